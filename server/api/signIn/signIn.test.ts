/*
 * Drives the continuous sign-in through a test server: opening the activity, signing in, watching
 * videos and withdrawing tier by tier. The suite owns the server's clock, so days and waits
 * between videos pass by adding to `now`. The player's order is set through a fixture route,
 * because the sign-in endpoints read it from the game record. Expected values come from the
 * sign-in rules, so most tests follow a change of tiers or rewards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { E_SignState, type SignProcess, type SignStartReply } from '../../../src/fish/pop/continueSign/signData';
import { ReplyCode } from '../../errors';
import { playerRoute, type ApiModule } from '../../router';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import { updateGameState } from '../game/gameStore';
import type { UserRecord } from '../user/userRecord';
import { SIGN_OPEN_CPM, SIGN_TIERS, SIGN_VIDEO_COINS, SIGN_VIDEO_GAP_MS } from './signRules';

/**
 * Writes the order id straight into the game state, standing in for playing up to that order.
 */
const SET_ORDER = '/pelmora-account/api/test/orderId';
const fixture: ApiModule = {
  name: 'fixture',
  routes: [playerRoute(SET_ORDER, (ctx) => updateGameState(ctx.db, ctx.playerId, (s) => void (s.orderId = ctx.body.orderId as number)))],
};

const DAY = 86_400_000;
/**
 * Tiers are withdrawn in list order, so a new player starts on the first.
 */
const [tier1, tier2] = SIGN_TIERS;

