/*
 * Fills a ring of prize cells and a list of targets from the order tables, then runs one draw from
 * click to prize. A click asks the server first; the reply fixes the destination cell and only
 * then starts the light. From there update moves the light frame by frame until enough time has
 * passed and it stands on that cell. After a short delay the page closes and hands the prize to
 * the next page. The reply and the drawn order's id are stored on the page between these stages.
 */
import { Label, instantiate, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { PageManage } from '../../../Script/controller/PageManage';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { catchLinks, guideAllFinished, guidePending } from '../../pop/catchLinks';
import type { SlotMachinePageData } from '../../pop/slotMachine';
import { OrderTaskMgr, type OrderTurnActionReply, type OrderTurnIndexReply } from './OrderTaskMgr';
import { orderInfoItem } from './orderInfoItem';
import { ManorGuideTarget } from './orderPopChain';
import { orderTaskCfg, orderTaskState } from './orderTaskCfg';
import { DrawRewardType, FALLBACK_CELL, prizePageData, stopCellOf } from './orderTurnPrize';
import { orderTurntableItem } from './orderTurntableItem';

/** Ring positions of cells 1..7 from cell 0's own (x, y), going round. */
const RING: ((x: number, y: number) => [number, number])[] = [
  (_x, y) => [0, y],
  (x, y) => [-x, y],
  (x) => [-x, 0],
  (x, y) => [-x, -y],
  (_x, y) => [0, -y],
  (x, y) => [x, -y],
  (x) => [x, 0],
];
const RING_SIZE = 8;
const CLOSE_DELAY = 0.5;

/** Frames between two steps of the light: 3 at the start, rising to 10 at `speedTime` seconds. */
export function framesPerStep(time: number, speedTime: number): number {
  // With speedTime 2, a time of 0.016 gives ceil(0.064 + 2) = 3 frames, 1 second gives 6, and
  // anything from 2 seconds on stays at 10 because the time is capped.
  return Math.ceil((Math.min(time, speedTime) / speedTime) * 8 + 2);
}

/**
 * The order draw: eight prize cells in a ring and the order's targets. The server decides the prize;
 * the light chases round, slows down and stops on the server's cell, then the prize is shown on the
 * slot machine or in the prize pop-up.
 */
export class orderTurntable extends baseTs {
  turntableItem: Node = null!;
  orderInfoItem: Node = null!;
  turnBtnLeftCntNode: Node = null!;
  turnBtnLeftCntlbl: Label = null!;
  /** Always hidden. */
  turnBtnFreeNode: Node = null!;
  finishOrderNum: Label = null!;
  maskNode: Node = null!;
  guideHand: Node | null = null;

  private cells: orderTurntableItem[] = [];
  _isTurning = false;
  _turnTotalTime = 2.5;
  _turnSpeedTime = 2;
  _currTurnTime = 0;
  _updateCnt = 0;
  _destId = FALLBACK_CELL;
  _currId = 0;
  private isNewPlayerOrder = false;
  /**
   * Taken at the click, so the prize title does not depend on which order the manager holds when
   * the reply arrives.
   */
  private drawnOrderId = 0;
  private reply: OrderTurnActionReply | null = null;

  constructor() {
    super();
    // The page plays its entrance itself, unless the guide takes over.
    this.isAni = false;
  }

  init(): void {
    const mgr = OrderTaskMgr.Inst;
    const id = mgr.getCurrOrderId();
    this.isNewPlayerOrder = mgr.getIsNewPlayTask();
    this.buildRing();
    this.buildTargets(id === null ? [] : (orderTaskCfg.getTaskCfg(id)?.orderTarget ?? []));
    mgr.reqTurnIndex((reply) => reply && this._showTurnbtnAndText(reply), this.node);
    // Read before finish is called below, because the answer also chooses which step to finish.
    const first = guidePending('FIRST_TURN');
    if (catchLinks.guide && (first || guidePending('SECOND_TURN'))) {
      const guide = catchLinks.guide;
      const target = this.turnBtnLeftCntNode.parent ?? this.node;
      this.scheduleOnce(() => guide.show({ target, isMask: false }), 0);
      guide.finish(first ? 'FIRST_TURN' : 'SECOND_TURN');
    } else {
      PageManage.singleton?.showAni(this.node);
    }
  }

  private buildRing(): void {
    const rows = orderTaskCfg.getTurnItemCfg();
    if (rows.length !== RING_SIZE) console.warn('[orderTurntable] the draw has ' + rows.length + ' cells, not ' + RING_SIZE);
    const { x, y } = this.turntableItem;
    // RING has places for cells 1 to 7 only, so extra rows are cut off. If cell 0 stands at (-200,
    // 200), cell 1 goes to (0, 200), cell 2 to (200, 200) and cell 3 to (200, 0).
    rows.slice(0, RING_SIZE).forEach((row, r) => {
      const cell = r === 0 ? this.turntableItem : instantiate(this.turntableItem);
      if (r > 0) {
        this.turntableItem.parent?.addChild(cell);
        cell.setPosition(...RING[r - 1](x, y));
      }
      const item = cell.getComponent(orderTurntableItem);
      if (!item) return;
      item.showItemInfo(row);
      this.cells.push(item);
    });
  }

  private buildTargets(targets: { fishId: number; targetNum: number }[]): void {
    const mgr = OrderTaskMgr.Inst;
    targets.forEach((t, i) => {
      // The first target uses the row already in the page and the others are clones of it; with no
      // targets that row is hidden below.
      const n = i === 0 ? this.orderInfoItem : instantiate(this.orderInfoItem);
      if (i > 0) this.orderInfoItem.parent?.addChild(n);
      n.getComponent(orderInfoItem)?.showItemInfo(t.fishId, mgr.getTaskFinishNumByFisyId(t.fishId), t.targetNum);
    });
    this.orderInfoItem.active = targets.length > 0;
  }

  _showTurnbtnAndText(reply: OrderTurnIndexReply): void {
    this.turnBtnLeftCntNode.active = true;
    this.turnBtnFreeNode.active = false;
    const hand = this.guideHand;
    // The hand is made invisible for a newcomer order, shown when a prize is waiting, and
    // otherwise destroyed for good.
    if (this.isNewPlayerOrder) {
      if (hand?.isValid) hand.opacity = 0;
      this.maskNode.active = false;
    } else if (OrderTaskMgr.Inst.getCurrOrderState() === orderTaskState.NotGet) {
      if (hand?.isValid) hand.opacity = 255;
      this.maskNode.active = false;
    } else {
      this.destroyHand();
    }
    this.turnBtnLeftCntlbl.string = String(reply.times);
    this.finishOrderNum.string = String(reply.finishOrderNum);
  }

  private destroyHand(): void {
    if (this.guideHand?.isValid) this.guideHand.destroy();
    this.guideHand = null;
  }

  onClickTurnBtn(): void {
    if (this._isTurning) return;
    const mgr = OrderTaskMgr.Inst;
    if (mgr.getCurrOrderState() !== orderTaskState.NotGet) {
      util.toast('完成订单可领取奖励');
      return;
    }
    // Raised before the request goes out, since _isTurning stays false until the reply. A failed
    // reply lowers it again so the player can retry.
    this.maskNode.active = true;
    // Kept from the moment of the click, so both tracking calls of one draw agree.
    const inGuide = !guideAllFinished();
    if (inGuide) TrackMgr.JL_Rookieprocess({ activity: '点击订单抽奖' });
    const drawnId = mgr.getCurrOrderId() ?? 0;
    // The draw shows no video: its eCPM is 0.
    mgr.reqTurnAction(
      0,
      0,
      (reply) => {
        if (!reply) {
          this.maskNode.active = false;
          return;
        }
        this.drawnOrderId = drawnId;
        this.reply = reply;
        // The list is cut to the cells really built, so the destination is an index the light can
        // reach.
        this._destId = stopCellOf(reply, orderTaskCfg.getTurnItemCfg().slice(0, this.cells.length));
        this.startLight();
        TrackMgr.OrderTask('点击成功领取id' + drawnId + '订单任务奖励');
        if (inGuide) TrackMgr.JL_Rookieprocess({ activity: '点击获得订单抽奖奖励' });
      },
      this.node,
    );
  }

  private startLight(): void {
    this.destroyHand();
    this._currTurnTime = 0;
    this._updateCnt = 0;
    this._isTurning = true;
  }

  /**
   * Counts frames and moves the light one cell when the count reaches the current step length.
   * Running out of time does not stop it at once: if 2.5 seconds have passed with the light on
   * cell 3 and the destination is 5, it takes two more steps of 10 frames each.
   */
  update(dt: number): void {
    if (!this._isTurning || this.cells.length === 0) return;
    this._currTurnTime += dt;
    this._updateCnt += 1;
    if (this._updateCnt < framesPerStep(this._currTurnTime, this._turnSpeedTime)) return;
    this._updateCnt = 0;
    this.cells[this._currId].setLightVisible(false);
    this._currId = (this._currId + 1) % this.cells.length;
    this.cells[this._currId].setLightVisible(true);
    if (this._currTurnTime >= this._turnTotalTime && this._currId === this._destId) this._stopTurnAction();
  }

  _stopTurnAction(): void {
    this._isTurning = false;
    const reply = this.reply;
    if (!reply) return;
    const prize = prizePageData(reply, this.isNewPlayerOrder, this.drawnOrderId);
    this.scheduleOnce(() => {
      this.maskNode.active = false;
      this.closePage(undefined, false);
      if (reply.rewardType !== DrawRewardType.Slot) {
        this.showPageFromBundle(pageTs.pageName.NewPrizePop, prize);
        return;
      }
      // A slot prize is played on the slot machine first; the prize pop-up opens from its
      // callback, with the data prepared before the delay.
      const slot: SlotMachinePageData = {
        num: reply.rewardNum,
        isWXCash: reply.specialRewardType === DrawRewardType.WxCash,
        cb: () => this.showPageFromBundle(pageTs.pageName.NewPrizePop, prize),
      };
      this.showPageFromBundle(pageTs.pageName.SlotMachine, slot);
    }, CLOSE_DELAY);
  }

  onClickGoBtn(): void {
    this.closePage();
    this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.CatchBtn);
  }

  onClickCloseBtn(): void {
    this.closePage();
  }

  /**
   * Runs however the page goes away. The catch button hint is requested only between two guide
   * steps: the second draw is no longer pending and the wallet click still is.
   */
  onDisable(): void {
    if (guidePending('WALLET_CLICK') && !guidePending('SECOND_TURN')) OrderTaskMgr.Inst.setShowCatchBtnGuide(true);
  }
}
