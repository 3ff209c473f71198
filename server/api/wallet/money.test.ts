/*
 * Runs the wallet, piggy bank and notice endpoints on a test server whose clock stands still at
 * NOW and whose random draw each test can set. A fixture module adds two player routes beside the
 * ordinary ones: one overwrites balances, the other puts rows straight into `cash_outs`, so a test
 * can place a withdrawal at a chosen moment and in a chosen state. The tests then read the main
 * endpoints back and compare balances, remaining times and option marks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { ReplyCode } from '../../errors';
import { playerRoute, type ApiModule } from '../../router';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import type { PiggyBankIndexData } from '../piggyBank/piggyBankModule';
import { SAMPLE_NOTICES, type PiggyNotice } from '../piggyBank/piggyNotice';
import type { WalletIndexData } from './walletModule';

const SET_BALANCE = '/pelmora-account/api/test/setBalance';
const WITHDRAWN = '/pelmora-account/api/test/withdrawn';

// Stands in for the withdrawal endpoints of later work: sets balances and records withdrawals as they will.
const fixtureModule: ApiModule = {
  name: 'fixture',
  routes: [
    playerRoute(SET_BALANCE, (ctx) => {
      // All three columns are written each time, so a call without a nickname replaces the name
      // the player had.
      ctx.db.prepare('UPDATE players SET coin = ?, piggy_coin = ?, nickname = ? WHERE id = ?').run(ctx.body.coin, ctx.body.piggy, ctx.body.nickname ?? '测试渔友', ctx.playerId);
    }),
    playerRoute(WITHDRAWN, (ctx) => {
      // No balance, gap or remaining times are checked and nothing is debited, so a withdrawal
      // recorded here changes only the counts and the notices.
      ctx.db
        .prepare('INSERT INTO cash_outs (player_id, kind, option_id, amount, point, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(ctx.playerId, ctx.body.kind, ctx.body.optionId, ctx.body.amount ?? 1, 0, ctx.body.state ?? 0, ctx.body.at);
    }),
  ],
};

// Ten in the morning, local time; daily options renew at the local midnight before it.
const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime();
/**
 * Built from local date parts like NOW, so it is the start of NOW's day in whatever time zone the
 * tests run.
 */
const TODAY = new Date(2027, 0, 1).getTime();

