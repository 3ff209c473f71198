// A new player end to end, headless over HTTP: the login page, the host's WeChat login, the user record,
// the main view, and a rewarded video whose claim the server pays once.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testServer';
import { MemoryStorage, find } from '../../src/engine';
import { bootClient, type BootedClient } from '../harness/bootClient';
import { AdPosition } from '../../src/Script/common/AdPosition';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { sdkShell } from '../../src/Script/server/qvsdk/Config/sdkShell';

let server: TestServer;
let client: BootedClient | null = null;

// Both the server and its accounts live through the whole file; each test boots its own client
// against it.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // `userData` is a module-level object that outlives a client, so a login left by the previous
  // test would otherwise carry over.
  userData.userLoginData = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  client?.shutdown();
  client = null;
  vi.restoreAllMocks();
});

it('logs in through the login page, reaches the main view and is paid once for a video', async () => {
  client = await bootClient({ server, host: { loggedIn: false } });
  const popBox = () => client!.node('Canvas/PopBox');
  await client.until(() => popBox().getChildByName('login') !== null);
  await client.advance(500);

  // The agreement is ticked before the login button is tapped; the host's WeChat login is then
  // expected at once, without stepping the clock.
  client.tap('Canvas/PopBox/login/agreeBox');
  client.tap('Canvas/PopBox/login/wechatBtn');
  expect(client.host.callsTo('authWechat')).toHaveLength(1);
  await client.until(() => client!.node('Canvas/BaseBox').getChildByName('game') !== null);
  expect(popBox().getChildByName('login')).toBeNull();
  expect(client.node('Canvas/UiBox/ui/tab').active).toBe(false);
  const uid = userData.info.uid;
  expect(uid).toBe(String(userData.userLoginData?.phoneId));

  // Whatever the account starts with is noted, so the final check compares gains and does not
  // depend on the starting amount.
  const coinsAtStart = userData.getGoldNum();
  const paid: number[] = [];
  const failed = vi.fn();
  util.videoAd({ AdPosition: AdPosition.fish.VideoCityOpenRed_one, success: (coins) => paid.push(coins), fail: failed });
  // Waits for either outcome, so a refused claim fails on the assertion below instead of running
  // into the timeout.
  await client.until(() => paid.length + failed.mock.calls.length === 1, 20000);
  expect(paid).toHaveLength(1);
  expect(paid[0]).toBeGreaterThan(0);

  // The same claim twice at once, as a double send would: at most one of them is paid.
  const record = { adSource: 0, ecpm: 50, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 };
  const again = vi.fn();
  const refused = vi.fn();
  util.WatchVideoUpload(record, again, refused, 50);
  util.WatchVideoUpload(record, again, refused, 50);
  // Both sends must have been answered, paid or refused, before the sums are taken; a late payment
  // would otherwise be missing from them.
  await client.until(() => again.mock.calls.length + refused.mock.calls.length === 2, 5000);
  expect(again.mock.calls.length).toBeLessThanOrEqual(1);

  // What the server holds is exactly what it said it paid.
  let fetched = false;
  util.getUserData({ Success: () => (fetched = true) });
  await client.until(() => fetched, 5000);
  // Adds the video's payment and whatever the double send reported. If both sends were refused the
  // sum over `again` is 0 and only `paid[0]` counts.
  const reported = paid[0] + again.mock.calls.reduce((sum, [coins]) => sum + Number(coins), 0);
  expect(userData.getGoldNum()).toBe(coinsAtStart + reported);
});

it('starts a new account afresh on a device that held another account: nothing of it comes back with a later write', async () => {
  const storage = new MemoryStorage();
  // Leftovers of another account, stored as JSON under the keys the client reads. The message
  // carries a recognisable text so it can be searched for in the raw stored string.
  const earlier: Record<string, unknown> = {
    getRedCount: 9,
    cityRedClickArray: [777],
    isOnceClickVideo: true,
    isOnceSendMessage: true,
    allMessage: [{ id: 777, phoneId: 'someone', nickname: '旧账号', avatarUrl: '', content: '旧账号的话', type: 0 }],
    lastAdEcpm: 300,
  };
  for (const [key, value] of Object.entries(earlier)) storage.setItem(key, JSON.stringify(value));
  client = await bootClient({ server, storage, host: { loggedIn: false } });
  const popBox = () => client!.node('Canvas/PopBox');
  await client.until(() => popBox().getChildByName('login') !== null);
  await client.advance(500);
  client.tap('Canvas/PopBox/login/agreeBox');
  client.tap('Canvas/PopBox/login/wechatBtn');
  await client.until(() => client!.node('Canvas/BaseBox').getChildByName('game') !== null);
  // the chat's first pull writes the history whole
  await client.until(() => storage.getItem('allMessage') !== null, 12000);
  // This write comes after the login, so it would bring the old message back if the earlier
  // history were still held in memory.
  expect(storage.getItem('allMessage')).not.toContain('旧账号的话');
  expect(util.userData.getRedCount).toBeUndefined();
  expect(util.userData.cityRedClickArray).toBeUndefined();
  expect(util.userData.isOnceClickVideo).toBeUndefined();
  expect(util.userData.isOnceSendMessage).toBeUndefined();
  // The stored 300 must not survive into the new account either.
  expect(util.lastAdEcpm).toBe(51);
});

it('a device whose login the server no longer knows sees one toast and the login page; after the login the main screen starts with a configuration map of its own', async () => {
  const toasts = vi.spyOn(sdkShell, 'toast');
  const posted: string[] = [];
  // Bound before the spy replaces `util.post`. Calling `util.post` from inside the mock would run
  // the mock again without end.
  const post = util.post.bind(util);
  vi.spyOn(util, 'post').mockImplementation((o) => {
    posted.push(o.url);
    post(o);
  });
  // The scripted host's device carries a token the server never issued.
  client = await bootClient({ server });
  await client.until(() => client!.node('Canvas/PopBox').getChildByName('login') !== null);
  await client.advance(500);
  // The map asked for beside the user record failed as well, and is dropped without a word.
  expect(posted.filter((u) => u === UrlTs.configMap)).toHaveLength(1);
  expect(toasts).toHaveBeenCalledOnce();

  client.tap('Canvas/PopBox/login/agreeBox');
  client.tap('Canvas/PopBox/login/wechatBtn');
  // The main screen counts as started when the manor page exists and the input mask is no longer
  // active; a missing mask counts as gone.
  await client.until(() => !!find('Canvas/BaseBox/game/pageBox/manor') && !find('Canvas/UiMask/mask')?.activeInHierarchy);
  // The second request belongs to the login just made, since the first one's failure left no map
  // to use.
  expect(posted.filter((u) => u === UrlTs.configMap)).toHaveLength(2);
  expect(toasts.mock.calls.map(([text]) => text)).not.toContain('网络异常,即将重新启动');
});
