// A new player's first catch: the guided cast and the free first sale, posted without a video.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { util } from '../../src/Script/util/util';
import { BOLLET, BOX1, CATCH_BTN, PRIZE, openCatchWorld, type CatchWorld } from './catchHarness';

/**
 * The tests play one catch each, the first as a new player and the second as the harness's default
 * player, and check what is posted or saved besides what is shown. The first wraps the global
 * fetch to record claims, so afterEach puts the real one back before the world closes.
 */
let world: CatchWorld;
const realFetch = globalThis.fetch;

afterEach(async () => {
  globalThis.fetch = realFetch;
  util.goodsConstType = 99;
  await world.close();
  vi.restoreAllMocks();
});

describe('the guided first sale', () => {
  it('shows only the free sell button and posts the claim at once with eCPM 0, first click, no click', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    world = await openCatchWorld('new');
    const claims: Record<string, unknown>[] = [];
    // Records each claim and still passes the request on to the real fetch; without that the claim
    // count checked at the end would not rise. It is installed once the world is open, so claims
    // from the start are not counted.
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
      if (String(input).includes(UrlTs.videoWatchOk)) claims.push(JSON.parse(String(init?.body)));
      return realFetch(input, init);
    }) as typeof fetch;
    const before = await world.held();
    world.client.tap(CATCH_BTN);
    await world.client.until(() => world.shown(BOLLET), 9000);
    await world.client.advance(2100);
    expect(world.shown(BOX1 + '/btns/freeSellBtn')).toBe(true);
    expect(world.shown(BOX1 + '/btns/sellBtn')).toBe(false);
    world.client.tap(BOX1 + '/btns/freeSellBtn');
    await world.client.until(() => world.shown(PRIZE), 8000);
    expect(world.client.host.callsTo('showAd')).toHaveLength(0);
    expect(claims).toHaveLength(1);
    expect(claims[0]).toMatchObject({ adSource: 0, ecpm: 0, type: 1, sceneType: 1, click: 0 });
    expect((await world.held()).claims).toBe(before.claims + 1);
  });

  it('a chest lowers the chest counter once it shows, whatever the player then does', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    world = await openCatchWorld();
    const chests = util.fishData.treasureNum;
    util.goodsConstType = 102;
    world.client.tap(CATCH_BTN);
    await world.client.until(() => world.shown(BOLLET), 9000);
    // Checked before the player touches anything, so the counter must drop when the pop-up shows.
    // The saved copy must agree with it.
    expect(util.fishData.treasureNum).toBe(chests - 1);
    expect(JSON.parse(world.client.storage.getItem('fishData')!).treasureNum).toBe(chests - 1);
    await world.client.advance(2100);
    world.client.tap(BOX1 + '/btns/throwBtn');
    await world.client.advance(600);
    // Throwing the chest back neither returns it nor counts it a second time.
    expect(util.fishData.treasureNum).toBe(chests - 1);
  });
});
