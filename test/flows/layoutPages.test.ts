// The layout check on the booted client, in the engine's own geometry: the main screen of a player well into the
// game, and each page it opens by a tap, read cleanly (no text over text or under a later picture, every button
// takes its tap, no tap goes through a page, nothing off the stage). The browser journey checks the same on the
// texts as drawn, with every page and pop-up; this one is the quick guard.
import { afterEach, expect, it, vi } from 'vitest';
import { checkLayout } from '../../web/layout/layoutCheck';
import { MANOR, POP, openProgressionWorld, type ProgressionWorld } from './progressionWorld';

const HUD = 'Canvas/UiBox/ui/';
const C = MANOR + '/content/';

let world: ProgressionWorld;
afterEach(async () => {
  await world.close();
  vi.restoreAllMocks();
});

const messages = (page?: string) => checkLayout({ page }).map((f) => f.message);

it.each([
  ['wallet', HUD + 'MoneyItem', 'wallet'],
  ['piggy bank', HUD + 'PigItem', 'saveMoney'],
  ['self page', HUD + 'selfSetBtn', 'self'],
  ['role info', C + 'headBtn', 'roleInfo'],
  ['collection', C + 'Illustrations', 'fishTotem'],
  ['rod upgrade', C + 'fishingRodLvlBtn', 'fishingRodLvl'],
  ['prize wheel', C + 'turntableBtn', 'gameGoldWheel'],
  ['opening bonus', C + 'openBonusBtn/icon', 'openBonus'],
])('the main screen and its %s read cleanly', async (_name, entry, page) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  world = await openProgressionWorld({ roleLevel: 5, roleExp: 330, orderId: 5, coin: 5000 });
  // The loading backdrop has gone and the start's chain is over.
  await world.client.advance(5000);
  expect(messages()).toEqual([]);
  world.client.tap(entry);
  // Open and settled: the open animation takes 0.8 s after its 0.3 s start.
  await world.client.advance(1500);
  expect(world.shown(`${POP}/${page}`)).toBe(true);
  expect(messages(`${POP}/${page}`)).toEqual([]);
});
