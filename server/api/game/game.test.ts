/*
 * Plays the game endpoints as a client would: configuration, catch claims, order draws, role and
 * rod experience, the guide's end and the cash rebate. Each test starts a server with its own
 * clock and a fixed random value, logs in a new player and walks that player forward through real
 * requests. Where the real path would be long, fixture routes write the game state or a withdrawal
 * row directly. The guide step runs through many of the tests: a sale moves it from 1 to 2, a draw
 * from 2 to 3, and a withdrawal ends it at 8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { loadServerCfg } from '../../../src/fish/scripts/serverCfg';
import { orderTaskState } from '../../../src/fish/scripts/fishOrder/orderTaskCfg';
import { ReplyCode } from '../../errors';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import type { UserRecord } from '../user/userRecord';
import { MIN_CLAIM_GAP_MS } from '../video/videoModule';
import { rewardRules } from '../../data/gameConfig';
import { playerRoute, type ApiModule } from '../../router';
import { apiModules } from '..';
import { CashOutState } from '../wallet/cashOptions';
import { updateGameState, wxCashOf } from './gameStore';

const WITHDRAWN = '/pelmora-account/api/test/withdrawn';
const SET_STATE = '/pelmora-account/api/test/gameState';
const WX_CASH = '/pelmora-account/api/test/wxCash';

// Stands in for the wallet's withdrawal, recording one as it will; and puts a player at a given point.
const withdrawalFixture: ApiModule = {
  name: 'fixture',
  routes: [
    playerRoute(SET_STATE, (ctx) => updateGameState(ctx.db, ctx.playerId, (s) => Object.assign(s, ctx.body))),
    playerRoute(WX_CASH, (ctx) => ({ wxCash: wxCashOf(ctx.db, ctx.playerId) })),
    playerRoute(WITHDRAWN, (ctx) => {
      // Writes the row straight into the wallet's table, so no coins are taken and the coin totals
      // in the rebate test come from rebates alone. The caller chooses only the state.
      ctx.db
        .prepare("INSERT INTO cash_outs (player_id, kind, option_id, amount, point, state, created_at) VALUES (?, 'wallet', 1, 0.3, 3000, ?, ?)")
        .run(ctx.playerId, ctx.body.state, ctx.now);
    }),
  ],
};

/**
 * Type 1 with click 0 marks the free sale, which is allowed once and only at guide step 1.
 */
const freeSale = (fishId: number) => ({ adSource: 0, ecpm: 0, type: 1, sceneType: 1, addExpType: 3, fishId, click: 0 });
/**
 * Type 3 keeps the claim out of the free-sale branch, so it uses up no free sale and is settled
 * like any other catch.
 */
const paidSale = (fishId: number, addExpType = 3) => ({ adSource: 2, ecpm: 80, type: 3, sceneType: 1, addExpType, fishId, click: 0 });

