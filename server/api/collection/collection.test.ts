/*
 * Exercises the collection's index, light and reward requests over a real test server, with a
 * clock the tests move by hand. Each test logs in a fresh player, posts through the session and
 * then reads state back through the index or the user record, so a refusal is checked by what was
 * stored as well as by its reply. A reward needs an earlier light of the same fish, so the paying
 * test sends them in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import type { CollectIndexReply } from '../../../src/fish/scripts/fishTotem/FishTotemMgr';
import { configValues, rewardRules } from '../../data/gameConfig';
import { ReplyCode } from '../../errors';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import type { UserRecord } from '../user/userRecord';

// A new player fishes the first pool (16, 14, 13); fish 1 opens only at level 6.
const FIRST_POOL_FISH = 16;
const LATER_FISH = 1;
const coinOf = (fishId: number) => configValues.fishExpCfg.find((r) => r.fishId === fishId)!.coin;

describe('fish collection endpoints', () => {
  let now: number;
  let server: TestServer;
  let player: TestSession;

  const info = async () => (await player.post(UrlTs.UserInfo)).data as UserRecord;
  const index = async () => (await player.post(UrlTs.CollectIndex)).data as CollectIndexReply;
  // Moves the clock on a second before each post, so a repeated body arrives as a later request;
  // the light and reward routes are registered with `once`.
  const send = async (path: string, body: Record<string, unknown>) => {
    now += 1000;
    return player.post(path, body);
  };

  beforeEach(async () => {
    now = Date.UTC(2027, 0, 1, 4, 0, 0);
    server = await startTestServer({ clock: () => now, modules: apiModules });
    player = await server.login();
  });
  afterEach(() => server.close());

  it('starts empty and lists every fish reward', async () => {
    const i = await index();
    expect(i.pictureList).toEqual([]);
    expect(i.redbagDtos).toHaveLength(configValues.fishExpCfg.length);
  });

  it('lights a fish the player can land, once', async () => {
    expect((await send(UrlTs.CollectLight, { pictureId: FIRST_POOL_FISH })).code).toBe(0);
    // Taken before the second light moves the clock, so the `createTime` check below proves that a
    // repeat keeps the first time.
    const litAt = now;
    expect((await send(UrlTs.CollectLight, { pictureId: FIRST_POOL_FISH })).code).toBe(0);
    expect((await index()).pictureList).toEqual([{ pictureId: FIRST_POOL_FISH, createTime: litAt, gain: 0 }]);
  });

  // Fish 1 fails on the player's level. 99 passes the 1 to 1000 range check and is refused by the
  // catch rules, while the text id is expected to fail as a field.
  it.each([
    ['a fish of a pool still locked', { pictureId: LATER_FISH }, ReplyCode.BadRequest],
    ['a fish that does not exist', { pictureId: 99 }, ReplyCode.BadRequest],
    ['a fish id as text', { pictureId: '16' }, ReplyCode.BadRequest],
  ])('refuses to light %s and writes nothing', async (_name, body, code) => {
    expect((await send(UrlTs.CollectLight, body)).code).toBe(code);
    expect((await index()).pictureList).toEqual([]);
  });

  it('pays a lit fish its coins once', async () => {
    await send(UrlTs.CollectLight, { pictureId: FIRST_POOL_FISH });
    const before = await info();
    const paid = await send(UrlTs.CollectReadbag, { fishId: FIRST_POOL_FISH });
    const addPoint = coinOf(FIRST_POOL_FISH);
    expect(paid.data).toEqual({ addPoint, addPiggyPoint: Math.floor((addPoint * rewardRules.piggyPercent) / 100) });
    expect((await info()).coin).toBe(before.coin + addPoint);
    expect((await index()).pictureList?.[0].gain).toBe(1);
    const again = await send(UrlTs.CollectReadbag, { fishId: FIRST_POOL_FISH });
    // The message shows that the claim reached the `gain` check and was not answered as a repeat
    // of the paid request.
    expect(again.message).toBe('奖励已领取');
    expect((await info()).coin).toBe(before.coin + addPoint);
  });

  // Fish 14 is in the first pool, so only the missing light stands in its way.
  it.each([
    ['a fish not lit', { fishId: 14 }, '还未点亮这条鱼'],
    ['no fish id', { id: 3 }, 'fishId无效'],
  ])('refuses the reward of %s and pays nothing', async (_name, body, why) => {
    const coins = (await info()).coin;
    const r = await send(UrlTs.CollectReadbag, body);
    expect(r.code).toBe(ReplyCode.BadRequest);
    expect(r.message).toContain(why);
    expect((await info()).coin).toBe(coins);
  });
});
