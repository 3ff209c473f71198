// The layout check in the browser journeys: the test build's probe runs it on the page as drawn; pages are taken
// one after the other from the top of the pop-up layer, each checked, photographed and closed.
import { gameTime, gameTimePasses, probeNode, settles, shown, tap, until } from './stage.mjs';

export const POP = 'Canvas/PopBox/';

/**
 * Faults kept on purpose: the guide finger's tip sits on its target's centre, where the finger service places it,
 * so on the main screen its hand lies over the caption of the button it points at.
 */
const KEPT = [(fault) => fault.startsWith('covered-text:') && fault.includes(' lies under the picture Canvas/FingerBox/finger/hand ')];

/**
 * The layout faults of the page at `path` (the whole screen when null), as lines that name the nodes. Only what two
 * looks a moment of game time apart agree on counts: a notice sliding across the screen is not where it was.
 */
export async function layoutFaults(page, path) {
  const look = () => page.evaluate((p) => window.__probe.layout(p).map((f) => `${f.rule}: ${f.message}`), path);
  const first = await look();
  await gameTimePasses(page, 0.15);
  const again = new Set(await look());
  return first.filter((f) => again.has(f) && !KEPT.some((kept) => kept(f)));
}

/** The root names of the open pages, bottom to top. */
export async function openPages(page) {
  const names = (await probeNode(page, 'Canvas/PopBox'))?.children ?? [];
  const open = [];
  for (const name of names) if (await shown(page, POP + name)) open.push(name);
  return open;
}

/**
 * Checks the page whose root is `name` once it has come to rest on the stage: its layout faults go into `faults`
 * under the page's name, and its screenshot is taken under that name.
 */
export async function checkPage(page, screenshot, faults, name, shot = name) {
  const root = POP + name;
  await until(page, `the page ${name}`, () => shown(page, root), 10_000);
  const content = (await probeNode(page, root))?.children.includes('content') ? root + '/content' : root;
  await settles(page, content);
  for (const f of await layoutFaults(page, root)) faults.push(`${shot}: ${f}`);
  await screenshot(shot);
}

/**
 * Closes the page whose root is `name` by the tap at `close` (a path under the page) and waits until it is gone; the
 * tap is tried again after a second of game time while the close button still waits (a notice's countdown, a click
 * lock), never while the page's close animation runs.
 */
export async function closePage(page, name, close) {
  const button = `${POP}${name}/${close}`;
  await until(page, `the close button ${button}`, () => shown(page, button), 8000);
  let tappedAt = -Infinity;
  await until(
    page,
    `the page ${name} to close`,
    async () => {
      if (!(await shown(page, POP + name))) return true;
      const now = await gameTime(page);
      if (now - tappedAt >= 1 && (await shown(page, button))) {
        await tap(page, button);
        tappedAt = now;
      }
      return false;
    },
    8000,
  );
}
