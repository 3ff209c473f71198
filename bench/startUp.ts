/**
 * Start-up: a cold start in the page, from navigation start to the main screen with its input mask
 * lowered, timed by the page's own clock. Beside it, in the same iterations and each in a fresh browser
 * context (empty cache): a blank page (to its load event) and a page that only loads and runs a script of
 * the size of the JavaScript our start-up loads (to the end of that script). The ratios to these two
 * cancel out how fast the machine is. The player is a returning one: every measured start begins from
 * the cookies and local storage of the phone's first start. The bench waits on a line the page logs once its
 * figures stand, so that nothing of the bench's own (a polled condition and the script that polls it) runs in
 * the page while it loads.
 */
import type { Page } from 'playwright-core';
import { CATCH_BTN, INPUT_MASK, median, TIMEOUT_MS, type BenchWorld } from './benchWorld';

const RUNS = 10;
const BLANK_PAGE = 'bench-blank.html';
const SCRIPT_PAGE = 'bench-script.html';
const SCRIPT_FILE = 'bench-script.js';
const API = '/pelmora-account/api/';
/** The line a measured page logs once its figures stand. */
const DONE = 'bench: figures stand';

export interface StartUpFigures {
  runs: number;
  /** Medians in milliseconds from navigation start. */
  startUpMs: number;
  blankMs: number;
  scriptMs: number;
  /** The first frame painted after ready: the main screen as the player first sees it. */
  firstPaintMs: number;
  /** Bytes of JavaScript the start-up loads before the main screen is ready (the reference script's size). */
  scriptBytes: number;
  /** Medians of the client's runs: when its first server request left, how many it made, how many frames ran. */
  firstRequestMs: number;
  requests: number;
  frames: number;
}

interface ClientRun {
  readyMs: number;
  paintMs: number;
  firstRequestMs: number;
  requests: number;
  frames: number;
  scriptBytes: number;
}

/**
 * Runs in the client's page before its scripts: notes when the main screen stands with the mask
 * lowered (the renderer removes an inactive node's element) and counts the frames until then. Given
 * as text: the bench's own compiler would wrap a function in helpers the page lacks.
 */
const READY_WATCH = `(() => {
  const bench = (window.__bench = { readyAt: 0, paintAt: 0, frames: 0 });
  const frame = () => {
    if (bench.readyAt) return;
    bench.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-path="${CATCH_BTN}"]') || document.querySelector('[data-path="${INPUT_MASK}"]')) return;
    bench.readyAt = performance.now();
    watch.disconnect();
    // A message posted from the next animation frame arrives once that frame has been drawn.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.paintAt = performance.now();
        console.log('${DONE}');
      };
      channel.port2.postMessage(0);
    });
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

/** Opens `url` and waits until the page logs that its figures stand. */
async function openAndWait(page: Page, url: string): Promise<void> {
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: TIMEOUT_MS });
  await page.goto(url, { waitUntil: 'commit' });
  await done;
}

async function clientRun(page: Page, base: string): Promise<ClientRun> {
  await page.addInitScript(READY_WATCH);
  await openAndWait(page, base);
  return page.evaluate((api) => {
    const { readyAt, paintAt, frames } = (window as unknown as { __bench: { readyAt: number; paintAt: number; frames: number } }).__bench;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < readyAt);
    const requests = before.filter((e) => e.name.includes(api));
    const scripts = before.filter((e) => new URL(e.name).pathname.endsWith('.js'));
    return {
      readyMs: readyAt,
      paintMs: paintAt,
      firstRequestMs: requests.length ? Math.min(...requests.map((e) => e.startTime)) : 0,
      requests: requests.length,
      frames,
      scriptBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
    };
  }, API);
}

async function blankRun(page: Page, base: string): Promise<number> {
  await page.goto(base + BLANK_PAGE, { waitUntil: 'load' });
  return page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
}

async function scriptRun(page: Page, base: string): Promise<number> {
  await openAndWait(page, base + SCRIPT_PAGE);
  return page.evaluate(() => (window as unknown as { __scriptDone: number }).__scriptDone);
}

/**
 * A module of about `bytes` bytes that reads like ours: classes with a few methods, each built once
 * and one method of each called at the top level, and at its end the time it finished, then the line that says so.
 */
export function referenceScript(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const part =
      `class Part${i} { constructor(seed) { this.seed = seed; this.items = [seed, seed + 1, seed + 2]; this.name = "part-${i}"; }\n` +
      `  total(k) { let sum = 0; for (const v of this.items) sum += v * k; return sum + this.seed; }\n` +
      `  label() { return this.name + ":" + this.items.join(","); }\n` +
      `  find(v) { return this.items.indexOf(v) >= 0 ? { at: this.items.indexOf(v), of: this.name } : null; } }\n` +
      `results.push(new Part${i}(${i}).total(${i % 7}));\n`;
    parts.push(part);
    size += part.length;
  }
  return `const results = [];\n${parts.join('')}window.__parts = results.length;\nwindow.__scriptDone = performance.now();\nconsole.log(${JSON.stringify(DONE)});\n`;
}

export async function measureStartUp(world: BenchWorld): Promise<StartUpFigures> {
  world.serve(BLANK_PAGE, '<!doctype html><title>blank</title>');
  world.serve(SCRIPT_PAGE, `<!doctype html><title>script</title><script type="module" src="./${SCRIPT_FILE}"></script>`);
  const state = await world.returningState();
  // A start not counted: its scripts give the reference script's size.
  const first = await world.open(state);
  const firstRun = await clientRun(first.page, world.base).finally(() => first.context.close());
  world.serve(SCRIPT_FILE, referenceScript(firstRun.scriptBytes));

  const blank: number[] = [];
  const script: number[] = [];
  const client: ClientRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const run of ['blank', 'script', 'client'] as const) {
      const { context, page } = await world.open(state);
      try {
        if (run === 'blank') blank.push(await blankRun(page, world.base));
        else if (run === 'script') script.push(await scriptRun(page, world.base));
        else client.push(await clientRun(page, world.base));
      } finally {
        await context.close();
      }
    }
  }
  return {
    runs: RUNS,
    startUpMs: median(client.map((c) => c.readyMs)),
    blankMs: median(blank),
    scriptMs: median(script),
    firstPaintMs: median(client.map((c) => c.paintMs)),
    scriptBytes: firstRun.scriptBytes,
    firstRequestMs: median(client.map((c) => c.firstRequestMs)),
    requests: median(client.map((c) => c.requests)),
    frames: median(client.map((c) => c.frames)),
  };
}
