import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { tween, tweenManager, type Tween } from './Tween';

const step = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(Math.min(0.05, seconds - t));
};

beforeEach(() => {
  director.reset();
  tweenManager.clear();
});

describe('Tween loop', () => {
  it('tells where a forever repeat stands once the tween has reached it', () => {
    const target = { x: 0 };
    const t = tween(target)
      .delay(0.5)
      .repeatForever(tween(target).by(1, { x: 10 }).by(1, { x: -10 }))
      .start();
    step(0.25);
    expect(t.loop).toBeNull();
    step(0.5);
    const first = t.loop!;
    expect(first.writes).toEqual(['x']);
    expect(first.from).toEqual({ x: 0 });
    expect(first.elapsed).toBeCloseTo(0.25, 9);
    expect(first.round.duration).toBe(2);
    // Into the second round: the time left over from the first carries on, the round stays the same.
    step(2.05);
    expect(t.loop!.elapsed).toBeCloseTo(0.3, 9);
    expect(t.loop!.from.x).toBeCloseTo(0, 9);
    expect(t.loop!.round).toBe(first.round);
    t.stop();
    expect(t.loop).toBeNull();
  });

  it.each<[string, (o: { x: number }) => Tween<{ x: number }>]>([
    ['calls back', (o) => tween(o).repeatForever(tween(o).by(1, { x: 1 }).call(() => {}))],
    ['has an update callback', (o) => tween(o).repeatForever(tween(o).by(1, { x: 1 }, { onUpdate: () => {} }))],
    ['ends after a number of rounds', (o) => tween(o).repeat(1000, tween(o).by(1, { x: 1 }))],
    ['takes no time', (o) => tween(o).repeatForever(tween(o).set({ x: 1 }))],
  ])('tells of no loop whose round %s', (_case, build) => {
    const t = build({ x: 0 }).start();
    step(0.5);
    expect(t.loop).toBeNull();
  });

  it('names the tween being stepped, and no tween between steps', () => {
    const seen: (Tween<object> | null)[] = [];
    const t = tween({})
      .call(() => seen.push(tweenManager.stepping))
      .start();
    step(0.05);
    expect(seen).toEqual([t]);
    expect(tweenManager.stepping).toBeNull();
  });
});
