/**
 * The whole client booted headless for the catch loop: a returning player of the stand-in server (over
 * HTTP), the scripted Android host (or the web view's) playing the rewarded videos, and the fake clock. The
 * stand-in server gets a read-only route so tests can see what it holds for the player.
 */
import { vi } from 'vitest';
import { Label, find } from '../../src/engine';
import { fishManor } from '../../src/fish/fishManor';
import { util } from '../../src/Script/util/util';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { AdUtil } from '../../src/Script/server/qvsdk/AD/AdUtil';
import type { AdEvent } from '../../src/Script/server/qvsdk/AD/AdCode';
import { apiModules } from '../../server/api';
import { publicRoute, type ApiModule } from '../../server/router';
import { startTestServer, type TestServer } from '../../server/testServer';
import { updateGameState } from '../../server/api/game/gameStore';
import { bootClient, bootWebClient, type BootedClientOn } from '../harness/bootClient';
import type { ScriptedAndroidHost } from '../../src/host/android/scriptedAndroidHost';
import type { ScriptedWebHost } from '../../src/host/web/scriptedWebHost';
import type { VideoScript } from '../../src/host/android/RewardedVideoHost';
import { ledgerFixture } from './paidAsShown';

const READ_PLAYER = '/pelmora-account/api/test/catchPlayer';
const SET_GUIDE = '/pelmora-account/api/test/catchGuide';

/** What the server holds for the player: balances and the claims it paid. */
export interface HeldByServer {
  coin: number;
  piggy: number;
  claims: number;
}

const readFixture: ApiModule = {
  name: 'catchFixture',
  routes: [
    // One player per test server: the one the device signed in as.
    publicRoute(READ_PLAYER, (ctx) => {
      const p = ctx.db.prepare('SELECT id, coin, piggy_coin AS piggy FROM players ORDER BY id DESC LIMIT 1').get() as { id: number; coin: number; piggy: number };
      const c = ctx.db.prepare('SELECT COUNT(*) AS n FROM video_claims WHERE player_id = ?').get(p.id) as { n: number };
      return { coin: p.coin, piggy: p.piggy, claims: c.n };
    }),
    // The guide state the next login reports (8: every step done).
    publicRoute(SET_GUIDE, (ctx) => {
      const p = ctx.db.prepare('SELECT id FROM players ORDER BY id DESC LIMIT 1').get() as { id: number };
      updateGameState(ctx.db, p.id, (s) => (s.newState = Number(ctx.body.newState)));
    }),
  ],
};

export const MANOR = 'Canvas/BaseBox/game/pageBox/manor';
export const CATCH_BTN = MANOR + '/content/catchBtn';
export const BOLLET = 'Canvas/PopBox/bollet';
export const BOX1 = BOLLET + '/content/viewBox/box1';
export const PRIZE = 'Canvas/PopBox/newPrizePop';

/** The world on one road: the scripted Android host by default, or the web view's. */
export interface CatchWorld<H = ScriptedAndroidHost> {
  client: BootedClientOn<H>;
  server: TestServer;
  toasts: string[];
  emitted: string[];
  manor(): fishManor;
  label(path: string): string;
  shown(path: string): boolean;
  /** What the server holds for the player. */
  held(): Promise<HeldByServer>;
  close(): Promise<void>;
}

export const SELL_BTN = BOX1 + '/btns/sellBtn';

/** The kinds of catch `land` forces. */
export type Landed = 'fish' | 'orderFish' | 'chest' | 'redBottle';

/** Casts and waits for the catch pop-up, with its throw-back button shown; the next cast is forced no more. */
export async function land(world: CatchWorld, kind: Landed): Promise<void> {
  util.goodsConstType = kind === 'chest' ? 102 : kind === 'redBottle' ? 101 : 99;
  util.isOrderFish = kind === 'orderFish';
  world.client.tap(CATCH_BTN);
  await world.client.until(() => world.shown(BOLLET), 9000);
  await world.client.advance(2100);
  util.goodsConstType = 99;
  util.isOrderFish = false;
}

