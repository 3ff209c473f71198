/**
 * The new player's forced guide: which of its ten steps are done, for the whole process. The server's
 * guide state at login decides the mask again at every start; views ask, finish steps and open the
 * guide overlay over the control the player must touch.
 */
import { pageTs } from '../../Script/common/pageTs';
import { PageManage } from '../../Script/controller/PageManage';
import { userData } from '../../Script/data/userData';
import type { FishGuidePageData } from '../pop/fishGuideData';
import { catchLinks, type CatchGuideStep, type GuideLink } from '../pop/catchLinks';

/** Bits of the step mask. */
export enum STEP {
  FIRST_CATCH = 1,
  FIRST_SELL = 2,
  FIRST_ORDER = 4,
  FIRST_TURN = 8,
  SECOND_CATCH = 16,
  SECOND_SELL = 32,
  SECOND_ORDER = 64,
  SECOND_TURN = 128,
  WALLET_CLICK = 256,
  WALLET_GET = 512,
}

const ALL_STEPS = 1023;

/** Steps done for each guide state of the login; any other state counts as a finished guide. */
const DONE_BY_STATE: Record<number, number> = { 1: 0, 2: 3, 3: 15, 6: 63, 7: 255, 8: ALL_STEPS };

let stepMask = 0;

function setBits(bits: number): void {
  console.log('[Guider] finish step:' + bits);
  stepMask |= bits;
  userData.isFinishGuide = isAllFinished();
}

/** Applies the login's guide state; state 1 starts the guide afresh. */
function init(newState: unknown): void {
  if (typeof newState !== 'number') console.warn('[Guider] init newState ' + JSON.stringify(newState) + ' is no number; the guide counts as done');
  if (newState === 1) {
    stepMask = 0;
    userData.isFinishGuide = false;
  } else {
    setBits((typeof newState === 'number' ? DONE_BY_STATE[newState] : undefined) ?? ALL_STEPS);
  }
  catchLinks.guide = guideLink;
}

/** True while the step is still pending. */
function check(step: STEP): boolean {
  return !isAllFinished() && (stepMask & step) === 0;
}

function finish(step: STEP): void {
  setBits(step);
}

function isAllFinished(): boolean {
  return stepMask === ALL_STEPS;
}

/** Opens the guide overlay; one that is already open is not opened again (page manager). */
function show(options?: FishGuidePageData): void {
  const data: FishGuidePageData = options ?? {};
  data.bundle = true;
  const manager = PageManage.singleton;
  if (!manager) {
    console.warn('[Guider] show: no page manager yet');
    return;
  }
  manager.showPage(pageTs.pageName.FishGuide, data);
}

export const Guider = { init, check, finish, isAllFinished, show };

/** How the catch loop reaches the guide. */
const guideLink: GuideLink = {
  check: (step: CatchGuideStep) => check(STEP[step]),
  finish: (step: CatchGuideStep) => finish(STEP[step]),
  isAllFinished,
  show: ({ target, isMask, text, callback }) => show({ target, mask: isMask, text, callback }),
};
