// The new player's guide on the booted client against the stand-in server: each overlay, its text and the
// node it points at, and a restart at every guide state the server reports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../src/engine';
import { Guider, STEP } from '../../src/fish/scripts/Guider';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { BOARD_UNLOCKED, BOLLET, BOLLET_BTNS, BOUND_BOX, CATCH_BTN, ORDER_GET_BTN, TURN_BTN, closeRewardsUntilGuide, openGuideWorld, type GuideWorld } from './guideHarness';

/**
 * The hint is compared with the rich text's raw string, so the colour, size and outline tags are
 * part of what must match.
 */
const WELCOME = '欢迎来到Marlowin\n钓鱼完成订单，可获得 <outline width=3><size=36><color=#ff4748>现金</c></size></outline> 奖励\n开始钓鱼！';
const AGAIN = '点击出杆，继续钓鱼\n完成钓鱼订单，可获得 <outline width=3><size=36><color=#ff4748>现金</c></size></outline> 奖励';
/** From the tap on the catch button to the catch pop-up: cast, bar and landing. */
const CAST_TO_CATCH_MS = 7200;
const DRAW = 'Canvas/PopBox/orderTurntable';

/**
 * Filled either by a nested beforeEach or by the test itself. The shared teardown closes it
 * without a check, so each test has to open a world.
 */
let world: GuideWorld;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The seed is set before any world opens, so the random draws of the start are fixed as well;
  // the teardown passes null to lift it again.
  setRandomSeed(11);
});
afterEach(async () => {
  // The world closes while the console spies are still in place, and the mocks are restored last.
  await world.close();
  setRandomSeed(null);
  vi.restoreAllMocks();
});

function names(): string[] {
  return world.emitted.map((e) => e.name);
}

/** Casts through the catch button and waits for the catch pop-up with its sale guide. */
async function castToCatch(): Promise<void> {
  const c = world.client;
  // The button's 1 s click lock counts only while it shows, and it hid through the last cast.
  await c.advance(1500);
  c.tap(CATCH_BTN);
  // The wait may take up to 7200 + 2000 = 9200 ms but ends as soon as the pop-up shows. The 100 ms
  // after it give the sale guide time to open, since it comes a little later than its pop-up.
  await c.until(() => world.shown(BOLLET), CAST_TO_CATCH_MS + 2000);
  await c.advance(100);
}

describe('a new player', () => {
  beforeEach(async () => {
    world = await openGuideWorld();
  });

  it('starts with the welcome over the catch button; the tap casts, and a thrown-back catch leaves the free sale for the next', async () => {
    const c = world.client;
    await c.advance(100);
    expect(world.overlay()).not.toBeNull();
    expect(world.hint()).toBe(WELCOME);
    expect(world.holeOver(BOUND_BOX)).toBe(true);
    expect(c.node('Canvas/PopBox/fishGuide/mask').active).toBe(true);

    await castToCatch();
    // A step's check turns false once the step is used up. Here the cast has spent FIRST_CATCH,
    // while FIRST_SELL further down stays true until a sale is made.
    expect(Guider.check(STEP.FIRST_CATCH)).toBe(false);
    expect(names()).toContain(NameTs.Show_UI_MASK);
    // The sale guide: no dimming, the hole over the sale buttons.
    expect(world.overlay()).not.toBeNull();
    expect(c.node('Canvas/PopBox/fishGuide/mask').active).toBe(false);
    expect(world.holeOver(BOLLET_BTNS)).toBe(true);

    await c.advance(2000);
    c.tap(BOLLET_BTNS + '/throwBtn');
    await c.until(() => !world.shown(BOLLET), 2000);
    expect(Guider.check(STEP.FIRST_SELL)).toBe(true);
    // Throwing the catch back moves nothing on the server: the state stays 1, so the second catch
    // offers the free button again. Only the sale takes it to 2 and marks the free sale as used.
    expect((await world.held()).newState).toBe(1);

    await castToCatch();
    expect(world.shown(BOLLET_BTNS + '/freeSellBtn')).toBe(true);
    c.tap(BOLLET_BTNS + '/freeSellBtn');
    await c.until(() => !world.shown(BOLLET), 5000);
    expect(Guider.check(STEP.FIRST_SELL)).toBe(false);
    expect(await world.held()).toEqual({ newState: 2, freeSaleUsed: true });
  });
});

