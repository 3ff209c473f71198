/*
 * Checks `roleLvlCfg` against small hand-made tables: which unlock entries come out of the role
 * and pool rows, how an eCPM picks a tier, and what the lookups answer when nothing matches. The
 * class keeps its tables in static fields, so the hooks reset it before each test and replace the
 * console methods with silent spies, whose calls the fallback cases then check. The shared
 * `load()` fills twelve role levels over five pools; tests that need another shape feed their own
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roleLvlCfg, unlockFunc, type DropTier, type FishRow, type PoolRow, type RoleLvlRow } from './roleLvlCfg';

const tiers: DropTier[] = [
  { ecpm: 0, orderFishOrOtherWeights: [10, 90], luck: 2 },
  { ecpm: 50, orderFishOrOtherWeights: [20, 80], luck: 3 },
  { ecpm: 200, orderFishOrOtherWeights: [30, 70], luck: 4 },
];

/**
 * Ids 100 and 101 are added to the catchable list by default, so a test can tell `allFishes` from
 * `newFishes`.
 */
function pool(name: string, newFishes: number[], allFishes = [...newFishes, 100, 101]): PoolRow {
  return { name, newFishes, allFishes, dropAndWeights: tiers };
}

// Levels 1-2 pool 1, 3-5 pool 2 (shared), 6 pool 3 (no new fish), 7-8 pool 4, 9+ pool 5.
const pools = [pool('浅滩', [13, 14]), pool('礁石', [16, 2]), pool('空池', [], [13, 100]), pool('深海', [1, 4]), pool('远洋', [4, 19])];
/**
 * Index 0 is level 1, so level 6 is the single level on pool 3, the one without new fish.
 */
const poolOfLevel = [1, 1, 2, 2, 2, 3, 4, 4, 5, 5, 5, 5];
const roles: RoleLvlRow[] = poolOfLevel.map((poolId, i) => ({ roleLevel: i + 1, roleExp: 100 * (i + 1), poolId }));

function fish(id: number, type: number): FishRow {
  return { id, name: `鱼${id}`, pic: String(id + 1), type, sort: id, text: '' };
}

/**
 * Role rows go in before the pools, because `initNewPoolCfg` walks the rows already stored; the
 * other way round no unlock entries would be derived.
 */
