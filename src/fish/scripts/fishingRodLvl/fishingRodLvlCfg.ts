/** One row of `fishRodConfig`; a face's rows come in rising `level` order from 0. */
export interface RodLvlRow {
  face: number;
  /**
   * Also the row's position in its face's list: lookups read `list[level]`, so a gap or a
   * different order would return the wrong row.
   */
  level: number;
  exp: number;
  /**
   * A 0 means no value of its own at this level; the value in force then comes from a lower level
   * of the same face.
   */
  showMax: number;
  orderExPercent: number;
  /** Extra order-fish weight per eCPM tier index. */
  orderExWeight: number[];
  orderId: number;
  roleLvl: number;
}

/** Red-envelope coins one point of rod experience costs: the rod page checks the coins by it, the server charges by it. */
export const ROD_COIN_PER_EXP = 10;

export interface RgbColor {
  r: number;
  g: number;
  b: number;
}

const ROD_NAMES: Record<number, string> = { 1: '鱼伯竿', 2: '鱼痴竿', 3: '鱼圣竿', 4: '鱼神竿' };

const QUALITIES: Record<number, { name: string; color: RgbColor; outline: RgbColor }> = {
  1: { name: '普通', color: { r: 106, g: 156, b: 0 }, outline: { r: 255, g: 255, b: 255 } },
  2: { name: '罕见', color: { r: 21, g: 154, b: 7 }, outline: { r: 255, g: 255, b: 255 } },
  3: { name: '稀有', color: { r: 26, g: 134, b: 179 }, outline: { r: 255, g: 255, b: 255 } },
  4: { name: '特级', color: { r: 205, g: 63, b: 210 }, outline: { r: 255, g: 255, b: 255 } },
  5: { name: '极品', color: { r: 236, g: 112, b: 20 }, outline: { r: 255, g: 255, b: 255 } },
  6: { name: '传说', color: { r: 228, g: 44, b: 25 }, outline: { r: 255, g: 255, b: 255 } },
  7: { name: '远古', color: { r: 255, g: 216, b: 0 }, outline: { r: 201, g: 27, b: 96 } },
};

/**
 * A constant, not derived from the loaded rows: `hasNextLvl` answers true for any face below it
 * without looking at the table.
 */
const LAST_FACE = 4;

type BonusField = 'showMax' | 'orderExPercent';

/** The rod table, grouped by face, loaded once per start. */
export class fishingRodLvlCfg {
  private static rows: RodLvlRow[] = [];
  /**
   * Rows of each face in table order, so that index equals level.
   */
  private static byFace = new Map<number, RodLvlRow[]>();
  private static rodNames = new Map<number, string>();
  private static qualities = new Map<number, { name: string; color: RgbColor; outline: RgbColor }>();
  private static loaded = false;

  /** Drops the table, as a game restart does. */
  static reset(): void {
    this.rows = [];
    this.byFace = new Map();
    this.rodNames = new Map();
    this.qualities = new Map();
    this.loaded = false;
  }

  static initData(rows: RodLvlRow[]): void {
    // A second load would push onto the existing lists: face 1 with levels 0 to 2 would grow to
    // six rows, and position 3 would hold level 0 again.
    if (this.loaded) {
      console.warn('[fishingRodLvl] Erorr initData isInit');
      return;
    }
    this.loaded = true;
    this.rows = rows;
    for (const row of rows) {
      const list = this.byFace.get(row.face) ?? [];
      list.push(row);
      this.byFace.set(row.face, list);
    }
    // `Object.entries` gives string keys and a Map does not convert them, so without `Number` a
    // lookup by face 1 would miss.
    for (const [face, name] of Object.entries(ROD_NAMES)) this.rodNames.set(Number(face), name);
    for (const [idx, q] of Object.entries(QUALITIES)) this.qualities.set(Number(idx), q);
  }

  /**
   * An unknown face warns and gives null; a level outside a known face gives null silently.
   */
  static getDataByKey(face: number, level: number): RodLvlRow | null {
    const list = this.byFace.get(face);
    if (!list) {
      console.warn(`[fishingRodLvlCfg] getDataByKey Error face:${face} level:${level}`);
      return null;
    }
    return list[level] ?? null;
  }

