/**
 * The sign-in prize wheel: a few spins a day, the first one free. The client picks a slot by the slots' weights
 * and names it; the server checks that the slot can be drawn and that a spin is left today, records the spin and
 * pays a coin prize. Bait lives on the device, so a bait prize is only recorded here; a buff prize raises the
 * coins of the player's sales by its percent for the rest of the day (`coinBuffPercent`).
 */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { prizeInfo } from '../../../src/Script/common/faceTs';
import type { TurntableActionReply, TurntableConfig, TurntableIndexReply } from '../../../src/fish/pop/turntableData';
import type { Db, Migration } from '../../db';
import { ApiError, ReplyCode } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { wholeField } from '../bodyFields';
import { dayKey } from '../game/gameState';
import { creditCoins } from '../wallet/balance';

/** Spins a player has each day. */
export const SPINS_PER_DAY = 5;

/** The eight slots in wheel order; a slot of weight 0 is shown but never drawn. */
export const TURNTABLE_SLOTS: readonly TurntableConfig[] = [
  { id: 1, weight: 30, awardType: prizeInfo.coin, awardValue: 100 },
  { id: 2, weight: 15, awardType: prizeInfo.bait, awardValue: 2 },
  { id: 3, weight: 20, awardType: prizeInfo.coin, awardValue: 300 },
  { id: 4, weight: 8, awardType: prizeInfo.buff, awardValue: 10 },
  { id: 5, weight: 12, awardType: prizeInfo.coin, awardValue: 500 },
  { id: 6, weight: 10, awardType: prizeInfo.bait, awardValue: 5 },
  { id: 7, weight: 5, awardType: prizeInfo.coin, awardValue: 1000 },
  { id: 8, weight: 0, awardType: prizeInfo.coin, awardValue: 10000 },
];

const migrations: Migration[] = [
  {
    id: 'turntable-1',
    sql: `
      CREATE TABLE turntable_spin (
        player_id INTEGER NOT NULL REFERENCES players(id),
        day TEXT NOT NULL,
        slot_id INTEGER NOT NULL,
        award_type INTEGER NOT NULL,
        award_value INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX turntable_spin_day ON turntable_spin (player_id, day);
    `,
  },
];

function spinsToday(ctx: ApiContext): number {
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM turntable_spin WHERE player_id = ? AND day = ?').get(ctx.playerId, dayKey(ctx.now)) as { n: number };
  return row.n;
}

/** The coin buff in force: the highest buff the wheel gave today, in percent; 0 without one. */
export function coinBuffPercent(db: Db, playerId: number, nowMs: number): number {
  const row = db
    .prepare('SELECT MAX(award_value) AS best FROM turntable_spin WHERE player_id = ? AND day = ? AND award_type = ?')
    .get(playerId, dayKey(nowMs), prizeInfo.buff) as { best: number | null };
  return row.best ?? 0;
}

function turntableIndex(ctx: ApiContext): TurntableIndexReply {
  const used = spinsToday(ctx);
  return { firstSign: used === 0, signNum: Math.max(0, SPINS_PER_DAY - used), turntableConfigs: TURNTABLE_SLOTS.map((s) => ({ ...s })) };
}

function turntableAction(ctx: ApiContext): TurntableActionReply {
  const id = wholeField(ctx.body, 'id', 1, 1000);
  const slot = TURNTABLE_SLOTS.find((s) => s.id === id);
  if (!slot || slot.weight <= 0) throw new ApiError(ReplyCode.BadRequest, '转盘奖励不存在');
  const used = spinsToday(ctx);
  if (used >= SPINS_PER_DAY) throw new ApiError(ReplyCode.BadRequest, '今日抽奖次数已用完');
  ctx.db
    .prepare('INSERT INTO turntable_spin (player_id, day, slot_id, award_type, award_value, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ctx.playerId, dayKey(ctx.now), slot.id, slot.awardType, slot.awardValue, ctx.now);
  if (slot.awardType === prizeInfo.coin) creditCoins(ctx.db, ctx.playerId, slot.awardValue);
  return { awardType: slot.awardType, awardValue: slot.awardValue, signNum: SPINS_PER_DAY - used - 1 };
}

export const turntableModule: ApiModule = {
  name: 'turntable',
  migrations,
  routes: [playerRoute(UrlTs.turntableIndex, turntableIndex), playerRoute(UrlTs.turntableAction, turntableAction, { once: true })],
};
