// The piggy bank's midnight refresh while it shows (its timer lives for the process, so this file holds one scenario).
import { afterEach, expect, it, vi } from 'vitest';
import { Label, Sprite } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { startMoneyWorld, type MoneyWorld } from './moneyHarness';

const PIGGY = 'Canvas/PopBox/saveMoney/content';
let w: MoneyWorld;

afterEach(() => w.close());

/** How each option button looks: its frame, the colour of its amount, whether the spent tag shows. */
function optionLooks(): string[] {
  return w.node(PIGGY + '/selectLayout')!.children.map((b) => {
    const frame = b.getChildByName('bg')!.getComponent(Sprite)!.path.split('/').pop();
    const colour = b.getChildByName('lable_num')!.getComponent(Label)!.node.color.toCSS();
    return `${frame} ${colour} ${b.getChildByName('notimes')!.active ? 'spent' : ''}`.trim();
  });
}

it('refreshes at each local midnight while it shows: a spent daily option can be withdrawn again, and looks it', async () => {
  w = await startMoneyWorld({ now: new Date(2027, 0, 4, 23, 59, 40).getTime() });
  await w.setBalance(0, 6000);
  w.mountHud();
  w.tap('Canvas/UiBox/ui/PigItem');
  await w.step(1);
  w.tap(PIGGY + '/btn_getMoney');
  await w.step(1);
  expect(w.node(PIGGY + '/btn_nextDay')!.active).toBe(true);
  const fresh = optionLooks();
  expect(fresh.some((look) => look.includes('option_used') && look.endsWith('spent'))).toBe(true);
  const fetches = () => w.sent.filter((p) => p === UrlTs.saveMoneyMain).length;
  const before = fetches();
  await w.step(10);
  expect(fetches()).toBe(before);
  await w.step(10);
  expect(fetches()).toBe(before + 1);
  expect(w.node(PIGGY + '/btn_getMoney')!.active).toBe(true);
  expect(w.label(PIGGY + '/lable_money')).toBe('3000');
  const renewed = optionLooks();
  expect(renewed.filter((look) => look.includes('option_used') || look.includes('spent') || look.includes('rgba(255,207,207'))).toEqual([]);
  expect(renewed.filter((look) => look.includes('option_selected'))).toHaveLength(1);

  // Left open over the next midnight too, it refreshes again.
  vi.setSystemTime(new Date(2027, 0, 5, 23, 59, 55));
  await w.step(4);
  expect(fetches()).toBe(before + 1);
  await w.step(3);
  expect(fetches()).toBe(before + 2);
});
