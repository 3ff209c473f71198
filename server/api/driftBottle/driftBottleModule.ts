/**
 * Drift bottles: a catch claim may hand a player of group "B" a bottle in a free slot (`gainDriftBottle`), the
 * message request shows a floating bottle's message, and an answer of at least 8 characters pays it once.
 */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { filterAnswer, MIN_ANSWER_LENGTH } from '../../../src/fish/scripts/driftBottle/answerFilter';
import { BOTTLE_SLOTS, MAX_ANSWER_LENGTH, type DriftBottleAward, type DriftBottleMessage } from '../../../src/fish/scripts/driftBottle/driftBottleData';
import type { Db, Migration } from '../../db';
import { ApiError, ReplyCode } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { textField, wholeField } from '../bodyFields';
import { creditPiggy } from '../piggyBank/piggy';
import type { UserRecordContext } from '../user/userRecord';
import { creditCoins } from '../wallet/balance';
import { BOTTLE_MESSAGES } from './bottleMessages';

export const driftBottleRules = {
  /** Chance that a catch claim brings a bottle while a slot is free. */
  gainChance: 0.2,
  /** Coins of an answered bottle: a whole number drawn in this range. */
  point: { min: 200, max: 600 },
  /** Share of those coins that also goes into the piggy bank, in percent. */
  piggyPercent: 30,
};

const migrations: Migration[] = [
  {
    id: 'driftBottle-1',
    sql: `
      CREATE TABLE drift_bottles (
        player_id INTEGER NOT NULL REFERENCES players(id),
        slot INTEGER NOT NULL,
        message_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (player_id, slot)
      );
      CREATE TABLE drift_bottle_answers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id),
        slot INTEGER NOT NULL,
        message_id INTEGER NOT NULL,
        answer TEXT NOT NULL,
        point INTEGER NOT NULL,
        piggy_point INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
];

function floatingSlots(db: Db, playerId: number): number[] {
  const rows = db.prepare('SELECT slot FROM drift_bottles WHERE player_id = ? ORDER BY slot').all(playerId) as { slot: number }[];
  return rows.map((r) => r.slot);
}

/**
 * For the catch claim: maybe puts a bottle into the first free slot and answers that slot, else 0. Only players
 * of group "B" collect bottles.
 */
export function gainDriftBottle(db: Db, playerId: number, now: number, random: () => number): number {
  const row = db.prepare('SELECT ab_group FROM players WHERE id = ?').get(playerId) as { ab_group: string } | undefined;
  if (row?.ab_group !== 'B') return 0;
  const taken = floatingSlots(db, playerId);
  const free = BOTTLE_SLOTS.find((s) => !taken.includes(s));
  if (free === undefined || random() >= driftBottleRules.gainChance) return 0;
  const messageId = Math.floor(random() * BOTTLE_MESSAGES.length) % BOTTLE_MESSAGES.length;
  db.prepare('INSERT INTO drift_bottles (player_id, slot, message_id, created_at) VALUES (?, ?, ?, ?)').run(playerId, free, messageId, now);
  return free;
}

function slotOf(ctx: ApiContext): { slot: number; messageId: number } {
  const slot = wholeField(ctx.body, 'redBagNo', 1, BOTTLE_SLOTS.length);
  const row = ctx.db.prepare('SELECT message_id FROM drift_bottles WHERE player_id = ? AND slot = ?').get(ctx.playerId, slot) as
    | { message_id: number }
    | undefined;
  if (!row) throw new ApiError(ReplyCode.NotFound, '这个漂流瓶已经飘走了');
  return { slot, messageId: row.message_id };
}

function driftBagIndex(ctx: ApiContext): DriftBottleMessage {
  const { messageId } = slotOf(ctx);
  return BOTTLE_MESSAGES[messageId] ?? BOTTLE_MESSAGES[0];
}

function driftBagGetReward(ctx: ApiContext): DriftBottleAward {
  const answer = filterAnswer(textField(ctx.body, 'message', MAX_ANSWER_LENGTH * 4));
  const { slot, messageId } = slotOf(ctx);
  if (answer.length < MIN_ANSWER_LENGTH) throw new ApiError(ReplyCode.BadRequest, '请输入至少8个字');
  if (answer.length > MAX_ANSWER_LENGTH) throw new ApiError(ReplyCode.BadRequest, `回复最多${MAX_ANSWER_LENGTH}个字`);
  const { min, max } = driftBottleRules.point;
  const addPoint = min + Math.floor(ctx.random() * (max - min + 1));
  ctx.db.prepare('DELETE FROM drift_bottles WHERE player_id = ? AND slot = ?').run(ctx.playerId, slot);
  creditCoins(ctx.db, ctx.playerId, addPoint);
  const piggy = creditPiggy(ctx.db, ctx.playerId, Math.floor((addPoint * driftBottleRules.piggyPercent) / 100));
  ctx.db
    .prepare(
      'INSERT INTO drift_bottle_answers (player_id, slot, message_id, answer, point, piggy_point, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(ctx.playerId, slot, messageId, answer, addPoint, piggy.credited, ctx.now);
  return { addPoint, addPiggyPoint: piggy.credited };
}

export const driftBottleModule: ApiModule = {
  name: 'driftBottle',
  migrations,
  routes: [
    playerRoute(UrlTs.driftBagIndex, driftBagIndex),
    playerRoute(UrlTs.driftBagGetReward, driftBagGetReward, { once: true }),
  ],
  userRecord: (ctx: UserRecordContext) => ({ redNoList: floatingSlots(ctx.db, ctx.playerId) }),
};
