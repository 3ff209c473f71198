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
 * The script engine compiles a function for speed once it has run about 400 times, and again at about 3000,
 * and keeps that code: a function the loop runs once grows the compiled code around loop 400 to 600, and
 * the rarer ones keep it growing, more slowly, for thousands of loops. It drops the bytecode of functions
 * that have not run for three minutes (the start-up's among them), once. The warm-up runs past both, so
 * that neither lands between the samples at a point that depends on the machine's speed.
 *
 * After the warm-up and then every 100 loops, with the main screen standing idle: the script heap after a
 * full garbage collection (and of it the compiled code, and of that the code compiled for speed with the
 * number of functions it holds: none of it is data the game keeps), the page's DOM nodes (all the page
 * holds, picture documents included, and those of its own tree), the documents, the elements under the
 * stage, the event listeners and the chat records the device keeps. Flat means within 5% of the figures
 * after the warm-up.
 */
import type { CDPSession, Page } from 'playwright-core';
import { ALL_POOLS_LEVEL } from '../server/data/gameConfig';
import { MAX_KEPT_RECORDS } from '../src/Script/data/MessageInfo';
import { CATCH_BTN, INPUT_MASK, mainScreenUp, type BenchWorld, type StorageState } from './benchWorld';

const LOOPS = 300;
const WARM_UP_LOOPS = 600;
/** Real time the warm-up lasts at least after the collection was looked through: past the engine's three minutes. */
const WARM_UP_MIN_MS = 200_000;
const SAMPLE_EVERY = 100;
/**
 * Game time the screen stands idle before a sample, so flying coins and closing pop-ups are gone, and no
 * notice slides along the marquee (its strip of 20 elements shows a few seconds of every 20).
 */
const SETTLE_MS = 3000;
const MARQUEE_STRIP = 'Canvas/message/strip';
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
  /**
   * The page's script heap after a full collection; of it the compiled code; of that the code compiled for
   * speed, and the functions it is compiled for.
   */
  heapBytes: number;
  codeBytes: number;
  fastCodeBytes: number;
  fastFunctions: number;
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
  /** Real seconds from the page's opening to the end of the warm-up. */
  warmUpSeconds: number;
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
    notice: !!at(${JSON.stringify(MARQUEE_STRIP)}),
  };
})()`;

interface Screen {
  pages: string[];
  catchStep: string | null;
  closer: string | null;
  video: boolean;
  videoClose: [number, number] | null;
  canCast: boolean;
  notice: boolean;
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

interface CodeFigures {
  codeBytes: number;
  fastCodeBytes: number;
  fastFunctions: number;
}

/** What a code object's size is counted with: its instructions and the tables beside them. */
const CODE_PARTS = new Set(['instruction_stream', 'deoptimization_data', 'source_position_table']);

/**
 * Bytes of compiled code in a heap snapshot (bytecode, code and what the engine keeps beside them), and of it
 * the code compiled for speed: the code objects that can fall back to bytecode (they carry deoptimization
 * data), each for one function.
 */
async function codeFigures(cdp: CDPSession): Promise<CodeFigures> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: nodeTypes, edge_fields: edgeFields, edge_types: edgeTypes } = snap.snapshot.meta;
  const code = nodeTypes[0].indexOf('code');
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f));
  const [edgeType, edgeName, edgeTo] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f));
  const internal = edgeTypes[0].indexOf('internal');
  const codeObject = snap.strings.indexOf('system / Code');
  const figures: CodeFigures = { codeBytes: 0, fastCodeBytes: 0, fastFunctions: 0 };
  for (let i = 0, edge = 0; i < snap.nodes.length; i += fields.length) {
    const edges = snap.nodes[i + edgeCount] * edgeFields.length;
    if (snap.nodes[i + type] === code) {
      figures.codeBytes += snap.nodes[i + size];
      if (snap.nodes[i + name] === codeObject) {
        let bytes = snap.nodes[i + size];
        let fast = false;
        for (let e = edge; e < edge + edges; e += edgeFields.length) {
          if (snap.edges[e + edgeType] !== internal) continue;
          const part = snap.strings[snap.edges[e + edgeName]];
          if (!CODE_PARTS.has(part)) continue;
          bytes += snap.nodes[snap.edges[e + edgeTo] + size];
          if (part === 'deoptimization_data') fast = true;
        }
        if (fast) {
          figures.fastCodeBytes += bytes;
          figures.fastFunctions++;
        }
      }
    }
    edge += edges;
  }
  return figures;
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
    ...(await codeFigures(cdp)),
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
    const browsed = Date.now();
    const samples: SoakSample[] = [];
    let done = 0;
    let loopMs = 0;
    let idleMs = 0;
    let last = '';
    /** Loops played when the warm-up ended. */
    let warmedUp: number | null = null;
    let warmUpSeconds = 0;
    const measured = () => (warmedUp === null ? -1 : done - warmedUp);
    const due = () => measured() >= 0 && (measured() % SAMPLE_EVERY === 0 || measured() === loops);
    for (;;) {
      await step();
      loopMs += STEP_MS;
      const screen = (await page.evaluate(SCREEN)) as Screen;
      idleMs = screen.canCast && !screen.video && !screen.notice ? idleMs + STEP_MS : 0;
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
      if (warmedUp === null && done >= WARM_UP_LOOPS && Date.now() - browsed >= WARM_UP_MIN_MS) {
        warmedUp = done;
        warmUpSeconds = (Date.now() - started) / 1000;
      }
      if (due() && samples.at(-1)?.loops !== measured()) {
        if (idleMs < SETTLE_MS) continue;
        samples.push(await sample(cdp, page, measured()));
        if (measured() === loops) break;
      }
      last = CATCH_BTN;
      await tap(page, CATCH_BTN);
      done++;
      loopMs = 0;
    }
    return { samples, warmUpLoops: warmedUp ?? done, warmUpSeconds, roleLevel: ALL_POOLS_LEVEL, startChatRecords: MAX_KEPT_RECORDS, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}
