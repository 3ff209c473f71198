import type { RodLvlRow } from '../../../src/fish/scripts/fishingRodLvl/fishingRodLvlCfg';
import type { RodRecord } from '../../../src/fish/scripts/fishingRodLvl/RodLvlMgr';
import { configValues, rewardRules } from '../../data/gameConfig';
import { timesToday, type GameState } from './gameState';

const LAST_FACE = 4;

export function rodRow(face: number, level: number): RodLvlRow | undefined {
  return configValues.fishRodConfig.find((r) => r.face === face && r.level === level);
}

export function starsOfFace(face: number): number {
  return Math.max(0, ...configValues.fishRodConfig.filter((r) => r.face === face).map((r) => r.level));
}

/** The coin bonus in force at the player's rod: a 0 inherits the level below, within the face. */
export function showMaxInForce(face: number, level: number): number {
  for (let l = level; l >= 0; l--) {
    const v = rodRow(face, l)?.showMax ?? 0;
    if (v > 0) return v;
  }
  return 0;
}

/** Experience still missing at the current star. */
export function missingRodExp(s: GameState): number {
  return Math.max(0, (rodRow(s.rodLevel, s.star)?.exp ?? 0) - s.rodExp);
}

/** Adds rod experience; full bars raise the star up to the face's last, which keeps a full bar. */
export function addRodExp(s: GameState, gain: number): void {
  s.rodExp += gain;
  const last = starsOfFace(s.rodLevel);
  for (let need = rodRow(s.rodLevel, s.star)?.exp ?? Infinity; s.star < last && s.rodExp >= need; need = rodRow(s.rodLevel, s.star)?.exp ?? Infinity) {
    s.rodExp -= need;
    s.star += 1;
  }
  if (s.star >= last) s.rodExp = Math.min(s.rodExp, rodRow(s.rodLevel, s.star)?.exp ?? s.rodExp);
}

/** Why the rod cannot move on to the next face, or null when it can. */
export function stageUpRefusal(s: GameState): string | null {
  const row = rodRow(s.rodLevel, s.star);
  if (s.rodLevel >= LAST_FACE) return '鱼竿已升满';
  if (!row || s.star < starsOfFace(s.rodLevel) || s.rodExp < row.exp) return '鱼竿经验未满';
  if (row.orderId > s.orderId) return `请先完成${row.orderId - 1}级订单任务`;
  if (row.roleLvl > s.roleLevel) return `请先升级角色等级到${row.roleLvl}级`;
  return null;
}

export function stageUp(s: GameState): void {
  s.rodLevel += 1;
  s.star = 0;
  s.rodExp = 0;
}

export function rodRecord(s: GameState, nowMs: number, extra: { usePoint?: number; gainExp?: number } = {}): RodRecord {
  return {
    exp: s.rodExp,
    maxVideoTimes: rewardRules.rodVideoLimit,
    videoTimes: timesToday(s.rodVideo, nowMs),
    rodLevel: s.rodLevel,
    star: s.star,
    ...extra,
  };
}
