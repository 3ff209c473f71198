/**
 * A route of the journeys' own server (never of the game's): sets the calling player's progress, so that a journey
 * can start from a player far into the game without playing there first.
 */
import { updateGameState } from '../../../server/api/game/gameStore';
import { newSignState } from '../../../server/api/signIn/signRules';
import { playerRoute, type ApiModule } from '../../../server/router';
import { E_SignState } from '../../../src/fish/pop/continueSign/signData';

export const SET_PLAYER_PATH = '/pelmora-account/api/test/journeyPlayer';

/** The numbers a journey may set. */
export interface JourneyPlayer {
  newState: number;
  roleLevel: number;
  roleExp: number;
  orderId: number;
  taskComplete: number;
  turnTimes: number;
  coin: number;
  piggyCoin: number;
  /** Drift-bottle slots (1 to 3) with a bottle floating. */
  bottles: number[];
  /** The continuous sign-in is open for the player. */
  signOpened: boolean;
}

const STATE_KEYS = ['newState', 'roleLevel', 'roleExp', 'orderId', 'taskComplete', 'turnTimes'] as const;

export const playerFixture: ApiModule = {
  name: 'journeyPlayerFixture',
  routes: [
    playerRoute(SET_PLAYER_PATH, (ctx) => {
      const b = ctx.body as Partial<JourneyPlayer>;
      updateGameState(ctx.db, ctx.playerId, (s) => {
        for (const k of STATE_KEYS) if (typeof b[k] === 'number') s[k] = b[k];
      });
      if (typeof b.coin === 'number') ctx.db.prepare('UPDATE players SET coin = ? WHERE id = ?').run(b.coin, ctx.playerId);
      if (typeof b.piggyCoin === 'number') ctx.db.prepare('UPDATE players SET piggy_coin = ? WHERE id = ?').run(b.piggyCoin, ctx.playerId);
      for (const slot of Array.isArray(b.bottles) ? b.bottles : []) {
        ctx.db.prepare('INSERT OR REPLACE INTO drift_bottles (player_id, slot, message_id, created_at) VALUES (?, ?, ?, ?)').run(ctx.playerId, slot, slot - 1, ctx.now);
      }
      if (b.signOpened) {
        const sign = { ...newSignState(), state: E_SignState.opened };
        ctx.db.prepare('INSERT OR REPLACE INTO sign_states (player_id, state) VALUES (?, ?)').run(ctx.playerId, JSON.stringify(sign));
      }
    }),
  ],
};
