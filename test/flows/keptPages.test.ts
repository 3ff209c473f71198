// Kept-alive pages (the wallet, the piggy bank) hidden instead of destroyed: closed while their open animation is
// still running, they must open again in their place, visible and tappable.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { openCatchWorld, type CatchWorld } from './catchHarness';

let world: CatchWorld;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRandomSeed(3);
  world = await openCatchWorld();
  // The piggy bank opens by itself after the start; it is closed the way the player closes it.
  await world.client.until(() => world.shown('Canvas/PopBox/saveMoney/content/btn_close'), 5000);
  await world.client.advance(1000);
  world.client.tap('Canvas/PopBox/saveMoney/content/btn_close');
  await world.client.advance(500);
});
afterEach(async () => {
  await world.close();
  setRandomSeed(null);
  vi.restoreAllMocks();
});

const cases = [
  {
    page: 'wallet',
    open: () => world.client.tap('Canvas/UiBox/ui/MoneyItem'),
    // The sign-in screen's order button closes the wallet this way.
    closeAtOnce: () => ListenerController.emit(NameTs.ContinueSign_Close_Wallet),
    close: 'content/btn_fanHui',
  },
  {
    page: 'saveMoney',
    open: () => PageManage.singleton!.showPage('SaveMoney'),
    closeAtOnce: () => PageManage.singleton!.closePage('SaveMoney'),
    close: 'content/btn_close',
  },
];

describe('a kept-alive page closed within its open animation', () => {
  it.each(cases)('$page opens again at its place, fully visible, and its close button works', async ({ page, open, closeAtOnce, close }) => {
    const root = 'Canvas/PopBox/' + page;
    open();
    await world.client.advance(1000);
    const content = world.client.node(root + '/content');
    const rest = { x: content.x, opacity: content.opacity };
    world.client.tap(root + '/' + close);
    await world.client.advance(500);
    expect(world.shown(root)).toBe(false);

    open();
    await world.client.advance(100);
    closeAtOnce();
    await world.client.advance(500);
    expect(world.shown(root)).toBe(false);

    open();
    await world.client.advance(1000);
    expect({ x: content.x, opacity: content.opacity }).toEqual(rest);
    world.client.tap(root + '/' + close);
    await world.client.advance(500);
    expect(world.shown(root)).toBe(false);
  });
});
