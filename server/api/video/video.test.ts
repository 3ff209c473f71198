import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { ApiError, ReplyCode } from '../../errors';
import type { ApiModule, JsonRecord } from '../../router';
import { signBody, startTestServer, testHead, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import type { UserRecord } from '../user/userRecord';
import { PIGGY_CAPACITY } from '../piggyBank/piggy';
import type { ClaimInput, VideoWatchRecord } from './claim';
import { MIN_CLAIM_GAP_MS } from './videoModule';

/**
 * Scene 2 is the chat envelope, so this claim is paid by `videoReward`. Tests spread it and change
 * single fields, which keeps the rest of the body valid.
 */
const envelopeClaim: VideoWatchRecord = { adSource: 2, ecpm: 51, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 };
// With the draw at its middle the spread is 1: (60 + 51 * 1.2) = 121.2 coins.
const PAID_AT_51 = 121;

/**
 * Answers coins first, then piggy coins, as the server holds them after the claim.
 */
async function balances(player: TestSession): Promise<[number, number]> {
  const info = (await player.post(UrlTs.UserInfo)).data as UserRecord;
  return [info.coin, info.piggyCoin];
}

describe('videoWatchOk', () => {
  let now: number;
  let server: TestServer;
  let player: TestSession;
  let seen: ClaimInput[];

  // The game module's catch rule, standing in: it sees the claim and adds its own fields.
  const catchModule: ApiModule = {
    name: 'catch',
    // Records the claim before it can refuse, so `seen` also holds refused ones. Fish 99 stands
    // for a catch that the rule turns down. The 100 popularity it adds lets a test tell the rule's
    // own write from the 1 that the claim itself adds.
    catchClaim: (claim) => {
      seen.push(claim);
      if (claim.record.fishId === 99) throw new ApiError(ReplyCode.BadRequest, '请求参数错误：这条鱼钓不到');
      claim.db.prepare('UPDATE players SET popularity = popularity + 100 WHERE id = ?').run(claim.playerId);
      return { point: 300, piggyPoint: 40, extraPoint: 30, fields: { redBagNo: 2, roleLevelResponse: { level: 1 } } };
    },
  };

  beforeEach(async () => {
    now = Date.UTC(2027, 0, 1, 8, 0, 0);
    seen = [];
    server = await startTestServer({ clock: () => now, random: () => 0.5, modules: [...apiModules.filter((m) => !m.catchClaim), catchModule] });
    player = await server.login();
  });
  afterEach(() => server.close());

  // 121.2 coins round to 121, and half of 121 is 60.5, which rounds up to 61 piggy coins.
  // Popularity goes from 0 to 1 for the one video.
  it('pays a chat envelope claim by the video’s eCPM and records it on the player', async () => {
    const reply = await player.post(UrlTs.videoWatchOk, { ...envelopeClaim });
    expect(reply).toEqual({
      code: 0,
      message: 'success',
      data: { point: PAID_AT_51, piggyPoint: 61, extraPoint: 0, popularity: 1, isFullPiggy: 0 },
    });
    expect(await balances(player)).toEqual([PAID_AT_51, 61]);
  });

  // Text '51' pays the same as the number. An eCPM of 0 leaves the base of 60, and 100000 is cut
  // to 300, which gives 60 + 300 * 1.2 = 420.
  it.each([
    ['numeric text', '51', PAID_AT_51],
    ['none', 0, 60],
    ['far above the cap', 100000, 420],
  ])('reads an eCPM of %s', async (_, ecpm, point) => {
    const reply = await player.post(UrlTs.videoWatchOk, { ...envelopeClaim, ecpm });
    expect((reply.data as { point: number }).point).toBe(point);
  });

  it('pays the same signed claim once: resent, it gets its first reply and changes nothing', async () => {
    const first = await player.post(UrlTs.videoWatchOk, { ...envelopeClaim }, { timestamp: now });
    // The clock moves by the whole gap so that the gap rule would let this claim through. What
    // stops a second payment is then the repeated request alone, signed with the first one's
    // timestamp.
    now += MIN_CLAIM_GAP_MS;
    const replay = await player.post(UrlTs.videoWatchOk, { ...envelopeClaim }, { timestamp: now - MIN_CLAIM_GAP_MS });
    expect(first.code).toBe(0);
    expect(replay).toEqual(first);
    expect(await balances(player)).toEqual([PAID_AT_51, 61]);
  });

  it('keeps a claim refused as too soon refused when the very same request comes again later', async () => {
    await player.post(UrlTs.videoWatchOk, { ...envelopeClaim });
    now += 1000;
    // The signed text is built once and sent twice, so both requests are identical down to the
    // signature.
    const raw = JSON.stringify(signBody({ ...envelopeClaim }, player.head, now, undefined, player.phoneId));
    const tooSoon = await player.post(UrlTs.videoWatchOk, {}, { raw });
    expect(tooSoon.code).toBe(ReplyCode.TooSoon);
    // Now 4200 ms after the paid claim, past the 3000 ms gap. Judged afresh the claim would pay,
    // so an equal reply shows that the first refusal was kept.
    now += 3200;
    expect(await player.post(UrlTs.videoWatchOk, {}, { raw })).toEqual(tooSoon);
    expect(await balances(player)).toEqual([PAID_AT_51, 61]);
  });

  // Layout and field order don't make a different request, so these two get the first reply again.
  // An added or changed field under a used signature is refused as replayed.
  it.each([
    ['pretty-printed', 'first reply', (body: JsonRecord) => JSON.stringify(body, null, 2)],
    ['with its fields in another order', 'first reply', (body: JsonRecord) => JSON.stringify(Object.fromEntries(Object.entries(body).reverse()))],
    ['with one field more', 'refusal', (body: JsonRecord) => JSON.stringify({ ...body, bonus: 1 })],
    ['with one field changed', 'refusal', (body: JsonRecord) => JSON.stringify({ ...body, ecpm: 300 })],
  ])('pays a claim resent %s under its old signature nothing more, answering the %s', async (_, answer, rewrite) => {
    const body = signBody({ ...envelopeClaim }, player.head, now, undefined, player.phoneId);
    const first = await player.post(UrlTs.videoWatchOk, {}, { raw: JSON.stringify(body) });
    now += MIN_CLAIM_GAP_MS;
    const again = await player.post(UrlTs.videoWatchOk, {}, { raw: rewrite(body) });
    if (answer === 'first reply') expect(again).toEqual(first);
    else expect(again).toEqual({ code: ReplyCode.Replayed, message: '请求签名已使用，请重新发起请求', data: null });
    expect(await balances(player)).toEqual([PAID_AT_51, 61]);
  });

  it('pays nothing for a second claim sooner than a video can last, and pays the next video', async () => {
    await player.post(UrlTs.videoWatchOk, { ...envelopeClaim });
    // 2999 ms after the paid claim is still too soon, and 1 ms more is enough. The refused claim
    // leaves no row, so the gap is still counted from the first claim and does not start over.
    now += MIN_CLAIM_GAP_MS - 1;
    const repeated = await player.post(UrlTs.videoWatchOk, { ...envelopeClaim });
    expect(repeated).toEqual({ code: ReplyCode.TooSoon, message: '奖励已领取，请勿重复领取', data: null });
    now += 1;
    expect((await player.post(UrlTs.videoWatchOk, { ...envelopeClaim })).code).toBe(0);
    expect(await balances(player)).toEqual([2 * PAID_AT_51, 2 * 61]);
  });

  it.each([
    ['no field at all', {}, 'adSource无效'],
    ['a negative eCPM', { ecpm: -1 }, 'ecpm无效'],
    ['an eCPM of words', { ecpm: 'lots' }, 'ecpm无效'],
    ['click kind 4', { type: 4 }, 'type无效'],
    ['scene 3', { sceneType: 3 }, 'sceneType无效'],
    ['a fractional fish id', { fishId: 1.5 }, 'fishId无效'],
    ['click as text', { click: '1' }, 'click无效'],
  ])('refuses a claim with %s and writes nothing', async (_, change, detail) => {
    // An empty change stands for an empty body rather than an unchanged claim. `adSource` is named
    // in that case because it is the first field read.
    const body = Object.keys(change).length === 0 ? {} : { ...envelopeClaim, ...change };
    expect(await player.post(UrlTs.videoWatchOk, body)).toEqual({
      code: ReplyCode.BadRequest,
      message: `请求参数错误：${detail}`,
      data: null,
    });
    expect(await balances(player)).toEqual([0, 0]);
    // nothing was recorded, so a good claim right after is not taken for a repeat
    expect((await player.post(UrlTs.videoWatchOk, { ...envelopeClaim })).code).toBe(0);
  });

  // The reply holds the rule's amounts and its extra fields side by side. Popularity is 100 from
  // the rule plus 1 from the claim, so 101.
  it('hands a catch claim to the game module’s rule and passes its fields on', async () => {
    const catchClaim = { adSource: 0, ecpm: 0, type: 1, sceneType: 1, addExpType: 3, fishId: 4, click: 0 };
    const reply = await player.post(UrlTs.videoWatchOk, catchClaim);
    expect(seen.map((c) => c.record)).toEqual([catchClaim]);
    expect(reply.data).toEqual({
      point: 300,
      piggyPoint: 40,
      extraPoint: 30,
      popularity: 101,
      isFullPiggy: 0,
      redBagNo: 2,
      roleLevelResponse: { level: 1 },
    });
    // The 30 bonus coins are already part of the 300, so they are not credited on top.
    expect(await balances(player)).toEqual([300, 40]);
  });

  it('writes nothing, the rule’s own writes included, when the catch rule refuses', async () => {
    const reply = await player.post(UrlTs.videoWatchOk, { ...envelopeClaim, sceneType: 1, addExpType: 3, fishId: 99 });
    expect(reply).toEqual({ code: ReplyCode.BadRequest, message: '请求参数错误：这条鱼钓不到', data: null });
    // The clock has not moved, so a row left by the refused claim would make this one too soon.
    // Popularity 1 counts this claim alone.
    expect((await player.post(UrlTs.videoWatchOk, { ...envelopeClaim })).data).toMatchObject({ popularity: 1 });
  });

  it('fills the piggy bank up to its capacity and says when it is full', async () => {
    const custom = await startTestServer({
      // A second server is needed because the modules are fixed at start, and this test wants a
      // rule that leaves room for exactly 25 piggy coins.
      clock: () => now,
      random: () => 0.5,
      modules: [...apiModules.filter((m) => !m.catchClaim), { name: 'nearly-full', catchClaim: () => ({ point: 10, piggyPoint: PIGGY_CAPACITY - 25, extraPoint: 0 }) }],
    });
    const saver = await custom.login();
    const catchClaim = { ...envelopeClaim, sceneType: 1 };
    await saver.post(UrlTs.videoWatchOk, catchClaim);
    now += MIN_CLAIM_GAP_MS;
    const reply = await saver.post(UrlTs.videoWatchOk, { ...envelopeClaim });
    // The envelope is worth 61 piggy coins but only 25 fit. The reply tells the amount credited,
    // not the amount earned, while the coins are paid in full.
    expect(reply.data).toMatchObject({ point: PAID_AT_51, piggyPoint: 25, isFullPiggy: 1 });
    expect(await balances(saver)).toEqual([10 + PAID_AT_51, PIGGY_CAPACITY]);
    await custom.close();
  });

  it('asks a claim without a login to log in', async () => {
    const reply = await server.post(UrlTs.videoWatchOk, { ...envelopeClaim }, { head: testHead() });
    expect(reply.code).toBe(ReplyCode.NotLoggedIn);
  });
});
