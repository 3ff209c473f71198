/** `videoWatchOk`: one paid claim per watched video. */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import type { Db } from '../../db';
import { ApiError, ReplyCode } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { creditPiggy } from '../piggyBank/piggy';
import { creditCoins } from '../wallet/balance';
import { readVideoWatchRecord, SceneType, type ClaimPayout, type ClaimRule, type VideoWatchReply } from './claim';
import { videoReward } from './videoReward';

/**
 * No rewarded video is this short, so two claims of one player closer together than this stand for one video
 * (a repeated claim) and the later one pays nothing.
 */
export const MIN_CLAIM_GAP_MS = 3000;

/**
 * Reads the body, refuses a repeat, lets the scene's rule decide the payout, then credits it and
 * records the claim. The record comes last, so `lastClaimAt` sees only claims that were paid.
 */
function claimVideo(ctx: ApiContext): VideoWatchReply {
  const record = readVideoWatchRecord(ctx.body);
  const last = lastClaimAt(ctx.db, ctx.playerId);
  // A player's first claim has no earlier one and passes. With the last claim at 10000, one at
  // 12999 is refused and one at 13000 pays.
  if (last !== null && ctx.now - last < MIN_CLAIM_GAP_MS) {
    throw new ApiError(ReplyCode.TooSoon, '奖励已领取，请勿重复领取');
  }
  // A catch falls back to the plain video reward when no module offers a catch rule.
  const rule: ClaimRule = record.sceneType === SceneType.Catch ? (ctx.hooks.catchClaim ?? videoReward) : videoReward;
  const payout = rule({ playerId: ctx.playerId, record, db: ctx.db, now: ctx.now, random: ctx.random });
  // Must come before the credits, so that a bad amount never reaches a balance. The rule may have
  // written already, and undoing that is left to the request's transaction.
  checkPayout(payout);
  creditCoins(ctx.db, ctx.playerId, payout.point);
  const piggy = creditPiggy(ctx.db, ctx.playerId, payout.piggyPoint);
  ctx.db.prepare('UPDATE players SET popularity = popularity + 1 WHERE id = ?').run(ctx.playerId);
  ctx.db
    .prepare(
      `INSERT INTO video_claims (player_id, scene_type, ecpm, ad_source, point, piggy_point, extra_point, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(ctx.playerId, record.sceneType, record.ecpm, record.adSource, payout.point, piggy.credited, payout.extraPoint, ctx.now);
  // Read back rather than computed, because the rule may have raised popularity too.
  const { popularity } = ctx.db.prepare('SELECT popularity FROM players WHERE id = ?').get(ctx.playerId) as {
    popularity: number;
  };
  // The rule's fields are spread first, so one that shares a name with an amount below cannot
  // replace it.
  return {
    ...payout.fields,
    point: payout.point,
    piggyPoint: piggy.credited,
    extraPoint: payout.extraPoint,
    popularity,
    isFullPiggy: piggy.full ? 1 : 0,
  };
}

/**
 * MAX over no rows gives one row holding null, so null means the player has no paid claim yet.
 */
function lastClaimAt(db: Db, playerId: number): number | null {
  const row = db.prepare('SELECT MAX(created_at) AS at FROM video_claims WHERE player_id = ?').get(playerId) as {
    at: number | null;
  };
  return row.at;
}

/** A rule's payout is ours, not the client's: a bad one is a server fault. */
function checkPayout(payout: ClaimPayout): void {
  for (const key of ['point', 'piggyPoint', 'extraPoint'] as const) {
    const n = payout[key];
    // Also catches NaN, infinities and fractions, which would otherwise end up in the stored
    // balance.
    if (!Number.isSafeInteger(n) || n < 0) throw new Error(`claimVideo: the rule paid ${key} ${n}`);
  }
  if (payout.extraPoint > payout.point) throw new Error('claimVideo: the bonus part exceeds the coins paid');
}

/**
 * The index starts with the player and then the time, which is the lookup `lastClaimAt` makes on
 * each claim.
 */
export const videoModule: ApiModule = {
  name: 'video',
  migrations: [
    {
      id: 'video-1',
      sql: `
        CREATE TABLE video_claims (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          player_id INTEGER NOT NULL REFERENCES players(id),
          scene_type INTEGER NOT NULL,
          ecpm REAL NOT NULL,
          ad_source INTEGER NOT NULL,
          point INTEGER NOT NULL,
          piggy_point INTEGER NOT NULL,
          extra_point INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX video_claims_player ON video_claims(player_id, created_at);
      `,
    },
  ],
  routes: [playerRoute(UrlTs.videoWatchOk, claimVideo, { once: true })],
};
