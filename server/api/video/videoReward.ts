/**
 * What a rewarded video pays when its scene has no rule of its own: coins that grow with the video's eCPM (what
 * the view earned), a random spread of ±20 %, and half as many piggy coins.
 */
import type { ClaimInput, ClaimPayout } from './claim';

const BASE_COINS = 60;
const COINS_PER_ECPM = 1.2;
/** eCPM above this pays no more: the client reports it, so it is bounded. */
const ECPM_CAP = 300;

export function videoReward(claim: ClaimInput): ClaimPayout {
  const ecpm = Math.min(claim.record.ecpm, ECPM_CAP);
  const spread = 0.8 + 0.4 * claim.random();
  const point = Math.max(1, Math.round((BASE_COINS + ecpm * COINS_PER_ECPM) * spread));
  return { point, piggyPoint: Math.round(point / 2), extraPoint: 0 };
}
