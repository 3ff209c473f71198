/**
 * The seven-day opening bonus for group "B": the index starts a player's activity on first sight, progress is
 * counted from the server's own records, and each task and each daily award is paid once, on its day or later,
 * while the activity runs.
 */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import type {
  OpenBonusDailyAwardReply,
  OpenBonusServerData,
  OpenBonusServerDaily,
  OpenBonusServerTask,
} from '../../../src/fish/scripts/openBonus/openBonusData';
import { TaskType } from '../../../src/fish/scripts/openBonus/openBonusData';
import type { Db, Migration } from '../../db';
import { ApiError, ReplyCode } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { codeListField, ecpmField, wholeField } from '../bodyFields';
import { creditCoins } from '../wallet/balance';
import { BONUS_AWARDS, BONUS_DAYS, BONUS_TASKS, BONUS_TOTAL, DAILY_TOTAL, servedNumbers, taskCounts } from './openBonusCatalog';

/**
 * Used both to count days and to place the activity's end.
 */
const DAY_MS = 86_400_000;
/** The server's numbers for a task or award: 1 taken, 2 claimable, 0 not yet. */
const ServerState = { Open: 0, Taken: 1, Claimable: 2 } as const;
/**
 * A numeric enum's values hold its member names as well as its numbers, so the filter keeps the
 * numbers. Types that no task uses are included, and a report may name them.
 */
const ALL_TASK_TYPES = Object.values(TaskType).filter((v): v is number => typeof v === 'number');

/**
 * One start per player, and one claim per player, kind and item. The claims' primary key makes a
 * second payment of the same item fail in the database even if a state check were passed. `point`
 * holds an award's coins and stays 0 for tasks.
 */
const migrations: Migration[] = [
  {
    id: 'openBonus-1',
    sql: `
      CREATE TABLE open_bonus_acts (
        player_id INTEGER PRIMARY KEY REFERENCES players(id),
        started_at INTEGER NOT NULL
      );
      CREATE TABLE open_bonus_claims (
        player_id INTEGER NOT NULL REFERENCES players(id),
        kind TEXT NOT NULL CHECK (kind IN ('task', 'award')),
        item_id INTEGER NOT NULL,
        point INTEGER NOT NULL DEFAULT 0,
        cash REAL NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (player_id, kind, item_id)
      );
    `,
  },
];

