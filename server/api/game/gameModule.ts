/** The game module: rule tables, progress endpoints, the catch claim rule and the game fields of the user record. */
import type { ApiModule } from '../../router';
import type { UserRecordContext, UserRecord } from '../user/userRecord';
import { catchClaim } from './catchClaim';
import { gameRoutes } from './gameRoutes';
import { gameMigrations, loadGameState, walletCashOutCount } from './gameStore';
import { orderRecord } from './orderRules';

/** Guide states: 7 has every step but the wallet's, which the first withdrawal ends (8). */
const GUIDE_BEFORE_WALLET = 7;
const GUIDE_DONE = 8;

function gameFields(ctx: UserRecordContext): Partial<UserRecord> {
  const s = loadGameState(ctx.db, ctx.playerId);
  const newState = s.newState === GUIDE_BEFORE_WALLET && walletCashOutCount(ctx.db, ctx.playerId) > 0 ? GUIDE_DONE : s.newState;
  return {
    rodLevel: s.rodLevel,
    pop: 0,
    star: s.star,
    exp: s.rodExp,
    roleLevel: s.roleLevel,
    roleExp: s.roleExp,
    orderTaskResponse: { ...orderRecord(s), newState },
  };
}

export const gameModule: ApiModule = {
  name: 'game',
  migrations: gameMigrations,
  routes: gameRoutes,
  userRecord: gameFields,
  catchClaim,
};
