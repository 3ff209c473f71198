/** The game module: rule tables, progress endpoints, the catch claim rule and the game fields of the user record. */
import type { ApiModule } from '../../router';
import type { UserRecordContext, UserRecord } from '../user/userRecord';
import { catchClaim } from './catchClaim';
import { gameRoutes } from './gameRoutes';
import { gameMigrations, loadGameState } from './gameStore';
import { orderRecord } from './orderRules';

function gameFields(ctx: UserRecordContext): Partial<UserRecord> {
  const s = loadGameState(ctx.db, ctx.playerId);
  return {
    rodLevel: s.rodLevel,
    pop: 0,
    star: s.star,
    exp: s.rodExp,
    roleLevel: s.roleLevel,
    roleExp: s.roleExp,
    orderTaskResponse: { ...orderRecord(s), newState: s.newState },
  };
}

export const gameModule: ApiModule = {
  name: 'game',
  migrations: gameMigrations,
  routes: gameRoutes,
  userRecord: gameFields,
  catchClaim,
};
