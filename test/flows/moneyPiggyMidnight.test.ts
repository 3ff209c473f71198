// The piggy bank's one midnight refresh (set once per process, so this file holds one scenario).
import { afterEach, expect, it } from 'vitest';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { startMoneyWorld, type MoneyWorld } from './moneyHarness';

const PIGGY = 'Canvas/PopBox/saveMoney/content';
let w: MoneyWorld;

afterEach(() => w.close());

it('refreshes at the next local midnight while it shows: a spent daily option can be withdrawn again', async () => {
  w = await startMoneyWorld({ now: new Date(2027, 0, 4, 23, 59, 40).getTime() });
  await w.setBalance(0, 6000);
  w.mountHud();
  w.tap('Canvas/UiBox/ui/PigItem');
  await w.step(1);
  w.tap(PIGGY + '/btn_getMoney');
  await w.step(1);
  expect(w.node(PIGGY + '/btn_nextDay')!.active).toBe(true);
  const fetches = () => w.sent.filter((p) => p === UrlTs.saveMoneyMain).length;
  const before = fetches();
  await w.step(10);
  expect(fetches()).toBe(before);
  await w.step(10);
  expect(fetches()).toBe(before + 1);
  expect(w.node(PIGGY + '/btn_getMoney')!.active).toBe(true);
  expect(w.label(PIGGY + '/lable_money')).toBe('3000');
});
