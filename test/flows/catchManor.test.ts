// The main fishing screen on the booted client: a configuration map it cannot use, night at start, bait
// counted for the time away.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { util } from '../../src/Script/util/util';
import { configValues } from '../../server/data/gameConfig';
import { lastWorld, openCatchWorld, type CatchWorld } from './catchHarness';

/**
 * Each test hands its world over here so that afterEach can close it, also when an expectation
 * fails half way; null means there is nothing to close.
 */
let world: CatchWorld | null = null;
/**
 * Taken when the module loads, before a test swaps in its stub, so it serves both for forwarding
 * and for putting fetch back.
 */
const realFetch = globalThis.fetch;

// The real fetch returns before the world closes, so nothing sent during the shutdown meets a
// crafted reply. The spies go last and stay in force until then.
afterEach(async () => {
  globalThis.fetch = realFetch;
  await world?.close();
  world = null;
  vi.restoreAllMocks();
});

function quiet() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('main fishing screen', () => {
  // The values are turned into JSON text one by one, and the reply encodes the map around them
  // once more, so a value reaches the client as a string to be parsed again.
  const withoutKey = Object.fromEntries(Object.entries(configValues).filter(([k]) => k !== 'roleUnlockCfg').map(([k, v]) => [k, JSON.stringify(v)]));
  it.each([
    {
      name: 'a configuration map without one of the ten keys names the key',
      // A function and not a ready Response, because a Response body can be read just once and the
      // client may ask again.
      reply: () => new Response(JSON.stringify({ code: 0, message: '', data: withoutKey }), { headers: { 'Content-Type': 'application/json' } }),
      says: '游戏配置有误(roleUnlockCfg)，即将重新启动',
    },
    { name: 'a configuration map the server fails to give is a network fault', reply: () => new Response('', { status: 500 }), says: '网络异常,即将重新启动' },
  ])('$name and restarts the game 5 s later, with the loading overlay', async ({ reply, says }) => {
    quiet();
    const restart = vi.spyOn(game, 'restart').mockImplementation(() => undefined);
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) =>
      String(input).includes(UrlTs.configMap) ? Promise.resolve(reply()) : realFetch(input, init)) as typeof fetch;
    // With no usable configuration the main screen never gets its tables, so the harness gives up
    // after 4000 ms and rejects. The world is then reachable through lastWorld, which is set
    // before that wait.
    await expect(openCatchWorld('older', { maxMs: 4000 })).rejects.toThrow();
    const w = lastWorld!;
    // Both messages end in the same words, so the filter would also catch the other fault's toast;
    // the one-element list proves a single toast with the right cause.
    expect(w.toasts.filter((t) => t.endsWith('即将重新启动'))).toEqual([says]);
    expect(w.emitted).toContain(NameTs.Game_Open_VideoLoad);
    expect(w.emitted).not.toContain(NameTs.Bundle_Config_Load_Over);
    await w.client.advance(5200);
    expect(restart).toHaveBeenCalledTimes(1);
    world = w;
  });

  it('a start at 20:30 shows the night pond, surf and angler', async () => {
    quiet();
    world = await openCatchWorld('older', { at: new Date('2027-01-01T20:30:00+08:00') });
    await world.client.advance(500);
    const m = world.manor();
    expect(m.isDayBg).toBe(false);
    expect(m.bgSprite[0].spriteFrame?.path).toBe('pic/main_bg_up_night');
    expect(m.bgSprite[1].spriteFrame?.path).toBe('pic/main_bg_down_night');
    expect(m.spindriftSpine.animation).toBe('night_idle');
    expect(m.peopleSpine.animation).toBe('idle_lv1_night');
  });

  // The refill end before and after, in seconds from now; null is no refill running.
  it.each([
    [25, 100, 10, null],
    [10, 100, 9, 700],
    [10, null, 9, 300],
  ])('with 7 of 10 baits, %i minutes away and the refill ending in %s s give %i baits, the refill ending in %s s', async (minutes, endsS, baits, thenS) => {
    // The rows follow one bait per 5 minutes. Ten minutes add two, 7 to 9, and move a running end
    // by 2 x 300 s, from 100 to 700. Twenty-five minutes would add five, but the limit of 10 stops
    // the refill and clears its end.
    quiet();
    world = await openCatchWorld();
    const m = world.manor();
    m.baitData = { id: 1, attribute: 10 };
    const bait = util.fishData.bait;
    bait.num = 7;
    bait.time = endsS === null ? null : Date.now() + endsS * 1000;
    util.userData.onlineTime = Date.now() - minutes * 60_000;
    m.getOfflineTime();
    expect(bait.num).toBe(baits);
    // The clock is faked and is not advanced after the call, so the end can be compared to the
    // millisecond.
    expect(bait.time).toBe(thenS === null ? null : Date.now() + thenS * 1000);
    expect(util.getStorage('fishData')).toMatchObject({ bait: { num: baits, time: bait.time } });
  });

  it.each([2000, 1999, 1001])('a cast ending in %i ms runs its bar for the whole 2 s', async (left) => {
    quiet();
    world = await openCatchWorld();
    const m = world.manor();
    util.fishData.ord.time = Date.now() + left;
    m.updateCatchTime();
    // At 1.9 s a bar that followed the time left would have run out for the 1001 ms row; a width
    // above 200 shows it keeps to the full 2 s.
    await world.client.advance(1900);
    expect(m.ProgressBar.width).toBeGreaterThan(200);
    await world.client.advance(200);
    expect(m.ProgressBar.width).toBe(0);
  });
});
