/*
 * Fills one row of the collection page and handles clicks on its fish cards. Cards are filled one
 * after another on timers and reused when the row is given another pool. A click on a card opens
 * the fish's detail page, and a click on its coin button either explains why there is nothing to
 * take or requests the reward from FishTotemMgr.
 */
import { Label, instantiate, type Node, type Prefab } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { roleLvlFishItem } from '../../pop/roleLvlFishItem';
import { orderTaskState } from '../fishOrder/orderTaskCfg';
import { OrderTaskMgr } from '../fishOrder/OrderTaskMgr';
import { roleLvlCfg, type PoolUnlockEntry } from '../fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { FishAwardStatus, FishTotemMgr } from './FishTotemMgr';
import type { IllustrationMessPageData } from './illustrationMess';

const CARD_STEP_SECONDS = 0.1;

/**
 * Claimable has no text on purpose of the lookup: a missing entry lets the click go on to the
 * reward request.
 */
const REFUSALS: Partial<Record<FishAwardStatus, string>> = {
  [FishAwardStatus.Taken]: '已领取',
  [FishAwardStatus.Catchable]: '钓鱼可获得该鱼类，快去钓鱼吧！',
  [FishAwardStatus.Locked]: '未解锁',
};

interface CardClickData {
  fishId: number;
}

/** A collection row: the role level that opens a pool and that pool's fishes, each with its coin button. */
export class fishTotemItem extends baseTs {
  nodeGray: Node = null!;
  nodeWhite: Node = null!;
  txtLvl: Label = null!;
  txtPool: Label = null!;
  fishItemParent: Node = null!;
  fishItemPrefab: Prefab = null!;
  /**
   * Fill callbacks of the latest entry, kept because unschedule needs the same function objects.
   */
  private cardTimers: (() => void)[] = [];

  sohwItemInfo(entry: PoolUnlockEntry): void {
    this.txtLvl.string = String(entry.roleLevel);
    this.txtPool.string = '级解锁' + roleLvlCfg.getPoolNameByRoleLvl(entry.roleLevel);
    const locked = RoleLvlMgr.Inst.getRoleLvl() < entry.roleLevel;
    this.nodeGray.active = locked;
    this.nodeWhite.active = !locked;
    // Fills still pending from the previous entry would write its fishes into this row, so they
    // are cancelled before the list is replaced.
    for (const t of this.cardTimers) this.unschedule(t);
    // A recycled row may hold more cards than this pool has fishes.
    this.fishItemParent.children.forEach((c, k) => {
      // With 5 cards and 3 fishes, cards 3 and 4 are hidden; fillCard switches a card on again
      // when it is needed.
      if (k >= entry.unlockFishes.length) c.active = false;
    });
    this.cardTimers = entry.unlockFishes.map((fishId, k) => {
      const fill = () => this.fillCard(k, fishId);
      // Card 0 has no delay, card 1 waits 0.1 seconds and card 3 waits 0.3.
      this.scheduleOnce(fill, CARD_STEP_SECONDS * k);
      return fill;
    });
  }

  private fillCard(k: number, fishId: number): void {
    let card = this.fishItemParent.children[k];
    // Lower cards are due earlier, so a new card is appended at exactly index k.
    if (!card) {
      card = instantiate(this.fishItemPrefab);
      card.parent = this.fishItemParent;
    }
    card.active = true;
    const comp = card.getComponent(roleLvlFishItem);
    if (!comp) return;
    const data: CardClickData = { fishId };
    comp.showFishInfo(fishId, data, (clicked, onCoinBtn) => this.onCardClick(comp, (clicked as CardClickData).fishId, !!onCoinBtn));
    comp.hideNewWordNode();
  }

  private onCardClick(card: roleLvlFishItem, fishId: number, onCoinBtn: boolean): void {
    if (!onCoinBtn) {
      const data: IllustrationMessPageData = { fishId };
      this.showPageFromBundle(pageTs.pageName.IllustrationMess, data);
      return;
    }
    const state = FishTotemMgr.Inst.getAwardStatus(fishId);
    const refusal = REFUSALS[state];
    if (refusal) {
      util.toast(refusal);
      return;
    }
    TrackMgr.JL_Handbook({ activity: '点击领取红包币奖励' });
    FishTotemMgr.Inst.reqGetReward(
      fishId,
      (ok, reply) => {
        if (!ok) return;
        // The reply may arrive after the card was destroyed, so the card is checked before it is
        // touched.
        if (card.isValid) card.showGrayNode('已领取');
        // A paid reward whose reply lacks its numbers arrives with `reply` undefined; the card
        // turns grey but no prize pop-up is requested.
        if (reply) this.ListerEmit(NameTs.Show_NewPrizePop, reply.addPoint, reply.addPiggyPoint);
        // fishTotem listens for this event and closes the whole page.
        if (OrderTaskMgr.Inst.getCurrOrderState() === orderTaskState.NotGet) this.ListerEmit(NameTs.Fish_Totem_Close_Page);
      },
      this.node,
    );
  }
}
