/** The continuous sign-in as the server keeps it: tiers, each player's progress, and what each step allows. */
import { E_SignState, type SignProcess, type SignTier } from '../../../src/fish/pop/continueSign/signData';
import { dayKey } from '../game/gameState';

/** Videos the client counts before it asks whether the activity opens. */
export const SIGN_UNLOCK_VIDEOS = 3;
/** Summed eCPM of those videos at which the activity opens; below it the player stays undecided. */
export const SIGN_OPEN_CPM = 30;
/** Coins a video on the sign-in page pays. */
export const SIGN_VIDEO_COINS = 300;
/** No rewarded video is this short: a second video report sooner stands for the same video. */
export const SIGN_VIDEO_GAP_MS = 4000;

/** Tiers in the order they are withdrawn; `amount` in yuan, `orderId` the order to reach. */
export const SIGN_TIERS: SignTier[] = [
  { id: 1, amount: 0.3, sign: 2, video: 2, orderId: 3 },
  { id: 2, amount: 0.5, sign: 3, video: 4, orderId: 5 },
  { id: 3, amount: 1, sign: 5, video: 6, orderId: 8 },
  { id: 4, amount: 5, sign: 7, video: 10, orderId: 12 },
];

export interface SignState {
  state: E_SignState;
  tierId: number;
  /** Sign-ins towards the current tier. */
  day: number;
  /** Day key of the last sign-in. */
  lastSignDay: string;
  /** Sign-in page videos towards the current tier. */
  time: number;
  lastVideoAt: number;
  /** Coins of the last sign-in page video. */
  red: number;
}

export function newSignState(): SignState {
  return { state: E_SignState.uninit, tierId: SIGN_TIERS[0].id, day: 0, lastSignDay: '', time: 0, lastVideoAt: 0, red: 0 };
}

export function tierOf(s: SignState): SignTier | undefined {
  return SIGN_TIERS.find((t) => t.id === s.tierId);
}

export function isWithdrawable(s: SignState, orderId: number): boolean {
  const t = tierOf(s);
  return !!t && s.state === E_SignState.opened && s.day >= t.sign && s.time >= t.video && orderId >= t.orderId;
}

/** The progress record as the client reads it; `orderId` is the player's current order. */
export function processOf(s: SignState, now: number, orderId: number): SignProcess {
  return {
    id: s.tierId,
    day: s.day,
    sign: s.lastSignDay === dayKey(now) ? 1 : 0,
    time: s.time,
    order: orderId,
    red: s.red,
    cashOutStatus: isWithdrawable(s, orderId) ? 1 : 0,
    state: s.state,
  };
}

/** Why a sign-in is refused now, or null. */
export function signInRefusal(s: SignState, now: number): string | null {
  const t = tierOf(s);
  if (!t) return '签到活动已全部完成';
  if (s.lastSignDay === dayKey(now)) return '今日已签到，请明日再来！';
  if (s.day >= t.sign) return '当前档位签到已完成';
  return null;
}

export function videoRefusal(s: SignState, now: number): string | null {
  const t = tierOf(s);
  if (!t) return '签到活动已全部完成';
  if (s.time >= t.video) return '当前档位视频已看完';
  if (now - s.lastVideoAt < SIGN_VIDEO_GAP_MS) return '需等待时间过后，才能看视频哟！';
  return null;
}

/** The next tier after a withdrawal; past the last one no tier is current. */
export function nextTier(s: SignState): void {
  const i = SIGN_TIERS.findIndex((t) => t.id === s.tierId);
  s.tierId = i >= 0 && i + 1 < SIGN_TIERS.length ? SIGN_TIERS[i + 1].id : SIGN_TIERS[SIGN_TIERS.length - 1].id + 1;
  s.day = 0;
  s.time = 0;
  s.red = 0;
}
