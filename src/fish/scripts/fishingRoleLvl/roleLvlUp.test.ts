// The next pool the level-up pop-up names, and the levels missing to it, also below the first pool.
import { beforeEach, describe, expect, it } from 'vitest';
import { nextPool } from './roleLvlUp';
import { roleLvlCfg, type PoolRow } from './roleLvlCfg';
import { expShare } from './roleLvlShare';

const pool = (newFishes: number[]): PoolRow => ({ name: 'p' + newFishes.join(''), newFishes, allFishes: newFishes, dropAndWeights: [] });

beforeEach(() => {
  roleLvlCfg.reset();
  roleLvlCfg.initRoleExp([1, 1, 2, 2, 3].map((poolId, i) => ({ roleLevel: i + 1, roleExp: 100, poolId })));
  // Levels 1 and 2 fish a pool without new fish: the first pool opens at 3, the next at 5.
  roleLvlCfg.initNewPoolCfg([pool([]), pool([1, 2]), pool([3])]);
});

describe('nextPool', () => {
  it.each([
    [1, 3, 2],
    [2, 3, 1],
    [4, 5, 1],
  ])('level %i: next pool at %i, %i levels missing', (lvl, at, missing) => {
    expect(nextPool(lvl)).toEqual({ lvl: at, missing });
  });

  it('past the last pool nothing is missing', () => {
    expect(nextPool(9).missing).toBe(0);
  });
});

describe('expShare', () => {
  it.each([
    [50, 200, 0.25],
    [0, 0, 1],
    [30, 0, 1],
  ])('%i of %i is %f', (exp, need, share) => {
    expect(expShare(exp, need)).toBe(share);
  });
});
