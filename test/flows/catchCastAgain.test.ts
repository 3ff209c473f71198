// The cast button after the catch pop-up, on the booted client: whichever way the pop-up closed, the button stays
// hidden while the pop-up closes and takes the player's tap as soon as it shows again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../src/engine';
import { util } from '../../src/Script/util/util';
import { BOLLET, BOX1, CATCH_BTN, MANOR, PRIZE, SELL_BTN, land, openCatchWorld, type CatchWorld, type Landed } from './catchHarness';

let world: CatchWorld;
const POP = 'Canvas/PopBox';
const PIGGY_CLOSE = POP + '/saveMoney/content/btn_close';
const THROW = BOX1 + '/btns/throwBtn';
const MASK = 'Canvas/UiMask/mask';
const EMPTY_CLOSE = BOLLET + '/content/viewBox/emptyBottle/closeBtn';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRandomSeed(3);
  world = await openCatchWorld();
  // The piggy bank that opens at every start lies over the main screen until the player closes it.
  await world.client.until(() => world.shown(PIGGY_CLOSE), 5000);
  await world.client.advance(1000);
  world.client.tap(PIGGY_CLOSE);
  await world.client.until(() => !openPages().length, 2000);
});
afterEach(async () => {
  util.goodsConstType = 99;
  util.isOrderFish = false;
  await world.close();
  setRandomSeed(null);
  vi.restoreAllMocks();
});

const openPages = () => world.client.node(POP).children.filter((p) => p.activeInHierarchy);

/** Casts and waits for an empty bottle's pop-up with its close button (it flies in first). */
async function landEmptyBottle(): Promise<void> {
  util.goodsConstType = 100;
  world.client.tap(CATCH_BTN);
  await world.client.until(() => world.shown(EMPTY_CLOSE), 12000);
  util.goodsConstType = 99;
}

/**
 * Sells the catch through a rewarded video and closes the prize pop-up that shows what it paid, and the piggy bank
 * when the sale's chain ends on it.
 */
async function sell(): Promise<void> {
  const c = world.client;
  c.host.queueVideos({ outcome: 'reward', ecpm: '40' });
  c.tap(SELL_BTN);
  await c.until(() => world.shown(PRIZE + '/content/closeBtn'), 10000);
  await c.advance(1000);
  c.tap(PRIZE + '/content/closeBtn');
  await c.until(() => !world.shown(PRIZE), 1000);
  await c.until(() => world.shown(PIGGY_CLOSE) || (!openPages().length && !world.shown(MASK)), 5000);
  if (!world.shown(PIGGY_CLOSE)) return;
  await c.advance(1000);
  c.tap(PIGGY_CLOSE);
}

/**
 * Steps frame by frame until the cast button shows with no page over it and the input mask down (the role bar holds
 * it up while a sale's experience fills it); the button never shows while the catch pop-up is still there, closing
 * or not.
 */
async function untilCastButtonBack(): Promise<void> {
  await world.client.until(() => {
    if (world.shown(CATCH_BTN) && world.shown(BOLLET)) throw new Error('the cast button shows under the catch pop-up');
    return world.shown(CATCH_BTN) && !openPages().length && !world.shown(MASK);
  }, 5000);
}

function expectCastStarted(): void {
  expect(world.shown(CATCH_BTN)).toBe(false);
  expect(world.shown(MANOR + '/content/catchBar')).toBe(true);
  expect(world.manor().peopleSpine.animation).toMatch(/^fish_go/);
}

describe('the cast button after the catch pop-up', () => {
  it.each<{ what: string; kind: Landed }>([
    { what: 'a red-envelope bottle', kind: 'redBottle' },
    { what: 'a chest', kind: 'chest' },
    { what: 'a fish', kind: 'fish' },
  ])('$what thrown back: a tap while the pop-up closes casts nothing, the tap once the button shows casts', async ({ kind }) => {
    await land(world, kind);
    world.client.tap(THROW);
    // At once, where the cast button will show: the closing pop-up takes the tap.
    world.client.tap(CATCH_BTN);
    expect(world.shown(MANOR + '/content/catchBar')).toBe(false);
    await untilCastButtonBack();
    world.client.tap(CATCH_BTN);
    expectCastStarted();
  });

  it('an empty bottle closed: the tap once the button shows casts', async () => {
    await landEmptyBottle();
    world.client.tap(EMPTY_CLOSE);
    await untilCastButtonBack();
    world.client.tap(CATCH_BTN);
    expectCastStarted();
  });

  it.each<{ what: string; kind: Landed }>([
    { what: 'a fish sold', kind: 'fish' },
    { what: 'a chest opened', kind: 'chest' },
  ])('$what and its prize pop-up closed: the tap once the button shows casts', async ({ kind }) => {
    await land(world, kind);
    await sell();
    await untilCastButtonBack();
    world.client.tap(CATCH_BTN);
    expectCastStarted();
  });
});