describe('game endpoints', () => {
  let now: number;
  let server: TestServer;
  let player: TestSession;

  const info = async () => (await player.post(UrlTs.UserInfo)).data as UserRecord;
  /** Each claim comes a video's length after the one before. */
  const claim = async (body: Record<string, number>) => {
    now += MIN_CLAIM_GAP_MS;
    return player.post(UrlTs.videoWatchOk, body);
  };

  beforeEach(async () => {
    now = Date.UTC(2027, 0, 1, 4, 0, 0);
    // At 0.5 the bottle draw fails (its chance is 0.2), so catch claims here bring no drift
    // bottle, and a rebate lands in the middle of its range.
    server = await startTestServer({ clock: () => now, random: () => 0.5, modules: [...apiModules, withdrawalFixture] });
    player = await server.login();
  });
  afterEach(() => server.close());

  it('answers all ten keys of the configuration map, whatever the key list, and the client builds its tables from it', async () => {
    // Silences the warnings of the client's table loader, which runs here inside the test.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Asks for two keys on purpose; the reply must hold all ten anyway.
    const reply = await player.post(UrlTs.configMap, { keyList: ['fish_grow_up', 'bottle_exp'] });
    expect(reply.code).toBe(0);
    const map = reply.data as Record<string, string>;
    expect(Object.keys(map)).toHaveLength(10);
    expect(loadServerCfg(map).ok).toBe(true);
    vi.restoreAllMocks();
  });

  it('starts a new player on the first guide order', async () => {
    const rec = await info();
    expect(rec).toMatchObject({ roleLevel: 1, roleExp: 0, rodLevel: 1, star: 0, exp: 0 });
    expect(rec.orderTaskResponse).toEqual({ newState: 1, orderId: 0, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 16, currentNum: 0 }] });
  });

  describe('the catch claim', () => {
    it('pays the free first sale once, finishing the first order; a second free sale is refused', async () => {
      // Fish 16 is the one fish the first order asks for, so this single sale also completes it
      // and earns a draw.
      const first = await claim(freeSale(16));
      expect(first.code).toBe(0);
      const paid = first.data as { point: number; extraPoint: number; orderTaskResponse: unknown; roleLevelResponse: { roleExp: number } };
      // A guided sale pays at least the guide's amount; the first rod shows +5 %.
      expect([paid.point, paid.extraPoint]).toEqual([rewardRules.guideSalePoint + 80, 80]);
      // `NotGet` means the order is finished and its draw is still to be taken. The reply shows
      // the state after the fish was delivered.
      expect(paid.orderTaskResponse).toEqual({ orderId: 0, taskComplete: orderTaskState.NotGet, processResponseDTOS: [{ fishId: 16, currentNum: 1 }] });
      expect(paid.roleLevelResponse.roleExp).toBe(20);
      // Fish 14 could be landed at this level, so the refusal comes from the used free sale. It is
      // thrown before anything is settled, and the coins below equal the first payment alone.
      const again = await claim(freeSale(14));
      expect(again).toMatchObject({ code: ReplyCode.BadRequest, message: '免费出售机会已用完' });
      const rec = await info();
      expect(rec.coin).toBe(paid.point);
      expect(rec.orderTaskResponse.newState).toBe(2);
    });

    it('refuses a fish the player could not have caught and writes nothing', async () => {
      const before = await info();
      // Fish 19 exists but is neither in the pool of level 1 nor wanted by the order, which is why
      // the message speaks of the level.
      const reply = await claim(paidSale(19));
      expect(reply).toMatchObject({ code: ReplyCode.BadRequest, message: '当前等级钓不到这种鱼', data: null });
      expect(await info()).toEqual(before);
    });

    it('refuses a free sale after the guide is past it', async () => {
      // This paid sale moves the guide from step 1 to 2 without using the free sale, so the next
      // refusal rests on the guide step alone.
      await claim(paidSale(13));
      expect(await claim(freeSale(16))).toMatchObject({ code: ReplyCode.BadRequest, message: '免费出售机会已用完' });
    });

    it('applies one signed claim once: resent, it gets its first reply and pays and counts nothing', async () => {
      now += MIN_CLAIM_GAP_MS;
      // Both posts carry this time while the clock moves on by a full claim gap, so the second is
      // recognised as the same request and is not turned away for coming too soon.
      const signedAt = now;
      const first = await player.post(UrlTs.videoWatchOk, paidSale(13), { timestamp: signedAt });
      now += MIN_CLAIM_GAP_MS;
      const replay = await player.post(UrlTs.videoWatchOk, paidSale(13), { timestamp: signedAt });
      expect(first.code).toBe(0);
      expect(replay).toEqual(first);
      // One sale of fish 13 gives 20 experience; a second settlement would show 40.
      expect((await info()).roleExp).toBe(20);
    });
  });

  describe('the order draw', () => {
    it('draws once for a finished order, pays the guide order in cash and opens the next order', async () => {
      await claim(freeSale(16));
      expect((await player.post(UrlTs.orderTurnIndex)).data).toEqual({ finishOrderNum: 1, times: 1 });
      // Orders 0 and 1 skip the weighted pick and land on a cash cell, so the fixed random value
      // has no say in this draw.
      const draw = await player.post(UrlTs.orderTurnAction, { ecpm: 0, click: 0 });
      // `orderId` and `taskComplete` already describe the next order, because the draw moves on
      // before it builds its reply.
      expect(draw.data).toMatchObject({ rewardType: 2, rewardNum: 3000, unLock: 1, orderId: 1, taskComplete: orderTaskState.Unfinish });
      // Makes the second draw a new request instead of a resend of the first, so it meets the
      // check for remaining draws.
      now += 1000;
      expect(await player.post(UrlTs.orderTurnAction, { ecpm: 0, click: 0 })).toMatchObject({ code: ReplyCode.BadRequest, message: '暂无抽奖次数' });
      // Cash goes to the player's WeChat cash balance, not into the coins.
      const rec = await info();
      // Still the total from the sale, so the 3000 did not reach the coins.
      expect(rec.coin).toBe(rewardRules.guideSalePoint + 80);
      expect((await player.post(WX_CASH)).data).toEqual({ wxCash: 3000 });
      expect(rec.orderTaskResponse).toMatchObject({ newState: 3, orderId: 1 });
    });
  });

  describe('role level', () => {
    it('adds video experience up to the daily limit, and starts again the next day', async () => {
      // The clock stands still in this loop, so the changing eCPM is what makes each body
      // different from the one before.
      for (let i = 0; i < rewardRules.roleVideoLimit; i++) {
        expect((await player.post(UrlTs.roleLvlAddExp, { ecpm: 50 + i })).code).toBe(0);
      }
      expect(await player.post(UrlTs.roleLvlAddExp, { ecpm: 99 })).toMatchObject({ code: ReplyCode.BadRequest, message: '今日视频次数已满' });
      const index = (await player.post(UrlTs.roleLvlIndex)).data;
      // The loop takes its limit from `rewardRules`, but these tens are literal, so a change of
      // the limit needs a change here too.
      expect(index).toMatchObject({ maxVideoTimes: 10, videoTimes: 10 });
      // A full 24 hours lands on the same time of the next day, so the daily count starts over and
      // the next video is number 1.
      now += 24 * 3600 * 1000;
      const next = (await player.post(UrlTs.roleLvlAddExp, { ecpm: 50 })).data;
      expect(next).toMatchObject({ videoTimes: 1, gainExp: rewardRules.roleVideoExp });
    });

    it('refuses a body without an eCPM', async () => {
      expect((await player.post(UrlTs.roleLvlAddExp, {})).code).toBe(ReplyCode.BadRequest);
    });
  });

  describe('rod', () => {
    it('adds video experience, then sells the missing experience for coins the player holds', async () => {
      // `addExpType` 1 adds experience for a video, while 0 in the calls below pays with coins.
      const video = (await player.post(UrlTs.rodAddExp, { addExpType: 1, ecpm: 60, starOrStage: 0, type: 3 })).data;
      expect(video).toMatchObject({ exp: 20, star: 0, gainExp: 20, videoTimes: 1 });
      // The new player has no coins yet, so the purchase is refused.
      const short = await player.post(UrlTs.rodAddExp, { addExpType: 0, ecpm: 0, starOrStage: 0, type: 3 });
      expect(short).toMatchObject({ code: ReplyCode.BadRequest, message: '红包币不足，无法提升' });
      // The two sales earn the coins for the purchase and also move the clock, so the same body
      // sent again below is a new request.
      await claim(freeSale(16));
      await claim(paidSale(13));
      const coins = (await info()).coin;
      const bought = (await player.post(UrlTs.rodAddExp, { addExpType: 0, ecpm: 0, starOrStage: 0, type: 3 })).data as { usePoint: number };
      // The star needs 50 experience and the video gave 20, so the missing 30 are charged. The
      // star then rises to 1 and the experience returns to 0.
      expect(bought).toMatchObject({ star: 1, exp: 0, usePoint: 30 * rewardRules.rodCoinPerExp });
      expect((await info()).coin).toBe(coins - bought.usePoint);
      expect((await player.post(UrlTs.rodIndex)).data).toMatchObject({ rodLevel: 1, star: 1, exp: 0 });
    });

    it('refuses a stage-up before the face is full', async () => {
      // `starOrStage` 1 asks for the next stage, where the calls above ask for a star with 0. A
      // new rod has no stars, so its face is not full.
      const reply = await player.post(UrlTs.rodAddExp, { addExpType: 0, ecpm: 0, starOrStage: 1, type: 3 });
      expect(reply).toMatchObject({ code: ReplyCode.BadRequest, message: '鱼竿经验未满' });
    });
  });

  it('ends the guide at the first withdrawal once every other step is done', async () => {
    // Jumps to the step reached after the second draw, leaving the withdrawal as the one thing
    // missing.
    await player.post(SET_STATE, { newState: 7 });
    expect((await info()).orderTaskResponse.newState).toBe(7);
    await player.post(WITHDRAWN, { state: CashOutState.Review });
    // The fixture added only a withdrawal row and left the game state alone, so step 8 follows
    // from that row.
    expect((await info()).orderTaskResponse.newState).toBe(8);
  });

  describe('cash rebate', () => {
    it('pays one rebate per withdrawal, none for a refused one, and answers a retry of the paid one without paying again', async () => {
      // Does not move the clock itself, so each test step that needs a new request adds a second
      // first.
      const rebate = () => player.post(UrlTs.cashRebate);
      expect(await rebate()).toMatchObject({ code: ReplyCode.BadRequest, message: '暂无可领取的返利' });
      // A refused withdrawal earns no rebate, so the next claim still finds nothing to pay.
      await player.post(WITHDRAWN, { state: CashOutState.Refused });
      now += 1000;
      expect((await rebate()).code).toBe(ReplyCode.BadRequest);
      await player.post(WITHDRAWN, { state: CashOutState.Review });
      now += 1000;
      const paid = (await rebate()).data as { addPoint: number };
      const { min, max } = rewardRules.cashRebate;
      // Adding 1 makes the upper bound reachable. For a range of 100 to 300, a roll of 0.5 would
      // give 100 + floor(100.5) = 200.
      expect(paid.addPoint).toBe(min + Math.floor(0.5 * (max - min + 1)));
      now += 1000;
      // Its answer was lost: the retry gets the paid rebate, and the coins stay paid once.
      expect((await rebate()).data).toEqual(paid);
      expect((await info()).coin).toBe(paid.addPoint);
      await player.post(WITHDRAWN, { state: CashOutState.Review });
      now += 1000;
      // With a fixed random value a new rebate looks just like the old one, so this line alone
      // cannot tell a payment from a repeated answer; the doubled coins below do.
      expect((await rebate()).data).toEqual(paid);
      expect((await info()).coin).toBe(2 * paid.addPoint);
    });
  });
});