/** A new player meets the guide; an older one has finished it. */
export type Player = 'new' | 'older';

export interface WorldOptions {
  /** The clock at start. */
  at?: Date;
  /** How long to wait for the main screen's tables. */
  maxMs?: number;
  /** More routes of the stand-in server (the test's own fixtures). */
  modules?: ApiModule[];
  /** Runs once the player exists on the server, before the client starts (an earlier game's state). */
  prepare?: (server: TestServer) => Promise<unknown>;
  /** The server's database file, for a server that restarts with what it held (in memory by default). */
  dbPath?: string;
  /** How every video goes unless a test queues another (the start-up preload included). */
  video?: Partial<VideoScript>;
}

/** The world last opened, also when it never got its main screen (for tests of a failed start). */
export let lastWorld: CatchWorld | null = null;

export function openCatchWorld(player: Player = 'older', options: WorldOptions = {}): Promise<CatchWorld> {
  return openWorldOn(
    player,
    options,
    (server, beforeStart) => bootClient({ server, host: options.video ? { video: options.video } : undefined, beforeStart }),
    (world) => (lastWorld = world),
  );
}

/** The same world in the web view of a phone, whose host application signed the player in. */
export function openWebCatchWorld(player: Player = 'older', options: WorldOptions = {}): Promise<CatchWorld<ScriptedWebHost>> {
  return openWorldOn(player, options, (server, beforeStart) =>
    bootWebClient({ server, host: options.video ? { video: options.video } : undefined, beforeStart }),
  );
}

type Boot<H> = (server: TestServer, beforeStart: (host: H) => Promise<void>) => Promise<BootedClientOn<H>>;

async function openWorldOn<H extends { signIn(): Promise<boolean> }>(
  player: Player,
  options: WorldOptions,
  boot: Boot<H>,
  opened: (world: CatchWorld<H>) => void = () => undefined,
): Promise<CatchWorld<H>> {
  const server = await startTestServer({ clock: () => Date.now(), ...(options.dbPath ? { dbPath: options.dbPath } : {}), modules: [...apiModules, readFixture, ledgerFixture, ...(options.modules ?? [])] });
  const client = await boot(server, async (host) => {
    if (options.at) vi.setSystemTime(options.at);
    await host.signIn();
    if (player === 'older') await server.post(SET_GUIDE, { newState: 8 });
    await options.prepare?.(server);
    (globalThis as Record<string, unknown>).sdkAdListener = (json: string) => AdUtil.sdkAdListener(JSON.parse(json) as AdEvent);
  });
  const toasts: string[] = [];
  const emitted: string[] = [];
  const emit = ListenerController.emit.bind(ListenerController);
  vi.spyOn(ListenerController, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
    emitted.push(name);
    if (name === NameTs.Game_Toast_Create) toasts.push(String(args[0]));
    emit(name, ...args);
  });
  const world: CatchWorld<H> = {
    client,
    server,
    toasts,
    emitted,
    manor: () => fishManor.singleton!,
    label: (path) => client.node(path).getComponent(Label)!.string,
    shown: (path) => {
      try {
        return client.node(path).activeInHierarchy;
      } catch {
        return false;
      }
    },
    async held() {
      const reply = await server.post(READ_PLAYER);
      return reply.data as HeldByServer;
    },
    async close() {
      client.shutdown();
      delete (globalThis as Record<string, unknown>).sdkAdListener;
      await server.close();
    },
  };
  opened(world);
  // Ready once the tables are in and no page opened at start (the guide's overlay) still waits for its code.
  await client.until(() => !!fishManor.singleton?.equipData && !!fishManor.singleton.ordData && !find('Canvas/LoadBox/pageLoad')?.active, options.maxMs ?? 20000);
  return world;
}
