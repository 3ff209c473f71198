/*
 * Checks withdrawals from the wallet and the piggy bank through the HTTP routes: what is debited,
 * what the history lists, and which requests are refused. A fixture route sets balances directly,
 * and `given` remembers them, so a shared check can compare what left the balances with what the
 * history says was paid. The clock is the variable `now`, which the `withdraw` helper moves past
 * the repeat gap before it posts. Tests about repeats and signatures post for themselves, because
 * they need control over the time or the signed text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { ReplyCode } from '../../errors';
import { playerRoute, type ApiModule } from '../../router';
import { signBody, startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import type { PiggyBankIndexData } from '../piggyBank/piggyBankModule';
import { MIN_CASH_OUT_GAP_MS, type CashOutRecord } from './cashOut';
import type { WalletIndexData } from './walletModule';

/**
 * A route that exists only while the fixture module is loaded.
 */
const SET_BALANCE = '/pelmora-account/api/test/setBalance';

const balanceFixture: ApiModule = {
  name: 'fixture',
  routes: [
    playerRoute(SET_BALANCE, (ctx) => {
      // Overwrites both balances without a history row, so the money appears from nowhere as far
      // as the history is concerned. That is why the tests keep `given`.
      ctx.db.prepare('UPDATE players SET coin = ?, piggy_coin = ? WHERE id = ?').run(ctx.body.coin, ctx.body.piggy, ctx.playerId);
    }),
  ],
};

/**
 * Built in local time because daily options renew at the server's local midnight. In UTC the
 * distance to that midnight would depend on the machine's time zone.
 */
const START = new Date(2027, 0, 1, 10, 0, 0).getTime();

