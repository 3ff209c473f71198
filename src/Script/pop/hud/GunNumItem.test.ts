/*
 * Checks the rolling digit on a real scene stepped by hand, reading the strip's `y` to tell which
 * symbol shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canvasScene, step } from '../../../../test/support/canvasScene';
import { Color, Label, Node, node } from '../../../engine';
import { GunNumItem } from './GunNumItem';

let canvas: Node;
beforeEach(() => {
  canvas = canvasScene();
});
afterEach(() => vi.restoreAllMocks());

function digitItem() {
  // Label i sits at -40 * i, so showing it means strip y 40 * i: 120 for "3" and 400 for the point
  // at index 10.
  const strip = node('numLayout', {}, [...'0123456789.'].map((ch, i) => node('n' + i, { y: -40 * i, components: [[Label, { string: ch, fontSize: 30 }]] })));
  const item = node('GunNumItem', {}, [strip]);
  canvas.addChild(item);
  const comp = item.addComponent(GunNumItem);
  comp.numLayout = strip;
  return { item, strip, comp };
}

describe('GunNumItem', () => {
  it('rolls to a digit in 1 s, jumps to the point at once, and ignores other characters', () => {
    const { strip, comp } = digitItem();
    comp.setNum('3');
    step(0.5);
    expect(strip.y).toBeGreaterThan(0);
    expect(strip.y).toBeLessThan(120);
    // This makes 1.1 s in all, past the 1 s roll, so the end position can be compared exactly.
    step(0.6);
    expect(strip.y).toBe(120);
    comp.setNum('.', false);
    expect(strip.y).toBe(400);
    // "-" converts to NaN, which is refused before the strip is touched.
    comp.setNum('-', false);
    expect(strip.y).toBe(400);
  });

  it('styles the digit labels but not the point, and takes its fixed size', () => {
    const { item, strip, comp } = digitItem();
    comp.setPro({ size: 40, color: new Color(255, 0, 0, 255) });
    expect(strip.children.map((c) => c.getComponent(Label)!.fontSize)).toEqual([...Array(10).fill(40), 30]);
    expect([item.width, item.height]).toEqual([31.14, 70.56]);
  });
});
