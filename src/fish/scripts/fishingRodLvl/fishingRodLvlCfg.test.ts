/*
 * Checks the static rod table class against a small table of four faces. Each test starts from a
 * reset and a fresh load, because the class keeps its rows in static fields shared by the whole
 * run. The cases cover values inherited from lower levels, steps across face borders, and the
 * fallbacks for absent rows, with the console spied on so that warnings can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fishingRodLvlCfg, type RodLvlRow } from './fishingRodLvlCfg';

/**
 * `orderExPercent` defaults to `showMax`, so one expected number serves both getters in the table
 * of cases.
 */
function row(face: number, level: number, showMax: number, orderExPercent = showMax): RodLvlRow {
  return { face, level, exp: 100, showMax, orderExPercent, orderExWeight: [level, level + 10], orderId: 2, roleLvl: 3 };
}

/**
 * The zeros are the point of this table: face 2 holds 10, 0, 0, 15 to test a walk over two empty
 * levels, and face 3 starts with zeros so that nothing below level 2 has a value.
 */
const rows: RodLvlRow[] = [
  row(1, 0, 5), row(1, 1, 0), row(1, 2, 8),
  row(2, 0, 10), row(2, 1, 0), row(2, 2, 0), row(2, 3, 15),
  row(3, 0, 0), row(3, 1, 0), row(3, 2, 20),
  row(4, 0, 25), row(4, 1, 30),
];

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Must come before `initData`: a table still loaded from the previous test would make the load
  // warn and return.
  fishingRodLvlCfg.reset();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fishingRodLvlCfg.initData(rows);
});
afterEach(() => vi.restoreAllMocks());

describe('value in force', () => {
  it.each([
    [2, 0, 10],
    [2, 1, 10],
    [2, 2, 10],
    [2, 3, 15],
    [1, 1, 5],
    [4, 1, 30],
  ])('face %i level %i shows %i', (face, level, value) => {
    expect(fishingRodLvlCfg.getCurrLvlMaxShowMax(face, level)).toBe(value);
    expect(fishingRodLvlCfg.getCurrLvlMaxOrderExPercent(face, level)).toBe(value);
  });

  it('never inherits across faces: 0 with the warning', () => {
    // Face 2 ends at 15, yet face 3 level 1 gives 0, since the search stops at level 0 of its own
    // face.
    expect(fishingRodLvlCfg.getCurrLvlMaxShowMax(3, 1)).toBe(0);
    expect(warn).toHaveBeenCalledWith('[fishingRodLvlCfg] getCurrLvlMaxShowMax face:3, lvl:1');
    expect(fishingRodLvlCfg.getCurrLvlMaxOrderExPercent(3, 0)).toBe(0);
    expect(warn).toHaveBeenCalledWith('[fishingRodLvlCfg] getCurrLvlMaxOrderExPercent face:3, lvl:0');
    expect(fishingRodLvlCfg.getLastItemShowMax()).toBe(30);
  });
});

describe('stepping through faces', () => {
  it.each([
    [1, 2, true],
    [3, 2, true],
    [4, 0, true],
    [4, 1, false],
  ])('hasNextLvl(%i, %i) is %s', (face, level, has) => {
    expect(fishingRodLvlCfg.hasNextLvl(face, level)).toBe(has);
  });

  it('crosses a face only at its ends', () => {
    // Level 2 is the top of face 1, so the next step is level 0 of face 2.
    expect(fishingRodLvlCfg.getNextLvl(1, 2)).toMatchObject({ face: 2, level: 0 });
    expect(fishingRodLvlCfg.getNextLvl(2, 1)).toMatchObject({ face: 2, level: 2 });
    expect(fishingRodLvlCfg.getPrevLvl(2, 0)).toMatchObject({ face: 1, level: 2 });
    expect(fishingRodLvlCfg.getPrevLvl(2, 3)).toMatchObject({ face: 2, level: 2 });
    expect(fishingRodLvlCfg.getTotalStarNum(2)).toBe(3);
  });
});

describe('lookups', () => {
  it('answers rows, extra weights and their fallbacks', () => {
    expect(fishingRodLvlCfg.getDataByKey(3, 2)).toMatchObject({ showMax: 20 });
    expect(fishingRodLvlCfg.getDataByKey(9, 0)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[fishingRodLvlCfg] getDataByKey Error face:9 level:0');
    // The row for level 3 carries the weights [3, 13], so index 1 gives 13; index 5 is past the
    // end and gives 0.
    expect(fishingRodLvlCfg.getOrderExWeightByIndex(2, 3, 1)).toBe(13);
    expect(fishingRodLvlCfg.getOrderExWeightByIndex(2, 3, 5)).toBe(0);
    expect(fishingRodLvlCfg.getOrderExWeightByIndex(2, 9, 0)).toBe(0);
    expect(warn).toHaveBeenCalledWith('[fishingRodLvlCfg] getOrderExWeightByIndex error face:2 level:9');
    expect(fishingRodLvlCfg.getTotalStarNum(7)).toBe(0);
  });

  it('keeps the first table on a second load', () => {
    // `toBe` compares identity: the list is still the very array passed in `beforeEach`.
    fishingRodLvlCfg.initData([row(1, 0, 99)]);
    expect(warn).toHaveBeenCalledWith('[fishingRodLvl] Erorr initData isInit');
    expect(fishingRodLvlCfg.getDataList()).toBe(rows);
  });

  it('names rods and qualities', () => {
    expect([1, 2, 3, 4].map((f) => fishingRodLvlCfg.getRodName(f))).toEqual(['鱼伯竿', '鱼痴竿', '鱼圣竿', '鱼神竿']);
    expect(fishingRodLvlCfg.getRodName(5)).toBeUndefined();
    expect(fishingRodLvlCfg.getFishTypeColor(7)).toEqual({ r: 255, g: 216, b: 0 });
    expect(fishingRodLvlCfg.getFishTypeOutLineColor(7)).toEqual({ r: 201, g: 27, b: 96 });
    expect(fishingRodLvlCfg.getRodWeightIndexName(3)).toBe('稀有');
    expect(fishingRodLvlCfg.getFishTypeColor(0)).toBeUndefined();
  });
});
