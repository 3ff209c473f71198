/**
 * Wishes in bottles: an empty bottle's wish goes back to sea (`BottlePush`), and a red-envelope bottle carries
 * the wish of another player (`BottlePull`), or one of the sample senders' while no other player has written.
 */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { filterAnswer, MIN_ANSWER_LENGTH } from '../../../src/fish/scripts/driftBottle/answerFilter';
import type { Migration } from '../../db';
import { ApiError, ReplyCode } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { textField } from '../bodyFields';
import { BOTTLE_MESSAGES } from '../driftBottle/bottleMessages';

/** Longest wish the edit box takes. */
const MAX_WISH_LENGTH = 50;

const migrations: Migration[] = [
  {
    id: 'bottleWish-1',
    sql: `
      CREATE TABLE bottle_wishes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id),
        content TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
];

export interface BottlePullReply {
  avatarUrl: string;
  nickname: string;
  content: string;
}

/**
 * Both length limits apply to the filtered wish, which is also what gets stored; the reply carries
 * no data.
 */
function bottlePush(ctx: ApiContext): Record<string, never> {
  // The raw text may be four times the limit, 200, because the filter can shorten it; the exact
  // check against 50 comes after filtering.
  const wish = filterAnswer(textField(ctx.body, 'content', MAX_WISH_LENGTH * 4));
  if (wish.length < MIN_ANSWER_LENGTH) throw new ApiError(ReplyCode.BadRequest, '请输入至少8个字');
  if (wish.length > MAX_WISH_LENGTH) throw new ApiError(ReplyCode.BadRequest, `祝福最多${MAX_WISH_LENGTH}个字`);
  ctx.db.prepare('INSERT INTO bottle_wishes (player_id, content, created_at) VALUES (?, ?, ?)').run(ctx.playerId, wish, ctx.now);
  return {};
}

/**
 * Draws among the 20 newest wishes of other players, so older ones drop out of circulation as new
 * ones arrive. The player's own are excluded in the query, and a sole writer therefore still gets
 * a sample.
 */
function bottlePull(ctx: ApiContext): BottlePullReply {
  const others = ctx.db
    .prepare(
      `SELECT w.content, p.nickname, p.avatar_url FROM bottle_wishes w JOIN players p ON p.id = w.player_id
       WHERE w.player_id != ? ORDER BY w.id DESC LIMIT 20`,
    )
    .all(ctx.playerId) as { content: string; nickname: string; avatar_url: string }[];
  if (others.length > 0) {
    // With 4 wishes a draw of 0.5 gives index 2. The remainder keeps the index in range even for a
    // draw of exactly 1, which would give 4 and wraps to 0.
    const pick = others[Math.floor(ctx.random() * others.length) % others.length];
    return { avatarUrl: pick.avatar_url ?? '', nickname: pick.nickname ?? '', content: pick.content };
  }
  const sample = BOTTLE_MESSAGES[Math.floor(ctx.random() * BOTTLE_MESSAGES.length) % BOTTLE_MESSAGES.length];
  return { avatarUrl: sample.avatarUrl, nickname: sample.nickName, content: sample.content };
}

/**
 * Only the push is marked `once`: it inserts a row, and a resent request must not put the same
 * wish to sea twice. A pull changes nothing.
 */
export const bottleWishModule: ApiModule = {
  name: 'bottleWish',
  migrations,
  routes: [playerRoute(UrlTs.BottlePush, bottlePush, { once: true }), playerRoute(UrlTs.BottlePull, bottlePull)],
};
