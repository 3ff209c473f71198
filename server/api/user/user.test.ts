/*
 * Tests login, the player record and popularity through the HTTP endpoints of a test server. A
 * typical test posts `erWxLogin`, takes the issued token from the reply, and sends it as
 * `access_token` in the head of a `UserInfo` request to see which player it reaches and what was
 * stored. The later groups cover popularity and what happens to a token the device brings by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { ReplyCode } from '../../errors';
import type { ApiModule } from '../../router';
import { signBody, startTestServer, testHead, type TestServer } from '../../testServer';
import { apiModules } from '..';
import type { LoginReply } from './login';
import type { UserRecord } from './userRecord';

/**
 * Builds a valid login body. `extra` is spread last so that a test can override one field, and an
 * undefined value drops that field from the JSON.
 */
const login = (unionId: string, extra: Record<string, unknown> = {}) => ({
  unionId,
  appOpenid: 'oA' + unionId.slice(2),
  nickname: '钓鱼佬',
  gender: '1',
  avatarUrl: 'https://img.example.com/a.png',
  ...extra,
});

describe('erWxLogin and UserInfo', () => {
  let server: TestServer;
  // Some table cases below reuse one unionId and expect it to be new each time, so every test
  // needs a server without earlier players.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('makes a new identity a new player with a token, and answers its whole record', async () => {
    const reply = await server.post(UrlTs.erWxLogin, login('oU1234567890abcdef1234567890'));
    expect(reply.code).toBe(0);
    const { token, phoneId, isNew } = reply.data as LoginReply;
    expect(token).toMatch(/^[0-9a-f]{288}$/);
    expect(isNew).toBe(true);
    const info = await server.post(UrlTs.UserInfo, {}, { head: testHead({ access_token: token }) });
    // Compares the whole record, so a field added to the reply or a changed starting value must be
    // entered here too.
    expect(info.data).toEqual<UserRecord>({
      phoneId,
      nickname: '钓鱼佬',
      avatarUrl: 'https://img.example.com/a.png',
      city: '',
      isVip: false,
      coin: 0,
      piggyCoin: 0,
      rodLevel: 1,
      pop: 0,
      star: 0,
      exp: 0,
      roleLevel: 1,
      roleExp: 0,
      orderTaskResponse: { newState: 1, orderId: 0, taskComplete: 0, processResponseDTOS: [{ fishId: 16, currentNum: 0 }] },
      redNoList: [],
      state: 1,
      num: 3,
      map: { driftBag: 'B', openBonus: 'B', sign: 'B' },
    });
  });

  it('knows a returning identity: same player, its balance, a second token beside the first', async () => {
    const first = await server.login('oUreturning000000000000000000');
    // The video gives the player coins, so the later comparison covers a balance that differs from
    // a new player's 0.
    await first.post(UrlTs.videoWatchOk, { adSource: 1, ecpm: 51, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 });
    // Empty nickname and avatar are what a host may send without profile data; the update's `CASE`
    // then keeps the stored values.
    const again = await server.post(UrlTs.erWxLogin, login('oUreturning000000000000000000', { nickname: '', avatarUrl: '' }));
    const second = again.data as LoginReply;
    expect(second.isNew).toBe(false);
    expect(second.phoneId).toBe(first.phoneId);
    expect(second.token).not.toBe(first.token);
    const byOld = (await first.post(UrlTs.UserInfo)).data as UserRecord;
    const byNew = (await server.post(UrlTs.UserInfo, {}, { head: testHead({ access_token: second.token }) })).data as UserRecord;
    // Both tokens must work at this point: a second login adds a token and leaves the first one
    // valid.
    expect(byNew).toEqual(byOld);
    expect(byNew.coin).toBeGreaterThan(0);
    expect(byNew.nickname).toBe('测试渔友'); // an empty nickname keeps the known one
  });

  // Only "A" and "B" are taken as sent; "C" and a missing group both fall back to "A".
  it.each([
    ['A', 'A'],
    ['B', 'B'],
    ['C', 'A'],
    [undefined, 'A'],
  ])('gives a new player of head group %s the features of group %s', async (group, expected) => {
    const head = testHead({ ab_user_type: group });
    // The group is written only when a player is inserted, so each case logs in with a new
    // identity. Even `undefined` in the id gives 36 characters, within the limit of 64.
    const { token } = (await server.post(UrlTs.erWxLogin, login(`oUgroup${group}00000000000000000000`), { head })).data as LoginReply;
    const info = (await server.post(UrlTs.UserInfo, {}, { head: testHead({ access_token: token }) })).data as UserRecord;
    expect(info.map).toEqual({ driftBag: expected, openBonus: expected, sign: expected });
  });

  // Each case spoils one field of a valid body. The nickname limit is 32, counted in code points,
  // so 33 is the first length refused. The script address parses as a URL but fails on its
  // protocol, which must be http or https.
  it.each([
    ['no unionId', { unionId: undefined }, 'unionId无效'],
    ['a unionId with spaces', { unionId: 'oU 1234567' }, 'unionId无效'],
    ['no appOpenid', { appOpenid: '' }, 'appOpenid无效'],
    ['a nickname of 33 characters', { nickname: '鱼'.repeat(33) }, 'nickname无效'],
    ['a gender of 5', { gender: '5' }, 'gender无效'],
    ['a script address as avatar', { avatarUrl: 'javascript:alert(1)' }, 'avatarUrl无效'],
  ])('refuses a login with %s and creates nobody', async (_, change, detail) => {
    const body = login('oUrefused0000000000000000000', change);
    expect(await server.post(UrlTs.erWxLogin, body)).toEqual({
      code: ReplyCode.BadRequest,
      message: `请求参数错误：${detail}`,
      data: null,
    });
    // The same identity with a valid body must come out as new, which shows that the refused login
    // inserted no row. `readLogin` throws before the first query.
    const fixed = (await server.post(UrlTs.erWxLogin, login('oUrefused0000000000000000000'))).data as LoginReply;
    expect(fixed.isNew).toBe(true);
  });

  // The extra module comes last in the list and returns only two fields. Those replace the
  // starting 1 and 0, while `rodLevel` keeps its 1.
  it('takes the game modules’ fields of the record over its own', async () => {
    const roleModule: ApiModule = { name: 'role', userRecord: () => ({ roleLevel: 7, roleExp: 42 }) };
    const custom = await startTestServer({ modules: [...apiModules, roleModule] });
    const player = await custom.login();
    const info = (await player.post(UrlTs.UserInfo)).data as UserRecord;
    expect([info.roleLevel, info.roleExp, info.rodLevel]).toEqual([7, 42, 1]);
    // This server is separate from the one `beforeEach` starts, so `afterEach` does not close it.
    await custom.close();
  });
});