describe('withdrawals', () => {
  let now: number;
  let server: TestServer;
  let player: TestSession;
  /** Balances set by the test, to check what the history says was taken. */
  let given: { coin: number; piggy: number };

  beforeEach(async () => {
    now = START;
    server = await startTestServer({ clock: () => now, modules: [...apiModules, balanceFixture] });
    player = await server.login();
    // Gives the balance check a known starting point, even for a test that sets nothing itself.
    await setBalance(0, 0);
  });
  afterEach(() => server.close());

  // Keeps `given` and the server in step. Call it before the first paid withdrawal of a test:
  // later it would reset `given` while the history still lists the older payment, and the two
  // would no longer agree.
  async function setBalance(coin: number, piggy: number) {
    given = { coin, piggy };
    await player.post(SET_BALANCE, { coin, piggy });
  }
  const wallet = async () => (await player.post(UrlTs.wallet_main)).data as WalletIndexData;
  const piggy = async () => (await player.post(UrlTs.saveMoneyMain)).data as PiggyBankIndexData;
  const records = async () => ((await player.post(UrlTs.wallet_record)).data as { list: CashOutRecord[] }).list;
  /** Each withdrawal comes after the gap that tells it from a repeat. */
  const withdraw = (path: string, id: unknown) => {
    // The clock moves before the request, so after the call `now` is the moment the withdrawal was
    // made, and a test can compare it with `createTime`.
    now += MIN_CASH_OUT_GAP_MS;
    return player.post(path, { id, type: 0 });
  };
  // In the order of the wallet's options, so an untouched player has [1, 1, 1, 3, 1].
  const times = async () => (await wallet()).list.map((o) => o.remainingTimes);

  /** The balances the server holds are what was given less what the history lists (1 yuan = 10000). */
  async function expectBalanceAgreesWithHistory() {
    const list = await records();
    // Amounts are fractions of a yuan, so the sum is rounded to drop floating-point error before
    // it is compared with whole coins.
    const taken = (amounts: number[]) => Math.round(amounts.reduce((sum, a) => sum + a * 10000, 0));
    const [w, p] = [await wallet(), await piggy()];
    // Both balances are added up because a history row does not say which of the two it was taken
    // from.
    expect(given.coin - w.gold.goldPoint + given.piggy - p.piggyBank.point).toBe(taken(list.map((r) => r.amount)));
    expect(w.gold.goldPoint).toBeGreaterThanOrEqual(0);
    expect(p.piggyBank.point).toBeGreaterThanOrEqual(0);
  }

  // Option 1 costs 3000, so 12345 leaves 9345. That is 93.45 fen, rounded down to 93 and shown as
  // 0.93. Only the first option's remaining times drop.
  it('debits the option, writes the history row and answers the balance left', async () => {
    await setBalance(12345, 0);
    const reply = await withdraw(UrlTs.wallet_get, 1);
    expect(reply).toEqual({ code: 0, message: 'success', data: { gold: { goldPoint: 9345, exchangeAmount: '0.93' } } });
    expect(await records()).toEqual([{ amount: 0.3, createTime: now, state: 0, remark: '' }]);
    expect(await times()).toEqual([0, 1, 1, 3, 1]);
    await expectBalanceAgreesWithHistory();
  });

  // Option 2 needs 10000 coins, so 9999 is one short. The unknown option gets a large balance so
  // that a lack of coins cannot be the reason for the refusal.
  it.each([
    ['too few coins', 9999, 2, '红包币不足'],
    ['an unknown option', 999999, 9, '提现档位不存在'],
  ])('refuses a withdrawal for %s and writes nothing', async (_case, coin, id, message) => {
    await setBalance(coin, 0);
    expect(await withdraw(UrlTs.wallet_get, id)).toMatchObject({ code: ReplyCode.BadRequest, message });
    expect(await records()).toEqual([]);
    expect((await wallet()).gold.goldPoint).toBe(coin);
  });

  it.each([[null], ['abc'], [1.5]])('refuses a body with option id %j', async (id) => {
    await setBalance(100000, 0);
    expect((await withdraw(UrlTs.wallet_get, id)).code).toBe(ReplyCode.BadRequest);
    await expectBalanceAgreesWithHistory();
  });

  // Option 1 is limited in total and option 2 per day, and their refusals carry different
  // messages. 100000 coins cover everything tried here, so the limits alone decide.
  it('refuses an option without remaining times; a daily one renews at the next local midnight', async () => {
    await setBalance(100000, 0);
    expect((await withdraw(UrlTs.wallet_get, 1)).code).toBe(0);
    expect(await withdraw(UrlTs.wallet_get, 1)).toMatchObject({ code: ReplyCode.BadRequest, message: '该档位提现次数已用完' });
    expect((await withdraw(UrlTs.wallet_get, 2)).code).toBe(0);
    expect(await withdraw(UrlTs.wallet_get, 2)).toMatchObject({ message: '今日该档位提现次数已用完' });
    // `withdraw` adds the gap itself, so the clock is set that much earlier, and the request lands
    // on the last millisecond of the day.
    now = new Date(2027, 0, 2, 0, 0, 0).getTime() - MIN_CASH_OUT_GAP_MS - 1;
    expect((await withdraw(UrlTs.wallet_get, 2)).code).toBe(ReplyCode.BadRequest); // 23:59:59.999
    // With the gap added again, this request falls just after midnight, on January 2, where the
    // count for the day starts from zero.
    now += 1;
    expect((await withdraw(UrlTs.wallet_get, 2)).code).toBe(0);
    expect((await records()).map((r) => r.amount)).toEqual([1, 1, 0.3]);
    await expectBalanceAgreesWithHistory();
  });

  // Option 4 costs 200000, so 250000 pays for one and leaves 50000. Paying again would fail for
  // lack of coins, yet all fifty replies are the same success, so the copies are answered from the
  // first outcome and not judged again.
  it('pays fifty concurrent identical requests exactly once', async () => {
    await setBalance(250000, 0);
    now += MIN_CASH_OUT_GAP_MS;
    const raw = JSON.stringify(signBody({ id: 4, type: 0 }, player.head, now, undefined, player.phoneId));
    const replies = await Promise.all(Array.from({ length: 50 }, () => player.post(UrlTs.wallet_get, {}, { raw })));
    // every copy learns the one outcome
    expect(replies.every((r) => r.code === 0 && JSON.stringify(r) === JSON.stringify(replies[0]))).toBe(true);
    expect((await wallet()).gold.goldPoint).toBe(50000);
    expect(await records()).toHaveLength(1);
    await expectBalanceAgreesWithHistory();
  });

  it('keeps a withdrawal refused for a short balance refused when it is resent once the coins are there', async () => {
    await setBalance(9999, 0);
    now += MIN_CASH_OUT_GAP_MS;
    // Signed once and kept as text, so the later resend carries the same signature and timestamp.
    const raw = JSON.stringify(signBody({ id: 2, type: 0 }, player.head, now, undefined, player.phoneId));
    const short = await player.post(UrlTs.wallet_get, {}, { raw });
    expect(short).toMatchObject({ code: ReplyCode.BadRequest, message: '红包币不足' });
    await setBalance(100000, 0);
    // Coins and gap would both allow the withdrawal now, so only the kept refusal explains the
    // equal reply. A newly signed request for the same option then goes through.
    now += MIN_CASH_OUT_GAP_MS;
    expect(await player.post(UrlTs.wallet_get, {}, { raw })).toEqual(short);
    expect(await records()).toEqual([]);
    expect((await withdraw(UrlTs.wallet_get, 2)).code).toBe(0);
    await expectBalanceAgreesWithHistory();
  });

  // The balance covers two withdrawals of 200000 and option 4 allows three, so the short time
  // between the requests is the one reason left to refuse the second.
  it('pays a double tap (two requests a moment apart) once', async () => {
    await setBalance(500000, 0);
    now += MIN_CASH_OUT_GAP_MS;
    const first = player.post(UrlTs.wallet_get, { id: 4, type: 0 });
    now += 1;
    const second = player.post(UrlTs.wallet_get, { id: 4, type: 0 });
    const codes = (await Promise.all([first, second])).map((r) => r.code);
    // Sorted because the test does not depend on which of the two requests is handled first.
    expect(codes.sort()).toEqual([0, ReplyCode.TooSoon]);
    expect(await records()).toHaveLength(1);
    now += MIN_CASH_OUT_GAP_MS;
    expect((await player.post(UrlTs.wallet_get, { id: 4, type: 0 })).code).toBe(0);
    await expectBalanceAgreesWithHistory();
  });

  it.each([
    ['a forged signature', { key: 'not-the-key' }, ReplyCode.BadSignature],
    ['a stale timestamp', { timestamp: START - 6 * 60 * 1000 }, ReplyCode.Expired],
  ])('refuses %s and pays nothing', async (_case, options, code) => {
    // Enough for either option, so a refusal can't come from the balance. The same request is
    // tried on the wallet and on the piggy bank.
    await setBalance(100000, 100000);
    for (const path of [UrlTs.wallet_get, UrlTs.saveMoneyGet]) {
      expect((await player.post(path, { id: path === UrlTs.wallet_get ? 2 : 102, type: 0 }, options)).code).toBe(code);
    }
    expect(await records()).toEqual([]);
    await expectBalanceAgreesWithHistory();
  });

  // Option 101 costs 3000 piggy coins: 2999 is refused, and exactly 3000 is accepted and leaves 0.
  it('withdraws from the piggy bank at 3000 piggy coins and refuses at 2999', async () => {
    await setBalance(0, 2999);
    expect(await withdraw(UrlTs.saveMoneyGet, 101)).toMatchObject({ code: ReplyCode.BadRequest, message: '存钱罐余额不足' });
    await setBalance(0, 3000);
    expect(await withdraw(UrlTs.saveMoneyGet, 101)).toEqual({
      code: 0,
      message: 'success',
      data: { piggyBank: { point: 0, exchangeAmount: '0.00' } },
    });
    expect((await piggy()).list[0]).toMatchObject({ remainingTimes: 0, cashOutStatus: 0 });
    // The wallet's options and coins are apart from the piggy bank's.
    expect(await times()).toEqual([1, 1, 1, 3, 1]);
    await expectBalanceAgreesWithHistory();
  });

  // The three withdrawals are one gap apart, so their times show the order. Two of them are for 1
  // yuan, one from each balance, and only the time tells them apart in the list.
  it('lists every withdrawal of both kinds, newest first, on each player\'s own history', async () => {
    await setBalance(100000, 10000);
    await withdraw(UrlTs.wallet_get, 1);
    await withdraw(UrlTs.saveMoneyGet, 102);
    await withdraw(UrlTs.wallet_get, 2);
    expect((await records()).map((r) => [r.amount, r.createTime])).toEqual([
      [1, START + 3 * MIN_CASH_OUT_GAP_MS],
      [1, START + 2 * MIN_CASH_OUT_GAP_MS],
      [0.3, START + MIN_CASH_OUT_GAP_MS],
    ]);
    // A second player on the same server starts with an empty history, although the first one has
    // three rows.
    const other = await server.login();
    expect((await other.post(UrlTs.wallet_record)).data).toEqual({ list: [] });
    await expectBalanceAgreesWithHistory();
  });
});
