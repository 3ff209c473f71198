/**
 * The one way the flows move the virtual clock while the in-process stand-in server answers over real sockets.
 * A reply then takes no game time, however busy the machine: the clock never steps while a request to the
 * server is in flight, and a reply that comes in during a step is handed over when that step ends, never in
 * the middle of it. Importing this module puts the counting in front of the real `fetch`, so every wrapper a
 * test lays over `fetch` (a refusal, a lost answer, a fault) sits above it: a request such a wrapper keeps
 * from the server, or whose reply it withholds, is not waited for.
 */
import { vi } from 'vitest';

/**
 * Where a flow's clock starts: a fixed local moment (Asia/Shanghai under vitest) of an ordinary day, far from
 * midnight, so that no flow depends on the day or the hour it runs (a flow begun just before midnight crossed it).
 */
export const FLOW_START = new Date(2027, 0, 4, 10, 0, 0).getTime();

/** The moment a flow's fake clock starts from: the date the test set beforehand, if any, else `otherwise`. */
export function startOfFlow(otherwise = FLOW_START): number {
  return vi.getMockedSystemTime()?.getTime() ?? otherwise;
}

/** Real time one request may take before the step fails, naming it. */
export const REPLY_CAP_MS = 15_000;

// Taken before any test fakes the timers: the default fake set includes setImmediate and setTimeout too.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetImmediate = globalThis.setImmediate;
const realNow = performance.now.bind(performance);
const transport = globalThis.fetch;

interface Pending {
  what: string;
  since: number;
}

const inFlight = new Set<Pending>();
/** Woken whenever a request ends. */
const waiting = new Set<() => void>();
/** Whether a clock step is running; replies that come in meanwhile wait for its end. */
let stepping = false;
const parked: (() => void)[] = [];
/** Whether a request ended since the replies' callbacks last had a turn to run. */
let handedOver = false;

function nameOf(input: Parameters<typeof fetch>[0], init?: RequestInit): string {
  const url = input instanceof Request ? input.url : String(input);
  const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
  return `${method} ${new URL(url).pathname}`;
}

/** The whole reply, read before the request counts as answered. */
async function wholeReply(res: Response): Promise<Response> {
  const nullBody = res.status === 204 || res.status === 304;
  const body = nullBody ? null : await res.arrayBuffer();
  return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
}

/** Holds an outcome that came in during a step until the step ends (or the request is aborted first). */
function afterStep(signal: AbortSignal | null | undefined): Promise<void> {
  if (!stepping) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal!.reason);
    signal?.addEventListener('abort', abort, { once: true });
    parked.push(() => {
      signal?.removeEventListener('abort', abort);
      resolve();
    });
  });
}

/** The real `fetch`, counted: what every wrapper of `fetch` in the flows ends in. */
export const serverFetch: typeof fetch = async (input, init) => {
  const request: Pending = { what: nameOf(input, init), since: realNow() };
  inFlight.add(request);
  let outcome: { reply: Response } | { error: unknown };
  try {
    outcome = { reply: await wholeReply(await transport(input, init)) };
  } catch (error) {
    outcome = { error };
  } finally {
    inFlight.delete(request);
    handedOver = true;
    for (const wake of waiting) wake();
  }
  await afterStep(init?.signal);
  if ('error' in outcome) throw outcome.error;
  return outcome.reply;
};

globalThis.fetch = serverFetch;

function realTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Answers once no request to the server is in flight and the replies' own callbacks have run; fails when one
 * has had no reply for `capMs` of real time.
 */
export async function repliesIn(capMs = REPLY_CAP_MS): Promise<void> {
  for (;;) {
    if (inFlight.size === 0) {
      if (!handedOver) return;
      handedOver = false;
      // the callbacks of the replies run, and may send more
      await realTurn();
      continue;
    }
    const oldest = Math.min(...[...inFlight].map((r) => r.since));
    const left = oldest + capMs - realNow();
    if (left <= 0) {
      const open = [...inFlight].map((r) => r.what).join(', ');
      throw new Error(`the stand-in server gave no reply within ${capMs / 1000} s of real time; the clock cannot step (in flight: ${open})`);
    }
    await new Promise<void>((resolve) => {
      const wake = () => {
        realClearTimeout(timer);
        waiting.delete(wake);
        resolve();
      };
      const timer = realSetTimeout(wake, left);
      waiting.add(wake);
    });
  }
}

/**
 * Moves vitest's fake clock by `ms` in steps of `frameMs`, each begun only once every request already sent
 * has its reply; replies that come in during a step are handed over as it ends. A zero `ms` runs the timers
 * due now.
 */
export async function stepClock(ms: number, frameMs: number): Promise<void> {
  if (ms <= 0) await step(0);
  for (let t = 0; t < ms; t += frameMs) await step(Math.min(frameMs, ms - t));
  await repliesIn();
}

async function step(ms: number): Promise<void> {
  await repliesIn();
  stepping = true;
  try {
    await vi.advanceTimersByTimeAsync(ms);
  } finally {
    stepping = false;
    for (const release of parked.splice(0)) release();
  }
}
