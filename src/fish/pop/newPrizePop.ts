import { Label, Vec2, find, instantiate, tween, type Node, type Prefab } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { PopType } from '../../Script/common/faceTs';
import { NameTs } from '../../Script/common/NameTs';
import { pageTs } from '../../Script/common/pageTs';
import { soundController } from '../../Script/controller/soundController';
import { util } from '../../Script/util/util';
import { GameMgr } from '../scripts/GameMgr';
import { OrderTaskMgr } from '../scripts/fishOrder/OrderTaskMgr';
import { RodLvlMgr } from '../scripts/fishingRodLvl/RodLvlMgr';
import { catchLinks } from './catchLinks';
import { newPrizeItem } from './newPrizeItem';
import type { NewPrizePopPageData, PrizeItemData } from './newPrizePopData';
import { roleLvlFishItem } from './roleLvlFishItem';

const CHAT_ENTRY_PATH = 'Canvas/UiBox/ui/chatRoomBtn';
const FLY_SECONDS = 0.5;

/** A cell that flies when the pop-up closes: its holder and where it goes (world space). */
interface FlyingCell {
  holder: Node;
  target: Vec2 | null;
}

interface UnlockFlags {
  chat: boolean;
  rod: boolean;
  bonus: boolean;
}

/** Slot of each cell by the number of cells: three cells leave slot 1 empty. */
const SLOTS_BY_COUNT: Record<number, number[]> = { 1: [0], 2: [0, 1], 3: [0, 2, 3], 4: [0, 1, 2, 3] };

function unlockFlags(): UnlockFlags {
  return {
    chat: GameMgr.Inst.getIsPlayChatBtnUnlock(),
    rod: RodLvlMgr.Inst.getIsPlayRodBtnUnlock(),
    bonus: catchLinks.openBonus?.isPlayOpenBonusBtnUnlock() ?? false,
  };
}

/**
 * The prize pop-up that ends most rewards. Its close presents them: an order fish flies to the order
 * board, a pending unlock flies to its button, coins and piggy coins fly to the HUD and are credited,
 * and the role bar animates; a cash prize goes on to the cash receipt.
 */
export class newPrizePop extends baseTs {
  titleLbl: Label = null!;
  /** Four cell slots: row 0 holds slots 0 and 1, row 1 slots 2 and 3. */
  items: Node[] = [];
  itemParents: Node[] = [];
  prefabParent: Node = null!;
  awardItem: Node = null!;
  fishPrefab: Prefab = null!;
  btnItem: Node = null!;
  content: Node = null!;
  bgNode: Node = null!;

  /** Kept from the page data; nothing here acts on them. */
  callback: (() => void) | null = null;
  fullPiggy = false;
  private cellCount = 0;
  private coins = 0;
  private piggy = 0;
  private cash = 0;
  private hasCash = false;
  private fishCell: FlyingCell | null = null;
  private unlockCell: FlyingCell | null = null;
  private closing = false;
  /** The rows' heights as the prefab lays them out, before a single row is moved down. */
  private rowYs: number[] | null = null;

  init(data: NewPrizePopPageData): void {
    this.callback = data.callback ?? null;
    this.fullPiggy = !!data.fullPiggy;
    this.titleLbl.string = data.title ? data.title : '恭喜获得';
    const rows: PrizeItemData[] = Array.isArray(data.items) ? data.items : [];
    if (rows.length > 0) util.showInterAd();
    const flags = unlockFlags();
    const unlockPending = flags.chat || flags.rod || flags.bonus;
    this.cellCount = rows.length + (unlockPending ? 1 : 0);
    if (unlockPending) this.unlockCell = this.placeUnlockCell(rows.length, flags);
    rows.forEach((row, i) => this.placeRow(row, i));
    this.layoutSlots();
  }

  private holderAt(position: number): Node {
    const holder = instantiate(this.prefabParent);
    holder.setPosition(0, 0);
    holder.active = true;
    const slot = this.items[SLOTS_BY_COUNT[this.cellCount]?.[position] ?? position];
    slot.addChild(holder);
    return holder;
  }

  private placeUnlockCell(position: number, flags: UnlockFlags): FlyingCell {
    const holder = this.holderAt(position);
    this.btnItem.parent = holder;
    this.btnItem.setPosition(0, 0);
    this.btnItem.active = true;
    const shown = flags.chat ? 0 : flags.rod ? 1 : 2;
    this.btnItem.children.forEach((c, i) => (c.active = i === shown));
    let target: Vec2 | null;
    if (flags.chat) target = find(CHAT_ENTRY_PATH)?.convertToWorldSpaceAR(new Vec2(0, 0)) ?? null;
    else if (flags.rod) target = RodLvlMgr.Inst.getMainPageRodBtnWorldPos();
    else target = catchLinks.openBonus?.mainPageBonusBtnWorldPos() ?? null;
    return { holder, target };
  }

