// Browser journeys in headless Chromium: builds the client in test mode, serves it on a free port of
// 127.0.0.1 (from the stand-in server when there is one) and runs every journey in test/browser/*.mjs.
// Without a Chromium on PATH or in CHROMIUM_PATH the journeys are skipped, not failed.
// Words given on the command line keep only the journeys whose file or name holds one of them;
// BROWSER_LOG=1 prints every console line of the page, not only its errors.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Taken from this script's own location, one level above `scripts/`, so the run does not depend on
 * the directory it is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const journeysDir = join(root, 'test', 'browser');
const resultsDir = join(root, 'test-results');
const JOURNEY_TIMEOUT_MS = 60_000;
/** Lines of the page's log printed with a failed journey (all of them go to its log file). */
const FAILURE_LINES = 80;

/**
 * A set `CHROMIUM_PATH` decides alone: when it names no executable file the answer is null, and
 * PATH is not searched as a fallback. Otherwise PATH is walked in order, trying `chromium` before
 * `chromium-browser` in each directory.
 */
function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return isExecutable(given) ? given : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      // An empty PATH entry would turn into a bare file name, looked up in the working directory;
      // the `dir` test leaves it out.
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    // The execute permission also passes for a directory that may be entered, so the file test has
    // to follow it.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Blocks until Vite has finished, running its script with the same Node as this one.
 * `--emptyOutDir` is given outright because the output directory lies outside the project root,
 * where Vite does not empty it by itself.
 */
function buildClient(outDir) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  // `status` is null when the build was killed by a signal or never started, so comparing with 0
  // catches those cases too.
  if (r.status !== 0) throw new Error(`the test build failed (exit ${r.status})`);
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json' };

/** A static server for the built files only, used where the stand-in server is not part of the tree. */
function staticServer(dir) {
  const base = resolve(dir);
  return http.createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed percent escape makes `decodeURIComponent` throw; such a request is answered
      // like `/`, with index.html.
      path = '/';
    }
    const file = resolve(join(base, normalize(path.endsWith('/') ? `${path}index.html` : path)));
    // The separator belongs to the comparison: with base `/tmp/a`, the path `/tmp/ab/x.js` starts
    // with the base but not with `/tmp/a/`, so it gets a 404.
    if ((file !== base && !file.startsWith(base + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
}

/**
 * Resolves only once the server accepts connections. The TypeScript modules are loaded through tsx
 * at run time, and their database lives in memory, so one run leaves no players behind for the
 * next.
 */
async function startServer(dir) {
  let server;
  if (existsSync(join(root, 'server', 'app.ts'))) {
    const { tsImport } = await import('tsx/esm/api');
    const { createServer } = await tsImport(pathToFileURL(join(root, 'server', 'app.ts')).href, import.meta.url);
    const { serverSigningKey } = await tsImport(pathToFileURL(join(root, 'src', 'shared', 'signing.ts')).href, import.meta.url);
    const { serverDevelopmentToken } = await tsImport(pathToFileURL(join(root, 'src', 'shared', 'developmentToken.ts')).href, import.meta.url);
    const { apiModules } = await tsImport(pathToFileURL(join(root, 'server', 'api', 'index.ts')).href, import.meta.url);
    // The journeys' server alone carries the test route that sets a player's progress.
    const { playerFixture } = await tsImport(pathToFileURL(join(journeysDir, 'support', 'playerFixture.ts')).href, import.meta.url);
    server = createServer({
      dbPath: ':memory:',
      signingKey: serverSigningKey(),
      developmentToken: serverDevelopmentToken(),
      staticDir: dir,
      modules: [...apiModules, playerFixture],
      log: (line) => console.log(`[server] ${line}`),
    });
  } else {
    server = staticServer(dir);
  }
  // Port 0 lets the system choose a free port, which is known only after listening has begun; that
  // is why the URL is put together afterwards. A failure to listen rejects instead of hanging.
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ok);
  });
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

/**
 * Modules are imported one after another in file name order, which is also the running order. One
 * without a `journeys` export adds nothing, and a missing directory gives an empty list. Each
 * journey is tagged with its file for the filter and the report.
 */
async function loadJourneys() {
  const files = existsSync(journeysDir) ? readdirSync(journeysDir).filter((f) => f.endsWith('.mjs')).sort() : [];
  const out = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(journeysDir, f)).href);
    for (const j of mod.journeys ?? []) out.push({ ...j, file: f });
  }
  return out;
}

