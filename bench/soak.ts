/**
 * Soak: 300 cast-and-sell loops in one page, on the page's clock run fast (the server's clock follows
 * it, so signatures and claim gaps hold). A loop is a cast, the catch pop-up, the sale or opening with
 * the simulated rewarded video, and whatever the game opens after it (prize pop-up, level-up, order
 * pop-ups, piggy bank), each closed as a player closes it.
 *
 * What fills up to a bound is full or warm before the first sample, so that what grows is what is left. The
 * player is one of long standing: at the role level that opens every pool, with a phone whose chat history
 * is at the cap the store keeps. Before the measured loops the player looks through the whole fish collection
 * (every fish's picture is drawn once: the page keeps a picture document of its own for each picture it
 * holds, and the main screen, the kept pages and the catch pop-up hold those they drew) and plays warm-up loops (the loop's pop-ups are built, its paths compiled).
 *
 * After the warm-up and then every 100 loops, with the main screen standing idle: the script heap after a
 * full garbage collection (and of it the compiled code, which grows as more of the game's paths are
 * compiled for speed and is no data the game keeps), the page's DOM nodes (all the page holds, picture
 * documents included, and those of its own tree), the documents, the elements under the stage, the event
 * listeners and the chat records the device keeps. Flat means within 5% of the figures after the warm-up.
 */
import type { CDPSession, Page } from 'playwright-core';
import { ALL_POOLS_LEVEL } from '../server/data/gameConfig';
import { MAX_KEPT_RECORDS } from '../src/Script/data/MessageInfo';
import { CATCH_BTN, INPUT_MASK, mainScreenUp, type BenchWorld, type StorageState } from './benchWorld';

const LOOPS = 300;
const WARM_UP_LOOPS = 200;
const SAMPLE_EVERY = 100;
/** Game time the screen stands idle before a sample, so flying coins and closing pop-ups are gone. */
const SETTLE_MS = 3000;
/** Game time a step moves the page's clock by. */
const STEP_MS = 250;
/** A loop that takes longer than this (game time) is stuck: the soak stops and says where. */
const LOOP_LIMIT_MS = 180_000;

const POP_BOX = 'Canvas/PopBox';
const COLLECTION_BTN = 'Canvas/BaseBox/game/pageBox/manor/content/Illustrations';
const COLLECTION_LIST = POP_BOX + '/fishTotem/content/listV';
/** Drags down the collection's list, each about two rows, from the row it opens on (the last) to the first. */
const COLLECTION_DRAGS = 4;
const BOLLET = POP_BOX + '/bollet/content/viewBox';
/** The buttons a player taps to get through the catch pop-up, first shown first. */
const CATCH_STEPS = [BOLLET + '/box1/btns/sellBtn', BOLLET + '/emptyBottle/bottle/openBtn', BOLLET + '/emptyBottle/closeBtn', BOLLET + '/fateBottle/closeBtn'];
/** The names of the buttons that close the other pop-ups, first found first; an order's draw is spun first. */
const CLOSERS = ['turnBtn', 'closeBtn', 'btn_close', 'btnClose', 'okBtn', 'knowBtn', 'sureBtn'];

export interface SoakSample {
  /** Loops after the warm-up. */
  loops: number;
  /** The page's script heap after a full collection, and of it the compiled code. */
  heapBytes: number;
  codeBytes: number;
  /** Every DOM node the page holds (picture documents included), those of its own tree, and the elements under the stage. */
  domNodes: number;
  pageNodes: number;
  elements: number;
  /** Documents: the page's, and one for each picture the page holds. */
  documents: number;
  listeners: number;
  /** Chat records the device keeps (the chat history, kept up to its cap of 500). */
  chatRecords: number;
}

export interface SoakFigures {
  samples: SoakSample[];
  warmUpLoops: number;
  /** The player's role level, and the chat records the phone held, at the start. */
  roleLevel: number;
  startChatRecords: number;
  /** Real seconds the soak took. */
  seconds: number;
}

/** What the page shows that the driver acts on; read as text, the bench's compiler must not wrap it. */
const SCREEN = `(() => {
  const at = (p) => document.querySelector('[data-path="' + p + '"]');
  const popBox = at(${JSON.stringify(POP_BOX)});
  const pages = popBox ? [...popBox.children].filter((e) => e.classList.contains('node')).map((e) => e.dataset.path) : [];
  const top = pages[pages.length - 1];
  let closer = null;
  if (top) {
    for (const name of ${JSON.stringify(CLOSERS)}) {
      const found = [...document.querySelectorAll('[data-name="' + name + '"]')].filter((e) => e.dataset.path.startsWith(top + '/'));
      if (found.length) { closer = found[found.length - 1].dataset.path; break; }
    }
  }
  const video = document.querySelector('[data-host="video"]');
  const videoClose = video ? [...video.querySelectorAll('button')].find((b) => b.textContent === '关闭') : null;
  return {
    pages,
    catchStep: ${JSON.stringify(CATCH_STEPS)}.find((p) => at(p)) ?? null,
    closer,
    video: !!video,
    videoClose: videoClose ? (() => { const r = videoClose.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })() : null,
    canCast: !!at(${JSON.stringify(CATCH_BTN)}) && !at(${JSON.stringify(INPUT_MASK)}) && pages.length === 0,
  };
})()`;

interface Screen {
  pages: string[];
  catchStep: string | null;
  closer: string | null;
  video: boolean;
  videoClose: [number, number] | null;
  canCast: boolean;
}

/**
 * A tap in the middle of a node's box. Not through the page's locators: they wait on animation frames,
 * which run only when the soak moves the page's clock.
 */
