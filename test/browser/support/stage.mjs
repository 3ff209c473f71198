// Helpers of the browser journeys: reach nodes by the paths the game code uses, tap them like a
// player, and read the game through the test build's read-only probe.

/** The element of the node at `path` (as `find` takes it). */
export function nodeAt(page, path) {
  return page.locator(`.node[data-path="${path.replace(/["\\]/g, '\\$&')}"]`);
}

/** Opens the stage and waits until the scene is drawn and the probe answers. */
export async function openStage(page, baseUrl) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => typeof window.__probe?.scene === 'function' && window.__probe.scene() !== '');
}

/** Waits for the node at `path` to be drawn (attached: an empty box has no size to be "visible"). */
export async function waitForNode(page, path, state = 'attached') {
  await nodeAt(page, path).waitFor({ state, timeout: 15_000 });
}

/**
 * A tap in the middle of the node's box, by mouse or by finger (a context with touch), through the page's pointer
 * events. Where siblings share a name, `nth` picks one of the nodes at the path (in drawing order).
 */
export async function tap(page, path, by = 'mouse', nth = null) {
  const at = nodeAt(page, path);
  const box = await (nth === null ? at : at.nth(nth)).boundingBox();
  if (!box) throw new Error(`tap: the node ${path} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** What the probe tells of the node at `path`, or null. */
export function probeNode(page, path) {
  return page.evaluate((p) => window.__probe.node(p), path);
}

export function check(cond, message) {
  if (!cond) throw new Error(message);
}

/** Agrees to the host's privacy consent when it asks (a first start). */
export async function agreeToConsent(page) {
  const consent = page.locator('[data-host="consent"]');
  if (await consent.count()) await consent.getByRole('button', { name: '同意', exact: true }).click();
  await consent.waitFor({ state: 'detached' });
}

/** Waits for a page's open animation to end: its panel stands centred on the stage at full size. */
export async function pageOpened(page, content, designWidth) {
  await page.waitForFunction(
    ([path, width]) => {
      const rect = (p) => document.querySelector(`[data-path="${p}"]`)?.getBoundingClientRect();
      const [panel, stage] = [rect(path), rect('Canvas')];
      const mid = (r) => r.left + r.width / 2;
      return !!panel && !!stage && Math.abs(mid(panel) - mid(stage)) < 1 && Math.abs(panel.width / stage.width - width / 720) < 0.01;
    },
    [content, designWidth],
  );
}

/** Seconds of game time since the start, as the probe reads the game's clock. */
export function gameTime(page) {
  return page.evaluate(() => window.__probe.time());
}

/**
 * Waits until `seconds` of game time have passed: for what the game may do within a while of its own (a pop-up it
 * holds back), measured on the game's clock, which a slow machine slows down with the game.
 */
export async function gameTimePasses(page, seconds) {
  const until = (await gameTime(page)) + seconds;
  await page.waitForFunction((t) => window.__probe.time() >= t, until, { timeout: 60_000 });
}

let settleWaits = 0;

/**
 * Waits until the node stands where the player sees it come to rest: drawn on the stage (a page waiting to open is
 * parked off it) and still for a few frames (its open, fly or grow animation has ended), however slowly the machine
 * draws. With `orGone`, a node the game has meanwhile hidden or removed ends the wait too.
 */
export async function settles(page, path, { orGone = false, timeout = 15_000 } = {}) {
  const wait = ++settleWaits;
  await page.waitForFunction(
    ([p, key, gone]) => {
      if (gone && !window.__probe.active(p)) return true;
      const el = document.querySelector(`[data-path="${p}"]`);
      const stage = document.querySelector('[data-path="Canvas"]')?.getBoundingClientRect();
      const r = el?.getBoundingClientRect();
      const [x, y] = r ? [r.left + r.width / 2, r.top + r.height / 2] : [NaN, NaN];
      const onStage = !!stage && stage.left <= x && x <= stage.right && stage.top <= y && y <= stage.bottom;
      const box = onStage ? [r.x, r.y, r.width, r.height].join() : '';
      const seen = (window.__settling ??= {});
      const last = seen[key];
      seen[key] = { box, frames: box !== '' && last && last.box === box ? last.frames + 1 : 0 };
      return seen[key].frames >= 3;
    },
    [path, wait, orGone],
    { timeout },
  ).catch(failsWaitingFor(`${path} to come to rest`));
}

/** A failed wait of the page's, named by what it waited for. */
const failsWaitingFor = (what) => (err) => {
  throw new Error(`waiting for ${what}: ${err instanceof Error ? err.message : String(err)}`);
};

/** Waits until the node has come to rest and the middle of it, where a tap lands, lies in the guide overlay's hole. */
export async function holeOver(page, target) {
  await settles(page, target);
  await page.waitForFunction(
    ([area, node]) => {
      const rect = (p) => document.querySelector(`[data-path="${p}"]`)?.getBoundingClientRect();
      const [a, t] = [rect(area), rect(node)];
      const [x, y] = t ? [t.left + t.width / 2, t.top + t.height / 2] : [NaN, NaN];
      return !!a && a.left < x && x < a.right && a.top < y && y < a.bottom;
    },
    ['Canvas/PopBox/fishGuide/area', target],
    { timeout: 15_000 },
  ).catch(failsWaitingFor(`the guide's hole over ${target}`));
}

/** Whether the node at `path` is shown (active in the tree), as the probe reads it. */
export async function shown(page, path) {
  return (await probeNode(page, path))?.activeInHierarchy === true;
}

/** Animation frames between two looks of `until` (about 0.1 s): a few, so that the looks leave the page's main thread to the game. */
const FRAMES_BETWEEN_LOOKS = 6;

/** The page draws `count` more animation frames; a page that navigates away meanwhile ends the wait. */
async function framesDrawn(page, count) {
  const drawn = (n) =>
    new Promise((done) => {
      const frame = () => (--n > 0 ? requestAnimationFrame(frame) : done());
      requestAnimationFrame(frame);
    });
  await page.evaluate(drawn, count).catch(() => {});
}

/** Looks at `test` every few frames the game draws until it holds, or fails naming what it waited for. */
export async function until(page, what, test, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await test()) return;
    await framesDrawn(page, FRAMES_BETWEEN_LOOKS);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The paths of sprites on the stage whose SVG picture does not stand inline as the one their node has (by its view
 * box and its first shape); a picture drawn as a background (tinted, or not fit to stand inline) is left out.
 */
export function picturesAstray(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('#stage .node > .look-sprite')].flatMap((look) => {
      const path = look.parentElement.dataset.path;
      // One sprite on a node of its own path: the probe tells its picture.
      if (look.parentElement.querySelectorAll(':scope > .look-sprite').length > 1 || document.querySelectorAll(`[data-path="${CSS.escape(path)}"]`).length > 1) return [];
      const url = window.__probe.node(path)?.picture;
      if (!url?.startsWith('data:image/svg+xml') || look.style.backgroundImage) return [];
      const text = decodeURIComponent(url.slice(url.indexOf(',') + 1));
      const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
      const [w, h] = ['width', 'height'].map((k) => new RegExp(`\\b${k}="([\\d.]+)"`).exec(root)?.[1]);
      const viewBox = /\bviewBox="([^"]*)"/.exec(root)?.[1] ?? (w && h ? `0 0 ${w} ${h}` : null);
      const first = /^<svg\b[^>]*>\s*<([\w:]+)/.exec(text)?.[1];
      const svgs = look.querySelectorAll(':scope > svg');
      const drawn = svgs[0];
      const same = svgs.length === 1 && drawn.getAttribute('viewBox') === viewBox && (drawn.firstElementChild?.localName ?? undefined) === (first === 'image' ? 'svg' : first);
      return same ? [] : [path];
    }),
  );
}
