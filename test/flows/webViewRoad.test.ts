// The web-view road on the booted client: the scripted web-view host of an Android phone, whose host application
// signed its player in before it opened the game, in front of the stand-in server. The web platform refuses the
// banner, vibration, accessibility reports and host pages; the game goes on without each of them.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { find, setRandomSeed } from '../../src/engine';
import type { ScriptedWebHost } from '../../src/host/web/scriptedWebHost';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { InnerWebPlatform } from '../../src/Script/server/qvsdk/Adapter/InnerWebPlatform';
import { PlatformFactory } from '../../src/Script/server/qvsdk/Adapter/PlatformFactory';
import { HOST_SIGN_IN_TEXT } from '../../src/Script/view/login';
import type { RequestHead } from '../../server/router';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootWebClient, type BootedWebClient } from '../harness/bootClient';
import { hudNumber, refusalsLogged, toastsShown } from './whatThePlayerSees';
import { CATCH_BTN, MONEY_ITEM, openWebGuideWorld, playGuideToWithdrawal, type GuideWorld } from './guideHarness';

const WALLET = 'Canvas/PopBox/wallet/content';

let warn: MockInstance<typeof console.warn>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  setRandomSeed(5);
});
afterEach(() => {
  setRandomSeed(null);
  vi.restoreAllMocks();
});

const refusals = (operation: string) => refusalsLogged(warn, operation);

describe('a player the host application signed in', () => {
  let world: GuideWorld<ScriptedWebHost>;
  afterEach(() => world.close());
  const held = async (path: string) => {
    const head = world.client.host.core.head() as unknown as RequestHead;
    return (await world.server.post(path, {}, { head })).data;
  };

  it('starts on the main screen and plays the guide through a video sale to a withdrawal, the screen showing what the server holds', async () => {
    world = await openWebGuideWorld();
    const c = world.client;
    expect(PlatformFactory.Ins).toBeInstanceOf(InnerWebPlatform);
    expect(find('Canvas/PopBox/login')).toBeNull();
    expect(world.shown(CATCH_BTN)).toBe(true);

    await playGuideToWithdrawal(world);
    await c.until(() => world.shown(WALLET + '/sucView'), 30000);
    // The sale and the withdrawal each played their video.
    expect(c.host.callsTo('showAd')).toHaveLength(2);
    expect(((await held(UrlTs.wallet_record)) as { list: unknown[] }).list).toHaveLength(1);
    const { coin } = (await held(UrlTs.UserInfo)) as { coin: number };
    await c.advance(1500);
    expect(hudNumber(c.node(MONEY_ITEM))).toBe(String(coin));

    // What the web platform does not carry out was skipped with a log line, and the banner is asked for again.
    expect(refusals('loadBannerAd')).toBe(1);
    expect(refusals('vibrate')).toBeGreaterThan(0);
    expect(refusals('trackAccessibilityPermission')).toBeGreaterThan(0);
    await c.advance(120_000);
    expect(refusals('loadBannerAd')).toBe(2);
    expect(error).not.toHaveBeenCalled();
  }, 60000);

  it('is told when the host says the network is down, and nothing is sent', async () => {
    world = await openWebGuideWorld();
    const c = world.client;
    await c.until(() => !!world.overlay(), 10000);
    c.host.answer('isNetworkConnected', 'false');
    const sent = vi.spyOn(globalThis, 'fetch');
    c.tap(CATCH_BTN);
    // The line flies out first; the catch is asked for as it lands.
    await c.until(() => toastsShown(c).length > 0, 10000);
    expect(toastsShown(c)).toEqual(['网络连接失败，请稍后重试']);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('a player the host application has not signed in', () => {
  let server: TestServer;
  let client: BootedWebClient;
  beforeEach(async () => {
    server = await startTestServer();
    client = await bootWebClient({ server });
  });
  afterEach(async () => {
    client.shutdown();
    await server.close();
  });

  it('meets the login page, which says that sign-in happens in the host application; no tap there throws', async () => {
    const page = 'Canvas/PopBox/login';
    await client.until(() => !!find(page)?.activeInHierarchy, 10000);
    // The start-up's own toast about the lost login goes first.
    await client.until(() => toastsShown(client).length === 0, 10000);
    client.tap(page + '/agreeBox');
    client.tap(page + '/protocol');
    client.tap(page + '/wechatBtn');
    await client.advance(100);
    expect(toastsShown(client)).toEqual([HOST_SIGN_IN_TEXT]);
    expect(refusals('showUserProtocol')).toBe(1);
    expect(client.host.callsTo('authWechat')).toEqual([]);
    expect(find(page)?.activeInHierarchy).toBe(true);
  });
});
