/**
 * The whole client booted headless for the new player's guide: a player of the stand-in server whose guide
 * state a test may set before the start, the scripted Android host (or, on the web-view road, the scripted
 * web-view host), and the fake clock. A read-only route shows what the server holds of the guide.
 */
import { vi } from 'vitest';
import { RichText, find, tap, type Node } from '../../src/engine';
import { fishManor } from '../../src/fish/fishManor';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { AdUtil } from '../../src/Script/server/qvsdk/AD/AdUtil';
import type { AdEvent } from '../../src/Script/server/qvsdk/AD/AdCode';
import { apiModules } from '../../server/api';
import { loadGameState, updateGameState } from '../../server/api/game/gameStore';
import { publicRoute, type ApiModule } from '../../server/router';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootClient, bootWebClient, type BootedClientOn } from '../harness/bootClient';
import { ledgerFixture } from './paidAsShown';
import type { KeyValueStore } from '../../src/engine';
import type { ScriptedAndroidHost, ScriptedHostOptions } from '../../src/host/android/scriptedAndroidHost';
import type { ScriptedWebHost, ScriptedWebHostOptions } from '../../src/host/web/scriptedWebHost';

const GUIDE_STATE = '/pelmora-account/api/test/guideState';

export const MANOR = 'Canvas/BaseBox/game/pageBox/manor';
export const CATCH_BTN = MANOR + '/content/catchBtn';
export const BOUND_BOX = CATCH_BTN + '/boundBox';
export const GUIDE = 'Canvas/PopBox/fishGuide';
export const BOLLET = 'Canvas/PopBox/bollet';
export const BOLLET_BTNS = BOLLET + '/content/viewBox/box1/btns';

/** What the server holds of the player's guide. */
export interface GuideHeld {
  newState: number;
  freeSaleUsed: boolean;
}

