// A page whose code loads on its first open: the page-load mask holds the taps meanwhile, shows its shade
// when the wait lasts, and when the code cannot be had says so with a retry that opens the page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Prefab, find, resources } from '../../src/engine';
import { pageTs } from '../../src/Script/common/pageTs';
import { PAGE_LOADING_TEXT } from '../../src/Script/controller/pageLoadMask';
import { LOAD_ERROR_TEXT } from '../../src/Script/controller/startupLoadError';
import { CATCH_BTN, openCatchWorld, type CatchWorld } from './catchHarness';

const MASK = 'Canvas/LoadBox/pageLoad';
const MONEY = 'Canvas/UiBox/ui/MoneyItem';
const WALLET = 'Canvas/PopBox/wallet';
const PIGGY_CLOSE = 'Canvas/PopBox/saveMoney/content/btn_close';

let world: CatchWorld;

afterEach(async () => {
  await world.close();
  vi.restoreAllMocks();
});

/** The wallet's code, answered by the test: `arrive` brings it, `fail` fails the fetch. */
function walletCode() {
  const calls: { arrive: () => void; fail: () => void }[] = [];
  resources.addLazy(pageTs.pageUrl.Wallet!, Prefab, () =>
    new Promise((arrive, fail) => {
      calls.push({
        arrive: () => void import('../../src/Script/pop/wallet/walletPrefab').then((m) => arrive(m.walletPrefab)),
        fail: () => fail(new TypeError('Failed to fetch dynamically imported module')),
      });
    }),
  );
  return calls;
}

/** Opens the world and closes the piggy bank that opens by itself at start once the guide is done. */
async function openMainScreen(): Promise<void> {
  world = await openCatchWorld();
  await world.client.until(() => world.shown(PIGGY_CLOSE), 5000);
  await world.client.advance(1000);
  world.client.tap(PIGGY_CLOSE);
  await world.client.until(() => !world.shown(PIGGY_CLOSE), 2000);
  await world.client.advance(1500);
}

const text = () => find(MASK + '/tip')?.getComponent(Label)?.string ?? null;

describe('a page opened before its code has come', () => {
  it('holds the taps at once, shows the shade after 0.3 s, and opens the page when the code comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openMainScreen();
    const code = walletCode();
    world.client.tap(MONEY);
    await world.client.advance(250);
    expect(world.shown(MASK)).toBe(true);
    expect(world.shown(MASK + '/shade')).toBe(false);
    world.client.tap(CATCH_BTN);
    await world.client.advance(100);
    expect(world.shown(MASK + '/shade')).toBe(true);
    expect(text()).toBe(PAGE_LOADING_TEXT);
    code[0].arrive();
    await world.client.until(() => world.shown(WALLET + '/content'), 2000);
    expect(world.shown(MASK)).toBe(false);
    // The tap on the catch button during the wait was held: no cast started.
    expect(world.shown(CATCH_BTN)).toBe(true);
    expect(code).toHaveLength(1);
  });

  it('says that the load failed, offers a close and a retry, and the retry opens the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openMainScreen();
    const code = walletCode();
    world.client.tap(MONEY);
    await world.client.advance(50);
    code[0].fail();
    await world.client.advance(50);
    expect(text()).toBe(LOAD_ERROR_TEXT);
    expect([world.shown(MASK + '/shade'), world.shown(MASK + '/retryBtn'), world.shown(MASK + '/closeBtn')]).toEqual([true, true, true]);
    expect(world.shown(WALLET)).toBe(false);

    world.client.tap(MASK + '/closeBtn');
    await world.client.advance(50);
    expect(world.shown(MASK)).toBe(false);
    // The HUD entry takes a second tap once its click lock is over.
    await world.client.advance(1500);
    world.client.tap(MONEY);
    await world.client.advance(50);
    code[1].fail();
    await world.client.advance(50);
    world.client.tap(MASK + '/retryBtn');
    await world.client.advance(50);
    expect(code).toHaveLength(3);
    code[2].arrive();
    await world.client.until(() => world.shown(WALLET + '/content'), 2000);
    expect(world.shown(MASK)).toBe(false);
  });
});
