// The cast on the booted client: from the tap on the catch button to the landed catch, with every timer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game, setRandomSeed } from '../../src/engine';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { NameTs } from '../../src/Script/common/NameTs';
import { util } from '../../src/Script/util/util';
import { BOLLET, BOX1, CATCH_BTN, MANOR, openCatchWorld, type CatchWorld } from './catchHarness';

/**
 * The tests start a cast with a tap and advance the client's time to points just before and just
 * after each stage should change, then read the nodes, the angler's animation and the saved
 * fishing data. The stages follow one another, so the advances within a test add up and changing
 * one shifts every later check. Each test opens its own world under a fixed random seed, and
 * afterEach clears the forced kind of catch.
 */
let world: CatchWorld;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRandomSeed(7);
  world = await openCatchWorld();
});
afterEach(async () => {
  await world.close();
  util.goodsConstType = 99;
  setRandomSeed(null);
  vi.restoreAllMocks();
});

const BAR = MANOR + '/content/catchBar/bar';

describe('the cast', () => {
  it('main screen ready: the tables are in, the mask is down, the angler idles', async () => {
    expect(world.emitted).toContain(NameTs.Bundle_Config_Load_Over);
    expect(world.emitted).toContain(NameTs.Hide_UI_MASK);
    expect(world.shown('Canvas/UiMask/mask')).toBe(false);
    await world.client.advance(400);
    expect(world.manor().peopleSpine.animation).toMatch(/^idle_lv1/);
  });

  it('tap to landed catch: 2.5 s cast, 2 s bar, 2.5 s landing, then the catch pop-up; the button returns when it ends', async () => {
    const c = world.client;
    c.tap(CATCH_BTN);
    expect(world.shown(CATCH_BTN)).toBe(false);
    expect(world.shown(MANOR + '/content/catchBar')).toBe(true);
    expect(world.manor().peopleSpine.animation).toMatch(/^fish_go_lv1/);
    // 2450 ms lies just short of the 2.5 s cast, so no end time is set yet. The next 100 ms cross
    // it, and about 1950 ms of the 2 s bar remain, hence the bound of 1900.
    await c.advance(2450);
    expect(util.fishData.ord.time).toBeNull();
    await c.advance(100);
    const end = util.fishData.ord.time!;
    expect(end - Date.now()).toBeGreaterThan(1900);
    // The end time must be in storage as well as in memory, and both are cleared again once the
    // catch has landed.
    expect(JSON.parse(c.storage.getItem('fishData')!).ord.time).toBe(end);
    expect(world.manor().peopleSpine.animation).toMatch(/^wait_lv1/);
    await c.advance(1000);
    expect(c.node(BAR).width).toBeGreaterThan(100);
    await c.advance(1000);
    expect(c.node(BAR).width).toBe(0);
    expect(world.manor().peopleSpine.animation).toMatch(/^fish_get_lv1/);
    expect(world.shown(MANOR + '/content/catchBar')).toBe(false);
    // The bar ended at 4.5 s and the landing runs to 7 s. The clock now stands at about 6.95 s, so
    // the pop-up is still closed; 200 ms later it must be open.
    await c.advance(2400);
    expect(world.shown(BOLLET)).toBe(false);
    await c.advance(200);
    expect(world.shown(BOLLET)).toBe(true);
    expect(util.fishData.ord.time).toBeNull();
    expect(JSON.parse(c.storage.getItem('fishData')!).ord.time).toBeNull();
    await c.advance(500);
    expect(world.manor().peopleSpine.animation).toMatch(/^idle_lv1/);
    // The throw-back shows 2 s after the pop-up opened; releasing ends it and the button returns.
    await c.advance(1600);
    c.tap(BOX1 + '/btns/throwBtn');
    await c.advance(500);
    expect(world.shown(BOLLET)).toBe(false);
    expect(world.shown(CATCH_BTN)).toBe(true);
  });

  it('a second tap while waiting toasts and casts nothing more', async () => {
    const c = world.client;
    c.tap(CATCH_BTN);
    await c.advance(3000);
    // Called directly because the button is hidden during a cast and a tap could not reach the
    // handler.
    world.manor().catchFn();
    expect(world.toasts).toContain('正在钓鱼中~请稍后~');
    await c.advance(4500);
    // Brings the total to 10.5 s. A second cast wrongly begun at 3 s would have landed at about 10
    // s, so its extra pop-up would be counted below.
    await c.advance(3000);
    expect(c.node('Canvas/PopBox').children.filter((p) => p.name === 'bollet')).toHaveLength(1);
  });

  it.each([
    ['at the very start of the bar', 2600],
    ['during the landing delay', 5500],
  ])('coming back to the foreground %s lands one catch only', async (_when, at) => {
    const c = world.client;
    // The spy still calls the real method and only counts. The final 8 s outlast a whole 7 s cast,
    // so a landing timer started again on return would show up as a second call.
    const opens = vi.spyOn(GameMgr.Inst, 'getFishingResult');
    c.tap(CATCH_BTN);
    await c.advance(at);
    game.hide();
    await c.advance(100);
    game.show();
    await c.advance(8000);
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it('an empty bottle opens its pop-up only after its 1.7 s fly-in; a chest at once', async () => {
    const c = world.client;
    util.goodsConstType = 100;
    c.tap(CATCH_BTN);
    // 7050 ms is just past the landing: the bottle is flying and the pop-up is still closed.
    // Another 1700 ms reach 8.75 s, just past the end of the fly-in at 8.7 s.
    await c.advance(7000 + 50);
    expect(world.shown(MANOR + '/content/emptyBottle')).toBe(true);
    expect(world.shown(BOLLET)).toBe(false);
    await c.advance(1700);
    expect(world.shown(BOLLET)).toBe(true);
    expect(world.shown(MANOR + '/content/emptyBottle')).toBe(false);
    c.tap(BOX1 + '/btns/throwBtn');
    await c.advance(500);
    util.goodsConstType = 102;
    c.tap(CATCH_BTN);
    await c.advance(7000 + 50);
    expect(world.shown(BOLLET)).toBe(true);
  });
});