/** Local midnight of the day of `ms`. */
function dayStart(ms: number): number {
  // Calendar fields are read in the process's local time zone, so changing that zone moves every
  // activity's day borders.
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * One player's seven days, worked out anew from the stored start on each request; only the start
 * is stored.
 */
interface Activity {
  /** Local midnight of the first day. */
  start: number;
  /**
   * Exclusive: a request at exactly this time is already too late.
   */
  end: number;
  /** 1..7. */
  day: number;
}

/**
 * An unknown player counts as not in the group.
 */
function isGroupB(db: Db, playerId: number): boolean {
  const row = db.prepare('SELECT ab_group FROM players WHERE id = ?').get(playerId) as { ab_group: string } | undefined;
  return row?.ab_group === 'B';
}

/**
 * Gives null until the index has stored a start. Both times are cut to midnight first, so a start
 * at noon and a request three days later at any hour give day 4. Rounding absorbs days of 23 or 25
 * hours where clocks change, and the clamp keeps the day at 7 after the end.
 */
function activityOf(db: Db, playerId: number, now: number): Activity | null {
  const row = db.prepare('SELECT started_at FROM open_bonus_acts WHERE player_id = ?').get(playerId) as { started_at: number } | undefined;
  if (!row) return null;
  const start = dayStart(row.started_at);
  const day = Math.min(BONUS_DAYS, Math.max(1, Math.round((dayStart(now) - start) / DAY_MS) + 1));
  return { start, end: start + BONUS_DAYS * DAY_MS, day };
}

/**
 * Task and award ids are looked up by kind, so an equal number in the other kind would not count
 * as taken.
 */
function taken(db: Db, playerId: number, kind: 'task' | 'award'): Set<number> {
  const rows = db.prepare('SELECT item_id FROM open_bonus_claims WHERE player_id = ? AND kind = ?').all(playerId, kind) as { item_id: number }[];
  return new Set(rows.map((r) => r.item_id));
}

/**
 * Builds the whole record from the game's counts and the stored claims. The claim handlers take
 * their states from here as well, so what the player is shown and what can be paid follow the same
 * rules.
 */
function recordOf(ctx: ApiContext, act: Activity): OpenBonusServerData {
  const counts = taskCounts(ctx.db, ctx.playerId);
  const tasksTaken = taken(ctx.db, ctx.playerId, 'task');
  const awardsTaken = taken(ctx.db, ctx.playerId, 'award');
  // Adds up claimed tasks only; a finished but unclaimed one gives nothing. On day 1, claiming all
  // three gives 40 + 30 + 30 = 100.
  const dailyOf = (day: number) => BONUS_TASKS.filter((t) => t.day === day && tasksTaken.has(t.id)).reduce((n, t) => n + t.daily, 0);
  const tasks: OpenBonusServerTask[] = BONUS_TASKS.map((t) => {
    // Capped at the target, so 8 sales against a target of 5 read as 5.
    const current = Math.min(counts[t.type], t.target);
    // Taken is tested first because a claimed task usually still meets its target and would
    // otherwise look claimable again. A target reached ahead of its day stays open until that day.
    const state = tasksTaken.has(t.id)
      ? ServerState.Taken
      : current >= t.target && t.day <= act.day
        ? ServerState.Claimable
        : ServerState.Open;
    return {
      id: t.id,
      dayNum: t.day,
      cashAmount: t.cash,
      currencyOrSpeed: t.daily,
      taskType: String(t.type),
      state,
      ...servedNumbers(t, current),
      yesOrNoEnum: t.ad,
    };
  });
  // Awards need no day test here: a later day's tasks cannot be claimed yet, so its progress is 0
  // and below the lowest mark of 30.
  const dailys: OpenBonusServerDaily[] = Array.from({ length: BONUS_DAYS }, (_, i) => i + 1).map((day) => {
    const current = dailyOf(day);
    return {
      day,
      total: DAILY_TOTAL,
      current,
      dtoList: BONUS_AWARDS.filter((a) => a.day === day).map((a) => ({
        id: a.id,
        speedValue: a.at,
        type: a.type,
        state: awardsTaken.has(a.id) ? ServerState.Taken : current >= a.at ? ServerState.Claimable : ServerState.Open,
      })),
    };
  });
  // `currentSpeed` is the cash of claimed tasks, without the daily awards' cash. `countDownTime`
  // is the start in milliseconds as a string, not the time left.
  return {
    totalSpeed: BONUS_TOTAL,
    currentSpeed: BONUS_TASKS.filter((t) => tasksTaken.has(t.id)).reduce((n, t) => n + t.cash, 0),
    currentDay: act.day,
    countDownTime: String(act.start),
    endDay: BONUS_DAYS,
    detailVoList: tasks,
    speedVoList: dailys,
  };
}

/** No activity for other groups: a record without `totalSpeed`. */
const NO_ACTIVITY = { totalSpeed: 0 };

/**
 * The only place that starts an activity. The insert ignores an existing row, so later calls keep
 * the first start, and it guarantees the row that the cast below relies on. Unlike claims, this
 * still answers after the last day.
 */
function bonusIndex(ctx: ApiContext): OpenBonusServerData | typeof NO_ACTIVITY {
  if (!isGroupB(ctx.db, ctx.playerId)) return NO_ACTIVITY;
  ctx.db.prepare('INSERT OR IGNORE INTO open_bonus_acts (player_id, started_at) VALUES (?, ?)').run(ctx.playerId, ctx.now);
  return recordOf(ctx, activityOf(ctx.db, ctx.playerId, ctx.now) as Activity);
}

/** The activity while it runs; claims and reports outside it are refused. */
function runningActivity(ctx: ApiContext): Activity {
  const act = activityOf(ctx.db, ctx.playerId, ctx.now);
  // Not started and already over are told apart by reply code: NotFound here, BadRequest for an
  // ended activity.
  if (!act) throw new ApiError(ReplyCode.NotFound, '活动未开启');
  if (ctx.now >= act.end) throw new ApiError(ReplyCode.BadRequest, '活动已结束');
  return act;
}

/** The reported types are only a hint to refresh: the counts are the server's own. */
function bonusAddProgress(ctx: ApiContext): OpenBonusServerData {
  // Called for its check alone: a bad list is refused, and a good one has no effect on the counts.
  codeListField(ctx.body, 'taskTypes', ALL_TASK_TYPES);
  return recordOf(ctx, runningActivity(ctx));
}

/**
 * The `never` return type tells the compiler that nothing runs after a call, so a rule tested just
 * before is known to exist in the lines below.
 */
function refuse(message: string): never {
  throw new ApiError(ReplyCode.BadRequest, message);
}

/**
 * Pays a task by storing its claim; no balance is touched here. The cash then shows in
 * `currentSpeed`, and the daily points count toward that day's awards.
 */
function bonusTaskAward(ctx: ApiContext): Record<string, never> {
  // Only validated; the value affects neither the claim nor its amount.
  ecpmField(ctx.body);
  const id = wholeField(ctx.body, 'id', 1, 1_000_000);
  const taskType = wholeField(ctx.body, 'taskType', 1, 10);
  const act = runningActivity(ctx);
  const rule = BONUS_TASKS.find((t) => t.id === id);
  // The type must agree with the id: 101 sent with the role-level type is refused like an unknown
  // id.
  if (!rule || rule.type !== taskType) refuse('任务不存在');
  const task = recordOf(ctx, act).detailVoList.find((t) => t.id === id);
  // Tested before the general check below, which would otherwise tell a player who was already
  // paid that the task is unfinished.
  if (task?.state === ServerState.Taken) refuse('奖励已领取');
  if (task?.state !== ServerState.Claimable) refuse('任务未完成');
  ctx.db
    .prepare("INSERT INTO open_bonus_claims (player_id, kind, item_id, cash, created_at) VALUES (?, 'task', ?, ?, ?)")
    .run(ctx.playerId, id, rule.cash, ctx.now);
  return {};
}

function bonusDailyAward(ctx: ApiContext): OpenBonusDailyAwardReply {
  const id = wholeField(ctx.body, 'id', 1, 1_000_000);
  const act = runningActivity(ctx);
  const rule = BONUS_AWARDS.find((a) => a.id === id);
  if (!rule) refuse('奖励不存在');
  // Comes before the progress check so that a future day answers as locked, not as short of
  // progress. Earlier days' awards stay open while the activity runs.
  if (rule.day > act.day) refuse('奖励未解锁');
  const award = recordOf(ctx, act)
    .speedVoList.find((d) => d.day === rule.day)
    ?.dtoList.find((a) => a.id === id);
  if (award?.state === ServerState.Taken) refuse('奖励已领取');
  if (award?.state !== ServerState.Claimable) refuse('进度未达到');
  // The claim goes in before the coins: if the key already exists, the insert throws and nothing
  // is credited.
  ctx.db
    .prepare("INSERT INTO open_bonus_claims (player_id, kind, item_id, point, cash, created_at) VALUES (?, 'award', ?, ?, ?, ?)")
    .run(ctx.playerId, id, rule.coins, rule.cash, ctx.now);
  // A cash award has 0 coins, so it skips the credit; its amount is kept in the claim row only.
  if (rule.coins > 0) creditCoins(ctx.db, ctx.playerId, rule.coins);
  return { type: rule.type, redCurrency: rule.coins };
}

/**
 * Only the two paying routes are marked `once`; the index and the report can be repeated without
 * paying anything.
 */
export const openBonusModule: ApiModule = {
  name: 'openBonus',
  migrations,
  routes: [
    playerRoute(UrlTs.openBonusIndex, bonusIndex),
    playerRoute(UrlTs.openBonusAddProg, bonusAddProgress),
    playerRoute(UrlTs.openBonusTaskAward, bonusTaskAward, { once: true }),
    playerRoute(UrlTs.openBonusProgAward, bonusDailyAward, { once: true }),
  ],
};
