import type { Component } from '../core/Component';
import { runIsolated } from '../core/callbackGuard';
import type { Node } from '../core/Node';

type Handler = (...args: unknown[]) => void;

/**
 * One editor-style event binding: call method `handler` of the component named `component` on
 * `target`, with the event and `customEventData`. Without a target, the component is looked for on
 * the emitting node and then up its ancestors, so bindings inside a prefab need no wiring.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  /** A copied node gets its own bindings (same target, component, method and data). */
  clone(): EventHandler {
    return new EventHandler(this.target, this.component, this.handler, this.customEventData);
  }

  /** Calls the bound method; `from` is the node the event came from. */
  emit(args: unknown[], from?: Node): void {
    const comp = this.findComponent(from);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== 'function') {
      console.warn(`EventHandler: no method ${this.component}.${this.handler} to call`);
      return;
    }
    runIsolated(comp, `${this.component}.${this.handler}`, () => (fn as Handler).call(comp, ...args, this.customEventData));
  }

  private findComponent(from?: Node): Component | null {
    if (this.target) return this.target.isValid ? this.target.getComponent(this.component) : null;
    for (let n: Node | null = from ?? null; n; n = n.parent) {
      const c = n.getComponent(this.component);
      if (c) return c;
    }
    return null;
  }

  static emitEvents(handlers: EventHandler[], args: unknown[], from?: Node): void {
    for (const h of [...handlers]) h.emit(args, from);
  }
}

/** A binding for a prefab: `clickHandler("fishManor", "onClickBottle", "1")`. */
export function clickHandler(component: string, handler: string, customEventData = '', target: Node | null = null): EventHandler {
  return new EventHandler(target, component, handler, customEventData);
}
