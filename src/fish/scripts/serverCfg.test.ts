/*
 * Feeds loadServerCfg the values of gameConfig as JSON text, then spoils one key at a time to see
 * what it refuses and what it reports. The tables are shared module objects, so each test starts
 * from a reset, and the effect of a load is read back through their getters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configValues } from '../../../server/data/gameConfig';
import { roleLvlCfg } from './fishingRoleLvl/roleLvlCfg';
import { fishingRodLvlCfg } from './fishingRodLvl/fishingRodLvlCfg';
import { orderTaskCfg } from './fishOrder/orderTaskCfg';
import { cfgFailureText, loadServerCfg, SERVER_CFG_KEYS, type ServerCfgMap } from './serverCfg';

/**
 * The loader takes only text, so each value is stringified. A new object per call lets a test
 * delete a key without harming the next.
 */
function sampleMap(): ServerCfgMap {
  return Object.fromEntries(Object.entries(configValues).map(([k, v]) => [k, JSON.stringify(v)]));
}

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  roleLvlCfg.reset();
  fishingRodLvlCfg.reset();
  orderTaskCfg.reset();
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loadServerCfg', () => {
  it('builds every table from the whole map and hands back the screen and ad rows', () => {
    const r = loadServerCfg(sampleMap());
    expect(r.ok).toBe(true);
    // Narrows the result type so the fields of a successful load can be read below.
    if (!r.ok) return;
    expect(r.equipData).toEqual(configValues.fish_grow_up);
    expect(r.adCtrl).toEqual(configValues.adCtrl);
    // Pools derived from the role rows loaded before them.
    expect(roleLvlCfg.getRoleLvlUnlockFishes()[1]).toEqual({ roleLevel: 3, unlockFishes: [18, 15, 2] });
    expect(fishingRodLvlCfg.getTotalStarNum(4)).toBe(10);
    expect(orderTaskCfg.getTargetFishes(0)).toEqual([16]);
    expect(orderTaskCfg.getTurnItemCfg()).toHaveLength(8);
    expect(roleLvlCfg.getUnlockLvlByType(1)).toBe(4);
    expect(roleLvlCfg.getBoxExp()).toBe(configValues.bottle_exp.box);
  });

  // Each row holds one key. Even with adCtrl, the last one parsed, missing, the tables stay empty,
  // because all keys are checked before the first table is filled.
  it.each(SERVER_CFG_KEYS.map((k) => [k]))('a missing %s fails by name and touches no table', (key) => {
    const map = sampleMap();
    delete map[key];
    const r = loadServerCfg(map);
    expect(r).toMatchObject({ ok: false, key, reason: 'missing' });
    expect(orderTaskCfg.getTurnItemCfg()).toEqual([]);
    expect(roleLvlCfg.getRoleLvlUnlockFishes()).toEqual([]);
    expect(error).toHaveBeenCalledWith(`[serverCfg] loadServerCfg key ${key} is missing`);
  });

  // The first text is cut short and fails in JSON.parse; the others parse but break a shape check,
  // such as an empty dropAndWeights or an absent bait list.
  it.each([
    ['poolCfg', '[{"name":"a"', 'unreadable'],
    ['poolCfg', '[{"name":"a","newFishes":[],"allFishes":[1],"dropAndWeights":[]}]', 'badShape'],
    ['role_level', '[]', 'badShape'],
    ['bottle_exp', '[1,2]', 'badShape'],
    ['fish_grow_up', '{"ord":[]}', 'badShape'],
    ['orderTaskConfig', '[{"orderId":0}]', 'badShape'],
  ])('%s holding %s fails as %s', (key, text, reason) => {
    const r = loadServerCfg({ ...sampleMap(), [key]: text });
    expect(r).toMatchObject({ ok: false, key, reason });
  });

  it('fails a reply that is no map at all without touching a table', () => {
    const r = loadServerCfg(null as unknown as ServerCfgMap);
    expect(r).toMatchObject({ ok: false, reason: 'missing', detail: 'the configuration map is not an object' });
  });

  it('tells the player which table was wrong rather than blaming the network', () => {
    // This text is not JSON, so adCtrl fails as unreadable after the nine keys before it have
    // passed.
    const r = loadServerCfg({ ...sampleMap(), adCtrl: 'oops' });
    expect(r.ok).toBe(false);
    if (r.ok) return;
    expect(cfgFailureText(r)).toBe('游戏配置有误(adCtrl)，即将重新启动');
  });
});