describe('continuous sign-in endpoints', () => {
  let now: number;
  let server: TestServer;
  let player: TestSession;

  const info = async () => (await player.post(UrlTs.UserInfo)).data as UserRecord;
  // Once the activity is open, `start(0)` changes nothing and serves as a way to read the current
  // progress.
  const start = async (cpm: number) => (await player.post(UrlTs.signStart, { cpm })).data as SignStartReply;
  // Sends a valid body by default; `extra` is spread last and can replace any field.
  const add = (typ: number[], extra = {}) => player.post(UrlTs.signAddProcess, { cpm: 50, typ, type: 3, ...extra });
  /** Signs in on a new day and watches the tier's videos, a video's length apart. */
  const fulfil = async (tier: typeof tier1) => {
    // The clock moves before each sign-in, since a second one on the same day is refused.
    for (let d = 0; d < tier.sign; d++) {
      now += DAY;
      expect((await add([1])).code).toBe(0);
    }
    // Waits the full gap before each video; the order condition is left unmet on purpose for the
    // withdrawal test.
    for (let v = 0; v < tier.video; v++) {
      now += SIGN_VIDEO_GAP_MS;
      expect((await add([2])).code).toBe(0);
    }
  };

  beforeEach(async () => {
    now = Date.UTC(2027, 0, 1, 4, 0, 0);
    server = await startTestServer({ clock: () => now, modules: [...apiModules, fixture] });
    player = await server.login();
  });
  afterEach(() => server.close());

  // One below the bar leaves the state undecided, and the bar itself opens it. A later value of 0
  // does not close it again, and the user record shows the same state.
  it('a new player is undecided until the counted eCPM reaches the bar, then opened for good', async () => {
    expect(await info()).toMatchObject({ state: E_SignState.uninit, num: 3 });
    expect((await start(SIGN_OPEN_CPM - 1)).process?.state).toBe(E_SignState.uninit);
    const opened = await start(SIGN_OPEN_CPM);
    expect(opened.list).toEqual(SIGN_TIERS);
    expect(opened.process).toEqual({ id: tier1.id, day: 0, sign: 0, time: 0, order: 0, red: 0, cashOutStatus: 0, state: E_SignState.opened });
    expect((await start(0)).process?.state).toBe(E_SignState.opened);
    expect((await info()).state).toBe(E_SignState.opened);
  });

  // No `start` call has been made, so the state is still undecided.
  it('refuses progress before the activity opens', async () => {
    const r = await add([1]);
    expect(r.code).toBe(ReplyCode.BadRequest);
    expect(r.message).toBe('签到活动未开启');
  });

  describe('once opened', () => {
    // Reaches the bar exactly, so each test below begins on the first tier with no progress.
    beforeEach(async () => {
      await start(SIGN_OPEN_CPM);
    });

    // `day` counts the tier's sign-ins, while `sign` reads 1 once today's is done. One second
    // later is the same day and refused; 24 hours later counts as the second.
    it('takes one sign-in a day', async () => {
      const first = await add([1]);
      expect(first.data).toMatchObject({ day: 1, sign: 1 });
      now += 1000;
      const again = await add([1]);
      expect(again.message).toBe('今日已签到，请明日再来！');
      now += DAY;
      expect((await add([1])).data).toMatchObject({ day: 2, sign: 1 });
    });

    it('pays each sign-in page video once, a video length apart, up to the tier', async () => {
      const coins = (await info()).coin;
      const r = await add([2]);
      expect(r.data).toMatchObject({ time: 1, red: SIGN_VIDEO_COINS });
      // One second after a paid video is too soon. After the gap a second one is paid, and the
      // third is refused because the tier is full, so this sequence fits a first tier of two
      // videos.
      now += 1000;
      expect((await add([2])).code).toBe(ReplyCode.BadRequest);
      now += SIGN_VIDEO_GAP_MS;
      await add([2]);
      now += SIGN_VIDEO_GAP_MS;
      expect((await add([2])).message).toBe('当前档位视频已看完');
      expect((await info()).coin).toBe(coins + tier1.video * SIGN_VIDEO_COINS);
    });

    it('withdraws a tier once its sign-ins, videos and order are met, once, then moves to the next', async () => {
      await fulfil(tier1);
      // Sign-ins and videos are complete but the order is not, which alone keeps the tier from
      // being withdrawn.
      expect(((await start(0)).process as SignProcess).cashOutStatus).toBe(0);
      expect((await player.post(UrlTs.signCashOut, { id: tier1.id })).message).toBe('未达到提现条件');
      await player.post(SET_ORDER, { orderId: tier1.orderId });
      expect(((await start(0)).process as SignProcess).cashOutStatus).toBe(1);
      now += 1000;
      // The timestamp is kept so that the same request can be sent again below.
      const paidAt = now;
      const paid = await player.post(UrlTs.signCashOut, { id: tier1.id }, { timestamp: paidAt });
      // The reply already describes the second tier, with its counts back at zero.
      expect(paid.data).toMatchObject({ id: tier2.id, day: 0, time: 0, cashOutStatus: 0 });
      now += 1000;
      // resent, it learns that it was paid; asked anew, the tier is done
      expect(await player.post(UrlTs.signCashOut, { id: tier1.id }, { timestamp: paidAt })).toEqual(paid);
      // Without the old timestamp this is a new request, and the first tier is no longer the
      // current one.
      expect((await player.post(UrlTs.signCashOut, { id: tier1.id })).message).toBe('请先提现上一档');
    });

    it('refuses a later tier out of turn', async () => {
      expect((await player.post(UrlTs.signCashOut, { id: tier2.id })).message).toBe('请先提现上一档');
    });

    it.each([
      ['no typ', { typ: undefined }],
      ['an empty typ', { typ: [] }],
      ['an unknown code', { typ: [5] }],
      ['a repeated code', { typ: [1, 1] }],
      ['a bad click kind', { type: 7 }],
      ['a negative eCPM', { cpm: -1 }],
    ])('refuses a progress body with %s and writes nothing', async (_name, body) => {
      // Each case spoils one field of a body that would otherwise sign the player in, so `day`
      // still at 0 shows that nothing was stored.
      const r = await player.post(UrlTs.signAddProcess, { cpm: 50, typ: [1], type: 3, ...body });
      expect(r.code).toBe(ReplyCode.BadRequest);
      expect((await start(0)).process).toMatchObject({ day: 0, time: 0 });
    });

    it('refuses a withdrawal body without a tier id', async () => {
      expect((await player.post(UrlTs.signCashOut, { id: 'x' })).code).toBe(ReplyCode.BadRequest);
    });
  });
});