function lastPlayer(ctx: { db: { prepare(sql: string): { get(): unknown } } }): number {
  // One player per test server: the one the device signed in as.
  return (ctx.db.prepare('SELECT id FROM players ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
}

const guideFixture: ApiModule = {
  name: 'guideFixture',
  routes: [
    publicRoute(GUIDE_STATE, (ctx) => {
      const id = lastPlayer(ctx);
      const wanted = (ctx.body as { newState?: number }).newState;
      if (typeof wanted === 'number') updateGameState(ctx.db, id, (s) => ((s.newState = wanted), (s.freeSaleUsed = wanted > 1)));
      const s = loadGameState(ctx.db, id);
      return { newState: s.newState, freeSaleUsed: s.freeSaleUsed };
    }),
  ],
};

export interface GuideWorld<H = ScriptedAndroidHost> {
  client: BootedClientOn<H>;
  server: TestServer;
  /** Every bus event since the start, with its arguments. */
  emitted: { name: string; args: unknown[] }[];
  manor(): fishManor;
  /** The open guide overlay, or null. */
  overlay(): Node | null;
  shown(path: string): boolean;
  /** The overlay's hint text. */
  hint(): string;
  /** Whether the overlay's pass-through area covers exactly the node at `path`. */
  holeOver(path: string): boolean;
  held(): Promise<GuideHeld>;
  /** Boots the client again on the same device and server, as a restart does. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** One WeChat identity for every start, so a restart signs the same player in. */
const DEVICE = { unionId: 'oUguide00000000000000000000001' };

/** Boots the client on one road; `beforeStart` runs with the road's host. */
type Boot<H> = (server: TestServer, storage: KeyValueStore | undefined, beforeStart: (host: H) => Promise<void>) => Promise<BootedClientOn<H>>;

function startAfresh(server: TestServer, newState?: number) {
  return async (host: { signIn(): Promise<boolean> }): Promise<void> => {
    await host.signIn();
    if (newState !== undefined) await server.post(GUIDE_STATE, { newState });
    (globalThis as Record<string, unknown>).sdkAdListener = (json: string) => AdUtil.sdkAdListener(JSON.parse(json) as AdEvent);
  };
}

/** Starts the server and the client on the Android road; with `newState` the player resumes the guide there. */
export function openGuideWorld(newState?: number, host: ScriptedHostOptions = {}): Promise<GuideWorld> {
  return openWorld<ScriptedAndroidHost>(newState, (server, storage, beforeStart) =>
    bootClient({ server, storage, host: { device: DEVICE, ...host }, beforeStart }),
  );
}

/** The same on the web-view road: the host application signed its player in before it opened the game. */
export function openWebGuideWorld(newState?: number, host: ScriptedWebHostOptions = {}): Promise<GuideWorld<ScriptedWebHost>> {
  return openWorld<ScriptedWebHost>(newState, (server, storage, beforeStart) =>
    bootWebClient({ server, storage, host: { device: DEVICE, ...host }, beforeStart }),
  );
}

async function openWorld<H extends { signIn(): Promise<boolean> }>(newState: number | undefined, boot: Boot<H>): Promise<GuideWorld<H>> {
  const server = await startTestServer({ clock: () => Date.now(), modules: [...apiModules, guideFixture, ledgerFixture] });
  const emitted: { name: string; args: unknown[] }[] = [];
  const watchBus = () => {
    const emit = ListenerController.emit.bind(ListenerController);
    vi.spyOn(ListenerController, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
      emitted.push({ name, args });
      emit(name, ...args);
    });
  };
  const ready = (c: BootedClientOn<H>) => c.until(() => !!fishManor.singleton?.equipData && !!fishManor.singleton.ordData, 20000);
  let client = await boot(server, undefined, startAfresh(server, newState));
  watchBus();
  await ready(client);
  const world: GuideWorld<H> = {
    get client() {
      return client;
    },
    server,
    emitted,
    manor: () => fishManor.singleton!,
    overlay: () => find(GUIDE),
    shown: (path) => !!find(path)?.activeInHierarchy,
    hint: () => client.node(GUIDE + '/text').getComponent(RichText)!.string,
    holeOver(path) {
      const hole = client.node(GUIDE + '/area').getBoundingBoxToWorld();
      const box = client.node(path).getBoundingBoxToWorld();
      const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
      return near(hole.x, box.x) && near(hole.y, box.y) && near(hole.width, box.width) && near(hole.height, box.height);
    },
    async held() {
      return (await server.post(GUIDE_STATE)).data as GuideHeld;
    },
    async restart() {
      const storage = client.storage;
      client.shutdown();
      vi.mocked(ListenerController.emit).mockRestore();
      emitted.length = 0;
      client = await boot(server, storage, startAfresh(server));
      watchBus();
      await ready(client);
    },
    async close() {
      client.shutdown();
      delete (globalThis as Record<string, unknown>).sdkAdListener;
      await server.close();
    },
  };
  return world;
}

export const BOARD_UNLOCKED = MANOR + '/content/orderMain/已解锁';
export const ORDER_GET_BTN = BOARD_UNLOCKED + '/orderGetBtn';
export const TURN_BTN = 'Canvas/PopBox/orderTurntable/content/ring/turnBtn';
export const MONEY_ITEM = 'Canvas/UiBox/ui/MoneyItem';
export const WALLET_GET_BTN = 'Canvas/PopBox/wallet/content/btn_getMoney';

/** The reward pop-ups that follow a sale or a draw, each with the button that closes it. */
const REWARD_CLOSERS: [string, string][] = [
  ['newPrizePop', 'closeBtn'],
  ['orderCashOut', 'closeBtn'],
  ['roleLvlUp', 'closeBtn'],
];

function below(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const found = below(c, name);
    if (found) return found;
  }
  return null;
}

/** Closes the reward pop-ups as they come, until the next guide overlay shows. */
export async function closeRewardsUntilGuide(world: GuideWorld<unknown>, maxMs = 20000): Promise<void> {
  const c = world.client;
  for (let t = 0; t < maxMs && !world.overlay(); t += 300) {
    await c.advance(300);
    const pop = c.node('Canvas/PopBox');
    for (const [page, btn] of REWARD_CLOSERS) {
      const p = pop.getChildByName(page);
      const b = p?.activeInHierarchy ? below(p, btn) : null;
      if (b?.activeInHierarchy && !world.overlay()) tap(b);
    }
  }
  if (!world.overlay()) throw new Error('closeRewardsUntilGuide: no guide overlay came');
}

/**
 * Plays the guide as a player would, from the first cast to the tap on the wallet's withdraw button: two casts
 * and sales (the second one with its video), each order with its draw, then the wallet.
 */
export async function playGuideToWithdrawal(world: GuideWorld<unknown>): Promise<void> {
  const c = world.client;
  const nextOverlay = async () => {
    await c.until(() => !!world.overlay(), 10000);
    // Pages slide in; the hole follows its target until it rests.
    await c.advance(1000);
  };
  for (const sale of ['freeSellBtn', 'sellBtn']) {
    await nextOverlay();
    c.tap(CATCH_BTN);
    await c.until(() => world.shown(BOLLET) && !!world.overlay(), 10000);
    await c.advance(1000);
    c.tap(BOLLET_BTNS + '/' + sale);
    await closeRewardsUntilGuide(world);
    await c.advance(1000);
    c.tap(ORDER_GET_BTN);
    await nextOverlay();
    c.tap(TURN_BTN);
    await closeRewardsUntilGuide(world);
  }
  await c.advance(1000);
  c.tap(MONEY_ITEM);
  await nextOverlay();
  c.tap(WALLET_GET_BTN);
}
