/**
 * Start-up: the time from page load to the main screen's input mask lowered, in headless Chromium against
 * the local stand-in server serving the built client, beside the time to load a blank page in the same
 * run. The ratio of the two is the figure (it cancels out how fast the machine is). The device signs in
 * once first; the measured starts are a returning player's.
 */
import { accessSync, constants, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer } from '../server/app';
import { serverSigningKey } from '../src/shared/signing';

const RUNS = 5;
const TIMEOUT_MS = 30_000;
/** The scene's nodes the measure waits on, as the DOM renderer names them. */
const MAIN_SCREEN = '[data-path="Canvas/BaseBox/game/pageBox/manor/content/catchBtn"]';
const INPUT_MASK = '[data-path="Canvas/UiMask/mask"]';

export interface StartUpFigures {
  runs: number;
  /** Median milliseconds from navigation start to the main screen with its input mask lowered. */
  startUpMs: number;
  /** Median milliseconds to load a blank page. */
  blankMs: number;
  ratio: number;
}

function findChromium(): string | null {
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

/** A tap in the middle of a node's box through the page's pointer events, as a player taps. */
async function tapNode(page: Page, path: string): Promise<void> {
  const el = page.locator(`[data-path="${path}"]`);
  await el.waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  const box = await el.boundingBox();
  if (!box) throw new Error(`start-up bench: ${path} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Null when no Chromium is found (the bench then says so instead of measuring). */
export async function measureStartUp(dist: string): Promise<StartUpFigures | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const server = createServer({ dbPath: ':memory:', signingKey: serverSigningKey(), staticDir: dist, log: () => {} });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const startUp: number[] = [];
  const blank: number[] = [];
  const mainScreenUp = (page: Page) =>
    page.waitForFunction(
      ([main, mask]) => {
        const up = document.querySelector(mask);
        return !!document.querySelector(main) && (!up || up.getClientRects().length === 0);
      },
      [MAIN_SCREEN, INPUT_MASK] as const,
      { timeout: TIMEOUT_MS },
    );
  try {
    // A first start on the device: consent and sign-in (not measured); the runs after it are a returning player's.
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    await page.route(base + '__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto(base);
    await page.locator('[data-host="consent"]').getByRole('button', { name: '同意', exact: true }).click({ timeout: TIMEOUT_MS });
    await tapNode(page, 'Canvas/PopBox/login/agreeBox');
    await tapNode(page, 'Canvas/PopBox/login/wechatBtn');
    await mainScreenUp(page);
    for (let i = 0; i < RUNS; i++) {
      const t0 = Date.now();
      await page.goto(base + '__blank', { waitUntil: 'load' });
      blank.push(Date.now() - t0);
      const t1 = Date.now();
      await page.goto(base, { waitUntil: 'commit' });
      await mainScreenUp(page);
      startUp.push(Date.now() - t1);
    }
    await context.close();
  } finally {
    await browser.close();
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
  const startUpMs = median(startUp);
  const blankMs = Math.max(1, median(blank));
  return { runs: RUNS, startUpMs, blankMs, ratio: startUpMs / blankMs };
}
