// The client's request pipeline against the stand-in server over HTTP: the signature and envelope agree.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testServer';

/**
 * `vi.mock` is moved above ordinary statements, so its factory can only use values that exist by
 * then; `vi.hoisted` loads the fake platform early enough.
 */
const { fakePlatform, fakePlatformModule } = await vi.hoisted(() => import('../support/fakePlatform'));
vi.mock('../../src/Script/server/qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

/**
 * Loaded dynamically after the mock is registered, so these modules find the fake platform where
 * they import `PlatformFactory`.
 */
const { QVSDK } = await import('../../src/Script/server/qvsdk/QVSDK');
const { AppInfo } = await import('../../src/Script/server/qvsdk/Config/AppInfo');
const { setSdkShell } = await import('../../src/Script/server/qvsdk/Config/sdkShell');
const { mock1 } = await import('../../src/Script/server/qvsdk/mock1');
const { UrlTs } = await import('../../src/Script/common/UrlTs');
type ServerReply = import('../../src/Script/server/ServerMgr/Ajax').ServerReply;

let server: TestServer;
const toasts: string[] = [];

/**
 * Never rejects: `ok` tells which callback answered, so a test can examine a refusal like any
 * other reply.
 */
function post(url: string, data: Record<string, unknown> = {}): Promise<{ ok: boolean; reply: ServerReply }> {
  return new Promise((resolve) => {
    QVSDK.post({
      url,
      data,
      onSuccess: (reply) => resolve({ ok: true, reply }),
      onFail: (reply) => resolve({ ok: false, reply }),
    });
  });
}

beforeAll(async () => {
  server = await startTestServer();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the shell's `toast` callback pushes into this same array.
  toasts.length = 0;
  // The platform's answers are set before `initialize`, which starts the SDK from them; the mocks
  // are shared, so each test sets them afresh.
  fakePlatform.isNetworkConnected.mockReturnValue(true);
  fakePlatform.isTestServer.mockReturnValue(false);
  fakePlatform.getPheadString.mockReturnValue(mock1.PHEAD);
  QVSDK.initialize();
  AppInfo.setServerHosts({ releaseApi: server.url, testApi: server.url, localApi: server.url });
  setSdkShell({ toast: (text) => toasts.push(text) });
});

describe('request pipeline over HTTP', () => {
  it('logs in with a signed body, then fetches the user record with the issued token', async () => {
    const login = await post(UrlTs.erWxLogin, {
      unionId: 'pipeline-union-1',
      appOpenid: 'pipeline-open-1',
      nickname: '渔友',
      gender: '0',
      avatarUrl: '',
    });
    expect(login.ok).toBe(true);
    const { token } = login.reply.data as { token: string };
    // The fake platform goes on answering the fixed head, so the token the server has just issued
    // is put into the stored head by hand; without it the next request would not carry the login.
    AppInfo.phead = { ...JSON.parse(mock1.PHEAD), access_token: token };
    const record = await post(UrlTs.UserInfo);
    expect(record.ok).toBe(true);
    expect(record.reply.code).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a request signed with another key is refused and toasts the server message', async () => {
    // The sign is a fixed text of 32 characters and is not computed from the body, so it cannot
    // match what the server works out for this request.
    const data = { phead: { ...JSON.parse(mock1.PHEAD), wversion: 103001 }, timestamp: Date.now(), sign: '0'.repeat(32) };
    const refused = await post(UrlTs.UserInfo, data);
    expect(refused.ok).toBe(false);
    expect(refused.reply.code).not.toBe(0);
    // Comparing the whole list also fails if the message is shown twice or another toast joins it.
    expect(toasts).toEqual([refused.reply.message]);
  });
});
