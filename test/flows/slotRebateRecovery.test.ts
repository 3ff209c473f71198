// The slot machine's cash rebate after a withdrawal, on the booted client, when the server pays but its answer is
// lost: the player may leave instead of trying again, and then sees the coins the server holds.
import { afterEach, expect, it, vi } from 'vitest';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { PageManage } from '../../src/Script/controller/PageManage';
import { openCatchWorld, type CatchWorld } from './catchHarness';
import { hudShows, serverLedger, setLedger } from './paidAsShown';

const WALLET = 'Canvas/PopBox/wallet/content';
const SLOT = 'Canvas/PopBox/slotMachine';
const realFetch = globalThis.fetch;
let world: CatchWorld;

afterEach(async () => {
  globalThis.fetch = realFetch;
  await world.close();
  vi.restoreAllMocks();
});

it('a rebate paid with its answer lost: the page offers its close, and after it the HUD shows the server coins', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  world = await openCatchWorld('older', { prepare: (server) => setLedger(server, { coin: 20000 }) });
  await world.client.advance(3000);
  for (const pop of world.client.node('Canvas/PopBox').children.filter((c) => c.active)) PageManage.singleton!.closePage(pop.name, false);
  await world.client.advance(100);

  world.client.tap('Canvas/UiBox/ui/MoneyItem');
  await world.client.until(() => world.shown(WALLET + '/btn_getMoney'), 5000);
  await world.client.advance(1000);
  world.client.tap(WALLET + '/btn_getMoney');
  await world.client.until(() => world.shown(SLOT + '/content/btn'), 20000);
  await world.client.advance(1000);
  expect(world.shown(SLOT + '/content/closeBtn')).toBe(false);

  // The server pays the rebate; its answer never reaches the device.
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const answer = await realFetch(input, init);
    if (String(input).includes(UrlTs.cashRebate)) throw new TypeError('fetch failed');
    return answer;
  }) as typeof fetch;
  world.client.tap(SLOT + '/content/btn');
  await world.client.until(() => world.shown(SLOT + '/content/closeBtn'), 25000);
  globalThis.fetch = realFetch;
  // On the test server the lost answer also opens the network debug window over the page; the player closes it.
  await world.client.until(() => world.shown('Canvas/PopBox/winTip/content/okBtn'), 2000);
  world.client.tap('Canvas/PopBox/winTip/content/okBtn');
  await world.client.advance(500);

  world.client.tap(SLOT + '/content/closeBtn');
  await world.client.advance(2500);
  expect(world.shown(SLOT)).toBe(false);
  const held = await serverLedger(world.server);
  expect(hudShows().coin).toBe(held.coin);
});