/**
 * Losing the race does not stop `promise`: a journey that timed out goes on until `runJourney`
 * closes its context. The timer is cleared whichever side settles first.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Resolves when the journey passes and rejects when it fails. Each journey has a browser context
 * of its own, so cookies and storage do not carry over, but the server and its database are shared
 * by the whole run. `journey.context` is spread last and can override the viewport.
 */
async function runJourney(browser, journey, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1, ...journey.context });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  page.on('response', (res) => {
    if (res.status() >= 400) console.log(`    [page] ${res.status()} ${res.url()}`);
  });
  // The page's own lines, told with a failure: a journey that fails only now and then is read from them.
  const lines = [];
  page.on('console', (msg) => {
    lines.push(msg.text());
    if (msg.type() === 'error' || process.env.BROWSER_LOG) console.log(`    [page] ${msg.text()}`);
  });
  // Runs of characters other than word characters, Chinese characters and hyphens become one
  // hyphen: `shop: buy/sell` gives `shop-buy-sell`. Names that differ only in such characters
  // would overwrite each other's files.
  const slug = journey.name.replace(/[^\w\u4e00-\u9fff-]+/g, '-');
  const screenshot = (name) => page.screenshot({ path: join(resultsDir, `${slug}-${name}.png`) });
  try {
    await withTimeout(journey.run({ page, baseUrl, screenshot }), journey.timeoutMs ?? JOURNEY_TIMEOUT_MS, journey.name);
    // An uncaught exception in the page fails the journey even when all its own steps went
    // through.
    if (pageErrors.length) throw new Error(`the page threw: ${pageErrors.map((e) => e.message).join('; ')}`);
  } catch (err) {
    // The page may be beyond taking a picture by now; swallowing that error keeps the journey's
    // own one as the reported cause.
    await screenshot('failure').catch(() => {});
    writeFileSync(join(resultsDir, `${slug}-log.txt`), lines.join('\n') + '\n');
    // With `BROWSER_LOG` the lines are already on the console, so they are not attached again.
    // Otherwise `main` prints them from `pageLines`: of 200 lines, the last 80.
    throw process.env.BROWSER_LOG ? err : Object.assign(err instanceof Error ? err : new Error(String(err)), { pageLines: lines.slice(-FAILURE_LINES) });
  } finally {
    await context.close();
  }
}

/**
 * Answers the exit code. A failing journey is counted and the next one still runs, whereas a
 * failed build, server start or browser launch rejects and ends the run.
 */
async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('[browser] no chromium on PATH or in CHROMIUM_PATH: browser tests skipped');
    return 0;
  }
  const only = process.argv.slice(2);
  const journeys = (await loadJourneys()).filter((j) => !only.length || only.some((w) => j.file.includes(w) || j.name.includes(w)));
  const outDir = mkdtempSync(join(tmpdir(), 'marlowin-client-'));
  mkdirSync(resultsDir, { recursive: true });
  let served = null;
  let browser = null;
  let passed = 0;
  let failed = 0;
  try {
    buildClient(outDir);
    served = await startServer(outDir);
    const { chromium: launcher } = await import('playwright-core');
    browser = await launcher.launch({ executablePath: chromium, args: ['--no-sandbox'] });
    for (const j of journeys) {
      try {
        await runJourney(browser, j, served.url);
        passed++;
        console.log(`  ✓ ${j.name} (${j.file})`);
      } catch (err) {
        failed++;
        console.log(`  ✗ ${j.name} (${j.file})\n    ${err instanceof Error ? err.message : String(err)}`);
        if (err?.pageLines?.length) console.log(`    the page's last ${err.pageLines.length} lines:\n${err.pageLines.map((l) => `      ${l}`).join('\n')}`);
      }
    }
  } finally {
    // The browser goes first, then leftover connections are cut, since `close` calls back only
    // when none remain. The build is deleted last because the server reads from it. Either
    // variable may still be null if an earlier step threw.
    await browser?.close();
    served?.server.closeAllConnections?.();
    await new Promise((ok) => (served ? served.server.close(ok) : ok()));
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A run without journeys counts as a failure, so a filter word that matches nothing exits with 1
  // instead of looking like a pass.
  return failed || !journeys.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`[browser] ${err instanceof Error ? err.stack : String(err)}`);
    process.exit(1);
  },
);
