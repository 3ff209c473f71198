// Start-up of scene `game` headless: the node tree, the restore, the user record and where it stops.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Label, MemoryStorage, ProgressBar, assetManager, resources, type Bundle } from '../../src/engine';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootClient, type BootedClient } from '../harness/bootClient';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { LOAD_ERROR_TEXT } from '../../src/Script/controller/startupLoadError';
import { PageManage } from '../../src/Script/controller/PageManage';
import { userData } from '../../src/Script/data/userData';
import { localDateNumber, util } from '../../src/Script/util/util';
import type { ScriptedAndroidHost } from '../../src/host/android/scriptedAndroidHost';

/**
 * Boots the client for each test against one shared server and checks what the start-up leaves in
 * the node tree, the device storage and `userData`. Some runs get a signed-in player and an empty
 * `fish` bundle and pass through; others lack the login, the network, the bundle or the product
 * row, and show where the start-up stops. A filled `userLoginData` marks that the user record has
 * arrived, and steps that take time are moved on with `client.advance`.
 */
let server: TestServer;
let client: BootedClient | null = null;

// The start-up up to the shell's part: the product's menu pages (an empty bundle here) are their own suites'.
const returning = (host: ScriptedAndroidHost) => (assetManager.registerBundle('fish', () => () => {}), host.signIn().then(() => undefined));

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // `userData` belongs to the module and outlives a client. A record left by the previous test
  // would end the waits for it at once and break the checks that it is still null.
  userData.userLoginData = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  client?.shutdown();
  client = null;
  vi.restoreAllMocks();
});

describe('scene game start-up', () => {
  it('builds the tree other code reaches by path, with the page manager on PopBox', async () => {
    client = await bootClient({ server, beforeStart: returning });
    for (const path of [
      'Canvas/BaseBox',
      'Canvas/UiBox',
      'Canvas/EffectBox',
      'Canvas/PopBox',
      'Canvas/TimeBox',
      'Canvas/ToastBox',
      'Canvas/FingerBox',
      'Canvas/UiMask',
      'Canvas/message',
      'Canvas/LoadBox/videoLoad',
      'Canvas/bgNode',
      'Canvas/progBar',
    ]) {
      expect(client.node(path).path).toBe(path);
    }
    expect(PageManage.singleton?.parent).toBe(client.node('Canvas/PopBox'));
    // Pages (the login page, the level-up pop-up) and toasts lie over the input mask; the main view, once attached,
    // covers the loading backdrop and its bar.
    const order = client.node('Canvas').children.map((c) => c.name);
    // Later children are drawn over earlier ones, so each comparison reads as "lies over". A
    // missing name would give -1 and could pass unnoticed, but the path checks above already prove
    // that these nodes exist.
    expect(order.indexOf('BaseBox')).toBeGreaterThan(order.indexOf('bgNode'));
    expect(order.indexOf('BaseBox')).toBeGreaterThan(order.indexOf('progBar'));
    expect(order.indexOf('UiMask')).toBeGreaterThan(order.indexOf('UiBox'));
    // The guide finger points at the main screen: an open page covers it.
    expect(order.indexOf('PopBox')).toBeGreaterThan(order.indexOf('FingerBox'));
    expect(order.indexOf('FingerBox')).toBeGreaterThan(order.indexOf('UiBox'));
    expect(order.indexOf('PopBox')).toBeGreaterThan(order.indexOf('message'));
  });

  it('a returning player: product row, user record, daily reset, bar to 0.95, then the HUD layer and the main view', async () => {
    const storage = new MemoryStorage();
    // A save with its counts partly or wholly used up, and no `dayTime` beside it, so this start
    // counts as the first of a new day.
    storage.setItem('fishData', JSON.stringify({ attributeNum: 2, treasureNum: 0, bait: { num: 4, time: 99 } }));
    client = await bootClient({ server, storage, beforeStart: returning });
    await client.until(() => userData.userLoginData !== null);
    expect(util.config?.name).toBe('Marlowin');
    expect(userData.info.uid).toBe(String(userData.userLoginData?.phoneId));
    // The reset raises `attributeNum` from 2 to 10 and `treasureNum` from 0 to 3, and clears the
    // bait's time of 99. The 4 baits are the player's own and stay, while fields the save lacked,
    // such as `ord`, are filled in.
    expect(JSON.parse(storage.getItem('fishData')!)).toMatchObject({
      attributeNum: 10,
      treasureNum: 3,
      isTip: false,
      bait: { num: 4, time: null, level: 1 },
      ord: { level: 1 },
    });
    // The reset stamps today's date, which is what makes a second start on the same day skip it.
    expect(storage.getItem('dayTime')).toBe(String(localDateNumber()));
    // The bar moves over time, so the clock has to run before it is read. It halts at 0.95 because
    // reaching 1 would remove it, as the loading bar test below shows.
    await client.advance(1600);
    const bar = client.node('Canvas/progBar').getComponent(ProgressBar)!;
    expect(bar.progress).toBeCloseTo(0.95, 5);
    expect(client.node('Canvas/UiBox/ui/tab').active).toBe(false);
    expect(client.node('Canvas/BaseBox/game/pageBox').path).toBe('Canvas/BaseBox/game/pageBox');
  });

  it('a start on a day already started skips the daily reset', async () => {
    const storage = new MemoryStorage();
    storage.setItem('fishData', JSON.stringify({ attributeNum: 2 }));
    // The stamp has to equal today's number when the client starts, so it is written right before
    // the sign-in.
    const startedToday = (host: ScriptedAndroidHost) => (storage.setItem('dayTime', String(localDateNumber())), returning(host));
    client = await bootClient({ server, storage, beforeStart: startedToday });
    await client.until(() => userData.userLoginData !== null);
    expect(util.fishData.attributeNum).toBe(2);
    // Strict equality: the save was not even filled up with missing fields such as `treasureNum`
    // or `bait`, which a reset would have added.
    expect(JSON.parse(storage.getItem('fishData')!)).toEqual({ attributeNum: 2 });
  });

  it('a device without a known login opens the login page instead of building the HUD, and clears the device', async () => {
    const storage = new MemoryStorage();
    storage.setItem('getRedCount', '4');
    client = await bootClient({ server, storage, host: { loggedIn: false } });
    await client.until(() => client!.node('Canvas/PopBox').getChildByName('login') !== null);
    // The empty layer shows that the start-up turned off to the login page before building any
    // HUD.
    expect(client.node('Canvas/UiBox').children).toHaveLength(0);
    expect(storage.getItem('getRedCount')).toBeNull();
    // The arguments are searched as text, so the page's name is found wherever it sits within
    // them.
    expect(client.host.callsTo('track').map((c) => JSON.stringify(c.args))).toContainEqual(expect.stringContaining('微信登录页'));
  });

  it('a user record that fails on the network opens the login page but keeps the device data', async () => {
    const storage = new MemoryStorage();
    storage.setItem('getRedCount', '4');
    // Only the address is given, one on this machine where no server is expected to answer, so the
    // request fails on the network and is not refused by a reply.
    const unreachable = { url: 'http://127.0.0.1:9' } as TestServer;
    client = await bootClient({ server: unreachable, storage });
    await client.until(() => client!.node('Canvas/PopBox').getChildByName('login') !== null);
    // A failed connection does not prove that the player is logged out, so the key that the
    // previous test sees removed must survive here.
    expect(storage.getItem('getRedCount')).toBe('4');
  });

  it('the loading bar follows Loading_Progress_Num and goes 0.3 s after it reaches 1', async () => {
    client = await bootClient({ server, beforeStart: returning });
    await client.until(() => userData.userLoginData !== null);
    // Node and bar are held from before the removal: afterwards the path no longer leads to them,
    // while `isValid` can still be read on the kept reference.
    const barNode = client.node('Canvas/progBar');
    const bar = barNode.getComponent(ProgressBar)!;
    ListenerController.emit(NameTs.Loading_Progress_Num, 0.5);
    await client.advance(400);
    expect(bar.progress).toBeCloseTo(0.5, 5);
    expect(barNode.isValid).toBe(true);
    ListenerController.emit(NameTs.Loading_Progress_Num, 1);
    // Two steps bracket the 0.3 s delay: at 250 ms the bar must still be there, at 350 ms it must
    // be gone.
    await client.advance(250);
    expect(barNode.isValid).toBe(true);
    await client.advance(100);
    expect(barNode.isValid).toBe(false);
    await client.advance(1500);
    expect(barNode.isValid).toBe(false);
  });
});

