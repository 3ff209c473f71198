// The main flows once more on an Android host that refuses every optional operation (the banner, vibration,
// accessibility reports, sign-in status, tracking, notices, host pages, account deletion, the clipboard, the
// start-up's splash and test-server questions): each refusal is logged and the game goes on.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { find, setRandomSeed } from '../../src/engine';
import type { ScriptedHostOptions } from '../../src/host/android/scriptedAndroidHost';
import { UrlTs } from '../../src/Script/common/UrlTs';
import type { RequestHead } from '../../server/router';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootClient, type BootedClient } from '../harness/bootClient';
import { OPTIONAL_HOST_OPERATIONS } from '../support/optionalHostOperations';
import { hudNumber, refusalsLogged } from './whatThePlayerSees';
import { MONEY_ITEM, openGuideWorld, playGuideToWithdrawal, type GuideWorld } from './guideHarness';
import { MANOR, POP, openProgressionWorld, type ProgressionWorld } from './progressionWorld';

/**
 * Shared by the three kinds of start below; the device without a login adds its own setting on
 * top.
 */
const REFUSING: ScriptedHostOptions = { refuse: OPTIONAL_HOST_OPERATIONS };

/**
 * Refusals are counted from what this spy recorded. It is made anew before each test and before a
 * client boots, so the refusals of the start-up are counted as well.
 */
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A fixed seed makes the engine's random choices repeat from run to run. It is taken off again
  // afterwards so that it does not reach other tests.
  setRandomSeed(5);
});
afterEach(() => {
  setRandomSeed(null);
  // Also takes off the wrapper that openProgressionWorld puts around ListenerController.emit, so
  // it does not outlive its world.
  vi.restoreAllMocks();
});

/**
 * Reads warn at the time of the call, so the result grows as the test goes on and can serve as a
 * before and after count.
 */
const refusals = (operation: string) => refusalsLogged(warn, operation);

it('a new player plays the guide through a video sale to a withdrawal, and the banner is asked for again', async () => {
  const world: GuideWorld = await openGuideWorld(undefined, REFUSING);
  // The world is closed in the finally block, so a failed check does not leave a client and a
  // server running.
  try {
    const c = world.client;
    await playGuideToWithdrawal(world);
    await c.until(() => world.shown('Canvas/PopBox/wallet/content/sucView'), 30000);
    // The host's own request head identifies the player to the server. The coin count read with it
    // is what the screen is held against.
    const head = c.host.core.head() as unknown as RequestHead;
    const { coin } = (await world.server.post(UrlTs.UserInfo, {}, { head })).data as { coin: number };
    await c.advance(1500);
    expect(hudNumber(c.node(MONEY_ITEM))).toBe(String(coin));
    // How often these are asked depends on the course of the guide, so one refusal or more is
    // enough. The second argument of expect puts the operation's name into a failure message.
    for (const operation of ['isStartClosed', 'loadBannerAd', 'getCommonFilter', 'vibrate', 'trackAccessibilityPermission', 'track JL_NewOneFunnel']) {
      expect(refusals(operation), operation).toBeGreaterThan(0);
    }
    expect(c.host.seen.vibrations).toEqual([]);
    // The count is taken first and compared after two minutes of game time: a refused banner is
    // tried again exactly once in that span, neither given up nor repeated in a tight loop.
    const banners = refusals('loadBannerAd');
    await c.advance(120_000);
    expect(refusals('loadBannerAd')).toBe(banners + 1);
  } finally {
    await world.close();
  }
}, 60000);

describe('a player past the guide', () => {
  let world: ProgressionWorld;
  beforeEach(async () => {
    // The level is written at the server before the login, and the same write marks the guide as
    // done, so the client comes up on the main screen.
    world = await openProgressionWorld({ roleLevel: 3 }, { host: REFUSING });
  });
  afterEach(() => world.close());

  it('taps the recommended download, account deletion, the uid copy and the settings page links; each page stays and closes as before', async () => {
    const c = world.client;
    const role = POP + '/roleInfo/content';
    const set = POP + '/set/content';
    c.tap(MANOR + '/content/newGameBtn');
    c.tap(MANOR + '/content/headBtn');
    await c.advance(500);
    c.tap(role + '/destroyBtn');
    // Five taps on the uid lead to one copy request, as the exact count of 1 below shows. The
    // short pauses keep them together as a series.
    for (let i = 0; i < 5; i++) {
      c.tap(role + '/lblID');
      await c.advance(50);
    }
    expect(world.shown(POP + '/roleInfo')).toBe(true);
    c.tap(role + '/setBtn');
    await c.advance(500);
    for (const row of ['privacy', 'agreement', 'service']) c.tap(set + '/' + row);
    expect(world.shown(POP + '/set')).toBe(true);
    // Exactly one refusal per operation: a tap reaches the host once and is not retried after the
    // refusal.
    for (const operation of ['showRecommendDownload', 'cancelAccount', 'copyTextToClipboard', 'showPrivacyPolicy', 'showUserProtocol', 'showCustomerService']) {
      expect(refusals(operation), operation).toBe(1);
    }
    // The host noted no page and no clipboard text, so the calls were truly refused and not
    // carried out with a warning beside them.
    expect(c.host.seen.pages).toEqual([]);
    expect(c.host.seen.clipboard).toEqual([]);
    c.tap(set + '/closeBtn');
    await c.advance(500);
    expect(world.shown(POP + '/set')).toBe(false);
  });
});

describe('a device without a login', () => {
  let server: TestServer;
  let client: BootedClient;
  beforeEach(async () => {
    server = await startTestServer();
    client = await bootClient({ server, host: { ...REFUSING, loggedIn: false } });
  });
  afterEach(async () => {
    // The client stops before the server does, so it cannot send a request to a server that is
    // gone.
    client.shutdown();
    await server.close();
  });

  it('meets the login page, where a refused WeChat authorisation ends the attempt and the next tap asks again', async () => {
    const page = 'Canvas/PopBox/login';
    await client.until(() => !!find(page)?.activeInHierarchy, 10000);
    await client.advance(1000);
    client.tap(page + '/agreeBox');
    client.tap(page + '/wechatBtn');
    // The button itself stays locked for a second after a tap.
    await client.advance(1100);
    client.tap(page + '/wechatBtn');
    // Two calls and two refusals together show that the second tap reached the host again and that
    // the first refusal did not leave the page stuck.
    expect(client.host.callsTo('authWechat')).toHaveLength(2);
    expect(refusals('authWechat')).toBe(2);
    expect(find(page)?.activeInHierarchy).toBe(true);
  });
});
