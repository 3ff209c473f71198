import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { UrlTs } from '../../Script/common/UrlTs';
import { scriptedAndroidHost } from './scriptedAndroidHost';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Globals = Record<string, unknown>;

async function authorise(serverUrl: string, unionId = 'oUhostlogin000000000000001') {
  const host = scriptedAndroidHost({ serverUrl, loggedIn: false, device: { unionId } });
  const success = vi.fn();
  const failed = vi.fn();
  Object.assign(globalThis, { bindWechatSuccess: success, bindWechatFailed: failed });
  host.core.device.access_token = '';
  await host.core.authorise();
  await vi.waitFor(() => expect(success.mock.calls.length + failed.mock.calls.length).toBe(1));
  delete (globalThis as Globals).bindWechatSuccess;
  delete (globalThis as Globals).bindWechatFailed;
  host.uninstall();
  return { host, success, failed };
}

describe('WeChat login through the stand-in server', () => {
  it('takes the token the server issued into the head, so the server knows the player', async () => {
    const { host, success } = await authorise(server.url);
    expect(success).toHaveBeenCalledTimes(1);
    const head = host.core.head();
    expect(head.access_token).toMatch(/^[0-9a-f]{288}$/);
    const reply = await server.post(UrlTs.UserInfo, {}, { head: { ...head, prdid: String(head.prdid), phoneid: String(head.phoneid) } });
    expect(reply.code).toBe(0);
  });

  it('signs a returning device in without telling the script', async () => {
    const host = scriptedAndroidHost({ serverUrl: server.url, loggedIn: false, device: { unionId: 'oUreturning0000000000000001' } });
    const success = vi.fn();
    (globalThis as Globals).bindWechatSuccess = success;
    expect(await host.signIn()).toBe(true);
    expect(host.core.head().access_token).toMatch(/^[0-9a-f]{288}$/);
    await new Promise((r) => setTimeout(r, 80));
    expect(success).not.toHaveBeenCalled();
    delete (globalThis as Globals).bindWechatSuccess;
    host.uninstall();
  });

  it('reports a failure when the server refuses or cannot be reached', async () => {
    const refused = await authorise(server.url, 'bad id!');
    expect(refused.failed).toHaveBeenCalledTimes(1);
    expect(refused.host.core.device.access_token).toBe('');
    const unreachable = await authorise('http://127.0.0.1:1');
    expect(unreachable.failed).toHaveBeenCalledTimes(1);
  });
});
