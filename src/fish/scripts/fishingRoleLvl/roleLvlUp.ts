import { ArmatureDisplay, Label, ProgressBar, instantiate, type Node, type Prefab } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { roleLvlFishItem } from '../../pop/roleLvlFishItem';
import { ManorGuideTarget } from '../fishOrder/orderPopChain';
import { RodLvlMgr } from '../fishingRodLvl/RodLvlMgr';
import { RoleLvlMgr } from './RoleLvlMgr';
import { roleLvlCfg } from './roleLvlCfg';
import { expShare, expText } from './roleLvlShare';

/** The level that opens the fish collection's guide finger when it opens a pool. */
const COLLECTION_GUIDE_LVL = 2;

/** Click data of a fish card, handed on as the fish detail's page data. */
type FishClickData = { fishId: number };

/** The next pool above level `lvl` and the levels still missing to it (never below 0). */
export function nextPool(lvl: number): { lvl: number; missing: number } {
  let next = roleLvlCfg.getRoleLvlUnlockNewPool(lvl);
  // Below the first pool the table answers 0: the first pool above the level is the next one.
  if (next <= lvl) next = roleLvlCfg.getRoleLvlUnlockFishes().find((e) => e.roleLevel > lvl)?.roleLevel ?? lvl;
  return { lvl: next, missing: Math.max(0, next - lvl) };
}

/** The level-up pop-up: the new level, and the pool it opens or how far the next pool is. */
export class roleLvlUp extends baseTs {
  roleDrag: ArmatureDisplay = null!;
  progBar: ProgressBar = null!;
  txtProg: Label = null!;
  txtLvl: Label = null!;
  unlockNode: Node = null!;
  unlockLabel: Label = null!;
  lockNode: Node = null!;
  lockLabel: Label = null!;
  needLvlLabel: Label = null!;
  fishItem: Prefab = null!;
  fishItemParent: Node = null!;
  /** Nothing plays it. */
  lightDrag: ArmatureDisplay | null = null;

  init(): void {
    const mgr = RoleLvlMgr.Inst;
    const lvl = mgr.getRoleLvl();
    this.roleDrag.playAnimation('idle_lv' + RodLvlMgr.Inst.getRodLvl(), 0);
    this.progBar.progress = expShare(mgr.getRoleExp(), mgr.getTotalExp());
    this.txtProg.string = expText(mgr.getRoleExp(), mgr.getTotalExp());
    this.txtLvl.string = 'Lv' + lvl;
    const opensPool = roleLvlCfg.isCurrLvlUnlockPool(lvl);
    if (roleLvlCfg.isUnlockAllPools(lvl) || opensPool) {
      if (opensPool && lvl === COLLECTION_GUIDE_LVL) this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.Collection);
      this.unlockNode.active = true;
      this.lockNode.active = false;
      this.unlockLabel.string = roleLvlCfg.getPoolNameByRoleLvl(lvl);
      this.showFishes(roleLvlCfg.getFishArrayByRoleLvl(lvl), opensPool);
      return;
    }
    const next = nextPool(lvl);
    this.lockNode.active = true;
    this.unlockNode.active = false;
    this.lockLabel.string = roleLvlCfg.getPoolNameByRoleLvl(next.lvl);
    this.needLvlLabel.string = String(next.missing);
    this.showFishes(roleLvlCfg.getFishArrayByRoleLvl(next.lvl), false);
  }

  private showFishes(fishIds: number[] | undefined, markNew: boolean): void {
    this.fishItemParent.destroyAllChildren();
    for (const fishId of fishIds ?? []) {
      const card = instantiate(this.fishItem);
      this.fishItemParent.addChild(card);
      const comp = card.getComponent(roleLvlFishItem);
      if (!comp) continue;
      const data: FishClickData = { fishId };
      comp.showFishInfo(fishId, data, (clicked) => this.showPageFromBundle(pageTs.pageName.IllustrationMess, clicked as FishClickData));
      if (markNew) comp.showNewWordNode();
      else comp.hideNewWordNode();
    }
  }

  onClickClose(): void {
    RoleLvlMgr.Inst.setIsLvlUp(false);
    this.closePage();
    this.ListerEmit(NameTs.Role_LvlUp_Hide_Flag);
    this.ListerEmit(NameTs.Order_Task_Show_MainTip);
  }
}
