import { Label, Skeleton, Vec2, instantiate, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { AppInfo } from '../../../Script/server/qvsdk/Config/AppInfo';
import { tool } from '../../../Script/util/tool';
import { util } from '../../../Script/util/util';
import { catchLinks, guidePending } from '../../pop/catchLinks';
import { GameMgr } from '../GameMgr';
import { OrderTaskMgr } from './OrderTaskMgr';
import { orderInfoItem } from './orderInfoItem';
import { checkPopWindowAndHandTip, type ChainHost } from './orderPopChain';
import { orderTaskCfg, orderTaskState, type OrderTaskRow } from './orderTaskCfg';

const ROW_COUNT = 4;
/** Rows are laid out by then, so their positions are final. */
const RECORD_POS_DELAY = 0.5;

/** An order's cash value in yuan, without trailing zeros: 300000 gives "30", 7000 gives "0.7". */
export function orderAwardText(amount: number): string {
  return tool.toFixed(amount / 10000, 4) + '元';
}

/**
 * The order board of the main screen: the current order's title, value, target rows and state view.
 * Every reward flow ends here (`Order_Task_Show_MainTip`): it announces a new order, redraws and runs
 * the decision chain.
 */
export class orderMain extends baseTs {
  newOrderNode: Node = null!;
  lvlOrderNode: Node = null!;
  lblOrderNum: Label = null!;
  lblAward: Label = null!;
  orderInfoItem: Node = null!;
  unlock: Node = null!;
  lock: Node = null!;
  lblLockLvl: Label = null!;
  finish: Node = null!;
  btnNode: Node = null!;
  guideHand: Node = null!;
  spineEffect: Skeleton = null!;

  private rows: orderInfoItem[] = [];
  private isDebug = false;
  /** The new-order open effect plays: the chain runs once, when it ends. */
  private opening = false;
  private readonly chainHost: ChainHost = {
    emit: (name, arg) => this.ListerEmit(name, arg),
    showPage: (name, data) => this.showPage(name, data),
    showPageFromBundle: (name, data) => this.showPageFromBundle(name, data),
  };

  onLoad(): void {
    this.isDebug = AppInfo.isTest;
    this.buildRows();
    this.ListerOn(NameTs.Bundle_Config_Load_Over, () => this._initUI());
    this.ListerOn(NameTs.Order_Task_Show_MainTip, () => this.onShowMainTip());
    this.ListerOn(NameTs.Order_Task_Show_OpenEffect, () => this.onOpenEffect());
    this.ListerOn(NameTs.Order_Task_Show_ItemEffect, () => this.onItemEffect());
    this.ListerOn(NameTs.Order_Task_Show_Guide33, () => this._showGuideNode());
  }

  /** Row 0 is the template of the other three; the state views wait for the rule tables. Built at load, so an early redraw finds them. */
  private buildRows(): void {
    const parent = this.orderInfoItem.parent;
    for (let i = 0; i < ROW_COUNT; i++) {
      const n = i === 0 ? this.orderInfoItem : instantiate(this.orderInfoItem);
      if (i > 0) parent?.addChild(n);
      const row = n.getComponent(orderInfoItem);
      if (row) this.rows.push(row);
    }
    this.lock.active = false;
    this.finish.active = false;
    this.unlock.active = false;
  }

  private onShowMainTip(): void {
    if (OrderTaskMgr.Inst.getIsNewOrderOpen()) {
      this.showPageFromBundle(pageTs.pageName.OrderMainTip);
      return;
    }
    // One chain at a time: the effect's end redraws and runs it with whatever this flow brought.
    if (this.opening) return;
    this._initUI();
    this._checkPopWindowAndHandTip();
  }

  private onOpenEffect(): void {
    this._showOpenOrderEffect();
    const mgr = OrderTaskMgr.Inst;
    mgr.setIsNewOrderOpen(false);
    mgr.resetTaskStatusMap();
  }

  private onItemEffect(): void {
    const mgr = OrderTaskMgr.Inst;
    const id = mgr.getCurrOrderId();
    const index = id === null ? 0 : orderTaskCfg.getOrderListIndex(id, GameMgr.Inst.getFishId());
    mgr.setIsUpdateOrderNum(false);
    this.rows[index]?.playSpineEffect(() => this._showOrderItems());
  }

  private currentRow(): OrderTaskRow | undefined {
    const id = OrderTaskMgr.Inst.getCurrOrderId();
    if (id === null) {
      console.warn('[orderMain] _initUI no current order yet');
      return undefined;
    }
    return orderTaskCfg.getTaskCfg(id);
  }

  _initUI(): void {
    const row = this.currentRow();
    if (!row) return;
    OrderTaskMgr.Inst.setMainNodeWorldPos(this.lock.convertToWorldSpaceAR(new Vec2(0, 0)));
    this._showTopInfo(row);
    this._showOrderMainNode(row);
    this.unschedule(this.recordRowPositions);
    this.scheduleOnce(this.recordRowPositions, RECORD_POS_DELAY);
  }

  private _showTopInfo(row: OrderTaskRow): void {
    const isNew = OrderTaskMgr.Inst.getIsNewPlayTask();
    this.newOrderNode.active = isNew;
    this.lvlOrderNode.active = !isNew;
    if (!isNew) this.lblOrderNum.string = String(row.orderId - 1);
    this.lblAward.string = orderAwardText(row.amount);
  }

  private _showOrderMainNode(row: OrderTaskRow): void {
    const state = OrderTaskMgr.Inst.getCurrOrderState();
    const open = state === orderTaskState.Unfinish || state === orderTaskState.NotGet;
    const locked = state === orderTaskState.Lock;
    this.unlock.active = open;
    this.lock.active = locked;
    this.finish.active = !open && !locked;
    if (open) this._showOrderItems();
    if (locked) {
      // The locked order is the next one: its level is the current id.
      this.lblOrderNum.string = String(row.orderId);
      this.lblLockLvl.string = String(orderTaskCfg.getUnlockRoleLvl(row.orderId + 1));
    }
  }

  _showOrderItems(): void {
    const row = this.currentRow();
    if (!row) return;
    const mgr = OrderTaskMgr.Inst;
    this.rows.forEach((item, e) => {
      const target = row.orderTarget[e];
      item.node.active = !!target;
      if (target) item.showItemInfo(target.fishId, mgr.getTaskFinishNumByFisyId(target.fishId), target.targetNum);
    });
  }

  private recordRowPositions(): void {
    this.rows.forEach((item, i) => OrderTaskMgr.Inst.setMainItemWorldPos(i, item.getLblRedWordPos()));
  }

  /** The order guide over the board, while a new player's order waits for its draw. */
  _showGuideNode(): void {
    const first = guidePending('FIRST_ORDER');
    const pending = first || guidePending('SECOND_ORDER');
    if (OrderTaskMgr.Inst.getCurrOrderState() !== orderTaskState.NotGet || !pending || !catchLinks.guide) {
      if (this.isDebug) console.warn('[orderMain] _popGuide33Node 无需弹出');
      return;
    }
    const guide = catchLinks.guide;
    const target = this.guideHand.parent ?? this.node;
    guide.show({ target, isMask: false, callback: () => guide.finish(first ? 'FIRST_ORDER' : 'SECOND_ORDER') });
  }

  _showOpenOrderEffect(): void {
    const fx = this.spineEffect;
    this.opening = true;
    fx.node.active = true;
    fx.setCompleteListener(() => {
      fx.setCompleteListener(null);
      this.opening = false;
      fx.node.active = false;
      this._initUI();
      this._checkPopWindowAndHandTip();
    });
    fx.clearTracks();
    fx.setAnimation(0, 'play', false);
  }

  _checkPopWindowAndHandTip(): void {
    checkPopWindowAndHandTip(this.chainHost);
  }

  /** The get button: the draw page, or a toast once every order is done. */
  onClickGetBtn(): void {
    if (OrderTaskMgr.Inst.getCurrOrderState() === orderTaskState.Final) {
      util.toast('所有订单已完成');
      return;
    }
    this.showPageFromBundle(pageTs.pageName.OrderTurntable);
  }
}
