// The order draw on the booted client against the stand-in server: the cell the light stops on (or the slot machine's
// reels), the prize pop-up, the cash receipt, the HUD and what the server paid all say the same amount.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { MANOR, POP, openProgressionWorld, type ProgressionWorld } from './progressionWorld';
import { expectPaidAsShown, prizePopSays, reelsSay, serverLedger, type Ledger } from './paidAsShown';

const GET_BTN = MANOR + '/content/orderMain/已解锁/orderGetBtn';
const DRAW = POP + '/orderTurntable';
const PRIZE = POP + '/newPrizePop';
const RECEIPT = POP + '/orderCashOut';
const SLOT = POP + '/slotMachine';

let world: ProgressionWorld;
afterEach(async () => {
  await world.close();
  vi.restoreAllMocks();
});

/** What a lit cell of the ring shows: its coins, or its cash in 1/10000 yuan. */
function cellShows(cell: Node): Partial<Ledger> {
  const text = (name: string) => cell.getChildByName(name)!.getComponent(Label)!.string;
  if (cell.getChildByName('lblWeXin')!.active) return { cash: Math.round(Number(text('lblWeXin').replace('元', '')) * 10000) };
  return { coin: Number(text('lblRed')) };
}

/** Draws on the finished order and answers what the cell the light stopped on, or the reels after it, showed. */
async function drawAndWatch(): Promise<Partial<Ledger>> {
  world.client.tap(GET_BTN);
  await world.client.until(() => world.shown(DRAW + '/content/ring/turnBtn/leftCnt'), 5000);
  world.client.tap(DRAW + '/content/ring/turnBtn');
  let shown: Partial<Ledger> = {};
  await world.client.until(() => {
    const ring = world.shown(DRAW) ? world.client.node(DRAW + '/content/ring') : null;
    const on = ring?.children.find((c) => c.name === 'turntableItem' && c.getChildByName('light')!.active);
    if (on) shown = cellShows(on);
    if (world.shown(SLOT)) shown = reelsSay(world.client.node(SLOT));
    return world.shown(PRIZE);
  }, 20000);
  await world.client.advance(500);
  return shown;
}

describe('order draw against the server', () => {
  it.each([
    // The weights' shares: 0.35 lands the first cash cell, 0.1 the first coin cell, 0.65 a slot machine paying cash.
    ['a cash cell', 0.35, { cash: 3000 }],
    ['a coin cell', 0.1, { coin: 500 }],
    ['the slot machine', 0.65, { cash: 8000 }],
  ])('%s: the light or the reels, the pop-up, the HUD and the server agree on the amount', async (_name, pick, amount) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    world = await openProgressionWorld({ orderId: 7, taskComplete: 1, turnTimes: 1, roleLevel: 6 }, { random: () => pick });
    const before = await serverLedger(world.server);
    const shown = await drawAndWatch();
    expect(shown).toEqual(amount);
    const said = prizePopSays();
    expect(said).toEqual(shown);
    world.client.tap(PRIZE + '/content/closeBtn');
    if (said.cash) {
      await world.client.until(() => world.shown(RECEIPT), 3000);
      expect(world.label(RECEIPT + '/content/moneyLbl')).toBe((said.cash / 10000).toFixed(2) + '元');
      world.client.tap(RECEIPT + '/content/closeBtn');
    }
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said });
  });

  it.each([0, 1])('new player\'s order %i: the cash the board promises is the lit cell, the pop-up and what the server pays', async (orderId) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    world = await openProgressionWorld({ orderId, taskComplete: 1, turnTimes: 1 });
    const promised = world.label(MANOR + '/content/orderMain/title/lblAward');
    const before = await serverLedger(world.server);
    const shown = await drawAndWatch();
    expect(shown.cash === undefined ? null : (shown.cash / 10000).toString() + '元').toBe(promised);
    const said = prizePopSays();
    expect(said).toEqual(shown);
    world.client.tap(PRIZE + '/content/closeBtn');
    await world.client.until(() => world.shown(RECEIPT), 3000);
    world.client.tap(RECEIPT + '/content/closeBtn');
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said });
  });
});

