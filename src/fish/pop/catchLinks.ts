/**
 * The game features the catch loop reports to that are not part of it: the guide, the fish collection,
 * the opening bonus, the continuous sign-in and the drift bottles. Each feature's manager joins by
 * setting its link once it is loaded; until then its link is empty and the catch goes on without it
 * (the guide then counts as finished).
 */
import type { Node, Vec2 } from '../../engine';

/** Guide steps the catch loop and the order board ask about. */
export type CatchGuideStep = 'FIRST_CATCH' | 'FIRST_SELL' | 'SECOND_CATCH' | 'SECOND_SELL' | 'FIRST_ORDER' | 'FIRST_TURN' | 'SECOND_ORDER' | 'SECOND_TURN' | 'WALLET_CLICK';

/** Options of the guide overlay as the catch loop opens it. */
export interface CatchGuideOverlay {
  target: Node;
  /** The overlay dims the screen around the target unless this is false. */
  isMask?: boolean;
  text?: string;
  callback?: () => void;
}

export interface GuideLink {
  /** True while the step is still pending. */
  check(step: CatchGuideStep): boolean;
  finish(step: CatchGuideStep): void;
  isAllFinished(): boolean;
  show(options: CatchGuideOverlay): void;
}

export interface CollectionLink {
  /** Fetches the lit fish (no callback). */
  reqCollectIndex(): void;
  checkHasFish(fishId: number): boolean;
  /** Lights a fish caught for the first time (no callback). */
  reqCollectLight(fishId: number): void;
  /** 3 locked, 2 never caught, 1 coins claimed, 0 coins claimable. */
  getAwardStatus(fishId: number): number;
}

/** Opening-bonus task types the catch reports. */
export const OpenBonusTask = { SellFishTotal: 3, RoleLvl: 6 } as const;

export interface OpenBonusLink {
  reqTaskFinish(taskTypes: number[]): void;
  /** Asks the order board to check the opening-bonus pop-up after this claim. */
  setCheckPopPanel(flag: boolean): void;
  /** The day tab the opening-bonus screen should open on; 0 when nothing is due. */
  getBonusTabIndex(): number;
  isPlayOpenBonusBtnUnlock(): boolean;
  /** World position of the opening-bonus button, the unlock cell's fly target. */
  mainPageBonusBtnWorldPos(): Vec2 | null;
}

/** Sign-in progress kinds the catch reports. */
export const SignKind = { OrderFinish: 3, Video: 4 } as const;

export interface SignLink {
  checkSaveEcpm(ecpm: number): void;
  reqAddProcess(kinds: number[]): void;
  /** Whether the sign-in button's finger hint is due. */
  isShowGuide(): boolean;
}

export interface DriftBottleLink {
  setCurrOpenBottleId(slot: number): void;
  getCurrOpenBottleId(): number;
}

export const catchLinks: {
  guide: GuideLink | null;
  collection: CollectionLink | null;
  openBonus: OpenBonusLink | null;
  sign: SignLink | null;
  driftBottle: DriftBottleLink | null;
} = { guide: null, collection: null, openBonus: null, sign: null, driftBottle: null };

/** Whether a guide step is pending; without a guide nothing is. */
export function guidePending(step: CatchGuideStep): boolean {
  return catchLinks.guide?.check(step) ?? false;
}

/** Whether the whole guide is done; without a guide it is. */
export function guideAllFinished(): boolean {
  return catchLinks.guide?.isAllFinished() ?? true;
}
