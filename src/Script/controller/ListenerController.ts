import { Component, runIsolated, type Node } from '../../engine';

/** A bus listener: the emitted arguments arrive as one list, read by position. */
export type BusListener = (args: unknown[]) => void;

/** One registration: the listener and the node it is bound to. */
export interface BusRegistration {
  fn: BusListener;
  target: Node | null | undefined;
}

/**
 * The one app-wide event bus. Events go synchronously to every listener registered under the name;
 * a listener runs only while its node is valid and itself active, so hidden pages stop hearing
 * without unregistering. Never attached to a node.
 */
class ListenerController extends Component {
  /** Event name to its registrations, in registration order; a list once made stays. */
  eventMaps = new Map<string, BusRegistration[]>();

  /** The trimmed name, or nothing (with a warning) for an empty one. */
  checkName(name: string): string | undefined {
    const key = typeof name === 'string' ? name.trim() : '';
    if (!key) {
      console.warn('请设置key');
      return undefined;
    }
    return key;
  }

  on(name: string, fn: BusListener, target?: Node | null): void {
    const key = this.checkName(name);
    if (!key) return;
    let list = this.eventMaps.get(key);
    if (!list) {
      list = [];
      this.eventMaps.set(key, list);
    }
    list.push({ fn, target });
  }

  /** Removes every registration of the name bound to the node; without a node nothing goes. */
  off(name: string, target?: Node | null): void {
    const key = this.checkName(name);
    if (!key) return;
    const list = this.eventMaps.get(key);
    if (!list || list.length === 0) {
      console.warn('没有找到该key的监听事件:' + key);
      return;
    }
    if (!target) return;
    const kept = list.filter((r) => r.target !== target);
    list.splice(0, list.length, ...kept);
  }

  emit(name: string, ...args: unknown[]): void {
    const key = this.checkName(name);
    if (!key) return;
    const list = this.eventMaps.get(key);
    if (!list || list.length === 0) {
      console.warn('没有找到该key的监听事件:' + key);
      return;
    }
    // Listeners added during this emission first hear the next one.
    for (const reg of [...list]) {
      const target = reg.target;
      if (!target || !target.isValid || !target.active) {
        console.warn('[ListenerController] target is null');
        continue;
      }
      // One faulty listener must not silence the others of the same event.
      runIsolated(target, `bus listener of ${key}`, () => reg.fn(args));
    }
  }
}

const bus = new ListenerController();
export { bus as ListenerController };