  private placeRow(row: PrizeItemData, position: number): void {
    const holder = this.holderAt(position);
    if (row.tp === PopType.OrderFish) {
      const card = instantiate(this.fishPrefab);
      holder.addChild(card);
      card.getComponent(roleLvlFishItem)?.setOrderFishDisplay(row.para);
      this.fishCell = { holder, target: row.exPara instanceof Vec2 ? row.exPara : null };
      return;
    }
    const cell = instantiate(this.awardItem);
    cell.setPosition(0, 0);
    cell.active = true;
    holder.addChild(cell);
    cell.getComponent(newPrizeItem)?.showItemInfo(row);
    // A later row of the same kind replaces an earlier one.
    if (row.tp === PopType.Cash) {
      this.cash = row.para;
      this.hasCash = true;
    } else if (row.tp === PopType.RedBag) {
      this.coins = row.para;
    } else {
      this.piggy = row.para;
    }
  }

  private layoutSlots(): void {
    const n = this.cellCount;
    if (n === 0) return;
    this.items[1].active = n !== 1 && n !== 3;
    this.itemParents[1].active = n >= 3;
    // One row alone takes the lower row's place, below the band the toasts show in.
    this.rowYs ??= this.itemParents.map((row) => row.y);
    const [top, bottom] = this.rowYs;
    this.itemParents[0].y = n >= 3 ? top : bottom;
  }

  onClickCloseBtn(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.fishCell || this.unlockCell) {
      this.flyAway();
      return;
    }
    if (this.hasCash) {
      this.showPageFromBundle(pageTs.pageName.OrderCashout, { cashCnt: this.cash });
    } else {
      this.coinEffect();
      this.ListerEmit(NameTs.Role_LvlUp_AddExp_Anim);
    }
    this.closePage();
  }

  private coinEffect(): void {
    this.ListerEmit(NameTs.Effect_Gold_Play, this.coins, this.piggy);
    if (this.coins > 0) soundController.singleton?.playMusic(NameTs.Game_Music_RedPack, true);
    const bottles = catchLinks.driftBottle;
    const slot = bottles?.getCurrOpenBottleId() ?? 0;
    if (bottles && slot > 0) {
      bottles.setCurrOpenBottleId(0);
      this.ListerEmit(NameTs.Fly_DriftBottle_Effect, slot);
    }
  }

  private flyAway(): void {
    const flags = unlockFlags();
    const fish = this.fishCell;
    const unlock = this.unlockCell;
    if (unlock) {
      const how = fish ? 'both' : 'single';
      console.log(`[newPrizePop] _checkFlyNode ${how} isChatUnlock:` + flags.chat + ' isRodUnlock:' + flags.rod);
    }
    if (fish) this.fly(fish, unlock ? null : () => this.endFly());
    if (unlock) {
      this.fly(unlock, () => {
        this.announceUnlock(flags);
        this.endFly();
      });
    }
    this.coinEffect();
    this.content.active = false;
    this.bgNode.active = false;
  }

  private fly(cell: FlyingCell, arrived: (() => void) | null): void {
    const root = this.bgNode.parent ?? this.node;
    const from = cell.holder.convertToWorldSpaceAR(new Vec2(0, 0));
    cell.holder.parent = root;
    const start = root.convertToNodeSpaceAR(from);
    cell.holder.setPosition(start.x, start.y);
    const end = cell.target ? root.convertToNodeSpaceAR(cell.target) : start;
    tween(cell.holder)
      .to(FLY_SECONDS, { position: end, scale: 0.3 })
      .call(() => arrived?.())
      .start();
  }

  private announceUnlock(flags: UnlockFlags): void {
    const sent: [string, boolean][] = [
      [NameTs.Set_ChatBtn_Display, flags.chat],
      [NameTs.Set_RodBtn_Display, flags.rod],
      [NameTs.OpenBonus_Icon_Status, flags.bonus],
    ];
    for (const [name, on] of sent) {
      if (!on) continue;
      console.log('[newPrizePop] announceUnlock ' + name + ' true');
      this.ListerEmit(name, true);
    }
  }

  private endFly(): void {
    this.closePage(undefined, false);
    if (OrderTaskMgr.Inst.getIsUpdateOrderNum()) this.ListerEmit(NameTs.Order_Task_Show_ItemEffect);
    // A cash prize goes on to its receipt, whose close continues the chain instead of the role bar.
    if (this.hasCash) this.showPageFromBundle(pageTs.pageName.OrderCashout, { cashCnt: this.cash });
    else this.ListerEmit(NameTs.Role_LvlUp_AddExp_Anim);
  }
}
