/**
 * The fish collection: a fish lights up once the player could have landed it, and a lit fish pays its collection
 * coins (the fish experience table's `coin`) once.
 */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import type { CollectIndexReply, CollectRewardReply, FishPicture } from '../../../src/fish/scripts/fishTotem/FishTotemMgr';
import { configValues, rewardRules } from '../../data/gameConfig';
import type { Migration } from '../../db';
import { ApiError, ReplyCode } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { wholeField } from '../bodyFields';
import { CatchKind, catchRefusal } from '../game/catchRules';
import { loadGameState } from '../game/gameStore';
import { creditPiggy } from '../piggyBank/piggy';
import { creditCoins } from '../wallet/balance';

/** One fish's collection reward, as the index lists them. */
export interface CollectAward {
  fishId: number;
  coin: number;
}

/**
 * The primary key allows one row per player and fish. The row's presence means lit, and `gain`
 * turns from 0 to 1 once the reward is paid.
 */
const migrations: Migration[] = [
  {
    id: 'collection-1',
    sql: `
      CREATE TABLE picture_collect (
        player_id INTEGER NOT NULL REFERENCES players(id),
        fish_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        gain INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (player_id, fish_id)
      );
    `,
  },
];

/**
 * Built once when the module loads and handed to every index reply as the same array, so nothing
 * may change its entries.
 */
const AWARDS: CollectAward[] = configValues.fishExpCfg.map((r) => ({ fishId: r.fishId, coin: r.coin }));

/**
 * Lists the player's lit fish, oldest first; `fish_id` settles the order of fish lit at the same
 * moment. A player without rows gets an empty list.
 */
function pictures(ctx: ApiContext): FishPicture[] {
  const rows = ctx.db
    .prepare('SELECT fish_id, created_at, gain FROM picture_collect WHERE player_id = ? ORDER BY created_at, fish_id')
    .all(ctx.playerId) as { fish_id: number; created_at: number; gain: number }[];
  return rows.map((r) => ({ pictureId: r.fish_id, createTime: r.created_at, gain: r.gain }));
}

function collectIndex(ctx: ApiContext): CollectIndexReply {
  return { pictureList: pictures(ctx), redbagDtos: AWARDS };
}

/** Lights a fish the player could land now; lighting it again changes nothing. */
function collectLight(ctx: ApiContext): Record<string, never> {
  // The range only bounds the number; whether such a fish exists is left to `catchRefusal`.
  const fishId = wholeField(ctx.body, 'pictureId', 1, 1000);
  // The kind is fixed to Fish, so a chest or bottle cannot be lit. A fish passes if it is in the
  // pool of the player's level or the current order still needs it.
  const why = catchRefusal(loadGameState(ctx.db, ctx.playerId), { addExpType: CatchKind.Fish, fishId });
  if (why) throw new ApiError(ReplyCode.BadRequest, why);
  // IGNORE keeps the first `created_at` and `gain` when the row exists. Replacing the row would
  // reset `gain` to 0 and let the reward be paid again.
  ctx.db.prepare('INSERT OR IGNORE INTO picture_collect (player_id, fish_id, created_at) VALUES (?, ?, ?)').run(ctx.playerId, fishId, ctx.now);
  return {};
}

/**
 * Makes all its checks before the first write, so a refused claim leaves the flag, coins and piggy
 * bank as they were.
 */
function collectReward(ctx: ApiContext): CollectRewardReply {
  const fishId = wholeField(ctx.body, 'fishId', 1, 1000);
  const row = ctx.db.prepare('SELECT gain FROM picture_collect WHERE player_id = ? AND fish_id = ?').get(ctx.playerId, fishId) as
    | { gain: number }
    | undefined;
  if (!row) throw new ApiError(ReplyCode.BadRequest, '还未点亮这条鱼');
  if (row.gain === 1) throw new ApiError(ReplyCode.BadRequest, '奖励已领取');
  // A fish without an award row counts as 0 coins and is refused on the next line, before it is
  // marked as paid.
  const addPoint = AWARDS.find((a) => a.fishId === fishId)?.coin ?? 0;
  if (addPoint <= 0) throw new ApiError(ReplyCode.BadRequest, '这条鱼没有图鉴奖励');
  ctx.db.prepare('UPDATE picture_collect SET gain = 1 WHERE player_id = ? AND fish_id = ?').run(ctx.playerId, fishId);
  creditCoins(ctx.db, ctx.playerId, addPoint);
  // Rounds down to whole coins: at a share of 20 percent, for example, 33 coins would give 6. The
  // reply reports the amount `creditPiggy` says it credited.
  const piggy = creditPiggy(ctx.db, ctx.playerId, Math.floor((addPoint * rewardRules.piggyPercent) / 100));
  return { addPoint, addPiggyPoint: piggy.credited };
}

export const collectionModule: ApiModule = {
  name: 'collection',
  migrations,
  routes: [
    playerRoute(UrlTs.CollectIndex, collectIndex),
    playerRoute(UrlTs.CollectLight, collectLight, { once: true }),
    playerRoute(UrlTs.CollectReadbag, collectReward, { once: true }),
  ],
};