  /**
   * On the last face the answer depends on the top row: with a top level of 1, level 0 gives true
   * and level 1 gives false.
   */
  static hasNextLvl(face: number, level: number): boolean {
    if (face < LAST_FACE) return true;
    const list = this.byFace.get(face) ?? [];
    const last = list[list.length - 1];
    return !!last && last.level > level;
  }

  /** Callers ask only where `hasNextLvl` holds. */
  static getNextLvl(face: number, level: number): RodLvlRow | null {
    // From the top level the step goes to level 0 of the next face. Past the last loaded face this
    // gives null with the warning of `getDataByKey`.
    if (level >= this.getTotalStarNum(face)) return this.getDataByKey(face + 1, 0);
    return this.getDataByKey(face, level + 1);
  }

  /** Callers ask only above face 1 level 0. */
  static getPrevLvl(face: number, level: number): RodLvlRow | null {
    // Level 0 steps back to the top row of the face before, or null if that face has no rows.
    if (level > 0) return this.getDataByKey(face, level - 1);
    const list = this.byFace.get(face - 1) ?? [];
    return list[list.length - 1] ?? null;
  }

  /**
   * Walks down from the asked level to the first value above 0. With 10, 0, 0, 15 in a face, level
   * 2 passes two zeros and gives 10. A level above the top is read as the top, and an unknown face
   * skips the loop. `op` only names the public getter in the warning.
   */
  private static valueInForce(face: number, level: number, field: BonusField, op: string): number {
    const list = this.byFace.get(face) ?? [];
    // A 0 inherits the level below; the walk stays inside the face.
    for (let l = Math.min(level, list.length - 1); l >= 0; l--) {
      if (list[l][field] > 0) return list[l][field];
    }
    console.warn(`[fishingRodLvlCfg] ${op} face:${face}, lvl:${level}`);
    return 0;
  }

  static getCurrLvlMaxShowMax(face: number, level: number): number {
    return this.valueInForce(face, level, 'showMax', 'getCurrLvlMaxShowMax');
  }

  static getCurrLvlMaxOrderExPercent(face: number, level: number): number {
    return this.valueInForce(face, level, 'orderExPercent', 'getCurrLvlMaxOrderExPercent');
  }

  static getOrderExWeightByIndex(face: number, level: number, tierIndex: number): number {
    // The optional chain lets an unknown face and an absent level share the same warning and 0.
    const row = this.byFace.get(face)?.[level];
    if (!row) {
      console.warn(`[fishingRodLvlCfg] getOrderExWeightByIndex error face:${face} level:${level}`);
      return 0;
    }
    // A row shorter than the pool's tiers adds nothing for the missing tiers.
    return row.orderExWeight[tierIndex] ?? 0;
  }

  /**
   * The top level number, not the row count: levels 0 to 3 are four rows but give 3. A face
   * without rows logs an error and gives 0.
   */
  static getTotalStarNum(face: number): number {
    const list = this.byFace.get(face);
    if (!list || list.length === 0) {
      console.error(`[fishingRodLvl] Erorr getTotalStarNum face:${face}`);
      return 0;
    }
    return list[list.length - 1].level;
  }

  static getRodName(face: number): string | undefined {
    return this.rodNames.get(face);
  }

  static getFishTypeColor(index: number): RgbColor | undefined {
    return this.qualities.get(index)?.color;
  }

  static getFishTypeOutLineColor(index: number): RgbColor | undefined {
    return this.qualities.get(index)?.outline;
  }

  static getRodWeightIndexName(index: number): string | undefined {
    return this.qualities.get(index)?.name;
  }

  /**
   * Hands out the loaded array itself, whose row objects the face lists share, so changing a row
   * here changes the lookups too.
   */
  static getDataList(): RodLvlRow[] {
    return this.rows;
  }

  static getLastItemShowMax(): number {
    // Goes through the value in force, so a 0 in the top row still yields the highest filled level
    // below it.
    return this.getCurrLvlMaxShowMax(LAST_FACE, this.getTotalStarNum(LAST_FACE));
  }
}
