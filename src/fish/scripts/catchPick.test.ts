/*
 * Checks how one cast picks its catch: the weight sent to the draw, the effect of the order state,
 * and the split among other catches. Some tests spy on the weighted draw and compare exact
 * numbers; others run many seeded picks and compare shares or the set of landed ids. The inputs
 * are variations of one base record, spread into new objects so that a case changes just the
 * fields it names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../engine/random';
import { tool } from '../../Script/util/tool';
import { pickCatch, TREASURE_ID, type CatchPickInput } from './catchPick';
import { orderTaskState } from './fishOrder/orderTaskCfg';

/**
 * An open order for fish 16, still short, beside fish 13 and 14 and bottles 100 and 101. With no
 * rod extra and no luck the weights stay [10, 90].
 */
const base: CatchPickInput = {
  tier: { ecpm: 0, orderFishOrOtherWeights: [10, 90], luck: 4 },
  rodExtra: 0,
  state: orderTaskState.Unfinish,
  mustOrder: false,
  luckCount: 0,
  catchables: [13, 14, 16, 100, 101],
  targets: [16],
  needTargets: [16],
};

/** Share of each landed id over many seeded picks. */
function shares(input: CatchPickInput, n = 20000): Record<number, number> {
  const out: Record<number, number> = {};
  for (let i = 0; i < n; i++) {
    const { id } = pickCatch(input);
    // Adding 1/n per landing makes the result a fraction directly; an id that never lands has no
    // key at all.
    out[id] = (out[id] ?? 0) + 1 / n;
  }
  return out;
}

beforeEach(() => {
  // The fixed seed makes the share checks repeatable; the teardown passes null so that it does not
  // carry over.
  setRandomSeed(1234);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setRandomSeed(null);
  vi.restoreAllMocks();
});

describe('order weight', () => {
  it('adds the rod extra and luck times the counter to entry 0 only', () => {
    const draw = vi.spyOn(tool, 'getArrIndexByWeight');
    pickCatch({ ...base, rodExtra: 5, luckCount: 3 });
    // 10 base + 5 rod + 4 luck × 3 casts = 27; the 90 for other catches is untouched.
    expect(draw).toHaveBeenCalledWith([27, 90]);
  });

  it.each([
    ['forced order fish', { mustOrder: true }],
    ['an order not open', { state: orderTaskState.NotGet }],
  ])('adds no luck for %s', (_name, over) => {
    const draw = vi.spyOn(tool, 'getArrIndexByWeight');
    pickCatch({ ...base, rodExtra: 5, luckCount: 3, ...over });
    // The rod extra still counts, 10 + 5 = 15, but the luck part needs an open order and no
    // forcing.
    expect(draw).toHaveBeenCalledWith([15, 90]);
  });

  it('lands order fish about as often as their weight says, and leaves the table untouched', () => {
    const tier = { ecpm: 0, orderFishOrOtherWeights: [27, 90], luck: 4 };
    const s = shares({ ...base, tier });
    // Fish 16 is held back from other catches, so its share equals the order weight: 27 / 117,
    // about 0.231. The 0.015 margin is about five standard errors at 20000 picks.
    expect(s[16]).toBeGreaterThan(27 / 117 - 0.015);
    expect(s[16]).toBeLessThan(27 / 117 + 0.015);
    expect(tier.orderFishOrOtherWeights).toEqual([27, 90]);
  });
});

describe('order state', () => {
  it.each([orderTaskState.NotGet, orderTaskState.Lock, orderTaskState.Final])(
    'state %i: every cast is another catch from the whole pool, the order’s fish included, and the counter stays',
    (state) => {
      const landed = new Set<number>();
      for (let i = 0; i < 400; i++) {
        // Weights [100, 0] would favour order fish if the order were open; in these states the
        // drawn index is ignored.
        const r = pickCatch({ ...base, state, luckCount: 2, tier: { ...base.tier, orderFishOrOtherWeights: [100, 0] } });
        landed.add(r.id);
        expect(r.luckCount).toBe(2);
      }
      expect([...landed].sort((a, b) => a - b)).toEqual([13, 14, 16, 100, 101]);
    },
  );

  it('noRandom forces a short target whatever the weights, counter unchanged', () => {
    // Target 16 is already met and 13 is short, so a forced pick must give 13 even though the
    // order weight is 0.
    const input = { ...base, mustOrder: true, targets: [16, 13], needTargets: [13], luckCount: 4, tier: { ...base.tier, orderFishOrOtherWeights: [0, 100] } };
    for (let i = 0; i < 200; i++) expect(pickCatch(input)).toEqual({ id: 13, luckCount: 4 });
  });

  it('counts one more for every other catch while the order is open', () => {
    // Luck 0 keeps entry 0 at 0 despite the counter of 2, so the draw gives the other entry and
    // the counter becomes 3.
    const r = pickCatch({ ...base, luckCount: 2, tier: { ecpm: 0, orderFishOrOtherWeights: [0, 1], luck: 0 } });
    expect(r.luckCount).toBe(3);
  });

  it('a zero weight total is another catch unless order fish are forced', () => {
    const zero = { ...base, tier: { ...base.tier, orderFishOrOtherWeights: [0, 0] } };
    // Drawing index 0 here would land fish 16, so a zero total must not count as an order draw.
    // Forcing skips the drawn index and lands 16 anyway.
    expect(pickCatch(zero).id).not.toBe(16);
    expect(pickCatch({ ...zero, mustOrder: true }).id).toBe(16);
  });

  it('an open order whose targets are all met lands an ordinary catch', () => {
    // The met target 16 remains in targets, so it is still held back and cannot appear among the
    // ordinary catches.
    const met = { ...base, mustOrder: true, needTargets: [] as number[] };
    for (let i = 0; i < 100; i++) {
      const { id } = pickCatch(met);
      expect([13, 14, 100, 101]).toContain(id);
    }
  });
});

describe('other catch', () => {
  // An open order whose weight was not drawn.
  const other = { ...base, tier: { ...base.tier, orderFishOrOtherWeights: [0, 1] } };
  it('drops the open order’s targets and splits evenly between bottles and fish', () => {
    // Dropping target 2 leaves one fish and one bottle. The group is chosen first at one half, so
    // bottle 100 lands in about 50% of picks.
    const s = shares({ ...other, catchables: [1, 2, 100], targets: [2] });
    expect(Object.keys(s).sort()).toEqual(['1', '100']);
    expect(s[100]).toBeGreaterThan(0.48);
    expect(s[100]).toBeLessThan(0.52);
  });

  it('with only bottles left, always one of the two', () => {
    const s = shares({ ...other, catchables: [16, 100, 101], targets: [16] }, 4000);
    expect(Object.keys(s).sort()).toEqual(['100', '101']);
  });

  it('lands the chest when every catchable id is a target', () => {
    // With both ids held back neither group has a member, which leads to the chest fallback.
    expect(pickCatch({ ...other, catchables: [16, 13], targets: [13, 16] }).id).toBe(TREASURE_ID);
  });

  it('repeats exactly from the same seed', () => {
    const run = () => Array.from({ length: 50 }, () => pickCatch(base).id);
    setRandomSeed(7);
    const a = run();
    // The first run has advanced the generator, so the seed must be set again before the second
    // run.
    setRandomSeed(7);
    expect(run()).toEqual(a);
  });
});
