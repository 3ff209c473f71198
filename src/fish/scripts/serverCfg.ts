import { roleLvlCfg, type BottleExpCfg, type FishExpRow, type PoolRow, type RoleLvlRow, type RoleUnlockRow } from './fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from './fishingRoleLvl/RoleLvlMgr';
import { RodLvlMgr } from './fishingRodLvl/RodLvlMgr';
import type { RodLvlRow } from './fishingRodLvl/fishingRodLvlCfg';
import { orderTaskCfg, type OrderTaskRow, type OrderTurnCell } from './fishOrder/orderTaskCfg';

/** One row of `fish_grow_up`: a cast row by rod face, or a bait row by bait level. */
export interface GrowRow {
  id: number;
  attribute: number;
}

export interface FishGrowUpCfg {
  ord: GrowRow[];
  bait: GrowRow[];
}

/** One interstitial chance row of `adCtrl`. */
export interface AdCtrlRow {
  ecpm: number;
  start: number;
  step: number;
}

/** The server configuration map: every value is JSON text. */
export type ServerCfgMap = Record<string, string>;

/** The keys in the order of parsing; `role_level` must come before `poolCfg`. */
export const SERVER_CFG_KEYS = [
  'fish_grow_up',
  'fishRodConfig',
  'role_level',
  'poolCfg',
  'fishExpCfg',
  'bottle_exp',
  'orderTaskConfig',
  'orderTurnItem',
  'roleUnlockCfg',
  'adCtrl',
] as const;

export type ServerCfgKey = (typeof SERVER_CFG_KEYS)[number];

/** The keys the main screen names when it asks for the map (the server answers the whole map). */
export const MANOR_CFG_KEYS = ['fish_grow_up', 'bottle_exp'];

export type ServerCfgFailure = { key: ServerCfgKey; reason: 'missing' | 'unreadable' | 'badShape'; detail: string };

/** What the main screen keeps itself once the tables are built. */
export interface LoadedServerCfg {
  equipData: FishGrowUpCfg;
  adCtrl: AdCtrlRow[];
}

export type ServerCfgResult = ({ ok: true } & LoadedServerCfg) | ({ ok: false } & ServerCfgFailure);

/** Shown before the restart when the server could not be reached. */
export const NET_RESTART_TEXT = '网络异常,即将重新启动';

type Check = (v: unknown) => string | null;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const list: Check = (v) => (Array.isArray(v) ? null : 'not a list');
const nonEmptyList: Check = (v) => list(v) ?? ((v as unknown[]).length > 0 ? null : 'empty list');
const record: Check = (v) => (isObj(v) ? null : 'not an object');

/** Only what later lookups would crash on; the row contents stay the server's concern. */
const CHECKS: Record<ServerCfgKey, Check> = {
  fish_grow_up: (v) => record(v) ?? (Array.isArray((v as FishGrowUpCfg).ord) && Array.isArray((v as FishGrowUpCfg).bait) ? null : 'ord or bait is not a list'),
  fishRodConfig: nonEmptyList,
  role_level: nonEmptyList,
  poolCfg: (v) => {
    const bad = nonEmptyList(v);
    if (bad) return bad;
    const i = (v as PoolRow[]).findIndex((p) => !isObj(p) || !Array.isArray(p.allFishes) || !Array.isArray(p.newFishes) || !Array.isArray(p.dropAndWeights) || p.dropAndWeights.length === 0);
    return i < 0 ? null : `pool row ${i} lacks its fish or eCPM tiers`;
  },
  fishExpCfg: list,
  bottle_exp: record,
  orderTaskConfig: (v) => {
    const bad = list(v);
    if (bad) return bad;
    const i = (v as OrderTaskRow[]).findIndex((o) => !isObj(o) || !Array.isArray(o.orderTarget));
    return i < 0 ? null : `order row ${i} lacks its targets`;
  },
  orderTurnItem: list,
  roleUnlockCfg: list,
  adCtrl: list,
};

/** Parses one value of the map; a failure names the key and what was wrong. */
export function parseCfgValue(map: ServerCfgMap, key: ServerCfgKey): { ok: true; value: unknown } | ({ ok: false } & ServerCfgFailure) {
  const text = isObj(map) ? map[key] : undefined;
  if (typeof text !== 'string') return { ok: false, key, reason: 'missing', detail: isObj(map) ? `key ${key} is missing` : 'the configuration map is not an object' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { ok: false, key, reason: 'unreadable', detail: `key ${key} is not JSON: ${(e as Error).message}` };
  }
  const bad = CHECKS[key](value);
  if (bad) return { ok: false, key, reason: 'badShape', detail: `key ${key}: ${bad}` };
  return { ok: true, value };
}

/**
 * Parses the ten keys in their order and hands each to its table. Every key is checked before
 * any table is touched, so a broken map leaves the tables as they were.
 */
export function loadServerCfg(map: ServerCfgMap): ServerCfgResult {
  const parsed = {} as Record<ServerCfgKey, unknown>;
  for (const key of SERVER_CFG_KEYS) {
    const r = parseCfgValue(map, key);
    if (!r.ok) {
      console.error(`[serverCfg] loadServerCfg ${r.detail}`);
      return r;
    }
    parsed[key] = r.value;
  }
  RodLvlMgr.Inst.initJsonConfig(parsed.fishRodConfig as RodLvlRow[]);
  RoleLvlMgr.Inst.initJsonConfig(parsed.role_level as RoleLvlRow[]);
  roleLvlCfg.initNewPoolCfg(parsed.poolCfg as PoolRow[]);
  roleLvlCfg.initFishExpCfg(parsed.fishExpCfg as FishExpRow[]);
  roleLvlCfg.initBottleExpCfg(parsed.bottle_exp as BottleExpCfg);
  orderTaskCfg.initTaskCfg(parsed.orderTaskConfig as OrderTaskRow[]);
  orderTaskCfg.initTurnCfg(parsed.orderTurnItem as OrderTurnCell[]);
  roleLvlCfg.initRoleUnlockCfg(parsed.roleUnlockCfg as RoleUnlockRow[]);
  return { ok: true, equipData: parsed.fish_grow_up as FishGrowUpCfg, adCtrl: parsed.adCtrl as AdCtrlRow[] };
}

/** What the player reads before the restart when the map came but could not be used. */
export function cfgFailureText(f: ServerCfgFailure): string {
  return `游戏配置有误(${f.key})，即将重新启动`;
}
