import type { Component } from './Component';
import type { Node } from './Node';
import { scheduler } from './Scheduler';
import { reportCallbackError } from './callbackGuard';

type Hook = 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy';

/** Runs one lifecycle hook; a hook that throws is logged and the lifecycle goes on. */
function runHook(c: Component, hook: Hook): void {
  try {
    c[hook]?.();
  } catch (err) {
    reportCallbackError(c, hook, err);
  }
}

/**
 * Runs the component lifecycle: activation and deactivation of subtrees, the start queue,
 * per-frame updates, and the deferred destruction at the end of the frame.
 * Activating a subtree runs every onLoad of it first, then every onEnable, inside the call that
 * activated it (an attach, `active = true`, `addComponent`).
 */
class Activator {
  private startQueue: Component[] = [];
  private updatable = new Set<Component>();
  private destroyQueue: Node[] = [];
  private compDestroyQueue: Component[] = [];

  /** Recomputes active-in-hierarchy below `node` after its flag or parent changed. */
  refresh(node: Node): void {
    const parent = node.parent;
    const should = node.active && (parent ? parent._activeInHierarchy : node._isSceneRoot) && node.isValid;
    if (should === node._activeInHierarchy) return;
    const nodes: Node[] = [];
    collect(node, should, nodes);
    for (const n of nodes) n._activeInHierarchy = should;
    if (should) {
      // A snapshot: the hooks below may add or remove components.
      const comps: Component[] = [];
      for (const n of nodes) for (const c of n._components) comps.push(c);
      for (const c of comps) {
        if (!c._loaded && !c._destroyed && c.node._activeInHierarchy) {
          c._loaded = true;
          runHook(c, 'onLoad');
        }
      }
      for (const c of comps) this.enableIfNeeded(c);
    } else {
      for (const n of nodes) for (const c of [...n._components]) this.disableIfNeeded(c);
    }
    for (const n of nodes) n.emit('active-changed', should);
  }

  componentAdded(c: Component): void {
    if (!c.node._activeInHierarchy) return;
    c._loaded = true;
    runHook(c, 'onLoad');
    this.enableIfNeeded(c);
  }

  componentEnabledChanged(c: Component): void {
    if (!c.hasNode || !c.node._activeInHierarchy) return;
    if (c.enabled) {
      if (!c._loaded) {
        c._loaded = true;
        runHook(c, 'onLoad');
      }
      this.enableIfNeeded(c);
    } else this.disableIfNeeded(c);
  }

  componentRemoved(c: Component): void {
    this.disableIfNeeded(c);
    this.finishComponent(c);
  }

  private enableIfNeeded(c: Component): void {
    if (c._destroyed || !c.enabled || c._enabledInHierarchy || !c.node._activeInHierarchy || !c.node.isValid) return;
    c._enabledInHierarchy = true;
    runHook(c, 'onEnable');
    if (!c._enabledInHierarchy) return;
    if (!c._started) this.startQueue.push(c);
    if (c.update || c.lateUpdate) this.updatable.add(c);
  }

  private disableIfNeeded(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.updatable.delete(c);
    runHook(c, 'onDisable');
  }

  private finishComponent(c: Component): void {
    if (c._destroyed) return;
    c._destroyed = true;
    this.updatable.delete(c);
    scheduler.unscheduleAllForTarget(c);
    if (c._loaded) runHook(c, 'onDestroy');
  }

  /** Runs the start hooks queued since the last frame. */
  runStarts(): void {
    while (this.startQueue.length) {
      const queue = this.startQueue;
      this.startQueue = [];
      for (const c of queue) {
        if (c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
        c._started = true;
        runHook(c, 'start');
      }
    }
  }

  runUpdates(dt: number): void {
    for (const c of [...this.updatable]) {
      if (!c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
      try {
        c.update?.(dt);
      } catch (err) {
        reportCallbackError(c, 'update', err);
      }
    }
  }

  runLateUpdates(dt: number): void {
    for (const c of [...this.updatable]) {
      if (!c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
      try {
        c.lateUpdate?.(dt);
      } catch (err) {
        reportCallbackError(c, 'lateUpdate', err);
      }
    }
  }

  scheduleDestroy(node: Node): void {
    this.destroyQueue.push(node);
  }

  scheduleComponentDestroy(c: Component): void {
    if (!this.compDestroyQueue.includes(c)) this.compDestroyQueue.push(c);
  }

  /** End of frame: destroyed nodes run their disable and destroy hooks and leave the tree. */
  flushDestroyed(): void {
    while (this.destroyQueue.length || this.compDestroyQueue.length) {
      const comps = this.compDestroyQueue;
      this.compDestroyQueue = [];
      for (const c of comps) if (c.hasNode) c.node.removeComponent(c);
      const nodes = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of nodes) {
        const all: Node[] = [];
        collect(n, undefined, all);
        for (const x of all) {
          x._activeInHierarchy = false;
          for (const c of [...x._components]) this.disableIfNeeded(c);
        }
        for (const x of all.reverse()) for (const c of [...x._components]) this.finishComponent(c);
        n._finishDestroy();
      }
    }
  }

  /** Forgets everything queued (a scene torn down for a restart). */
  reset(): void {
    this.startQueue = [];
    this.updatable.clear();
    this.destroyQueue = [];
    this.compDestroyQueue = [];
  }
}

/** Pre-order list of the subtree whose activity changes; `activating` skips subtrees switched off. */
function collect(node: Node, activating: boolean | undefined, out: Node[]): void {
  out.push(node);
  for (const ch of node.children) {
    if (activating === true && (!ch.active || !ch.isValid)) continue;
    if (activating === false && !ch._activeInHierarchy) continue;
    collect(ch, activating, out);
  }
}

export const activator = new Activator();
