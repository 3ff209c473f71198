/** The catch side of `videoWatchOk`: what the player could have landed, what it pays, and the guide's free sale. */
import { ApiError, ReplyCode } from '../../errors';
import type { ClaimInput, ClaimPayout, VideoWatchRecord } from '../video/claim';
import { catchRefusal, settleCatch } from './catchRules';
import { updateGameState } from './gameStore';
import { gainDriftBottle } from '../driftBottle/driftBottleModule';
import { coinBuffPercent } from '../turntable/turntableModule';

/** The guide's free sale posts "first click" without a click, which no watched video reports. */
export function isFreeSale(r: VideoWatchRecord): boolean {
  return r.type === 1 && r.click === 0;
}

/** A fresh player's guide state: the free first sale is offered only then. */
const GUIDE_FIRST_SALE = 1;

export function catchClaim(claim: ClaimInput): ClaimPayout {
  const { record } = claim;
  return updateGameState(claim.db, claim.playerId, (s) => {
    if (isFreeSale(record)) {
      if (s.freeSaleUsed || s.newState !== GUIDE_FIRST_SALE) throw new ApiError(ReplyCode.BadRequest, '免费出售机会已用完');
      s.freeSaleUsed = true;
    }
    const why = catchRefusal(s, record);
    if (why) throw new ApiError(ReplyCode.BadRequest, why);
    const r = settleCatch(s, record, claim.now, coinBuffPercent(claim.db, claim.playerId, claim.now));
    const redBagNo = isFreeSale(record) ? 0 : gainDriftBottle(claim.db, claim.playerId, claim.now, claim.random);
    return {
      point: r.point,
      piggyPoint: r.piggyPoint,
      extraPoint: r.extraPoint,
      fields: { roleLevelResponse: r.roleLevelResponse, orderTaskResponse: r.orderTaskResponse, ...(redBagNo > 0 ? { redBagNo } : {}) },
    };
  });
}
