// A new player led through the whole guide on the booted client, overlay by overlay: its text, whether it
// dims, the node its hole lies over; and what the stand-in server holds of the guide after each paid step.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../src/engine';
import { Guider, STEP } from '../../src/fish/scripts/Guider';
import {
  BOARD_UNLOCKED,
  BOLLET,
  BOLLET_BTNS,
  BOUND_BOX,
  CATCH_BTN,
  GUIDE,
  MONEY_ITEM,
  ORDER_GET_BTN,
  TURN_BTN,
  WALLET_GET_BTN,
  closeRewardsUntilGuide,
  openGuideWorld,
  type GuideWorld,
} from './guideHarness';

const CASH = '<outline width=3><size=36><color=#ff4748>现金</c></size></outline>';
const WELCOME = '欢迎来到Marlowin\n钓鱼完成订单，可获得 ' + CASH + ' 奖励\n开始钓鱼！';
const AGAIN = '点击出杆，继续钓鱼\n完成钓鱼订单，可获得 ' + CASH + ' 奖励';

let world: GuideWorld;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRandomSeed(5);
  world = await openGuideWorld();
});
afterEach(async () => {
  await world.close();
  setRandomSeed(null);
  vi.restoreAllMocks();
});

/** The open overlay shows `text`, dims or not, and its hole lies exactly over the node at `path`. */
function expectOverlay(text: string, path: string, dims: boolean): void {
  expect(world.overlay(), 'a guide overlay is open').not.toBeNull();
  expect(world.hint()).toBe(text);
  expect(world.client.node(GUIDE + '/mask').active).toBe(dims);
  expect(world.holeOver(path), 'the hole lies over ' + path).toBe(true);
}

async function overlayShows(maxMs = 5000): Promise<void> {
  await world.client.until(() => !!world.overlay(), maxMs);
  // Pages slide in; the hole follows its target until it rests.
  await world.client.advance(1000);
}

/** The catch guide's tap casts through the hole; the catch pop-up opens with its sale guide. */
async function guidedCatch(text: string): Promise<void> {
  await overlayShows();
  expectOverlay(text, BOUND_BOX, true);
  world.client.tap(CATCH_BTN);
  expect(world.overlay()).toBeNull();
  await world.client.until(() => world.shown(BOLLET) && !!world.overlay(), 10000);
  expectOverlay('', BOLLET_BTNS, false);
}

/** The order guide over the board, then the draw guide over the draw button. */
async function guidedOrderAndDraw(): Promise<void> {
  await closeRewardsUntilGuide(world);
  await world.client.advance(1000);
  expectOverlay('', BOARD_UNLOCKED, false);
  world.client.tap(ORDER_GET_BTN);
  await overlayShows();
  expectOverlay('', TURN_BTN, false);
  world.client.tap(TURN_BTN);
  expect(world.overlay()).toBeNull();
}

it('leads a new player from the first start to the end of the guide, each paid step held by the server', async () => {
  const c = world.client;
  await guidedCatch(WELCOME);
  c.tap(BOLLET_BTNS + '/freeSellBtn');
  await c.until(() => !world.shown(BOLLET), 5000);
  expect(await world.held()).toEqual({ newState: 2, freeSaleUsed: true });

  await guidedOrderAndDraw();
  expect(Guider.check(STEP.FIRST_TURN)).toBe(false);
  await closeRewardsUntilGuide(world);
  expect((await world.held()).newState).toBe(3);

  await guidedCatch(AGAIN);
  expect(world.shown(BOLLET_BTNS + '/freeSellBtn')).toBe(false);
  c.tap(BOLLET_BTNS + '/sellBtn');
  await c.until(() => !world.shown(BOLLET), 10000);
  expect((await world.held()).newState).toBe(6);

  await guidedOrderAndDraw();
  await closeRewardsUntilGuide(world);
  expect((await world.held()).newState).toBe(7);

  // The wallet: the hole over the HUD money entry, the finger mirrored and hanging under it, the text below
  // the finger, where the hand covers none of it.
  expectOverlay('点击此处以进行提现', MONEY_ITEM, true);
  expect(c.node(GUIDE + '/finger').scaleX).toBe(-1);
  const hint = c.node(GUIDE + '/text').getBoundingBoxToWorld();
  const hand = c.node(GUIDE + '/finger/hand').getBoundingBoxToWorld();
  expect(hint.yMax).toBeLessThanOrEqual(hand.y);
  expect(Guider.check(STEP.WALLET_CLICK)).toBe(false);
  c.tap(MONEY_ITEM);
  await overlayShows();
  expect(world.shown('Canvas/PopBox/wallet')).toBe(true);
  expectOverlay('', WALLET_GET_BTN, false);
  expect(Guider.isAllFinished()).toBe(true);
  c.tap(WALLET_GET_BTN);
  expect(world.overlay()).toBeNull();
}, 60000);

it('a restart after each paid step resumes the guide at the step the server holds', async () => {
  const c = () => world.client;
  /** Restarts the device and expects the same overlay again. */
  async function restartExpecting(newState: number, text: string, path: string, dims: boolean): Promise<void> {
    expect((await world.held()).newState).toBe(newState);
    await world.restart();
    await overlayShows();
    expectOverlay(text, path, dims);
  }

  await guidedCatch(WELCOME);
  c().tap(BOLLET_BTNS + '/freeSellBtn');
  await closeRewardsUntilGuide(world);
  await restartExpecting(2, '', BOARD_UNLOCKED, false);

  c().tap(ORDER_GET_BTN);
  await overlayShows();
  expectOverlay('', TURN_BTN, false);
  c().tap(TURN_BTN);
  await closeRewardsUntilGuide(world);
  await restartExpecting(3, AGAIN, BOUND_BOX, true);

  c().tap(CATCH_BTN);
  await c().until(() => world.shown(BOLLET) && !!world.overlay(), 10000);
  c().tap(BOLLET_BTNS + '/sellBtn');
  await closeRewardsUntilGuide(world);
  await restartExpecting(6, '', BOARD_UNLOCKED, false);

  c().tap(ORDER_GET_BTN);
  await overlayShows();
  c().tap(TURN_BTN);
  await closeRewardsUntilGuide(world);
  await restartExpecting(7, '点击此处以进行提现', MONEY_ITEM, true);
  expect(Guider.check(STEP.WALLET_CLICK)).toBe(false);
}, 60000);
