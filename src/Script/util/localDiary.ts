/** Names of the persisted keys, in restore order; each value equals its key. */
export const localDiary = {
  onlineTime: 'onlineTime',
  dayTime: 'dayTime',
  soundSet: 'soundSet',
  lastStytemId: 'lastStytemId',
  cityMessage: 'cityMessage',
  cityRedCount: 'cityRedCount',
  allMessage: 'allMessage',
  lastChartId: 'lastChartId',
  isOnceSendMessage: 'isOnceSendMessage',
  getRedCount: 'getRedCount',
  taskRedClickArray: 'taskRedClickArray',
  taskMessageIndex: 'taskMessageIndex',
  cityRedClickArray: 'cityRedClickArray',
  getRedBagRecord: 'getRedBagRecord',
  isOnceClickVideo: 'isOnceClickVideo',
  isOpenWalletGuide: 'isOpenWalletGuide',
  antiFraudTip: 'antiFraudTip',
  fishData: 'fishData',
  hotUpdateUrlCacheKey: 'hotUpdateUrlCacheKey',
  fishNum: 'fishNum',
  turntableToast: 'turntableToast',
  buffCommission: 'buffCommission',
  lastShowSaveMoneyTime: 'lastShowSaveMoneyTime',
  lastAdEcpm: 'lastAdEcpm',
  isOpenGuidanceRodBtn: 'isOpenGuidanceRodBtn',
  isOpenGuidanceRoleBtn: 'isOpenGuidanceRoleBtn',
  isOpenFishingRod: 'isOpenFishingRod',
  isFirstOpenRodLvl: 'isFirstOpenRodLvl',
  isFirstOpen90PercentGuide: 'isFirstOpen90PercentGuide',
  isFirstGainPiggyPop: 'isFirstGainPiggyPop',
  isFirstOpenBonus: 'isFirstOpenBonus',
  isFirstGuideSlot: 'isFirstGuideSlot',
  isClosedGuideSign: 'isClosedGuideSign',
} as const;

/** A persisted key of the table. */
export type LocalDiaryKey = keyof typeof localDiary;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A stored record over its default: fields the stored one lacks keep their default values. */
function mergeOver(base: Record<string, unknown>, stored: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(stored)) {
    const d = base[k];
    out[k] = isRecord(d) && isRecord(v) ? mergeOver(d, v) : v;
  }
  return out;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return 'record';
  return typeof value;
}

/**
 * The value a stored key restores to, given its current default (none for keys without one), or
 * nothing when the stored value does not fit the default's kind (logged; the default stays).
 */
export function restoreValue(key: string, current: unknown, stored: unknown): unknown {
  if (current === undefined || current === null) return stored;
  if (kindOf(current) !== kindOf(stored)) {
    console.warn(`[util] stored ${key} is a ${kindOf(stored)}, not a ${kindOf(current)}: the default stays`);
    return undefined;
  }
  return isRecord(current) && isRecord(stored) ? mergeOver(current, stored) : stored;
}
