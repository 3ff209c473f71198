/**
 * The continuous sign-in: `signStart` decides the activity and answers tiers and progress, `signAddProcess` takes
 * a sign-in or a sign-in page video, `signCashOut` withdraws the current tier once.
 */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { E_SignState, SignProcessType, type SignProcess, type SignStartReply } from '../../../src/fish/pop/continueSign/signData';
import type { Db, Migration } from '../../db';
import { ApiError, ReplyCode } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { codeListField, ecpmField, wholeField } from '../bodyFields';
import { dayKey } from '../game/gameState';
import { loadGameState } from '../game/gameStore';
import type { UserRecordContext } from '../user/userRecord';
import { creditCoins } from '../wallet/balance';
import {
  isWithdrawable,
  newSignState,
  nextTier,
  processOf,
  SIGN_OPEN_CPM,
  SIGN_TIERS,
  SIGN_UNLOCK_VIDEOS,
  SIGN_VIDEO_COINS,
  signInRefusal,
  tierOf,
  videoRefusal,
  type SignState,
} from './signRules';

/**
 * Progress is kept as one JSON text per player. Withdrawals have a row per player and tier, and
 * that key makes a second payment of the same tier fail.
 */
const migrations: Migration[] = [
  {
    id: 'sign-1',
    sql: `
      CREATE TABLE sign_states (
        player_id INTEGER PRIMARY KEY REFERENCES players(id),
        state TEXT NOT NULL
      );
      CREATE TABLE sign_cash_outs (
        player_id INTEGER NOT NULL REFERENCES players(id),
        tier_id INTEGER NOT NULL,
        amount REAL NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (player_id, tier_id)
      );
    `,
  },
];

/**
 * A player without a row gets a fresh state, which is not stored until something changes. Stored
 * fields are laid over the fresh ones, so a field missing from an older row takes its starting
 * value.
 */
function loadSign(db: Db, playerId: number): SignState {
  const row = db.prepare('SELECT state FROM sign_states WHERE player_id = ?').get(playerId) as { state: string } | undefined;
  if (!row) return newSignState();
  try {
    return { ...newSignState(), ...(JSON.parse(row.state) as Partial<SignState>) };
  } catch (e) {
    // Stops the request with the player's id. Falling back to a fresh state would let the next
    // save overwrite the player's progress.
    throw new Error(`loadSign: player ${playerId} holds an unreadable sign-in state: ${(e as Error).message}`);
  }
}

/**
 * Replaces the whole state, so callers must change and pass back the object they loaded, not a
 * part of it.
 */
function saveSign(db: Db, playerId: number, s: SignState): void {
  db.prepare('INSERT INTO sign_states (player_id, state) VALUES (?, ?) ON CONFLICT(player_id) DO UPDATE SET state = excluded.state').run(
    playerId,
    JSON.stringify(s),
  );
}

function refuse(message: string): never {
  throw new ApiError(ReplyCode.BadRequest, message);
}

/**
 * Read from the game record on each call, so a finished order counts at once without a report to
 * this module.
 */
function orderIdOf(ctx: ApiContext): number {
  return loadGameState(ctx.db, ctx.playerId).orderId;
}

function reply(ctx: ApiContext, s: SignState): SignProcess {
  return processOf(s, ctx.now, orderIdOf(ctx));
}

/** Opens the activity once the counted videos' eCPM reaches the bar; an opened or closed activity stays as it is. */
function signStart(ctx: ApiContext): SignStartReply {
  // Compared with the bar on its own: values of earlier calls are neither stored nor added up.
  const cpm = ecpmField(ctx.body, 'cpm');
  const s = loadSign(ctx.db, ctx.playerId);
  // Saves only on the change from undecided to opened. Below the bar nothing is written, and the
  // reply still carries tiers and progress.
  if (s.state === E_SignState.uninit && cpm >= SIGN_OPEN_CPM) {
    s.state = E_SignState.opened;
    saveSign(ctx.db, ctx.playerId, s);
  }
  return { list: SIGN_TIERS, process: reply(ctx, s) };
}

/**
 * Guards both progress and withdrawal; a player without a stored state is undecided and is refused
 * as well.
 */
function openedSign(ctx: ApiContext): SignState {
  const s = loadSign(ctx.db, ctx.playerId);
  if (s.state !== E_SignState.opened) refuse('签到活动未开启');
  return s;
}

function signAddProcess(ctx: ApiContext): SignProcess {
  const typ = codeListField(ctx.body, 'typ', [1, 2, 3, 4]);
  // This value and the click kind below are checked for form only and change nothing in the
  // progress.
  ecpmField(ctx.body, 'cpm');
  wholeField(ctx.body, 'type', 1, 3);
  const s = openedSign(ctx);
  // One request may carry both a sign-in and a video. Changes stay in memory until the save at the
  // end, so if the video is refused, the sign-in sent with it is not stored either.
  if (typ.includes(SignProcessType.SignIn)) {
    const why = signInRefusal(s, ctx.now);
    if (why) refuse(why);
    s.day += 1;
    // Remembers the day as well as the count, so the next request on the same day can be refused.
    s.lastSignDay = dayKey(ctx.now);
  }
  // The refusal check comes before the credit, so a video sent too soon or beyond the tier's
  // number pays nothing. `red` is set to this video's coins, not added up.
  if (typ.includes(SignProcessType.SignVideo)) {
    const why = videoRefusal(s, ctx.now);
    if (why) refuse(why);
    s.time += 1;
    s.lastVideoAt = ctx.now;
    s.red = SIGN_VIDEO_COINS;
    creditCoins(ctx.db, ctx.playerId, SIGN_VIDEO_COINS);
  }
  // Orders finished and other videos change nothing stored: the order comes from the game's own record.
  saveSign(ctx.db, ctx.playerId, s);
  return reply(ctx, s);
}

function signCashOut(ctx: ApiContext): SignProcess {
  const id = wholeField(ctx.body, 'id', 1, 1_000_000);
  const s = openedSign(ctx);
  const tier = tierOf(s);
  // Only the current tier can be withdrawn. Earlier ones, later ones and the case of no current
  // tier all get the same refusal.
  if (!tier || id !== tier.id) refuse('请先提现上一档');
  if (!isWithdrawable(s, orderIdOf(ctx))) refuse('未达到提现条件');
  // The payment row goes in before the state moves on; if the key already exists, the insert
  // throws and the player stays on this tier.
  ctx.db
    .prepare('INSERT INTO sign_cash_outs (player_id, tier_id, amount, created_at) VALUES (?, ?, ?, ?)')
    .run(ctx.playerId, tier.id, tier.amount, ctx.now);
  // Changes the state in place, so the save and the reply below already describe the next tier.
  nextTier(s);
  saveSign(ctx.db, ctx.playerId, s);
  return reply(ctx, s);
}

/**
 * Adds the activity's state and the number of unlock videos to the user record. It only reads, so
 * fetching the record never opens the activity.
 */
function signFields(ctx: UserRecordContext): { state: number; num: number } {
  return { state: loadSign(ctx.db, ctx.playerId).state, num: SIGN_UNLOCK_VIDEOS };
}

/**
 * All three routes are marked `once`, so a request resent with its old timestamp gets the first
 * reply back instead of counting or paying again.
 */
export const signInModule: ApiModule = {
  name: 'signIn',
  migrations,
  routes: [
    playerRoute(UrlTs.signStart, signStart, { once: true }),
    playerRoute(UrlTs.signAddProcess, signAddProcess, { once: true }),
    playerRoute(UrlTs.signCashOut, signCashOut, { once: true }),
  ],
  userRecord: signFields,
};