describe('popularity/current', () => {
  // The same player is read before and after one video, so the step from 0 to 1 comes from that
  // video.
  it('answers the player’s popularity, which a watched video raises', async () => {
    const server = await startTestServer();
    const player = await server.login();
    expect((await player.post(UrlTs.popularGet)).data).toEqual({ popularity: 0 });
    await player.post(UrlTs.videoWatchOk, { adSource: 1, ecpm: 51, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 });
    expect((await player.post(UrlTs.popularGet)).data).toEqual({ popularity: 1 });
    await server.close();
  });
});

describe('the token a device brings', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // The first token is 6 × 48 = 288 hexadecimal digits, so it has the right form and must still be
  // refused because the server did not issue it.
  it.each([
    ['of the issued form', 'c0ffee'.repeat(48)],
    ['too short', 'c0ffee'],
    ['not hexadecimal', 'z'.repeat(288)],
  ])('is never taken when it is %s: the login issues its own, and only that one logs in', async (_, token) => {
    const head = testHead({ access_token: token });
    const reply = (await server.post(UrlTs.erWxLogin, login('oUdevice000000000000000000000'), { head })).data as LoginReply;
    expect(reply.token).toMatch(/^[0-9a-f]{288}$/);
    expect(reply.token).not.toBe(token);
    // The login was sent with this same head, yet the brought token was not stored for the player
    // and still logs nobody in.
    expect((await server.post(UrlTs.UserInfo, {}, { head })).code).toBe(ReplyCode.NotLoggedIn);
    const issued = await server.post(UrlTs.UserInfo, {}, { head: testHead({ access_token: reply.token }) });
    expect((issued.data as UserRecord).phoneId).toBe(reply.phoneId);
  });

  it('answers a resent login with the same player and a fresh token', async () => {
    // The body is signed once and sent raw twice, so both requests are identical, timestamp and
    // signature included.
    const body = signBody(login('oUresent0000000000000000000000'), testHead(), Date.now());
    const first = (await server.post(UrlTs.erWxLogin, {}, { raw: JSON.stringify(body) })).data as LoginReply;
    const again = (await server.post(UrlTs.erWxLogin, {}, { raw: JSON.stringify(body) })).data as LoginReply;
    // Unlike a resent wheel spin, a resent login runs again: it finds the player the first one
    // created, so `isNew` turns false and another token is issued.
    expect([again.phoneId, again.isNew]).toEqual([first.phoneId, false]);
    expect(again.token).not.toBe(first.token);
  });
});
