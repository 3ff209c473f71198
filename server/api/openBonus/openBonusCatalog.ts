/**
 * The seven-day opening bonus's tasks and daily awards, and the facts each task counts. Every count comes from
 * what the server itself recorded (sales, levels, rod stars, orders, withdrawals, envelopes), never from
 * the client's report.
 */
import { TaskType } from '../../../src/fish/scripts/openBonus/openBonusData';
import type { Db } from '../../db';
import { loadGameState } from '../game/gameStore';
import { starsOfFace } from '../game/rodRules';
import { CashOutState } from '../wallet/cashOptions';

export const BONUS_DAYS = 7;
/** Daily progress a day's awards are measured against. */
export const DAILY_TOTAL = 100;

/** The task types a task row can title; the others are never served. */
export type ServedTaskType = Exclude<TaskType, TaskType.OrderFinishTotal | TaskType.CatchFishTotal | TaskType.DriftBottleTotal>;

export interface BonusTaskRule {
  id: number;
  day: number;
  type: ServedTaskType;
  /** The count to reach; for `OrderFinish` the order level to finish. */
  target: number;
  /** Cash progress in yuan. */
  cash: number;
  daily: number;
  /** 1 when the claim takes a rewarded video. */
  ad: number;
}

export interface BonusAwardRule {
  id: number;
  day: number;
  at: number;
  /** 1 cash, 0 red-envelope coins. */
  type: number;
  coins: number;
  /** Yuan, for a cash award. */
  cash: number;
}

/**
 * Each day has the same three tasks with growing targets, and one day-specific task (type, target, cash). The
 * cash of all tasks adds up to the 168 yuan that the page's banner names as the activity's goal.
 */
const SPECIAL: Record<number, [ServedTaskType, number, number]> = {
  2: [TaskType.CashOutTotal, 1, 8],
  3: [TaskType.GroupChatRedTotal, 3, 8],
  4: [TaskType.RodStar, 3, 10],
  5: [TaskType.PigCashOutTotal, 1, 10],
  6: [TaskType.CashOutTotal, 2, 10],
  7: [TaskType.RodStar, 6, 10],
};

export const BONUS_TASKS: BonusTaskRule[] = Array.from({ length: BONUS_DAYS }, (_, i) => i + 1).flatMap((day) => {
  const rows: BonusTaskRule[] = [
    { id: day * 100 + 1, day, type: TaskType.SellFishTotal, target: 3 * day + 2, cash: 6, daily: 40, ad: 1 },
    { id: day * 100 + 2, day, type: TaskType.RoleLvl, target: day + 1, cash: 4, daily: 30, ad: 0 },
    { id: day * 100 + 3, day, type: TaskType.OrderFinish, target: day, cash: 6, daily: 30, ad: 1 },
  ];
  const special = SPECIAL[day];
  if (special) rows.push({ id: day * 100 + 4, day, type: special[0], target: special[1], cash: special[2], daily: 20, ad: 0 });
  return rows;
});

export const BONUS_AWARDS: BonusAwardRule[] = Array.from({ length: BONUS_DAYS }, (_, i) => i + 1).flatMap((day) => [
  { id: day * 10 + 1, day, at: 30, type: 0, coins: 300, cash: 0 },
  { id: day * 10 + 2, day, at: 60, type: 0, coins: 600, cash: 0 },
  { id: day * 10 + 3, day, at: DAILY_TOTAL, type: 1, coins: 0, cash: 0.3 },
]);

/** All task cash together: the activity's goal. */
export const BONUS_TOTAL = BONUS_TASKS.reduce((sum, t) => sum + t.cash, 0);

function countRows(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

/** Orders 0 and 1 are the new player's; order id o from 2 on is level o - 1. */
const FIRST_LEVEL_ORDER = 2;

/** The player's count for each served task type, as the server recorded it. */
export function taskCounts(db: Db, playerId: number): Record<ServedTaskType, number> {
  const s = loadGameState(db, playerId);
  const cashOuts = (kind: string) =>
    countRows(db, 'SELECT COUNT(*) AS n FROM cash_outs WHERE player_id = ? AND kind = ? AND state != ?', playerId, kind, CashOutState.Refused);
  let starsBefore = 0;
  for (let face = 1; face < s.rodLevel; face++) starsBefore += starsOfFace(face);
  return {
    // Every star the rod gained, over all its faces.
    [TaskType.RodStar]: starsBefore + s.star,
    [TaskType.SellFishTotal]: s.sales,
    [TaskType.GroupChatRedTotal]: countRows(db, 'SELECT COUNT(*) AS n FROM video_claims WHERE player_id = ? AND scene_type = 2', playerId),
    [TaskType.RoleLvl]: s.roleLevel,
    [TaskType.CashOutTotal]: cashOuts('wallet'),
    // Orders are finished in id order: the levels whose order is finished.
    [TaskType.OrderFinish]: Math.max(0, s.finishOrderNum - FIRST_LEVEL_ORDER),
    [TaskType.PigCashOutTotal]: cashOuts('piggy'),
  };
}

/**
 * A task's target and count as the record carries them: an order task names order ids (the order of level n is
 * id n + 1, and a count of n finished levels is id n + 1), every other task its plain numbers.
 */
export function servedNumbers(t: BonusTaskRule, current: number): { numOrLevel: number; currentNumOrLevel: number } {
  if (t.type === TaskType.OrderFinish) return { numOrLevel: t.target + 1, currentNumOrLevel: current + 1 };
  return { numOrLevel: t.target, currentNumOrLevel: current };
}
