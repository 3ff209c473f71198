// The role pages' bar: one second in all, split by the distance of each leg through a level-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar, director, game, node } from '../../../engine';
import { animateRoleBar } from './roleBarAnim';

let bar: ProgressBar;
beforeEach(() => {
  vi.useFakeTimers();
  director.reset();
  game.run('timer');
  const n = node('bar', { size: [100, 10], components: [ProgressBar] });
  director.runScene(node('Scene', {}, [n]));
  bar = n.getComponent(ProgressBar)!;
});
afterEach(() => {
  game.stop();
  director.reset();
  vi.useRealTimers();
});

const step = (s: number) => vi.advanceTimersByTimeAsync(Math.round(s * 1000));

describe('animateRoleBar', () => {
  it.each([
    // from, to, level-up, when the bar is full (s), when it ends (s)
    [0.5, 0.1, true, 5 / 6, 1],
    [0.5, 0.8, false, null, 1],
    // A full bar going to an empty one: no split to make, the first leg takes the second.
    [1, 0, true, 1, 1],
  ])('from %f to %f (level-up %s)', async (from, to, lvlUp, fullAt, endAt) => {
    bar.progress = from;
    const onFull = vi.fn();
    const onEnd = vi.fn();
    animateRoleBar({ bar, to, lvlUp, onFull, onEnd });
    if (fullAt !== null && fullAt > 0.05) {
      await step(fullAt - 0.05);
      expect(onFull).not.toHaveBeenCalled();
    }
    await step(endAt + 0.1 - (fullAt !== null && fullAt > 0.05 ? fullAt - 0.05 : 0));
    expect(onFull).toHaveBeenCalledTimes(fullAt === null ? 0 : 1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(bar.progress).toBeCloseTo(to);
  });
});
