import type { Node, Vec2 } from '../../../engine';
import { UrlTs } from '../../../Script/common/UrlTs';
import { util } from '../../../Script/util/util';
import { catchLinks } from '../../pop/catchLinks';
import { GameMgr } from '../GameMgr';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { hasNumbers } from '../replyCheck';
import { parseCfgValue } from '../serverCfg';
import { orderTaskCfg, orderTaskState, type OrderTaskRow } from './orderTaskCfg';

/** Delivered count of one target fish. */
export interface OrderProgress {
  fishId: number;
  currentNum: number;
}

/** The order record of the user record and of the catch claim's reply. */
export interface orderTaskResponse {
  orderId: number;
  taskComplete: orderTaskState;
  processResponseDTOS?: OrderProgress[];
  /** Guide progress; only at login. */
  newState?: number;
}

/** What the order check reads of a role record or a draw reply. */
export interface OrderCheckRecord {
  unLock?: number;
  orderId: number;
  taskComplete: orderTaskState;
}

/** The opening-bonus task of a finished order's draw. */
const OPEN_BONUS_ORDER_FINISH = 9;

/** Reply of the draw index. */
export interface OrderTurnIndexReply {
  finishOrderNum: number;
  /** Draws left. */
  times: number;
}

/** Reply of the order draw. */
export interface OrderTurnActionReply extends OrderCheckRecord {
  /** The cell 1..8 the draw stops on. */
  rewardId: number;
  rewardNum: number;
  /** 1 red-envelope coins, 2 cash, 3 slot machine. */
  rewardType: number;
  /** For the slot machine: 1 coins, 2 cash. */
  specialRewardType: number;
}

/** The player's current order for the whole process; the server decides all progress. */
export class OrderTaskMgr {
  private static _inst: OrderTaskMgr | null = null;
  static get Inst(): OrderTaskMgr {
    if (!this._inst) this._inst = new OrderTaskMgr();
    return this._inst;
  }

  static destroy(): void {
    this._inst = null;
  }

  private orderId: number | null = null;
  private state: orderTaskState | null = null;
  private caught = new Map<number, number>();
  private isNewOrderOpen = false;
  private isUpdateOrderNum = false;
  private showCatchBtnGuide = false;
  private mainNodeWorldPos: Vec2 | null = null;
  private itemWorldPos = new Map<number, Vec2>();

  debugLog(msg: string, ...rest: unknown[]): void {
    console.log('[OrderTaskMgr] ' + msg, ...rest);
  }

  warnLog(msg: string, ...rest: unknown[]): void {
    console.warn('[OrderTaskMgr] ' + msg, ...rest);
  }

  /** Counts of fish the record does not list stay as they were. */
  initLoginData(rec: orderTaskResponse): void {
    this.orderId = rec.orderId;
    this.state = rec.taskComplete;
    for (const p of rec.processResponseDTOS ?? []) this.caught.set(p.fishId, p.currentNum);
  }

  getCurrOrderId(): number | null {
    return this.orderId;
  }

  getCurrOrderState(): orderTaskState | null {
    return this.state;
  }

  getIsNewPlayTask(): boolean {
    return this.orderId !== null && this.orderId <= 1;
  }

  getTaskFinishNumByFisyId(fishId: number): number {
    const n = this.caught.get(fishId);
    if (n === undefined) {
      this.warnLog(`getTaskFinishNumByFisyId fishId:${fishId}`);
      return 0;
    }
    return n;
  }

  getAllTaskFishes(): number[] {
    return this.orderId === null ? [] : orderTaskCfg.getTargetFishes(this.orderId);
  }

  /** Targets still short of their number, in table order. */
  getNeedTaskFishes(): number[] {
    if (this.orderId === null) return [];
    const id = this.orderId;
    return this.getAllTaskFishes().filter((fishId) => (this.caught.get(fishId) ?? 0) < orderTaskCfg.getTargetNumByFishId(id, fishId));
  }

  /** Forced by the order row's `noRandom`, or by the developer switch `isOrderFish` of util. */
  isMustOrderFish(): boolean {
    if (this.state !== orderTaskState.Unfinish || this.orderId === null) return false;
    if (util.isOrderFish) return true;
    const row = orderTaskCfg.getTaskCfg(this.orderId);
    return !!row && row.noRandom >= 1;
  }

