/*
 * Role experience becomes levels here: a gain goes into the shared game state, full bars are spent
 * on levels, and the order rules then open a locked order the new level reaches. The record reads
 * that same state, so it is built after the change.
 */
import { configValues, rewardRules, MAX_ROLE_LEVEL } from '../../data/gameConfig';
import { timesToday, type GameState } from './gameState';
import { unlockIfReady } from './orderRules';
import type { roleLevelResponse } from '../../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';

function needAt(level: number): number {
  // Level 1 sits at index 0. A level without a row needs Infinity, so it can't be passed.
  return configValues.role_level[level - 1]?.roleExp ?? Infinity;
}

/** Adds experience with level-ups; the top level keeps at most a full bar. Answers whether a locked order opened. */
export function addRoleExp(s: GameState, gain: number): boolean {
  s.roleExp += gain;
  // One gain may fill several bars: 270 at level 1 spends 100 and 160, leaving 10 at level 3.
  while (s.roleLevel < MAX_ROLE_LEVEL && s.roleExp >= needAt(s.roleLevel)) {
    s.roleExp -= needAt(s.roleLevel);
    s.roleLevel += 1;
  }
  if (s.roleLevel >= MAX_ROLE_LEVEL) s.roleExp = Math.min(s.roleExp, needAt(MAX_ROLE_LEVEL));
  return unlockIfReady(s);
}

export function roleRecord(s: GameState, nowMs: number, extra: { gainExp?: number; pop?: boolean; unLock?: boolean } = {}): roleLevelResponse {
  return {
    maxVideoTimes: rewardRules.roleVideoLimit,
    videoTimes: timesToday(s.roleVideo, nowMs),
    roleLevel: s.roleLevel,
    roleExp: s.roleExp,
    pop: extra.pop ? 1 : 0,
    gainExp: extra.gainExp ?? 0,
    unLock: extra.unLock ? 1 : 0,
    orderId: s.orderId,
    taskComplete: s.taskComplete,
  };
}
