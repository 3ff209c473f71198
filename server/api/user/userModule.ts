/** Login and the user record. */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { playerRoute, publicRoute, type ApiContext, type ApiModule } from '../../router';
import { login } from './login';
import { buildUserRecord } from './userRecord';

/** The self page's popularity: the player's count of watched videos that raised it. */
function currentPopularity(ctx: ApiContext): { popularity: number } {
  const row = ctx.db.prepare('SELECT popularity FROM players WHERE id = ?').get(ctx.playerId) as { popularity: number };
  return { popularity: row.popularity };
}

export const userModule: ApiModule = {
  name: 'user',
  routes: [
    // Not kept by the replay guard: its reply holds a token, and tokens are never stored; a resent login gives
    // the same player another token.
    publicRoute(UrlTs.erWxLogin, login),
    playerRoute(UrlTs.UserInfo, (ctx) => buildUserRecord(ctx, ctx.hooks.userRecordParts)),
    playerRoute(UrlTs.popularGet, currentPopularity),
  ],
};
