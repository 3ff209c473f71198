import { reportCallbackError } from './callbackGuard';

/** Listener lists keyed by event type; the base of nodes and of the engine's global event sources. */

type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean };

export class EventTarget {
  // Made on the first listener: most nodes never get one, and every node is an event target.
  private _listeners: Map<string, Listener[]> | null = null;

  on(type: string, cb: (...args: any[]) => void, target?: unknown): void {
    const all = (this._listeners ??= new Map());
    let list = all.get(type);
    if (!list) all.set(type, (list = []));
    list.push({ cb, target, once: false });
  }

  once(type: string, cb: (...args: any[]) => void, target?: unknown): void {
    this.on(type, cb, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1].once = true;
  }

  /** Removes the listener (and target, when given); without a callback removes every listener of the type. */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep = list.filter((l) => (cb ? l.cb !== cb || (target !== undefined && l.target !== target) : false));
    this._listeners!.set(type, keep);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    const all = this._listeners;
    if (!all) return;
    for (const [type, list] of all) {
      all.set(
        type,
        list.filter((l) => l.target !== target),
      );
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const l of [...list]) {
      if (l.once) this.off(type, l.cb, l.target);
      try {
        l.cb.apply(l.target, args);
      } catch (err) {
        // One listener that throws must not silence the others, nor the touch or frame that emitted.
        reportCallbackError(l.target ?? this, `${type} listener`, err);
      }
    }
  }
}
