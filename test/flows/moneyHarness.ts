/**
 * The money screens headless on the stepped clock, against the stand-in server over HTTP with the scripted
 * Android host playing the rewarded videos. The clock of the client, the host and the server is the one fake
 * clock; HTTP itself is real I/O, and `step` moves the clock only while no request is in flight.
 */
import { vi } from 'vitest';
import { Node, director, find, game, node, tap } from '../../src/engine';
import { scriptedAndroidHost, type ScriptedAndroidHost } from '../../src/host/android/scriptedAndroidHost';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { TimeController } from '../../src/Script/controller/TimeController';
import { moneyItemNode, pigItemNode, saveMoneyBtnNode } from '../../src/Script/pop/hud/hudPrefabs';
import { registerResources } from '../../src/resources';
import '../harness/lazyCode';
import { AdUtil } from '../../src/Script/server/qvsdk/AD/AdUtil';
import type { AdEvent } from '../../src/Script/server/qvsdk/AD/AdCode';
import { AppInfo } from '../../src/Script/server/qvsdk/Config/AppInfo';
import { QVSDK } from '../../src/Script/server/qvsdk/QVSDK';
import { util } from '../../src/Script/util/util';
import { apiModules } from '../../server/api';
import { playerRoute, type ApiModule } from '../../server/router';
import { startTestServer, type TestServer } from '../../server/testServer';
import { serverFetch, stepClock } from '../harness/steppedClock';
import { freshPage } from '../harness/freshPage';

const SET_BALANCE = '/pelmora-account/api/test/setBalance';
const READ_BALANCE = '/pelmora-account/api/test/balance';

/** Lets tests set and read what the server holds, as an earlier game would have left it. */
const balanceFixture: ApiModule = {
  name: 'moneyFixture',
  routes: [
    playerRoute(SET_BALANCE, (ctx) => {
      ctx.db.prepare('UPDATE players SET coin = ?, piggy_coin = ? WHERE id = ?').run(ctx.body.coin, ctx.body.piggy, ctx.playerId);
    }),
    playerRoute(READ_BALANCE, (ctx) => ctx.db.prepare('SELECT coin, piggy_coin AS piggy FROM players WHERE id = ?').get(ctx.playerId)),
  ],
};

export interface MoneyWorld {
  server: TestServer;
  /** Paths of the requests sent so far. */
  sent: string[];
  /** The server gets these requests but its answers are lost (a time-out on the client). */
  holdAnswers(path: string): void;
  /** The HUD entries under `Canvas/UiBox/ui`. */
  mountHud(): void;
  host: ScriptedAndroidHost;
  toasts: string[];
  /** Advances the clock by `seconds`, letting requests in flight answer on the way. */
  step(seconds: number): Promise<void>;
  /** Taps the node at the path from the scene root; fails when it is missing or hidden. */
  tap(path: string): void;
  node(path: string): Node | null;
  /** The text of the label at the path, from the scene root or from the node given. */
  label(path: string, from?: Node): string;
  /** Sets both balances on the server and reloads the user record into the profile. */
  setBalance(coin: number, piggy: number): Promise<void>;
  /** What the server holds. */
  balance(): Promise<{ coin: number; piggy: number }>;
  /** The player's request through the client pipeline, answered with its data (or the failure). */
  request(url: string, data?: Record<string, unknown>): Promise<unknown>;
  close(): Promise<void>;
}

/** Paths of every request sent, in order. */
const sent: string[] = [];
/** Paths whose answers never reach the client (the request itself does reach the server). */
const held = new Set<string>();

function recordingFetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const path = new URL(String(input)).pathname;
  sent.push(path);
  if (!held.has(path)) return serverFetch(input, init);
  void serverFetch(input, { ...init, signal: undefined }).catch(() => undefined);
  return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
}

/** A local start time (Asia/Shanghai under vitest). */
export const START = new Date(2027, 0, 4, 18, 55, 56).getTime();

export async function startMoneyWorld(options: { now?: number } = {}): Promise<MoneyWorld> {
  freshPage();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: options.now ?? START });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  globalThis.fetch = recordingFetch;
  const server = await startTestServer({ clock: () => Date.now(), modules: [...apiModules, balanceFixture] });
  const host = scriptedAndroidHost({ serverUrl: server.url });
  await host.signIn();
  (globalThis as Record<string, unknown>).sdkAdListener = (json: string) => AdUtil.sdkAdListener(JSON.parse(json) as AdEvent);
  QVSDK.initialize();
  AppInfo.setServerHosts({ releaseApi: server.url, testApi: server.url, localApi: server.url });

  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  const popBox = new Node('PopBox');
  popBox.setContentSize(720, 1280);
  const uiBox = new Node('UiBox');
  uiBox.setContentSize(720, 1280);
  const timeBox = new Node('TimeBox');
  timeBox.addComponent(TimeController);
  for (const n of [new Node('BaseBox'), uiBox, new Node('EffectBox'), popBox, timeBox]) canvas.addChild(n);
  const scene = new Node('Scene');
  scene.addChild(canvas);
  director.runScene(scene);
  game.run('timer');
  const pages = new PageManage();
  pages.parent = popBox;
  PageManage.singleton = pages;
  registerResources();
  util.config = { bundle: 'fish' } as typeof util.config;

  const toasts: string[] = [];
  ListenerController.on(NameTs.Game_Toast_Create, (args) => toasts.push(String(args[0])), canvas);

  const step = (seconds: number) => stepClock(Math.round(seconds * 1000), 50);

  const request = (url: string, data: Record<string, unknown> = {}) =>
    new Promise<unknown>((resolve) => {
      util.post({ url, data, success: resolve, fail: resolve });
    });

  const loadProfile = () =>
    new Promise<void>((resolve, reject) => {
      util.getUserData({ Success: resolve, Fail: () => reject(new Error('no user record')) });
    });
  await loadProfile();

  sent.length = 0;
  held.clear();
  const world: MoneyWorld = {
    server,
    sent,
    holdAnswers: (path) => held.add(path),
    mountHud: () => uiBox.addChild(node('ui', { size: [720, 1280] }, [moneyItemNode(), pigItemNode(), saveMoneyBtnNode()])),
    host,
    toasts,
    step,
    node: (path) => find(path),
    label: (path, from) => {
      const n = from ? from.getChildByPath(path) : find(path);
      if (!n) throw new Error(`no node at ${path}`);
      const label = n.getComponent('Label') as { string: string } | null;
      if (!label) throw new Error(`no label at ${path}`);
      return label.string;
    },
    tap: (path) => {
      const n = find(path);
      if (!n || !n.activeInHierarchy) throw new Error(`nothing to tap at ${path}`);
      tap(n);
    },
    setBalance: async (coin, piggy) => {
      await request(SET_BALANCE, { coin, piggy });
      await loadProfile();
    },
    balance: async () => (await request(READ_BALANCE)) as { coin: number; piggy: number },
    request,
    close: async () => {
      host.uninstall();
      delete (globalThis as Record<string, unknown>).sdkAdListener;
      director.reset();
      vi.useRealTimers();
      vi.restoreAllMocks();
      globalThis.fetch = serverFetch;
      await server.close();
    },
  };
  return world;
}
