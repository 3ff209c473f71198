// The Android road of start-up and login: the real platform and bridge, the scripted host, the host
// callbacks and the request pipeline against the stand-in server over HTTP.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine';
import { startTestServer, type TestServer } from '../../server/testServer';
import { scriptedAndroidHost, type ScriptedAndroidHost } from '../../src/host/android/scriptedAndroidHost';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { installHostCallbacks } from '../../src/Script/server/qvsdk/HostCallback/Init';
import { PlatformFactory } from '../../src/Script/server/qvsdk/Adapter/PlatformFactory';
import { AppInfo, storeHeadText } from '../../src/Script/server/qvsdk/Config/AppInfo';
import { QVSDK } from '../../src/Script/server/qvsdk/QVSDK';
import type { ServerReply } from '../../src/Script/server/ServerMgr/Ajax';

/**
 * Both are filled once in `beforeAll` and shared by the file; the host is built with the server's
 * address, so the two belong together.
 */
let server: TestServer;
let host: ScriptedAndroidHost;

/**
 * Resolves from either callback, so a refused request hands back its reply instead of leaving the
 * test waiting; the caller tells the two apart by `code`.
 */
function post(url: string): Promise<ServerReply> {
  return new Promise((resolve) => QVSDK.post({ url, data: {}, onSuccess: resolve, onFail: resolve }));
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = await startTestServer();
  host = scriptedAndroidHost({ serverUrl: server.url, loggedIn: false });
  installHostCallbacks();
  AppInfo.setServerHosts({ testApi: server.url, releaseApi: server.url, localApi: server.url });
});
afterAll(async () => {
  host.uninstall();
  await server.close();
});

describe('Android start-up and WeChat login', () => {
  it('starts in test mode with the host head, logs in through the host and reads the user record with the new token', async () => {
    QVSDK.initialize();
    expect(AppInfo.isTest).toBe(true);
    expect(AppInfo.getPhead()?.phoneid).toBe(host.core.device.phoneid);

    // The host starts logged out, so the same request that succeeds at the end must be refused
    // here; this shows that the login makes the difference.
    const before = await post(UrlTs.UserInfo);
    expect(before.code).not.toBe(0);

    // The listener is in place before `authWechat` is called, so a success event raised early
    // would still be caught. The timers are real here: without that event the wait runs into the
    // test's time limit.
    const loggedIn = new Promise<unknown[]>((resolve) => {
      ListenerController.on(NameTs.Login_WX_Success, resolve, new Node('loginProbe'));
    });
    QVSDK.authWechat();
    await loggedIn;

    // The head text is fetched from the platform again after the login, so the token checked next
    // is the one the host now puts in its head. It must be exactly 288 lowercase hex digits.
    expect(storeHeadText(PlatformFactory.Ins.getPheadString())).toBe(true);
    expect(AppInfo.getPhead()?.access_token).toMatch(/^[0-9a-f]{288}$/);
    const after = await post(UrlTs.UserInfo);
    expect(after.code).toBe(0);
    expect(host.callsTo('authWechat')).toHaveLength(1);
  });
});
