/** What the order draw's reply turns into: the cell the light stops on and the prize pop-up's rows. */
import { PopType } from '../../../Script/common/faceTs';
import type { NewPrizePopPageData } from '../../pop/newPrizePopData';
import type { OrderTurnActionReply } from './OrderTaskMgr';
import type { OrderTurnCell } from './orderTaskCfg';

/** The cell a reply without a usable cell id falls back to when no cell matches its prize. */
export const FALLBACK_CELL = 5;

/** Prize kinds of the draw reply (`rewardType`, and `specialRewardType` of the slot machine). */
export const DrawRewardType = { RedBag: 1, WxCash: 2, Slot: 3 } as const;

/**
 * The cell index to stop on: `rewardId` - 1 when it names a cell; otherwise the first cell showing
 * the prize, or the fixed fallback, so the light always stops and the page goes on.
 */
export function stopCellOf(reply: OrderTurnActionReply, cells: readonly OrderTurnCell[]): number {
  const index = reply.rewardId - 1;
  if (Number.isInteger(index) && index >= 0 && index < cells.length) return index;
  const exact = cells.findIndex((c) => c.typ === reply.rewardType && c.num === reply.rewardNum);
  const own = exact >= 0 ? exact : cells.findIndex((c) => c.typ === reply.rewardType);
  const fallback = own >= 0 ? own : Math.min(FALLBACK_CELL, Math.max(cells.length - 1, 0));
  console.error('[orderTurntable] rewardId ' + reply.rewardId + ' names no cell of ' + cells.length + '; stopping on cell ' + fallback);
  return fallback;
}

/** The pop-up row's kind: coins for a coin prize or a coin slot prize, cash otherwise. */
export function prizeRowType(rewardType: number, specialRewardType: number): PopType {
  if (rewardType === DrawRewardType.Slot) return specialRewardType === DrawRewardType.RedBag ? PopType.RedBag : PopType.Cash;
  return rewardType === DrawRewardType.WxCash ? PopType.Cash : PopType.RedBag;
}

/** The prize pop-up's data; the title names the order the draw paid for (`drawnOrderId`). */
export function prizePageData(reply: OrderTurnActionReply, isNewPlayerOrder: boolean, drawnOrderId: number): NewPrizePopPageData {
  return {
    title: isNewPlayerOrder ? '新手订单奖励' : drawnOrderId - 1 + '级订单奖励',
    items: [{ tp: prizeRowType(reply.rewardType, reply.specialRewardType), para: reply.rewardNum, exPara: 0 }],
  };
}
