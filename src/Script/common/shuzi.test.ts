/*
 * Sets numbers on a `shuzi`, advances the clock and reads the strips' heights, widths and count,
 * since the position of a strip is what decides the digit it shows. With a line height of 40 the
 * digit 0 rests at 24 and 9 at 384. A roll takes 1 s, so 1.1 s of ticks finishes it and 0.5 s
 * leaves it midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, director } from '../../engine';
import { shuzi } from './shuzi';
import { shuziItemPrefab } from './shuziItem';

/** Line height 40 of the strip prefab: the window starts 0.6 of a line down. */
const yOf = (symbol: number) => 24 + 40 * symbol;

function digits() {
  const root = new Node('Canvas');
  director.runScene(root);
  const n = new Node('num');
  const comp = n.addComponent(shuzi);
  // The prefab must be set before the node joins the scene: `onLoad` measures it and fills the
  // pool, and without it `updateGoldLabel` returns at once.
  comp.itemPre = shuziItemPrefab;
  root.addChild(n);
  return { n, comp };
}

function run(seconds: number) {
  for (let t = 0; t < seconds; t += 0.05) director.tick(0.05);
}

afterEach(() => director.reset());

describe('shuzi', () => {
  it('rolls each strip to its digit over scrollTime', () => {
    const { n, comp } = digits();
    comp.updateGoldLabel(987);
    // Starting a roll moves nothing by itself; fresh strips stay at 0 until the first tick.
    expect(n.children.map((c) => c.y)).toEqual([0, 0, 0]);
    run(0.5);
    expect(n.children[0].y).toBeGreaterThan(0);
    expect(n.children[0].y).toBeLessThan(yOf(9));
    run(0.6);
    expect(n.children.map((c) => c.y)).toEqual([yOf(9), yOf(8), yOf(7)]);
  });

  it('a longer number adds strips at the right and rolls all of them from where they stand', () => {
    const { n, comp } = digits();
    comp.updateGoldLabel(987);
    run(1.1);
    const first = [...n.children];
    comp.updateGoldLabel(12345);
    expect(n.children.slice(0, 3)).toEqual(first);
    run(1.1);
    expect(n.children.map((c) => c.y)).toEqual([1, 2, 3, 4, 5].map(yOf));
  });

  it('a shorter number gives back the leftmost strips', () => {
    const { n, comp } = digits();
    comp.updateGoldLabel(12345);
    const last = n.children[4];
    // Three of the five strips are taken from the front, so the former last strip ends up at index
    // 1.
    comp.updateGoldLabel(42);
    expect(n.childrenCount).toBe(2);
    expect(n.children[1]).toBe(last);
  });

  it.each([
    ['0.5', 0.5, ['0', '.', '5'], [26, 13, 26]],
    ['an empty value', '', ['0'], [26]],
    ['0', 0, ['0'], [26]],
    ['a sign it cannot show', -3, ['3'], [26]],
  ])('%s shows its strips', (_n, value, symbols, widths) => {
    const { n, comp } = digits();
    comp.updateGoldLabel(value);
    run(1.1);
    expect(n.children.map((c) => c.width)).toEqual(widths);
    // The point is the eleventh symbol, index 10, so its strip stops at 24 + 400 = 424 and is half
    // as wide, 13 instead of 26.
    expect(n.children.map((c) => c.y)).toEqual(symbols.map((s) => yOf(s === '.' ? 10 : Number(s))));
  });

  it('reads back what its strips show: the old number until the roll, the new one after it', () => {
    const { comp } = digits();
    comp.updateGoldLabel(980);
    run(1.1);
    expect(comp.shownText()).toBe('980');
    comp.updateGoldLabel(1.25);
    // The added fourth strip still stands at 0, which rounds to symbol -1, so the text reads
    // "980-1" until the strips roll.
    expect(comp.shownText()).not.toBe('1.25');
    run(1.1);
    expect(comp.shownText()).toBe('1.25');
  });
});
