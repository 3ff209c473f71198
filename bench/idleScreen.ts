/**
 * The idle main screen: once the start-up has settled (backdrop gone, the piggy bank that opens by
 * itself closed), what the page costs while nobody touches it. Main-thread time comes from the
 * browser's own task counters over a few seconds, beside a blank page that runs an empty frame loop
 * (the floor of any page drawing frames) and beside a page of as many elements that moves three of
 * them each frame (what the browser spends on moving them), measured the same way in the same run; DOM writes (every attribute, child list and text change under the stage) are counted per
 * frame in a second window, so the counting does not weigh on the first. The reference pages count their
 * frames with a frame loop of their own (the blank page's whole work); the idle screen is measured
 * without one, since the game asks for no animation frames while nothing changes on its page and a
 * loop of the bench's would make the browser render every frame; its frames per second come from the
 * second window.
 */
import type { CDPSession, Page } from 'playwright-core';
import { mainScreenUp, median, tapNode, TIMEOUT_MS, type BenchWorld } from './benchWorld';

const WINDOW_MS = 3000;
const RUNS = 3;
const BLANK_PAGE = 'bench-idle-blank.html';
const MOVING_PAGE = 'bench-idle-moving.html';
const PIGGY_CLOSE = 'Canvas/PopBox/saveMoney/content/btn_close';
const BACKDROP = 'Canvas/bgNode';
/** The loading backdrop leaves 5 s after the main view is attached. */
const SETTLE_MS = 6000;

export interface IdleFigures {
  runs: number;
  /** Medians: main-thread milliseconds per second of the idle main screen and of a blank page running an empty frame loop. */
  idleMsPerS: number;
  blankMsPerS: number;
  /** The same for a page of as many elements as the main screen moving three of them each frame. */
  movingMsPerS: number;
  elements: number;
  /** Of the idle main screen: main-thread milliseconds, script and style milliseconds, and DOM writes per display frame. */
  msPerFrame: number;
  scriptMsPerFrame: number;
  styleMsPerFrame: number;
  writesPerFrame: number;
}

interface Busy {
  task: number;
  script: number;
  style: number;
}

async function busy(cdp: CDPSession): Promise<Busy> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: of('TaskDuration'), script: of('ScriptDuration'), style: of('RecalcStyleDuration') };
}

/**
 * Page-side code, given as text: the bench's own compiler would wrap functions in helpers the page
 * lacks. A frame loop that only counts (the blank page's whole work), and a count of DOM writes under the stage per frame.
 */
const COUNT_FRAMES = `(() => {
  window.__frames = 0;
  const tick = () => { window.__frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const WRITES_AND_FRAMES = `new Promise((done) => {
  let writes = 0;
  let frames = 0;
  let on = true;
  const watch = new MutationObserver((records) => (writes += records.length));
  watch.observe(document.getElementById('stage'), { subtree: true, childList: true, attributes: true, characterData: true });
  const tick = () => { if (on) { frames++; requestAnimationFrame(tick); } };
  requestAnimationFrame(tick);
  setTimeout(() => { on = false; watch.disconnect(); done({ writes: writes / Math.max(1, frames), frames }); }, ${WINDOW_MS});
})`;

/** Main-thread time spent over the window. */
async function measureWindow(page: Page, cdp: CDPSession): Promise<Busy> {
  const a = await busy(cdp);
  await page.waitForTimeout(WINDOW_MS);
  const b = await busy(cdp);
  return { task: b.task - a.task, script: b.script - a.script, style: b.style - a.style };
}

/**
 * The second reference: a page of `elements` elements in nested groups, each box with a picture, three
 * of which breathe (their scale written each frame, as the main screen's decorative loops do). What
 * the browser itself spends to move three elements of such a page is the floor of any renderer.
 */
export function movingPage(elements: number): string {
  return `<!doctype html><title>moving</title><div id="stage" style="position:absolute;width:720px;height:1280px;overflow:hidden"></div><script>
const picture = 'url("data:image/svg+xml;utf8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" rx="20" fill="#4fb3e8"/></svg>') + '")';
const stage = document.getElementById('stage');
const moving = [];
for (let i = 0, parent = stage; i < ${Math.max(3, Math.floor(elements / 2))}; i++) {
  if (i % 4 === 0) parent = stage;
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;left:0;top:0;width:100px;height:100px;transform:translate(' + (i * 37 % 600) + 'px,' + (i * 53 % 1100) + 'px)';
  const look = document.createElement('div');
  look.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;background-size:100% 100%;background-image:' + picture;
  box.appendChild(look);
  parent.appendChild(box);
  parent = box;
  if (moving.length < 3 && i % 17 === 3) moving.push(box);
}
let t = 0;
const frame = () => {
  t++;
  for (const box of moving) box.style.transform = 'translate(10px,10px) scale(' + (1 + 0.1 * Math.sin(t / 20)).toFixed(3) + ')';
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
</script>`;
}

/** Main-thread milliseconds a second of a reference page, once loaded. */
async function referenceMsPerS(world: BenchWorld, name: string): Promise<number> {
  const { context, page } = await world.open();
  try {
    await page.goto(world.base + name, { waitUntil: 'load' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate(COUNT_FRAMES);
    return (await measureWindow(page, cdp)).task / (WINDOW_MS / 1000);
  } finally {
    await context.close();
  }
}

export async function measureIdleScreen(world: BenchWorld): Promise<IdleFigures> {
  const state = await world.returningState();
  world.serve(BLANK_PAGE, '<!doctype html><title>blank</title>');
  const idle: number[] = [];
  const blank: number[] = [];
  const moving: number[] = [];
  const perFrame: { task: number; script: number; style: number; writes: number; elements: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    blank.push(await referenceMsPerS(world, BLANK_PAGE));
    const { context, page } = await world.open(state);
    try {
      await page.goto(world.base);
      await mainScreenUp(page);
      await page.waitForTimeout(SETTLE_MS);
      await page.locator(`[data-path="${BACKDROP}"]`).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
      await tapNode(page, PIGGY_CLOSE);
      await page.locator(`[data-path="${PIGGY_CLOSE}"]`).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const w = await measureWindow(page, cdp);
      idle.push(w.task / (WINDOW_MS / 1000));
      const second = (await page.evaluate(WRITES_AND_FRAMES)) as { writes: number; frames: number };
      const frames = Math.max(1, second.frames);
      perFrame.push({
        task: w.task / frames,
        script: w.script / frames,
        style: w.style / frames,
        writes: second.writes,
        elements: (await page.evaluate(`document.querySelectorAll('#stage *').length`)) as number,
      });
    } finally {
      await context.close();
    }
    world.serve(MOVING_PAGE, movingPage(perFrame[0].elements));
    moving.push(await referenceMsPerS(world, MOVING_PAGE));
  }
  return {
    runs: RUNS,
    idleMsPerS: median(idle),
    blankMsPerS: median(blank),
    movingMsPerS: median(moving),
    elements: perFrame[0].elements,
    msPerFrame: median(perFrame.map((f) => f.task)),
    scriptMsPerFrame: median(perFrame.map((f) => f.script)),
    styleMsPerFrame: median(perFrame.map((f) => f.style)),
    writesPerFrame: median(perFrame.map((f) => f.writes)),
  };
}
