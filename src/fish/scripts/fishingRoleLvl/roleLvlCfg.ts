/** Features that open at a role level. */
export enum unlockFunc {
  /**
   * These numbers are compared with `unLockFunc` in the unlock rows, so a changed value has to
   * change in the table as well.
   */
  chatBtn = 1,
  rodBtn = 2,
}

/** One row of `role_level`: the row of level n stands at index n - 1. */
export interface RoleLvlRow {
  roleLevel: number;
  roleExp: number;
  poolId: number;
}

/** One eCPM tier of a pool; entry 0 of the weights is the order fish. */
export interface DropTier {
  /**
   * Lower bound of the tier, inclusive. The tiers must stand in ascending order; the bound of
   * entry 0 is not compared.
   */
  ecpm: number;
  orderFishOrOtherWeights: number[];
  luck: number;
}

/** One row of `poolCfg`: the row of pool p stands at index p - 1. */
export interface PoolRow {
  name: string;
  /**
   * May be empty: such a pool still gives its levels tiers and catchable fish but adds no unlock
   * entry.
   */
  newFishes: number[];
  allFishes: number[];
  dropAndWeights: DropTier[];
}

/**
 * Found by `fishId`, not by position, so these rows may have gaps and stand in any order.
 */
export interface FishExpRow {
  fishId: number;
  exp: number;
  coin: number;
}

export interface BottleExpCfg {
  box: number;
  redBottle: number;
  emptyBottle: number;
}

export interface RoleUnlockRow {
  unLockFunc: number;
  roleLvl: number;
}

/** One row of the product's fish data file; the row of fish n stands at index n - 1. */
export interface FishRow {
  id: number;
  name: string;
  pic: string;
  type: number;
  sort: number;
  text: string;
}

/**
 * The lowest level of a run of levels whose pools list the same new fish, with that list.
 */
export interface PoolUnlockEntry {
  roleLevel: number;
  unlockFishes: number[];
}

export interface TierPick {
  index: number;
  cfg: DropTier;
}

const TAG = '[roleLvlCfg]';

/**
 * Types 5 to 7 are a box and two bottles, so the fish kinds jump from 4 to 8.
 */
const DROP_TYPE_NAMES: Record<number, string> = {
  1: '普通',
  2: '罕见',
  3: '稀有',
  4: '特级',
  5: '宝箱',
  6: '空瓶子',
  7: '红包瓶子',
  8: '极品',
  9: '传说',
  10: '远古',
};

/**
 * Closes the gap that types 5 to 7 leave, giving a quality index from 0 to 6: type 4 is 3 and type
 * 8 is 4.
 */
const FISH_TYPE_NUM: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 3, 8: 4, 9: 5, 10: 6 };

