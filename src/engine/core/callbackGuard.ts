/**
 * Isolation of the callbacks the engine runs (hooks, updates, schedules, tween calls, listeners,
 * load answers): one that throws is logged with where it ran, and the frame goes on, the way a
 * browser's event loop goes on after one task throws.
 */

interface HasPath {
  path: string;
  name: string;
}

/** Failures already logged, by owner: a callback that throws every frame is logged once, not sixty times a second. */
const logged = new WeakMap<object, Set<string>>();

function isNode(x: unknown): x is HasPath {
  return !!x && typeof x === 'object' && typeof (x as HasPath).path === 'string' && 'children' in x;
}

/**
 * Where a callback ran, as a reader finds it: the node's path, with the component's class when
 * there is one; a text owner names itself (an asset load).
 */
export function describeOwner(owner: unknown): string {
  if (typeof owner === 'string') return owner;
  if (isNode(owner)) return owner.path || owner.name || '(scene root)';
  if (!owner || typeof owner !== 'object') return 'no node';
  // The class's registered name survives a minified build, its constructor's name does not.
  const ctor = owner.constructor as { componentName?: string; name: string } | undefined;
  const kind = ctor && ctor !== Object ? (ctor.componentName ?? ctor.name) : '';
  const comp = owner as { hasNode?: boolean; node?: HasPath };
  if (comp.hasNode && comp.node) return `${describeOwner(comp.node)} (${kind || 'component'})`;
  return kind || 'no node';
}

/** Logs a callback's failure once: "[engine] update of Canvas/UiBox (fishManor) threw: …". */
export function reportCallbackError(owner: unknown, callback: string, err: unknown): void {
  const message = err instanceof Error ? err.message : String(err);
  const key = `${callback}\u0000${message}`;
  if (owner && typeof owner === 'object') {
    let seen = logged.get(owner);
    if (!seen) logged.set(owner, (seen = new Set()));
    if (seen.has(key)) return;
    seen.add(key);
  }
  console.error(`[engine] ${callback} of ${describeOwner(owner)} threw: ${message}`, err);
}

/** Runs `fn`; a throw is logged for `owner` and `callback` and answers undefined. */
export function runIsolated<R>(owner: unknown, callback: string, fn: () => R): R | undefined {
  try {
    return fn();
  } catch (err) {
    reportCallbackError(owner, callback, err);
    return undefined;
  }
}
