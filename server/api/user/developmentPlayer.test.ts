/*
 * Checks who the development token logs in as, depending on the `developmentToken` setting a
 * server starts with. Most tests start one server and ask for `UserInfo` with that token in the
 * head; one restarts the server on a database file to follow the token from player to player.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { DEFAULT_DEVELOPMENT_TOKEN } from '../../../src/shared/developmentToken';
import { setOnlyToken } from '../../auth';
import { openDb } from '../../db';
import { ReplyCode } from '../../errors';
import { startTestServer, testHead, type TestServer } from '../../testServer';
import type { LoginReply } from './login';
import type { UserRecord } from './userRecord';

const devHead = testHead({ access_token: DEFAULT_DEVELOPMENT_TOKEN });
/**
 * The appOpenid is derived by swapping the leading two characters for `oA`, so both ids pass the
 * login's pattern.
 */
const wechat = (unionId: string) => ({ unionId, appOpenid: 'oA' + unionId.slice(2), nickname: '钓鱼佬', gender: '0', avatarUrl: '' });
const userInfo = async (server: TestServer, head = devHead) => server.post(UrlTs.UserInfo, {}, { head });

let server: TestServer | undefined;
let dir: string | undefined;
// The server closes before its directory is removed, since it may still hold the database file
// there. Clearing both variables keeps the next test from closing or deleting them again.
afterEach(async () => {
  await server?.close();
  server = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('the development player', () => {
  it('is the player of the development token, a new player of its own with the development group', async () => {
    server = await startTestServer({ developmentToken: DEFAULT_DEVELOPMENT_TOKEN });
    const info = await userInfo(server);
    expect(info.code).toBe(0);
    expect(info.data).toMatchObject({ nickname: '开发渔友', coin: 0, map: { driftBag: 'B', openBonus: 'B', sign: 'B' } });
  });

  it('is unknown without the setting', async () => {
    server = await startTestServer();
    expect((await userInfo(server)).code).toBe(ReplyCode.NotLoggedIn);
  });

  // Login finds its player by unionId and ignores the head's token, so a new identity gets another
  // phoneId and the development player keeps its own.
  it('keeps its token when a WeChat login brings it: the login gets a token of its own', async () => {
    server = await startTestServer({ developmentToken: DEFAULT_DEVELOPMENT_TOKEN });
    const before = (await userInfo(server)).data as UserRecord;
    const login = (await server.post(UrlTs.erWxLogin, wechat('oUbringsdevtoken000000000000'), { head: devHead })).data as LoginReply;
    expect(login.token).not.toBe(DEFAULT_DEVELOPMENT_TOKEN);
    expect(login.phoneId).not.toBe(before.phoneId);
    expect(((await userInfo(server)).data as UserRecord).phoneId).toBe(before.phoneId);
  });

  // Four runs share one file: an ordinary login, a run without the setting, one with it, and one
  // with it empty.
  it('takes its token from a player who held it on an earlier run, and gives it up when the setting is off', async () => {
    dir = mkdtempSync(join(tmpdir(), 'marlowin-dev-'));
    const dbPath = join(dir, 'players.db');
    server = await startTestServer({ dbPath });
    const earlier = (await server.post(UrlTs.erWxLogin, wechat('oUheldearlier000000000000000'))).data as LoginReply;
    await server.close();
    // An earlier version let a login keep the token its head brought.
    const db = openDb(dbPath, []);
    const row = db.prepare('SELECT id FROM players WHERE union_id = ?').get('oUheldearlier000000000000000') as { id: number };
    // Plants the token on the ordinary player while no server is running.
    setOnlyToken(db, row.id, DEFAULT_DEVELOPMENT_TOKEN, Date.now());
    db.close();
    server = await startTestServer({ dbPath });
    // Without the setting and with no development player yet, the start changes nothing, so the
    // token still leads to the earlier player.
    expect(((await userInfo(server)).data as UserRecord).phoneId).toBe(earlier.phoneId);
    await server.close();

    server = await startTestServer({ dbPath, developmentToken: DEFAULT_DEVELOPMENT_TOKEN });
    const dev = (await userInfo(server)).data as UserRecord;
    expect(dev.phoneId).not.toBe(earlier.phoneId);
    expect(dev.nickname).toBe('开发渔友');
    await server.close();

    server = await startTestServer({ dbPath, developmentToken: '' });
    // The development player now exists, so the empty setting takes its token away, and the token
    // logs nobody in.
    expect((await userInfo(server)).code).toBe(ReplyCode.NotLoggedIn);
  });

  // Six hexadecimal digits fail the form check, so the start itself rejects and no server is left
  // to close.
  it('refuses a development token that is not of the token form', async () => {
    await expect(startTestServer({ developmentToken: 'c0ffee' })).rejects.toThrow('288 hexadecimal digits');
  });
});
