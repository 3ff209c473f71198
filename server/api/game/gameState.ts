import { orderTaskState } from '../../../src/fish/scripts/fishOrder/orderTaskCfg';

/** A daily counter: the count of the day named by `day` (local date, YYYY-MM-DD). */
export interface DailyCount {
  day: string;
  times: number;
}

/** One player's game progress as the server keeps it. */
export interface GameState {
  roleLevel: number;
  roleExp: number;
  roleVideo: DailyCount;
  rodLevel: number;
  star: number;
  rodExp: number;
  rodVideo: DailyCount;
  orderId: number;
  taskComplete: orderTaskState;
  /** Delivered count per target fish id of the current order. */
  progress: Record<string, number>;
  /** Guide progress as the login record reports it (1 fresh, 2, 3, 6, 7, 8 done). */
  newState: number;
  freeSaleUsed: boolean;
  sales: number;
  finishOrderNum: number;
  /** Draws earned by finished orders and not yet taken. */
  turnTimes: number;
  /** Withdrawals whose coin rebate has been paid. */
  rebatesPaid: number;
  /** Coins of the last rebate paid, answered again to a retry of it. */
  lastRebatePoint: number;
}

export function newGameState(): GameState {
  return {
    roleLevel: 1,
    roleExp: 0,
    roleVideo: { day: '', times: 0 },
    rodLevel: 1,
    star: 0,
    rodExp: 0,
    rodVideo: { day: '', times: 0 },
    orderId: 0,
    taskComplete: orderTaskState.Unfinish,
    progress: {},
    newState: 1,
    freeSaleUsed: false,
    sales: 0,
    finishOrderNum: 0,
    turnTimes: 0,
    rebatesPaid: 0,
    lastRebatePoint: 0,
  };
}

/** The local calendar day of a time, the key of the daily counters. */
export function dayKey(nowMs: number): string {
  const d = new Date(nowMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Today's count of a daily counter. */
export function timesToday(c: DailyCount, nowMs: number): number {
  return c.day === dayKey(nowMs) ? c.times : 0;
}

export function countToday(c: DailyCount, nowMs: number): DailyCount {
  return { day: dayKey(nowMs), times: timesToday(c, nowMs) + 1 };
}