function sameIds(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The role side of the rules: levels, pools, fish and unlocks, loaded once per start. */
export class roleLvlCfg {
  private static roleRows: RoleLvlRow[] = [];
  private static pools: PoolRow[] = [];
  private static fishExpRows: FishExpRow[] = [];
  private static bottleExp: BottleExpCfg = { box: 90, redBottle: 90, emptyBottle: 90 };
  private static unlockRows: RoleUnlockRow[] = [];
  private static fishRows: FishRow[] = [];
  private static tiersByLvl = new Map<number, DropTier[]>();
  private static catchablesByLvl = new Map<number, number[]>();
  /**
   * Built in the order of the role rows. The lookups that scan it from the end rely on ascending
   * levels.
   */
  private static poolUnlocks: PoolUnlockEntry[] = [];
  /**
   * Holds found fish only, so an unknown id is searched and warned about again on each call.
   */
  private static fishUnlockLvlCache = new Map<number, number>();

  /** Drops every loaded table, as a game restart does. */
  static reset(): void {
    this.roleRows = [];
    this.pools = [];
    this.fishExpRows = [];
    this.bottleExp = { box: 90, redBottle: 90, emptyBottle: 90 };
    this.unlockRows = [];
    this.fishRows = [];
    this.tiersByLvl = new Map();
    this.catchablesByLvl = new Map();
    this.poolUnlocks = [];
    this.fishUnlockLvlCache = new Map();
  }

  static initRoleExp(rows: RoleLvlRow[]): void {
    this.roleRows = rows;
  }

  /** Needs the role rows first: the derivation walks them. */
  static initNewPoolCfg(pools: PoolRow[]): void {
    this.pools = pools;
    this.poolUnlocks = [];
    for (const role of this.roleRows) {
      // Pool ids start at 1, so id 1 reads index 0.
      let pool = pools[role.poolId - 1];
      if (!pool) {
        console.error(`${TAG} _getPoolItemByPoolId Error poolId:${role.poolId}`);
        pool = pools[0];
      }
      // Reached only when the pool table has no first row either; the level then gets no entries.
      if (!pool) continue;
      if (pool.newFishes.length > 0) {
        const last = this.poolUnlocks[this.poolUnlocks.length - 1];
        // Consecutive levels sharing one pool open it once, at the lowest of them.
        if (!last || !sameIds(last.unlockFishes, pool.newFishes)) {
          this.poolUnlocks.push({ roleLevel: role.roleLevel, unlockFishes: pool.newFishes });
        }
      }
      // Stored outside the check for new fish, so a level on a pool without any can still be
      // fished.
      this.tiersByLvl.set(role.roleLevel, pool.dropAndWeights);
      this.catchablesByLvl.set(role.roleLevel, pool.allFishes);
    }
  }

  static initFishExpCfg(rows: FishExpRow[]): void {
    this.fishExpRows = rows;
  }

  static initBottleExpCfg(cfg: BottleExpCfg): void {
    this.bottleExp = cfg;
  }

  static initRoleUnlockCfg(rows: RoleUnlockRow[]): void {
    this.unlockRows = rows;
  }

  static initFishCfg(rows: FishRow[]): void {
    this.fishRows = rows;
  }

  // --- role levels and pools ---

  static getExpByRoleLvl(level: number): number {
    const row = this.roleRows.find((r) => r.roleLevel === level);
    if (!row) {
      console.warn(`${TAG} getExpByRoleLvl Error Lvl:${level}`);
      return 1;
    }
    return row.roleExp;
  }

  static getPoolIdByRoleLvl(level: number): number {
    // Written as a negated range so that NaN fails it too. The second test catches a level inside
    // the range without a row, such as 1.5.
    if (!(level >= 1 && level <= this.roleRows.length) || !this.roleRows[level - 1]) {
      console.warn(`${TAG} getPoolIdByRoleLvl Error roleLvl:${level}`);
      return 1;
    }
    return this.roleRows[level - 1].poolId;
  }

  static getPoolNameByPoolId(poolId: number): string {
    const pool = this.pools[poolId - 1];
    if (!pool) {
      console.warn(`${TAG} getPoolNameByPoolId Error poolId:${poolId}`);
      return 'xxx';
    }
    return pool.name;
  }

  static getPoolNameByRoleLvl(level: number): string {
    // An unknown level becomes pool 1 here, so it shows the first pool's name rather than 'xxx'.
    return this.getPoolNameByPoolId(this.getPoolIdByRoleLvl(level));
  }

  static getPoolNameByFishId(fishId: number): string {
    // Searches only `newFishes`, so a fish that appears solely in `allFishes` has no pool name.
    const pool = this.pools.find((p) => p.newFishes.includes(fishId));
    if (!pool) {
      console.warn(`${TAG} getPoolNameByFishId Error fishId:${fishId}`);
      return 'xxx';
    }
    return pool.name;
  }

  /**
   * Walks up the tiers and stops at the first whose successor starts above the eCPM. With bounds
   * 0, 50 and 200, an eCPM of 60 passes 50, is below 200 and gives index 1.
   */
  static getWeightCfgByRoleLvlAndEcpm(level: number, ecpm: number): TierPick {
    let tiers = this.tiersByLvl.get(level);
    if (!tiers) {
      console.error(`${TAG} getWeightCfgByRoleLvlAndEcpm Error roleLvl:${level}`);
      tiers = this.tiersByLvl.get(1) ?? [];
    }
    const last = tiers.length - 1;
    // Stops before the last tier, which has no successor to compare with; that tier is the answer
    // when the loop runs out.
    for (let i = 0; i < last; i++) {
      if (ecpm < tiers[i + 1].ecpm) return { index: i, cfg: tiers[i] };
    }
    // Logged for each pick of the last tier, so an eCPM of 300 over a last bound of 200 writes it
    // too.
    console.error(`${TAG} getWeightCfgByRoleLvlAndEcpm 未找到对应配置 roleLvl:${level} ecpm:${ecpm} 返回最后一项`);
    return { index: last, cfg: tiers[last] };
  }

  static getAllFishesByRoleLvl(level: number): number[] {
    const ids = this.catchablesByLvl.get(level);
    if (!ids) {
      console.error(`${TAG} getAllFishesByRoleLvl Error roleLvl:${level}`);
      return this.catchablesByLvl.get(1) ?? [];
    }
    return ids;
  }

  static getRoleLvlUnlockFishes(): PoolUnlockEntry[] {
    return this.poolUnlocks;
  }

  /**
   * The entry in force at a level. With entries at 1, 3, 7 and 9, level 6 gives the one of 3.
   */
  private static lastUnlockAtOrBelow(level: number): PoolUnlockEntry | undefined {
    for (let i = this.poolUnlocks.length - 1; i >= 0; i--) {
      if (this.poolUnlocks[i].roleLevel <= level) return this.poolUnlocks[i];
    }
    return undefined;
  }

  /**
   * Undefined below the first entry, so callers must allow for a missing list.
   */
  static getFishArrayByRoleLvl(level: number): number[] | undefined {
    return this.lastUnlockAtOrBelow(level)?.unlockFishes;
  }

  static isCurrLvlUnlockPool(level: number): boolean {
    return this.lastUnlockAtOrBelow(level)?.roleLevel === level;
  }

  static isUnlockAllPools(level: number): boolean {
    const last = this.poolUnlocks[this.poolUnlocks.length - 1];
    // With no entries at all the answer is false, not true.
    return !!last && last.roleLevel <= level;
  }

  /** The level of the next pool unlock above the player's pool; 0 when none. */
  static getRoleLvlUnlockNewPool(level: number): number {
    // Remembers the entry just stepped over while scanning down. With entries at 1, 3, 7 and 9,
    // level 4 passes 9, then 7, stops at 3 and returns 7.
    let passed = 0;
    for (let i = this.poolUnlocks.length - 1; i >= 0; i--) {
      if (this.poolUnlocks[i].roleLevel <= level) return passed;
      passed = this.poolUnlocks[i].roleLevel;
    }
    // Also reached when the level lies below the first entry; `nextPool` in the level-up pop-up
    // handles that case itself.
    return 0;
  }

  /** A fish listed by several pools unlocks at the highest of their levels. */
  static getFishUnlockLvl(fishId: number): number {
    const cached = this.fishUnlockLvlCache.get(fishId);
    if (cached !== undefined) return cached;
    for (let i = this.poolUnlocks.length - 1; i >= 0; i--) {
      if (this.poolUnlocks[i].unlockFishes.includes(fishId)) {
        this.fishUnlockLvlCache.set(fishId, this.poolUnlocks[i].roleLevel);
        return this.poolUnlocks[i].roleLevel;
      }
    }
    console.warn(`${TAG} getFishUnlockLvl Error fishId:${fishId}`);
    return 0;
  }

  /**
   * A missing row gives 0, a level that a plain "at least" comparison treats as already reached.
   */
  static getUnlockLvlByType(func: unlockFunc): number {
    const row = this.unlockRows.find((r) => r.unLockFunc === func);
    if (!row) {
      console.warn(`${TAG} getUnlockLvlByType funTp:${func}`);
      return 0;
    }
    return row.roleLvl;
  }

  // --- fish ---

  static getFishCfg(fishId: number): FishRow {
    const row = this.fishRows[fishId - 1];
    if (!row) {
      console.error(`${TAG} getFishCfg Error fishId:${fishId}`);
      // Undefined while the fish table is empty, which is why the callers below read the row with
      // `?.`.
      return this.fishRows[0];
    }
    return row;
  }

  static getFishName(fishId: number): string {
    return this.getFishCfg(fishId)?.name ?? '';
  }

  static getFishKind(fishId: number): string {
    return this.getDropTypeNameByEnumId(this.getFishCfg(fishId)?.type);
  }

  static getFishTypeNum(fishId: number): number {
    return FISH_TYPE_NUM[this.getFishCfg(fishId)?.type] ?? 0;
  }

  /** The fish card's background follows the quality index. */
  static getFishBgSpfIdx(fishId: number): number {
    return this.getFishTypeNum(fishId);
  }

  static getDropTypeNameByEnumId(goodsType: number): string {
    return DROP_TYPE_NAMES[goodsType] ?? '';
  }

  /**
   * Closes the gap of types 5 to 7 but keeps counting from 1: type 4 stays 4, and 8, 9 and 10
   * become 5, 6 and 7. Types 5 to 7 are logged and returned as they are, so they share numbers
   * with the moved ones.
   */
  static getFishTypeForExWeight(fishId: number): number {
    const type = this.getFishCfg(fishId)?.type;
    if (type >= 5 && type <= 7) console.error(`${TAG} getFishTypeForExWeight type:${type}`);
    return type > 7 ? type - 3 : type;
  }

  /**
   * Null lets each caller choose its own default: 20 for experience, 0 for coins.
   */
  static getFishExpCfgByFishId(fishId: number): FishExpRow | null {
    return this.fishExpRows.find((r) => r.fishId === fishId) ?? null;
  }

  static getExpByFishId(fishId: number): number {
    const row = this.getFishExpCfgByFishId(fishId);
    if (!row) {
      console.warn(`${TAG} getExpByFishId Error fishId:${fishId}`);
      return 20;
    }
    return row.exp;
  }

  static getFishCoinByFishId(fishId: number): number {
    return this.getFishExpCfgByFishId(fishId)?.coin ?? 0;
  }

  // --- bottles ---

  static getBoxExp(): number {
    return this.bottleExp.box;
  }

  static getRedBottleExp(): number {
    return this.bottleExp.redBottle;
  }

  static getEmptyBottleExp(): number {
    return this.bottleExp.emptyBottle;
  }
}