  /** Whether a catch of this fish counts for the order, met or not. */
  getIsOrderFish(fishId: number): boolean {
    if (this.orderId === null) return false;
    return orderTaskCfg.getUnlockRoleLvl(this.orderId) <= RoleLvlMgr.Inst.getRoleLvl() && orderTaskCfg.getIsTaskFish(this.orderId, fishId);
  }

  getIsNewOrderOpen(): boolean {
    return this.isNewOrderOpen;
  }
  setIsNewOrderOpen(flag: boolean): void {
    this.isNewOrderOpen = flag;
  }

  resetTaskStatusMap(): void {
    this.caught.clear();
    this.state = orderTaskState.Unfinish;
  }

  setIsUpdateOrderNum(flag: boolean): void {
    this.isUpdateOrderNum = flag;
  }
  getIsUpdateOrderNum(): boolean {
    return this.isUpdateOrderNum;
  }
  setShowCatchBtnGuide(flag: boolean): void {
    this.showCatchBtnGuide = flag;
  }
  getShowCatchBtnGuide(): boolean {
    return this.showCatchBtnGuide;
  }

  setMainNodeWorldPos(pos: Vec2 | null): void {
    this.mainNodeWorldPos = pos;
  }
  getMainNodeWorldPos(): Vec2 | null {
    return this.mainNodeWorldPos;
  }
  setMainItemWorldPos(rowIndex: number, pos: Vec2): void {
    this.itemWorldPos.set(rowIndex, pos);
  }
  /** A fish that is not a target answers the position of row 0. */
  getMainItemWorldPos(fishId: number): Vec2 | undefined {
    const row = this.orderId === null ? 0 : orderTaskCfg.getOrderListIndex(this.orderId, fishId);
    return this.itemWorldPos.get(row);
  }
  getMainItemWorldPosByIndex(rowIndex: number): Vec2 | undefined {
    return this.itemWorldPos.get(rowIndex);
  }

  getUpdateOrderFishId(): number {
    return GameMgr.Inst.getFishId();
  }

  /**
   * Takes over the order id and state of a role record or a draw reply; when a new order opened
   * beyond the loaded table, refetches the table so that it stays one order ahead.
   */
  checkNewOrderOpen(rec: OrderCheckRecord): void {
    const opened = (rec.unLock ?? 0) > 0;
    this.orderId = rec.orderId;
    this.state = rec.taskComplete;
    if (!opened) return;
    this.isNewOrderOpen = true;
    this.debugLog('checkNewOrderOpen 新订单开启 id:' + rec.orderId);
    if (orderTaskCfg.isExistNextTaskCfg(rec.orderId)) return;
    this.debugLog('checkNewOrderOpen 需要向服务器请求订单配置表了');
    GameMgr.Inst.reqServerCfg([], (ok, map) => {
      if (!ok) return;
      const parsed = parseCfgValue(map ?? {}, 'orderTaskConfig');
      if (!parsed.ok) {
        this.warnLog(parsed.detail);
        this.debugLog('checkNewOrderOpen reqServerCfg Error');
        return;
      }
      orderTaskCfg.initTaskCfg(parsed.value as OrderTaskRow[]);
    });
  }

  reqTurnIndex(callback: (reply?: OrderTurnIndexReply) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.orderTurnIndex,
      target: owner,
      success: (data) => callback(hasNumbers<OrderTurnIndexReply>('[OrderTaskMgr] reqTurnIndex', data, ['finishOrderNum', 'times']) ? data : undefined),
      fail: (failure) => {
        util.toastNetResError(failure);
        callback();
      },
    });
  }

  /** `click` goes to the server as the draw page gives it. */
  reqTurnAction(ecpm: number, click: number, callback: (reply?: OrderTurnActionReply) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.orderTurnAction,
      data: { ecpm, click },
      target: owner,
      success: (data) => {
        const fields = ['rewardId', 'rewardNum', 'rewardType', 'orderId', 'taskComplete'] as const;
        if (!hasNumbers<OrderTurnActionReply>('[OrderTaskMgr] reqTurnAction', data, fields)) return callback();
        this.checkNewOrderOpen(data);
        callback(data);
        catchLinks.openBonus?.reqTaskFinish([OPEN_BONUS_ORDER_FINISH]);
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback();
      },
    });
  }
}
