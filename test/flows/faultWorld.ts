/**
 * The world a seed of the fault-injection flow plays in: the whole client against a stand-in server with a
 * database file (so that it can restart), and a player who has finished the guide: fresh on even seeds, seasoned
 * on odd ones (role level 8, which unlocks the chat room and the rod page, with coins enough to withdraw and a
 * piggy bank to break), so that the faults also meet the pages a fresh player cannot reach. The client runs
 * under the Android host or in the web view, by day or from a minute before midnight.
 */
import { updateGameState } from '../../server/api/game/gameStore';
import { publicRoute, type ApiModule } from '../../server/router';
import { openCatchWorld, openWebCatchWorld, type CatchWorld } from './catchHarness';
import type { FaultHost } from './faultInjector';
import { claimRecordsFixture } from './faultClaims';
import { setLedger } from './paidAsShown';

const SEASON = '/pelmora-account/api/test/faultSeason';

const seasonFixture: ApiModule = {
  name: 'faultSeasonFixture',
  routes: [
    publicRoute(SEASON, (ctx) => {
      const player = ctx.db.prepare('SELECT min(id) AS id FROM players').get() as { id: number };
      updateGameState(ctx.db, player.id, (s) => (s.roleLevel = 8));
    }),
  ],
};

export function isSeasoned(seed: number): boolean {
  return seed % 2 === 1;
}

/** The host the game runs under: the Android host's bridge, or the web view of a phone. */
export type Road = 'android' | 'web';

/** Where a night seed starts: a minute before midnight, so that the day turns while it plays. */
export const NIGHT_START = new Date(2027, 0, 4, 23, 59, 0);

export function openFaultWorld(seed: number, dbPath: string, road: Road = 'android', night = false): Promise<CatchWorld<FaultHost>> {
  const open = road === 'web' ? openWebCatchWorld : openCatchWorld;
  return open('older', {
    ...(night ? { at: NIGHT_START } : {}),
    dbPath,
    modules: [claimRecordsFixture, seasonFixture],
    prepare: async (server) => {
      if (!isSeasoned(seed)) return;
      await setLedger(server, { coin: 300_000, piggy: 6000 });
      await server.post(SEASON);
    },
  });
}
