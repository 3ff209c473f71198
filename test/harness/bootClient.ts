/**
 * Boots the whole client headless: a scripted host in front of the in-process stand-in server, the engine's
 * frames on vitest's fake timers, and scene `game`. The Android road (`bootClient`) runs the scripted Android
 * host; the web-view road (`bootWebClient`) the scripted web-view host, whose web platform refuses what it does
 * not carry out. The game clock steps only while no request to the stand-in server is in flight
 * (`steppedClock`), so a reply takes the same game time on a busy machine as on a quiet one.
 */
import { vi } from 'vitest';
import { MemoryStorage, director, find, game, setLocalStorage, tap, type KeyValueStore, type Node } from '../../src/engine';
import { scriptedAndroidHost, type ScriptedAndroidHost, type ScriptedHostOptions } from '../../src/host/android/scriptedAndroidHost';
import { scriptedWebHost, type ScriptedWebHost, type ScriptedWebHostOptions } from '../../src/host/web/scriptedWebHost';
import { QVSDK } from '../../src/Script/server/qvsdk/QVSDK';
import { AppInfo } from '../../src/Script/server/qvsdk/Config/AppInfo';
import { InnerWebPlatform } from '../../src/Script/server/qvsdk/Adapter/InnerWebPlatform';
import { PlatformFactory } from '../../src/Script/server/qvsdk/Adapter/PlatformFactory';
import { registerScenes } from '../../src/scenes';
import './lazyCode';
import type { TestServer } from '../../server/testServer';
import { FLOW_START, startOfFlow, stepClock } from './steppedClock';
import { freshPage } from './freshPage';

/** Frame length of the headless driver. */
const FRAME_MS = 16;

interface CommonBootOptions<H> {
  server: TestServer;
  /** The device's local storage (pass one store to two boots to keep what the device kept). */
  storage?: KeyValueStore;
  /** Called once the host and the stores are in place, before the scene starts (sign in, replace an asset). */
  beforeStart?: (host: H) => void | Promise<void>;
}

export interface BootOptions extends CommonBootOptions<ScriptedAndroidHost> {
  host?: ScriptedHostOptions;
}

export interface WebBootOptions extends CommonBootOptions<ScriptedWebHost> {
  host?: ScriptedWebHostOptions;
}

/** The booted client on one road, with the host of that road. */
export interface BootedClientOn<H> {
  host: H;
  storage: KeyValueStore;
  /** Moves the game clock by `ms` in frames, each begun once the requests already sent have their replies. */
  advance(ms: number): Promise<void>;
  /** Steps frames until `check` holds (or throws after `maxMs` of game time). */
  until(check: () => boolean, maxMs?: number): Promise<void>;
  /** A node by its path from the scene root, or an error naming the path. */
  node(path: string): Node;
  tap(path: string): void;
  shutdown(): void;
}

export type BootedClient = BootedClientOn<ScriptedAndroidHost>;
export type BootedWebClient = BootedClientOn<ScriptedWebHost>;

/**
 * Where the last boot on each server left the clock. A later boot on the same server starts a minute after it, as a
 * player coming back would, so that the server never sees its time go back nor a signature of an earlier boot again.
 */
const clockLeft = new WeakMap<TestServer, number>();
const COMING_BACK_MS = 60_000;

function fakeClock(server: TestServer): void {
  const left = clockLeft.get(server);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: startOfFlow(left === undefined ? FLOW_START : left + COMING_BACK_MS) });
}

async function start<H extends { uninstall(): void }>(options: CommonBootOptions<H>, host: H, storage: KeyValueStore): Promise<BootedClientOn<H>> {
  registerScenes();
  await options.beforeStart?.(host);
  QVSDK.initialize();
  const url = options.server.url;
  AppInfo.setServerHosts({ testApi: url, releaseApi: url, localApi: url, testWeb: url, releaseWeb: url });
  game.run('timer');
  director.loadScene('game');

  const advance = (ms: number) => stepClock(ms, FRAME_MS);
  const client: BootedClientOn<H> = {
    host,
    storage,
    advance,
    async until(check, maxMs = 10000) {
      for (let t = 0; t <= maxMs; t += FRAME_MS) {
        if (check()) return;
        await advance(FRAME_MS);
      }
      throw new Error(`until: the condition still fails after ${maxMs} ms of game time`);
    },
    node(path) {
      const n = find(path);
      if (!n) throw new Error(`no node at ${path}`);
      return n;
    },
    tap(path) {
      tap(client.node(path));
    },
    shutdown() {
      game.stop();
      director.reset();
      host.uninstall();
      clockLeft.set(options.server, Date.now());
      vi.useRealTimers();
    },
  };
  await advance(FRAME_MS * 2);
  return client;
}

function deviceStorage(given: KeyValueStore | undefined): KeyValueStore {
  const storage = given ?? new MemoryStorage();
  setLocalStorage(storage);
  return storage;
}

/** The Android road: the scripted Android host behind the native bridge. */
export async function bootClient(options: BootOptions): Promise<BootedClient> {
  freshPage();
  fakeClock(options.server);
  const storage = deviceStorage(options.storage);
  return start(options, scriptedAndroidHost({ serverUrl: options.server.url, ...options.host }), storage);
}

/**
 * The web-view road: the scripted web-view host behind the web bridge (a web view on an Android phone unless
 * told otherwise). Every boot starts from the state of a fresh page (`freshPage`), its platform chosen afresh.
 */
export async function bootWebClient(options: WebBootOptions): Promise<BootedWebClient> {
  freshPage();
  fakeClock(options.server);
  // As the web entry does once the platform's code is in.
  PlatformFactory.provideWebPlatform(() => new InnerWebPlatform());
  const storage = deviceStorage(options.storage);
  return start(options, scriptedWebHost({ serverUrl: options.server.url, ...options.host }), storage);
}