describe('a restart resumes the guide where the server says', () => {
  // The fixture route writes the state before the client starts and counts the free sale as used
  // for states above 1. State 1 therefore still has it and gets the first text, state 3 does not
  // and gets the second.
  it.each([
    [1, WELCOME],
    [3, AGAIN],
  ])('at newState %i: the catch guide over the catch button', async (state, text) => {
    world = await openGuideWorld(state);
    await world.client.advance(100);
    expect(world.hint()).toBe(text);
    expect(world.holeOver(BOUND_BOX)).toBe(true);
  });

  // Both states follow a sale whose order is still to be collected, so the board takes over and
  // the catch guide's event must not appear among the recorded ones.
  it.each([
    [2, NameTs.Order_Task_Show_Guide33],
    [6, NameTs.Order_Task_Show_Guide33],
  ])('at newState %i: the order board is told to run its guide', async (state, event) => {
    world = await openGuideWorld(state);
    await world.client.advance(100);
    expect(names()).toContain(event);
    expect(names()).not.toContain(NameTs.New_User_GuideStep1);
  });

  it('at newState 7: the overlay on the HUD money entry asks for the withdrawal', async () => {
    world = await openGuideWorld(7);
    await world.client.advance(100);
    expect(names()).toContain(NameTs.New_User_Guide_Wallet);
    expect(world.hint()).toBe('点击此处以进行提现');
    expect(world.holeOver('Canvas/UiBox/ui/MoneyItem')).toBe(true);
    // WALLET_CLICK is already spent when its overlay shows, before anyone taps the money entry;
    // WALLET_GET is still open.
    expect(Guider.check(STEP.WALLET_CLICK)).toBe(false);
    expect(Guider.check(STEP.WALLET_GET)).toBe(true);
  });

  it('at newState 8: no guide; the piggy bank opens by itself', async () => {
    world = await openGuideWorld(8);
    await world.client.until(() => world.shown('Canvas/PopBox/saveMoney'), 3000);
    expect(world.overlay()).toBeNull();
    expect(Guider.isAllFinished()).toBe(true);
  });
});

describe('a sale taken before its guide opens', () => {
  // Taken while the tests are being collected, before one of them replaces fetch. Restoring mocks
  // does not undo a plain assignment, so the teardown below puts this one back by hand.
  const realFetch = globalThis.fetch;
  beforeEach(async () => {
    world = await openGuideWorld();
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('leaves no overlay behind once the catch pop-up goes: after the prize the order guide opens over the board', async () => {
    const c = world.client;
    await c.advance(1500);
    c.tap(CATCH_BTN);
    // castToCatch is not used here because its extra 100 ms would let the sale guide open. This
    // wait ends as soon as the pop-up shows, which leaves room to tap first.
    await c.until(() => world.shown(BOLLET), CAST_TO_CATCH_MS + 2000);
    // The sale guide opens a frame after its pop-up: the player was quicker, and the claim takes a while.
    expect(world.overlay()).toBeNull();
    // Only the request that claims the sale is held back, by 300 ms; all others pass straight
    // through. At 100 ms after the tap the claim is still pending, so the sale guide has opened
    // over a sale already under way.
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) =>
      String(input).includes(UrlTs.videoWatchOk)
        ? new Promise<void>((ok) => setTimeout(ok, 300)).then(() => realFetch(input, init))
        : realFetch(input, init)) as typeof fetch;
    c.tap(BOLLET_BTNS + '/freeSellBtn');
    await c.advance(100);
    expect(world.holeOver(BOLLET_BTNS)).toBe(true);
    await c.until(() => !world.shown(BOLLET), 5000);
    expect(Guider.check(STEP.FIRST_SELL)).toBe(false);
    // The overlay goes with the pop-up it pointed into, and the order guide follows the prize.
    await c.until(() => !world.overlay(), 3000);
    await closeRewardsUntilGuide(world);
    expect(world.holeOver(BOARD_UNLOCKED)).toBe(true);
    // Counting the children catches a second overlay hidden behind the first, which a lookup by
    // path could miss.
    expect(c.node('Canvas/PopBox').children.filter((p) => p.name === 'fishGuide')).toHaveLength(1);
  });

  it('nor does a draw turned before its guide opens: after the draw the next cast is guided', async () => {
    const c = world.client;
    await castToCatch();
    await c.advance(1000);
    c.tap(BOLLET_BTNS + '/freeSellBtn');
    await closeRewardsUntilGuide(world);
    await c.advance(1000);
    c.tap(ORDER_GET_BTN);
    await c.until(() => world.shown(DRAW), 5000);
    // The wait ends at the first sight of the draw page, before its guide is there, so the tap on
    // the next line comes ahead of it.
    expect(world.overlay()).toBeNull();
    c.tap(TURN_BTN);
    await c.advance(100);
    // The guide still opens over the button although the draw is already turning. The waits below
    // check that it goes once the draw page has closed.
    expect(world.holeOver(TURN_BTN)).toBe(true);
    await c.until(() => !world.shown(DRAW), 15000);
    await c.until(() => !world.overlay(), 3000);
    await closeRewardsUntilGuide(world);
    expect(world.holeOver(BOUND_BOX)).toBe(true);
  });
});
