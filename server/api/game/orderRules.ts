import { orderTaskState, type OrderTaskRow } from '../../../src/fish/scripts/fishOrder/orderTaskCfg';
import type { orderTaskResponse } from '../../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { configValues } from '../../data/gameConfig';
import type { GameState } from './gameState';

export function orderRow(orderId: number): OrderTaskRow | undefined {
  return configValues.orderTaskConfig.find((o) => o.orderId === orderId);
}

/** The order record as the client reads it. */
export function orderRecord(s: GameState): orderTaskResponse {
  const row = orderRow(s.orderId);
  return {
    orderId: s.orderId,
    taskComplete: s.taskComplete,
    processResponseDTOS: (row?.orderTarget ?? []).map((t) => ({ fishId: t.fishId, currentNum: s.progress[t.fishId] ?? 0 })),
  };
}

/** Whether the fish is a target the current open order still needs. */
export function isNeededTarget(s: GameState, fishId: number): boolean {
  const row = orderRow(s.orderId);
  if (!row || s.taskComplete !== orderTaskState.Unfinish || row.unlock > s.roleLevel) return false;
  const t = row.orderTarget.find((x) => x.fishId === fishId);
  return !!t && (s.progress[fishId] ?? 0) < t.targetNum;
}

/** Counts one delivered fish; the last missing one finishes the order and earns a draw. */
export function deliverFish(s: GameState, fishId: number): boolean {
  if (!isNeededTarget(s, fishId)) return false;
  s.progress[fishId] = (s.progress[fishId] ?? 0) + 1;
  const row = orderRow(s.orderId) as OrderTaskRow;
  if (row.orderTarget.every((t) => (s.progress[t.fishId] ?? 0) >= t.targetNum)) {
    s.taskComplete = orderTaskState.NotGet;
    s.finishOrderNum += 1;
    s.turnTimes += 1;
  }
  return true;
}

/** Moves on to the next order after the draw; answers whether a new order opened. */
export function advanceOrder(s: GameState): boolean {
  const next = orderRow(s.orderId + 1);
  s.progress = {};
  if (!next) {
    s.taskComplete = orderTaskState.Final;
    return false;
  }
  s.orderId = next.orderId;
  s.taskComplete = next.unlock <= s.roleLevel ? orderTaskState.Unfinish : orderTaskState.Lock;
  return s.taskComplete === orderTaskState.Unfinish;
}

/** A locked order opens once the role level reaches it; answers whether it just did. */
export function unlockIfReady(s: GameState): boolean {
  const row = orderRow(s.orderId);
  if (s.taskComplete !== orderTaskState.Lock || !row || row.unlock > s.roleLevel) return false;
  s.taskComplete = orderTaskState.Unfinish;
  return true;
}
