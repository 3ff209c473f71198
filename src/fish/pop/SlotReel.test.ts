// A reel stops on its target whenever the stop is issued, with whole extra turns, and never makes nodes.
import { describe, expect, it } from 'vitest';
import { Label, finishTree, node } from '../../engine';
import { CELL_GAP, SlotReel } from './SlotReel';

/**
 * Builds a reel of three cells over ten values. `shown` reads the cell resting at y 0; if none is
 * there, the lookup throws and the test fails.
 */
function reel(): { reel: SlotReel; shown: () => string } {
  const n = finishTree(node('reel', {}, [0, 1, 2].map((i) => node('c' + i, { components: [Label] }))));
  const r = n.addComponent(SlotReel);
  r.init([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 0);
  const shown = () => n.children.find((c) => Math.abs(c.y) < 1e-6)!.getComponent(Label)!.string;
  return { reel: r, shown };
}

/** Runs frames of `dt` until the reel stands; answers the time it took. */
function runToStop(r: SlotReel, dt: number): number {
  let t = 0;
  // The frame limit ends the loop even for a reel that never stands still.
  for (let i = 0; i < 100000 && r.slotting; i++) {
    r.update(dt);
    t += dt;
  }
  return t;
}

describe('SlotReel', () => {
  // The first row spins for 0 s, so the stop is issued before a single frame has run.
  it.each([
    [0, 0, 0],
    [0.013, 3, 1],
    [0.37, 7, 1],
    [1.234, 0, 5],
    [0.5, 9, 0],
  ])('spun %f s, then stopped on %i with %i extra turns', (spin, target, extra) => {
    const { reel: r, shown } = reel();
    r.wheel();
    for (let t = 0; t < spin; t += 1 / 60) r.update(1 / 60);
    // Counted rather than flagged, so a callback fired twice fails too.
    let done = 0;
    r.slot(target, extra, () => done++);
    runToStop(r, 1 / 60);
    expect(done).toBe(1);
    expect(shown()).toBe(String(target));
    expect(r.node.children).toHaveLength(3);
    // Cells may change places while turning, so positions are sorted before checking that they are
    // still exactly one gap apart.
    const ys = r.node.children.map((c) => c.y).sort((a, b) => a - b);
    expect(ys).toEqual([0, CELL_GAP, 2 * CELL_GAP].map((y) => expect.closeTo(y, 6)));
  });

  it('five extra turns take clearly longer than one', () => {
    const a = reel();
    a.reel.slot(4, 5, () => {});
    const b = reel();
    b.reel.slot(4, 1, () => {});
    // Both reels stop on 4, so only the four additional turns can account for the difference.
    expect(runToStop(a.reel, 1 / 60)).toBeGreaterThan(runToStop(b.reel, 1 / 60) + 3);
  });

  it('a frame far longer than a cell pass still lands on the target', () => {
    const { reel: r, shown } = reel();
    r.wheel();
    r.update(0.7);
    r.slot(6, 1, () => {});
    runToStop(r, 0.5);
    expect(shown()).toBe('6');
  });
});