async function tap(page: Page, path: string): Promise<void> {
  const box = (await page.evaluate(`(() => {
    const r = document.querySelector('[data-path=${JSON.stringify(JSON.stringify(path)).slice(1, -1)}]')?.getBoundingClientRect();
    return r ? [r.x + r.width / 2, r.y + r.height / 2] : null;
  })()`)) as [number, number] | null;
  if (box) await page.mouse.click(...box);
}

/** Bytes of compiled code in a heap snapshot: the engine's compiler adds code as more paths run hot. */
async function codeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size];
  return bytes;
}

/** The collection's list box on the page, once its rows are drawn. */
const LIST_BOX = `(() => {
  const list = document.querySelector('[data-path=${JSON.stringify(JSON.stringify(COLLECTION_LIST)).slice(1, -1)}]');
  const rows = list ? list.querySelectorAll('[data-name="fishItemParent"]').length : 0;
  if (!rows) return null;
  const r = list.getBoundingClientRect();
  return [r.x + r.width / 2, r.y, r.height];
})()`;

/** Looks through the whole fish collection once, as a player of long standing has: every fish's picture is drawn. */
async function browseCollection(page: Page, step: () => Promise<void>): Promise<void> {
  await tap(page, COLLECTION_BTN);
  let box = null as [number, number, number] | null;
  for (let waited = 0; !box; waited += STEP_MS) {
    if (waited > LOOP_LIMIT_MS) throw new Error('soak: the fish collection did not show its rows');
    await step();
    box = (await page.evaluate(LIST_BOX)) as typeof box;
  }
  const [x, top, height] = box;
  for (let i = 0; i < COLLECTION_DRAGS; i++) {
    await page.mouse.move(x, top + height * 0.1);
    await page.mouse.down();
    await page.mouse.move(x, top + height * 0.9, { steps: 10 });
    await page.mouse.up();
    for (let t = 0; t < 1000; t += STEP_MS) await step();
  }
}

/** Nodes of the page's own tree, the document itself included. */
const PAGE_NODES = `(() => {
  let n = 1;
  const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  while (walk.nextNode()) n++;
  return n;
})()`;

/**
 * The returning player as one of long standing: at the role level that opens every pool, and with a phone
 * whose chat history is at the store's cap, as pulled from the room.
 */
async function longStandingState(world: BenchWorld): Promise<StorageState> {
  const state = structuredClone(await world.returningState());
  await world.setRoleLevel(ALL_POOLS_LEVEL);
  const history = await world.chatHistory(MAX_KEPT_RECORDS);
  const origin = new URL(world.base).origin;
  let site = state.origins.find((o) => o.origin === origin);
  if (!site) {
    site = { origin, localStorage: [] };
    state.origins.push(site);
  }
  const kept = { allMessage: JSON.stringify(history.records), lastChartId: JSON.stringify(history.lastRecordId) };
  site.localStorage = [...site.localStorage.filter((e) => !(e.name in kept)), ...Object.entries(kept).map(([name, value]) => ({ name, value }))];
  return state;
}

async function sample(cdp: CDPSession, page: Page, loops: number): Promise<SoakSample> {
  // The inspector keeps the page's recent console lines alive; a player's page has no inspector attached.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number; jsEventListeners: number };
  const elements = (await page.evaluate(`document.querySelectorAll('#stage *').length`)) as number;
  const pageNodes = (await page.evaluate(PAGE_NODES)) as number;
  const chatRecords = (await page.evaluate(`(JSON.parse(localStorage.getItem('allMessage') || '[]') || []).length`)) as number;
  return {
    loops,
    heapBytes: heap.usedSize,
    codeBytes: await codeBytes(cdp),
    domNodes: dom.nodes,
    pageNodes,
    elements,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
    chatRecords,
  };
}

export async function measureSoak(world: BenchWorld, loops = LOOPS): Promise<SoakFigures> {
  const started = Date.now();
  const { context, page } = await world.open(await longStandingState(world));
  try {
    await page.clock.install();
    await page.goto(world.base);
    await mainScreenUp(page);
    const cdp = await context.newCDPSession(page);
    const step = async () => {
      await page.clock.runFor(STEP_MS);
      // The page's clock now runs ahead of the wall clock; the server's follows it.
      world.clockAheadMs = ((await page.evaluate('Date.now()')) as number) - Date.now();
    };
    await browseCollection(page, step);
    const samples: SoakSample[] = [];
    let done = 0;
    let loopMs = 0;
    let idleMs = 0;
    let last = '';
    const total = WARM_UP_LOOPS + loops;
    const measured = () => done - WARM_UP_LOOPS;
    const due = () => measured() >= 0 && (measured() % SAMPLE_EVERY === 0 || done === total);
    for (;;) {
      await step();
      loopMs += STEP_MS;
      const screen = (await page.evaluate(SCREEN)) as Screen;
      idleMs = screen.canCast && !screen.video ? idleMs + STEP_MS : 0;
      if (loopMs > LOOP_LIMIT_MS) throw new Error(`soak: loop ${done + 1} is stuck; last action ${last}, screen ${JSON.stringify(screen)}`);
      if (screen.video) {
        if (screen.videoClose) await page.mouse.click(...screen.videoClose);
        continue;
      }
      const target = screen.catchStep ?? screen.closer;
      if (target) {
        last = target;
        await tap(page, target);
        continue;
      }
      if (!screen.canCast) continue;
      if (due() && samples.at(-1)?.loops !== measured()) {
        if (idleMs < SETTLE_MS) continue;
        samples.push(await sample(cdp, page, measured()));
        if (done === total) break;
      }
      last = CATCH_BTN;
      await tap(page, CATCH_BTN);
      done++;
      loopMs = 0;
    }
    return { samples, warmUpLoops: WARM_UP_LOOPS, roleLevel: ALL_POOLS_LEVEL, startChatRecords: MAX_KEPT_RECORDS, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}
