/*
 * Checks that the rule tables agree with one another and with the fish data, so an edit to one
 * that breaks another fails here. Levels lead to pools by `poolId` and pools to fish, and the
 * cases follow these links.
 */
import { describe, expect, it } from 'vitest';
import fishRows from '../../src/fish/data/fish.json';
import { configValues, MAX_ROLE_LEVEL } from './gameConfig';

const { role_level, poolCfg, orderTaskConfig, fishRodConfig, fishExpCfg, fish_grow_up } = configValues;

/**
 * Levels and pool ids count from 1, array places from 0. Level 3 reads `role_level[2]`, whose pool
 * 2 is `poolCfg[1]`: the fish of the first two pools, plus 100 and 101.
 */
function catchableAt(level: number): number[] {
  return poolCfg[role_level[level - 1].poolId - 1].allFishes;
}

describe('game configuration data', () => {
  it('holds 21 fish with ids in row order and the described texts', () => {
    expect(fishRows.map((f) => f.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    for (const f of fishRows) {
      expect([1, 2, 3, 4, 8, 9, 10]).toContain(f.type);
      expect(f.text.length).toBeGreaterThanOrEqual(56);
      expect(f.text.length).toBeLessThanOrEqual(116);
    }
    expect(fishExpCfg.map((r) => r.fishId).sort((a, b) => a - b)).toEqual(fishRows.map((f) => f.id));
  });

  it('opens pools in turn: each pool first met at a higher level, every fish in one pool', () => {
    expect(role_level.map((r) => r.roleLevel)).toEqual(Array.from({ length: MAX_ROLE_LEVEL }, (_, i) => i + 1));
    const poolIds = role_level.map((r) => r.poolId);
    // Sorting changes nothing only if the pool never drops as the level rises.
    expect([...poolIds].sort((a, b) => a - b)).toEqual(poolIds);
    expect(new Set(poolIds).size).toBe(poolCfg.length);
    // Comparing whole sorted lists catches both a fish left out and one placed in two pools.
    expect(poolCfg.flatMap((p) => p.newFishes).sort((a, b) => a - b)).toEqual(fishRows.map((f) => f.id));
  });

  it('asks of every order only fish catchable at its unlock level', () => {
    for (const o of orderTaskConfig) {
      for (const t of o.orderTarget) expect(catchableAt(o.unlock), `order ${o.orderId}`).toContain(t.fishId);
    }
    // An order's id must equal its place in the table, counted from 0.
    expect(orderTaskConfig.map((o) => o.orderId)).toEqual(orderTaskConfig.map((_o, i) => i));
  });

  it('lands order fish for the new player: the first two orders are forced and open at level 1', () => {
    for (const o of orderTaskConfig.slice(0, 2)) {
      expect(o.noRandom).toBeGreaterThanOrEqual(1);
      expect(o.unlock).toBe(1);
    }
  });

  it('gives every rod row an extra weight per tier, and a cast row per face', () => {
    // The pool with the most tiers sets the length every rod row must reach.
    const tiers = Math.max(...poolCfg.map((p) => p.dropAndWeights.length));
    for (const r of fishRodConfig) expect(r.orderExWeight.length).toBeGreaterThanOrEqual(tiers);
    expect(fish_grow_up.ord.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(fish_grow_up.bait[0].id).toBe(1);
  });
});
