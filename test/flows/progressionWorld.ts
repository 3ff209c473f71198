/**
 * The booted client for the role and rod screens: a returning player (guide done) whose role, rod, order and
 * coins the test sets at the stand-in server before the login, the scripted host playing the videos, and a
 * read-only look at what the server holds afterwards.
 */
import { vi } from 'vitest';
import { Label } from '../../src/engine';
import { fishManor } from '../../src/fish/fishManor';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { AdUtil } from '../../src/Script/server/qvsdk/AD/AdUtil';
import type { AdEvent } from '../../src/Script/server/qvsdk/AD/AdCode';
import { apiModules } from '../../server/api';
import { publicRoute, type ApiModule } from '../../server/router';
import { startTestServer, type TestServer } from '../../server/testServer';
import { loadGameState, updateGameState } from '../../server/api/game/gameStore';
import { bootClient, type BootedClient } from '../harness/bootClient';
import { ledgerFixture } from './paidAsShown';
import type { ScriptedHostOptions } from '../../src/host/android/scriptedAndroidHost';

/** Sets the player's numbers at the server (before the login, or behind the device's back). */
export const SET_PLAYER = '/pelmora-account/api/test/progressionSet';
const READ_PLAYER = '/pelmora-account/api/test/progressionRead';

/** The player's numbers the tests set and read. */
export interface ProgressionPlayer {
  roleLevel: number;
  roleExp: number;
  rodLevel: number;
  star: number;
  rodExp: number;
  orderId: number;
  /** The order's state (1: targets met, the draw not taken). */
  taskComplete: number;
  /** Draws earned and not yet taken. */
  turnTimes: number;
  coin: number;
}

const lastPlayer = (ctx: { db: { prepare(sql: string): { get(...a: unknown[]): unknown } } }) =>
  (ctx.db.prepare('SELECT id FROM players ORDER BY id DESC LIMIT 1').get() as { id: number }).id;

const fixture: ApiModule = {
  name: 'progressionFixture',
  routes: [
    publicRoute(SET_PLAYER, (ctx) => {
      const id = lastPlayer(ctx);
      const b = ctx.body as Partial<ProgressionPlayer>;
      updateGameState(ctx.db, id, (s) => {
        s.newState = 8;
        for (const k of ['roleLevel', 'roleExp', 'rodLevel', 'star', 'rodExp', 'orderId', 'taskComplete', 'turnTimes'] as const) if (typeof b[k] === 'number') s[k] = b[k];
      });
      if (typeof b.coin === 'number') ctx.db.prepare('UPDATE players SET coin = ? WHERE id = ?').run(b.coin, id);
    }),
    publicRoute(READ_PLAYER, (ctx) => {
      const id = lastPlayer(ctx);
      const s = loadGameState(ctx.db, id);
      const { coin } = ctx.db.prepare('SELECT coin FROM players WHERE id = ?').get(id) as { coin: number };
      const out: ProgressionPlayer = {
        roleLevel: s.roleLevel,
        roleExp: s.roleExp,
        rodLevel: s.rodLevel,
        star: s.star,
        rodExp: s.rodExp,
        orderId: s.orderId,
        taskComplete: s.taskComplete,
        turnTimes: s.turnTimes,
        coin,
      };
      return out;
    }),
  ],
};

export const MANOR = 'Canvas/BaseBox/game/pageBox/manor';
export const POP = 'Canvas/PopBox';

export interface ProgressionWorld {
  client: BootedClient;
  server: TestServer;
  toasts: string[];
  /** Bus names emitted, in order. */
  emitted: string[];
  label(path: string): string;
  shown(path: string): boolean;
  held(): Promise<ProgressionPlayer>;
  /** Names emitted since the last call. */
  fresh(): string[];
  close(): Promise<void>;
}

export interface ProgressionOptions {
  /** The server's random source (its draws pick by it). */
  random?: () => number;
  /** How the scripted Android host behaves (refusals, videos). */
  host?: ScriptedHostOptions;
}

export async function openProgressionWorld(player: Partial<ProgressionPlayer> = {}, options: ProgressionOptions = {}): Promise<ProgressionWorld> {
  const server = await startTestServer({ clock: () => Date.now(), modules: [...apiModules, fixture, ledgerFixture], random: options.random });
  const client = await bootClient({
    server,
    host: options.host,
    beforeStart: async (host) => {
      await host.signIn();
      await server.post(SET_PLAYER, { ...player });
      (globalThis as Record<string, unknown>).sdkAdListener = (json: string) => AdUtil.sdkAdListener(JSON.parse(json) as AdEvent);
    },
  });
  const toasts: string[] = [];
  const emitted: string[] = [];
  const emit = ListenerController.emit.bind(ListenerController);
  vi.spyOn(ListenerController, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
    emitted.push(name);
    if (name === NameTs.Game_Toast_Create) toasts.push(String(args[0]));
    emit(name, ...args);
  });
  await client.until(() => !!fishManor.singleton?.equipData && emitted.includes(NameTs.Role_LvlUp_Data_Ok), 20000);
  // The start-up pop-ups (piggy bank, congratulation) have had their turn; the player closes them, since an open
  // page takes the taps on the main screen.
  await client.advance(1500);
  for (const pop of client.node(POP).children.filter((c) => c.active)) PageManage.singleton!.closePage(pop.name, false);
  let seen = emitted.length;
  const shown = (path: string) => {
    try {
      return client.node(path).activeInHierarchy;
    } catch {
      return false;
    }
  };
  return {
    client,
    server,
    toasts,
    emitted,
    label: (path) => client.node(path).getComponent(Label)!.string,
    shown,
    async held() {
      return (await server.post(READ_PLAYER)).data as ProgressionPlayer;
    },
    fresh() {
      const out = emitted.slice(seen);
      seen = emitted.length;
      return out;
    },
    async close() {
      client.shutdown();
      delete (globalThis as Record<string, unknown>).sdkAdListener;
      await server.close();
    },
  };
}
