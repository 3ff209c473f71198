/**
 * What the browser benchmarks share: headless Chromium, the stand-in server serving a copy of the built
 * client beside the reference pages of the benchmarks, and a returning player of group A who has finished
 * the guide (so the main screen is the one a regular player meets). The player's phone is handed to each
 * new browser context as the host stand-in's cookie.
 */
import { accessSync, constants, cpSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { apiModules } from '../server/api';
import { PULL_LIMIT, QUIET_MS, recordsAfter, writeRegularLine, type ChatRecordReply } from '../server/api/chat/chatRecords';
import { updateGameState } from '../server/api/game/gameStore';
import { publicRoute, type ApiModule, type PublicContext } from '../server/router';
import { signBody, startTestServer, testHead, type TestServer } from '../server/testServer';
import { UrlTs } from '../src/Script/common/UrlTs';
import { serverSigningKey } from '../src/shared/signing';

export const TIMEOUT_MS = 30_000;
/** The scene's nodes the measures wait on, as the DOM renderer names them. */
export const CATCH_BTN = 'Canvas/BaseBox/game/pageBox/manor/content/catchBtn';
export const INPUT_MASK = 'Canvas/UiMask/mask';
const HOST_COOKIE = 'marlowin_android_host';
/** The server's guide state once every step is done. */
const GUIDE_DONE = 8;
const FINISH_GUIDE = '/pelmora-account/api/bench/finishGuide';
const CHAT_HISTORY = '/pelmora-account/api/bench/chatHistory';
const ROLE_LEVEL = '/pelmora-account/api/bench/roleLevel';

/** The group chat's records as a device keeps what it pulled: oldest first, with the id of the newest. */
export interface ChatHistory {
  lastRecordId: number;
  records: ChatRecordReply[];
}

/**
 * Writes `count` lines of the room's regulars, dated a quiet period ago (so the room goes on as before), and
 * answers them as a device that pulled them all keeps them.
 */
function writeChatHistory(ctx: PublicContext): ChatHistory {
  const count = Number(ctx.body.count);
  const history: ChatHistory = { lastRecordId: 0, records: [] };
  for (let written = 0; written < count; ) {
    const after = (ctx.db.prepare('SELECT MAX(id) AS id FROM chat_records').get() as { id: number | null }).id ?? 0;
    // A pull answers at most a batch of records after an id: write a batch, then read it back.
    const batch = Math.min(PULL_LIMIT, count - written);
    for (let i = 0; i < batch; i++, written++) writeRegularLine(ctx.db, ctx.now - QUIET_MS, ctx.random);
    const pulled = recordsAfter(ctx.db, after);
    history.records.push(...pulled.records);
    history.lastRecordId = pulled.lastRecordId;
  }
  return history;
}

const benchPlayer = (ctx: PublicContext) => (ctx.db.prepare('SELECT id FROM players ORDER BY id DESC LIMIT 1').get() as { id: number }).id;

/** Only the benchmark's own server carries these: the one player's guide set to done, or its role level; a long chat history. */
const benchFixture: ApiModule = {
  name: 'benchFixture',
  routes: [
    publicRoute(FINISH_GUIDE, (ctx) => updateGameState(ctx.db, benchPlayer(ctx), (s) => (s.newState = GUIDE_DONE))),
    publicRoute(ROLE_LEVEL, (ctx) => updateGameState(ctx.db, benchPlayer(ctx), (s) => (s.roleLevel = Number(ctx.body.level)))),
    publicRoute(CHAT_HISTORY, writeChatHistory),
  ],
};

export function findChromium(): string | null {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => (dir ? [join(dir, 'chromium'), join(dir, 'chromium-browser')] : []));
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not this one
    }
  }
  return null;
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface BenchWorld {
  browser: Browser;
  /** The address of the served folder ("http://127.0.0.1:port/"). */
  base: string;
  /**
   * How far the server's clock runs ahead of the wall clock: a page on a fast-forwarded clock signs its
   * requests with its own time, which the server must share.
   */
  clockAheadMs: number;
  /** Writes a file into the served folder (a reference page of a benchmark). */
  serve(name: string, body: string): void;
  /**
   * A fresh browser context (empty cache) holding the player's phone, and a page in it; with a stored
   * state, the cookies and local storage an earlier context kept.
   */
  open(state?: StorageState): Promise<{ context: BrowserContext; page: Page }>;
  /** The cookies and local storage of the phone after its first start (made once, on the first call). */
  returningState(): Promise<StorageState>;
  /** Writes `count` records into the group chat and answers them as a device that pulled them keeps them. */
  chatHistory(count: number): Promise<ChatHistory>;
  /** Sets the player's role level on the server (the benchmarks that run after it meet that player). */
  setRoleLevel(level: number): Promise<void>;
  close(): Promise<void>;
}

