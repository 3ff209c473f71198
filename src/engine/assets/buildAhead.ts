import { director } from '../core/Director';
import { unobserved } from '../core/Node';
import type { Prefab } from './Asset';

type Cancel = () => void;
type TaskHost = {
  scheduler?: { postTask?: (task: () => void, options: { priority: 'background'; signal: AbortSignal }) => Promise<void> };
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` when the page has nothing more urgent to do: as a background task (any reply or frame goes
 * first), else in an idle period; answers how to cancel it, or nothing where the page offers neither.
 */
function inBackground(task: () => void): Cancel | null {
  const host = globalThis as TaskHost;
  if (typeof host.scheduler?.postTask === 'function') {
    const abort = new AbortController();
    host.scheduler.postTask(task, { priority: 'background', signal: abort.signal }).catch(() => {});
    return () => abort.abort();
  }
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(task);
    return () => host.cancelIdleCallback?.(handle);
  }
  return null;
}

/** Prefabs holding an instance built ahead, and the runs still building. */
const holding = new Set<Prefab>();
const running = new Set<() => void>();

// Instances built for a scene are not handed to the next one.
director.on(director.EVENT_BEFORE_SCENE_LAUNCH, () => {
  for (const stop of [...running]) stop();
  for (const p of holding) p.forgetAhead();
  holding.clear();
});

/**
 * Builds one instance of each prefab while the page is idle, one prefab per step, for the first
 * instantiate of each to take. Building runs no hook and touches nothing outside the new tree; the
 * instance is attached, and its hooks run, only when game code instantiates and attaches it. Where the
 * page offers no idle tasks (headless), nothing is built ahead. Answers how to stop the steps not run yet.
 */
export function buildAhead(prefabs: Prefab[]): () => void {
  const queue = prefabs.filter((p) => !p.hasAhead);
  let cancel: Cancel | null = null;
  const stop = () => {
    running.delete(stop);
    cancel?.();
    cancel = null;
    queue.length = 0;
  };
  const step = () => {
    cancel = null;
    const p = queue.shift();
    if (p && !p.hasAhead) keep(p);
    if (queue.length) cancel = inBackground(step);
    if (!cancel) stop();
  };
  if (queue.length) cancel = inBackground(step);
  if (cancel) running.add(stop);
  return stop;
}

function keep(p: Prefab): void {
  try {
    p.keepAhead(unobserved(() => p.build()));
    holding.add(p);
  } catch {
    // Left to the instantiate that needs it, which builds again and reports the failure there.
  }
}
