import { List, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { roleLvlCfg, type PoolUnlockEntry } from '../fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { FishTotemMgr } from './FishTotemMgr';
import { fishTotemItem } from './fishTotemItem';

const HANDLE_LENGTH = 50;
const SCROLL_SECONDS = 0.5;
const SCROLL_OFFSET = 0.2;

/** The fish collection page (kept alive): one row per role level that opens a pool, fetched on every opening. */
export class fishTotem extends baseTs {
  Scrollbar: Node = null!;
  GuideNode: Node = null!;
  listV: List = null!;
  /** Taken once, at the first build. */
  private entries: PoolUnlockEntry[] = [];

  onLoad(): void {
    const handle = this.Scrollbar.getChildByName('handle');
    if (handle) handle.height = HANDLE_LENGTH;
    this.ListerOn(NameTs.Fish_Totem_Close_Page, () => this.closeBtn());
    this.entries = roleLvlCfg.getRoleLvlUnlockFishes();
  }

  onEnable(): void {
    TrackMgr.JL_Handbook({ activity: '图鉴弹窗展示' });
    FishTotemMgr.Inst.reqCollectIndex((ok) => {
      if (!ok || !this.isValid) return;
      this.listV.numItems = this.entries.length;
      this.listV.scrollTo(this.currentRow(), SCROLL_SECONDS, SCROLL_OFFSET);
    });
  }

  /** The last row the player's level has reached (row 0 when none). */
  private currentRow(): number {
    const lvl = RoleLvlMgr.Inst.getRoleLvl();
    let row = 0;
    this.entries.forEach((e, i) => {
      if (e.roleLevel <= lvl) row = i;
    });
    return row;
  }

  /** Runs on every opening; the page data is not read. */
  init(): void {
    this.ListerEmit(NameTs.Game_Set_Wallet_Parent, this.node);
    this.GuideNode.active = false;
  }

  onListVRender(row: Node, index: number): void {
    const entry = this.entries[index];
    if (entry) row.getComponent(fishTotemItem)?.sohwItemInfo(entry);
  }

  onListSelected(): void {}

  closeBtn(): void {
    TrackMgr.JL_Handbook({ activity: '关闭按钮点击' });
    this.ListerEmit(NameTs.Game_Recover_Wallet_Parent);
    this.closePage();
  }
}