describe('wallet, piggy bank and piggy notices', () => {
  let server: TestServer;
  let player: TestSession;
  let draw: number;

  beforeEach(async () => {
    draw = 0;
    // The closure reads `draw` at each call, so a test can change it while the server runs.
    server = await startTestServer({ clock: () => NOW, random: () => draw, modules: [...apiModules, fixtureModule] });
    player = await server.login();
  });
  afterEach(() => server.close());

  const wallet = async () => (await player.post(UrlTs.wallet_main)).data as WalletIndexData;
  const piggy = async () => (await player.post(UrlTs.saveMoneyMain)).data as PiggyBankIndexData;
  const withdrawn = (kind: string, optionId: number, at: number, state = 0) => player.post(WITHDRAWN, { kind, optionId, at, state });

  it('shows a new player no coins and every wallet option with all its times', async () => {
    // Ten thousand coins make one yuan all through the list: 3000 points for 0.3, 500000 for 50.
    expect(await wallet()).toEqual({
      gold: { goldPoint: 0, exchangeAmount: '0.00' },
      list: [
        { id: 1, amount: 0.3, point: 3000, remainingTimes: 1, exchangeLimitStatus: 1, refreshMode: 2 },
        { id: 2, amount: 1, point: 10000, remainingTimes: 1, exchangeLimitStatus: 1, refreshMode: 1 },
        { id: 3, amount: 5, point: 50000, remainingTimes: 1, exchangeLimitStatus: 1, refreshMode: 1 },
        { id: 4, amount: 20, point: 200000, remainingTimes: 3, exchangeLimitStatus: 1, refreshMode: 2 },
        { id: 5, amount: 50, point: 500000, remainingTimes: 1, exchangeLimitStatus: 1, refreshMode: 2 },
      ],
    });
  });

  // The text is cut to two decimals, not rounded: 9999 coins are 0.9999 yuan and read 0.99, since
  // 1.00 would promise more than is held.
  it.each([
    [12345, '1.23'],
    [9999, '0.99'],
    [10000, '1.00'],
  ])('writes a balance of %i coins as %s yuan', async (coin, yuan) => {
    await player.post(SET_BALANCE, { coin, piggy: coin });
    expect((await wallet()).gold).toEqual({ goldPoint: coin, exchangeAmount: yuan });
    expect((await piggy()).piggyBank).toEqual({ point: coin, exchangeAmount: yuan });
  });

  it('counts daily options from local midnight, total ones ever, and no refused withdrawal', async () => {
    await withdrawn('wallet', 2, TODAY); // today: daily option spent
    await withdrawn('wallet', 3, TODAY - 1); // yesterday: renewed
    await withdrawn('wallet', 4, TODAY - 30 * 86400000); // long ago, but counted in total
    await withdrawn('wallet', 4, NOW, 2); // refused: not counted
    await withdrawn('piggy', 1, NOW); // the piggy bank's withdrawals are apart
    const times = (await wallet()).list.map((o) => [o.id, o.remainingTimes]);
    // Option 4 starts with 3 times and loses one to the old withdrawal, none to the refused one,
    // leaving 2. Option 1 keeps its time although the piggy row bears the same option id, because
    // counting goes by kind too.
    expect(times).toEqual([[1, 1], [2, 0], [3, 1], [4, 2], [5, 1]]);
  });

  it('marks the piggy options the balance holds and times allow', async () => {
    // Exactly the price of option 102, so a balance equal to the points is enough; 103 needs 30000
    // and stays unmarked with a time left.
    await player.post(SET_BALANCE, { coin: 0, piggy: 10000 });
    expect((await piggy()).list).toEqual([
      { id: 101, amount: 0.3, point: 3000, remainingTimes: 1, exchangeLimitStatus: 1, refreshMode: 1, cashOutStatus: 1 },
      { id: 102, amount: 1, point: 10000, remainingTimes: 1, exchangeLimitStatus: 1, refreshMode: 1, cashOutStatus: 1 },
      { id: 103, amount: 3, point: 30000, remainingTimes: 1, exchangeLimitStatus: 1, refreshMode: 1, cashOutStatus: 0 },
    ]);
    await withdrawn('piggy', 101, NOW);
    // The fixture debits nothing, so 101 loses its mark through its spent time alone.
    expect((await piggy()).list.map((o) => [o.remainingTimes, o.cashOutStatus])).toEqual([[0, 0], [1, 1], [1, 0]]);
  });

  it('tells of a real piggy withdrawal of the last day, masked, and of a sample line otherwise', async () => {
    const notice = async () => (await player.post(UrlTs.saveMoneyNotice)).data as PiggyNotice;
    expect(await notice()).toEqual(SAMPLE_NOTICES[0]);
    draw = 0.99;
    expect(await notice()).toEqual(SAMPLE_NOTICES[SAMPLE_NOTICES.length - 1]);
    const other = await server.login();
    await other.post(SET_BALANCE, { coin: 0, piggy: 0, nickname: '张三丰' });
    // One millisecond past the day, which puts it just outside the span.
    await other.post(WITHDRAWN, { kind: 'piggy', optionId: 102, amount: 1, at: NOW - 86400000 - 1 });
    expect(SAMPLE_NOTICES).toContainEqual(await notice()); // older than a day
    await other.post(WITHDRAWN, { kind: 'piggy', optionId: 102, amount: 1, at: NOW - 60000 });
    expect(await notice()).toEqual({ name: '张**', amount: 1 });
  });

  it.each([UrlTs.wallet_main, UrlTs.saveMoneyMain, UrlTs.saveMoneyNotice])('asks for a login on %s without a token', async (path) => {
    // The signature is checked before the login, so this code also means the signature held.
    expect((await server.post(path)).code).toBe(ReplyCode.NotLoggedIn);
  });
});