/** Signs in a new player of group A through the server as the phone's host would, and finishes the guide. */
async function returningPlayer(server: TestServer): Promise<string> {
  const unionId = `oUbench${Date.now()}`;
  const device = { phoneid: 'be7c40aa51d20e93', unionId, appOpenid: `oAbench${Date.now()}`, nickname: '测速钓友' };
  const body = signBody(
    { unionId: device.unionId, appOpenid: device.appOpenid, nickname: device.nickname, gender: '0', avatarUrl: '' },
    testHead({ phoneid: device.phoneid, ab_user_type: 'A' }),
    Date.now(),
    serverSigningKey(),
  );
  const res = await fetch(server.url + UrlTs.erWxLogin, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const reply = (await res.json()) as { code: number; message: string; data: { token: string } };
  if (reply.code !== 0) throw new Error(`bench: the login was refused: ${reply.code} ${reply.message}`);
  const done = await server.post(FINISH_GUIDE);
  if (done.code !== 0) throw new Error(`bench: the guide could not be finished: ${done.message}`);
  return encodeURIComponent(JSON.stringify({ device: { ...device, access_token: reply.data.token }, privacyAgreed: true }));
}

/** Null when no Chromium is found (the benchmarks then say so instead of measuring). */
export async function openBenchWorld(dist: string): Promise<BenchWorld | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const dir = mkdtempSync(join(tmpdir(), 'marlowin-bench-'));
  cpSync(dist, dir, { recursive: true });
  let ahead = 0;
  const clock = () => Date.now() + ahead;
  const server = await startTestServer({ clock, signingKey: serverSigningKey(), staticDir: dir, modules: [...apiModules, benchFixture] });
  const base = server.url + '/';
  const phone = await returningPlayer(server);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  let state: Promise<StorageState> | null = null;
  const world: BenchWorld = {
    browser,
    base,
    get clockAheadMs() {
      return ahead;
    },
    set clockAheadMs(ms: number) {
      ahead = ms;
    },
    serve: (name, body) => writeFileSync(join(dir, name), body),
    async open(state) {
      const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1, storageState: state });
      if (!state) await context.addCookies([{ name: HOST_COOKIE, value: phone, url: base }]);
      return { context, page: await context.newPage() };
    },
    async returningState() {
      state ??= (async () => {
        const { context, page } = await world.open();
        await page.goto(base);
        await mainScreenUp(page);
        const kept = await context.storageState();
        await context.close();
        return kept;
      })();
      return state;
    },
    async chatHistory(count) {
      const reply = await server.post(CHAT_HISTORY, { count });
      if (reply.code !== 0) throw new Error(`bench: the chat history could not be written: ${reply.message}`);
      return reply.data as ChatHistory;
    },
    async setRoleLevel(level) {
      const reply = await server.post(ROLE_LEVEL, { level });
      if (reply.code !== 0) throw new Error(`bench: the role level could not be set: ${reply.message}`);
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return world;
}

/** Waits until the main screen stands with the start-up's input mask lowered. */
export function mainScreenUp(page: Page): Promise<unknown> {
  return page.waitForFunction(
    ([main, mask]) => !!document.querySelector(`[data-path="${main}"]`) && !document.querySelector(`[data-path="${mask}"]`),
    [CATCH_BTN, INPUT_MASK] as const,
    { timeout: TIMEOUT_MS },
  );
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A tap in the middle of a node's box through the page's pointer events, as a player taps. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const el = page.locator(`[data-path="${path}"]`);
  await el.waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  const box = await el.boundingBox();
  if (!box) throw new Error(`bench: ${path} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