describe('a start-up that stops on a load error', () => {
  it('a failing product bundle shows the error on the backdrop, and the retry goes on', async () => {
    // The loader reads this flag when it runs, so clearing it later lets the retry succeed without
    // registering the bundle again.
    let offline = true;
    client = await bootClient({
      server,
      beforeStart: async (host) => {
        // `returning` registers an empty `fish` bundle itself, so it has to run first; the failing
        // loader then takes that name over.
        await returning(host);
        assetManager.registerBundle('fish', () => {
          if (offline) throw new Error('bundle fish is unreachable');
          return (_b: Bundle) => undefined;
        });
      },
    });
    await client.advance(200);
    const tip = client.node('Canvas/bgNode/tip').getComponent(Label)!;
    expect(tip.string).toBe(LOAD_ERROR_TEXT);
    expect(client.node('Canvas/bgNode/retryBtn').active).toBe(true);
    // The error stands over what the start-up attached and its input mask, under the pages, until the retry.
    const order = () => client!.node('Canvas').children.map((c) => c.name);
    // Directly below `PopBox` means above everything else the start-up attached, though an open
    // page would still cover the error.
    expect(order().indexOf('bgNode')).toBe(order().indexOf('PopBox') - 1);
    expect(userData.userLoginData).toBeNull();
    offline = false;
    client.tap('Canvas/bgNode/retryBtn');
    // Checked right after the tap, without advancing the clock: the backdrop must drop below the
    // main view's layer at once, or it would hide what the retry builds.
    expect(order().indexOf('bgNode')).toBeLessThan(order().indexOf('BaseBox'));
    await client.until(() => userData.userLoginData !== null);
    expect(tip.string).toBe('');
    expect(client.node('Canvas/bgNode/retryBtn').active).toBe(false);
  });

  it('a configuration without a product row shows the error instead of going on', async () => {
    client = await bootClient({
      server,
      beforeStart: () => {
        resources.add('data/config', JsonAsset, () => new JsonAsset({ index: 0, product: [] }));
        // An earlier start may have left the real configuration loaded. Releasing it makes the
        // coming start load the one without products.
        resources.release('data/config');
      },
    });
    await client.advance(200);
    expect(client.node('Canvas/bgNode/tip').getComponent(Label)!.string).toBe(LOAD_ERROR_TEXT);
    expect(client.node('Canvas/bgNode/retryBtn').active).toBe(true);
    // The start-up stopped before the user record, even though a working server was there to
    // answer.
    expect(userData.userLoginData).toBeNull();
    resources.release('data/config');
  });
});