function load(): void {
  roleLvlCfg.initRoleExp(roles);
  roleLvlCfg.initNewPoolCfg(pools);
  roleLvlCfg.initFishExpCfg([{ fishId: 13, exp: 15, coin: 200 }]);
  roleLvlCfg.initRoleUnlockCfg([
    { unLockFunc: unlockFunc.chatBtn, roleLvl: 5 },
    { unLockFunc: unlockFunc.rodBtn, roleLvl: 3 },
  ]);
  // Fish rows are found by position, so ids must run 1, 2, 3 and so on without gaps.
  roleLvlCfg.initFishCfg([fish(1, 3), fish(2, 2), fish(3, 9), fish(4, 10), fish(5, 6)]);
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Static tables outlive a test, and so does the cache of fish unlock levels; without the reset
  // one test would read another's data.
  roleLvlCfg.reset();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('pool derivation', () => {
  it('adds one unlock entry per run of levels sharing a pool with new fish', () => {
    load();
    expect(roleLvlCfg.getRoleLvlUnlockFishes()).toEqual([
      { roleLevel: 1, unlockFishes: [13, 14] },
      { roleLevel: 3, unlockFishes: [16, 2] },
      { roleLevel: 7, unlockFishes: [1, 4] },
      { roleLevel: 9, unlockFishes: [4, 19] },
    ]);
    // The pool without new fish still gives its level tiers and catchables.
    expect(roleLvlCfg.getAllFishesByRoleLvl(6)).toEqual([13, 100]);
    // eCPM 10 lies below the second bound of 50, hence tier 0.
    expect(roleLvlCfg.getWeightCfgByRoleLvlAndEcpm(6, 10).index).toBe(0);
  });

  // The comparison of fish lists is by position, so [1, 2] and [2, 1] count as two different
  // pools.
  it('keeps two entries for consecutive pools with the same fish in another order', () => {
    roleLvlCfg.initRoleExp([
      { roleLevel: 1, roleExp: 10, poolId: 1 },
      { roleLevel: 2, roleExp: 10, poolId: 2 },
    ]);
    roleLvlCfg.initNewPoolCfg([pool('a', [1, 2]), pool('b', [2, 1])]);
    expect(roleLvlCfg.getRoleLvlUnlockFishes().map((e) => e.roleLevel)).toEqual([1, 2]);
  });

  it('takes the first pool for a role row whose pool is missing', () => {
    // Pool id 7 reads index 6 of a one-row table, which is undefined, so the first row stands in.
    roleLvlCfg.initRoleExp([{ roleLevel: 1, roleExp: 10, poolId: 7 }]);
    roleLvlCfg.initNewPoolCfg([pool('a', [1])]);
    expect(error).toHaveBeenCalledWith('[roleLvlCfg] _getPoolItemByPoolId Error poolId:7');
    expect(roleLvlCfg.getAllFishesByRoleLvl(1)).toEqual([1, 100, 101]);
  });
});

describe('eCPM tier pick', () => {
  beforeEach(load);
  // A bound belongs to the tier it starts: 49.9 is still tier 0 and 50 is tier 1. Values below 0
  // stay in tier 0, and NaN ends in the last tier because each `<` comparison with it is false.
  it.each([
    [-5, 0],
    [0, 0],
    [49.9, 0],
    [50, 1],
    [199, 1],
    [200, 2],
    [5000, 2],
    [NaN, 2],
  ])('eCPM %s picks tier %i', (ecpm, index) => {
    const pick = roleLvlCfg.getWeightCfgByRoleLvlAndEcpm(3, ecpm);
    expect(pick).toEqual({ index, cfg: tiers[index] });
  });

  it('logs the last-tier answer and falls back to level 1 for an unknown level', () => {
    roleLvlCfg.getWeightCfgByRoleLvlAndEcpm(3, 300);
    expect(error).toHaveBeenCalledWith('[roleLvlCfg] getWeightCfgByRoleLvlAndEcpm 未找到对应配置 roleLvl:3 ecpm:300 返回最后一项');
    // Level 99 has no tiers, so level 1's are used, and 60 falls between 50 and 200.
    expect(roleLvlCfg.getWeightCfgByRoleLvlAndEcpm(99, 60).index).toBe(1);
    expect(error).toHaveBeenCalledWith('[roleLvlCfg] getWeightCfgByRoleLvlAndEcpm Error roleLvl:99');
  });
});

describe('unlock lookups', () => {
  beforeEach(load);
  // The entries open at levels 1, 3, 7 and 9. Level 6 fishes the pool without new fish, so it
  // still answers with the entry of level 3 and names 7 as next; from 9 on nothing is left, which
  // reads as 0.
  it.each([
    [1, 3, true, false, [13, 14]],
    [2, 3, false, false, [13, 14]],
    [4, 7, false, false, [16, 2]],
    [6, 7, false, false, [16, 2]],
    [9, 0, true, true, [4, 19]],
    [12, 0, false, true, [4, 19]],
  ])('level %i: next pool %i, unlocks here %s, all open %s', (lvl, next, here, all, fishes) => {
    expect(roleLvlCfg.getRoleLvlUnlockNewPool(lvl)).toBe(next);
    expect(roleLvlCfg.isCurrLvlUnlockPool(lvl)).toBe(here);
    expect(roleLvlCfg.isUnlockAllPools(lvl)).toBe(all);
    expect(roleLvlCfg.getFishArrayByRoleLvl(lvl)).toEqual(fishes);
  });

  // Level 0 gives 0 for the next pool although entries exist above it, so a 0 does not by itself
  // mean that all pools are open.
  it('answers nothing below the first entry', () => {
    expect(roleLvlCfg.getRoleLvlUnlockNewPool(0)).toBe(0);
    expect(roleLvlCfg.getFishArrayByRoleLvl(0)).toBeUndefined();
    expect(roleLvlCfg.isCurrLvlUnlockPool(0)).toBe(false);
  });

  // Fish 4 is new in pools 4 and 5. The unlock level is searched from the highest entry down and
  // gives 9, while the name is searched from the first pool up and gives the fourth.
  it('unlocks a fish listed twice at the higher level, names the first pool listing it', () => {
    expect(roleLvlCfg.getFishUnlockLvl(4)).toBe(9);
    expect(roleLvlCfg.getPoolNameByFishId(4)).toBe('深海');
    expect(roleLvlCfg.getFishUnlockLvl(99)).toBe(0);
    expect(warn).toHaveBeenCalledWith('[roleLvlCfg] getFishUnlockLvl Error fishId:99');
  });

  it('answers the feature unlock levels, 0 for a missing row', () => {
    expect(roleLvlCfg.getUnlockLvlByType(unlockFunc.chatBtn)).toBe(5);
    expect(roleLvlCfg.getUnlockLvlByType(unlockFunc.rodBtn)).toBe(3);
    roleLvlCfg.initRoleUnlockCfg([]);
    expect(roleLvlCfg.getUnlockLvlByType(unlockFunc.rodBtn)).toBe(0);
  });
});

describe('lookups with fallbacks', () => {
  beforeEach(load);
  it('role levels and pools', () => {
    expect(roleLvlCfg.getExpByRoleLvl(4)).toBe(400);
    // Twelve levels are loaded, so 40 has no row and gets the fallback of 1.
    expect(roleLvlCfg.getExpByRoleLvl(40)).toBe(1);
    expect(roleLvlCfg.getPoolIdByRoleLvl(5)).toBe(2);
    expect(roleLvlCfg.getPoolIdByRoleLvl(13)).toBe(1);
    expect(warn).toHaveBeenCalledWith('[roleLvlCfg] getPoolIdByRoleLvl Error roleLvl:13');
    expect(roleLvlCfg.getPoolNameByRoleLvl(7)).toBe('深海');
    expect(roleLvlCfg.getPoolNameByPoolId(9)).toBe('xxx');
    expect(roleLvlCfg.getPoolNameByFishId(77)).toBe('xxx');
    expect(roleLvlCfg.getAllFishesByRoleLvl(50)).toEqual([13, 14, 100, 101]);
  });

  // With 21 rows, ids 0 and 22 are the nearest misses on either side: they read indexes -1 and 21.
  it.each([0, 22])('fish %i falls back to fish 1 with the error', (id) => {
    roleLvlCfg.initFishCfg(Array.from({ length: 21 }, (_, i) => fish(i + 1, 1)));
    expect(roleLvlCfg.getFishCfg(id).id).toBe(1);
    expect(error).toHaveBeenCalledWith(`[roleLvlCfg] getFishCfg Error fishId:${id}`);
  });

  it('fish kinds, quality index and experience', () => {
    expect(roleLvlCfg.getFishKind(3)).toBe('传说');
    expect(roleLvlCfg.getFishTypeNum(4)).toBe(6);
    expect(roleLvlCfg.getFishBgSpfIdx(2)).toBe(1);
    // Fish 5 has type 6, which has no quality index and so reads 0, the same as type 1.
    expect(roleLvlCfg.getFishTypeNum(5)).toBe(0);
    expect(roleLvlCfg.getDropTypeNameByEnumId(7)).toBe('红包瓶子');
    expect(roleLvlCfg.getDropTypeNameByEnumId(11)).toBe('');
    // Type 10 moves down by 3 to 7, while type 6 comes back unchanged and is logged.
    expect(roleLvlCfg.getFishTypeForExWeight(4)).toBe(7);
    expect(roleLvlCfg.getFishTypeForExWeight(5)).toBe(6);
    expect(error).toHaveBeenCalledWith('[roleLvlCfg] getFishTypeForExWeight type:6');
    expect(roleLvlCfg.getExpByFishId(13)).toBe(15);
    expect(roleLvlCfg.getExpByFishId(14)).toBe(20);
    expect(roleLvlCfg.getFishCoinByFishId(13)).toBe(200);
    expect(roleLvlCfg.getFishCoinByFishId(14)).toBe(0);
    expect(roleLvlCfg.getFishExpCfgByFishId(14)).toBeNull();
  });

  it('bottle experience reads 90 until loaded, then the loaded values', () => {
    roleLvlCfg.reset();
    expect([roleLvlCfg.getBoxExp(), roleLvlCfg.getRedBottleExp(), roleLvlCfg.getEmptyBottleExp()]).toEqual([90, 90, 90]);
    roleLvlCfg.initBottleExpCfg({ box: 120, redBottle: 60, emptyBottle: 30 });
    expect([roleLvlCfg.getBoxExp(), roleLvlCfg.getRedBottleExp(), roleLvlCfg.getEmptyBottleExp()]).toEqual([120, 60, 30]);
  });
});
