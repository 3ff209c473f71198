import type { Node } from './Node';
import { activator } from './activator';
import { scheduler, type ScheduleCallback } from './Scheduler';

/**
 * A behaviour attached to a node. Hooks are optional methods a subclass defines:
 * onLoad (first activation), onEnable, start (before the first update), update(dt),
 * lateUpdate(dt), onDisable, onDestroy. A component made with plain `new` and never attached
 * still has its own schedules, which then never pause.
 */
export class Component {
  private _node: Node | null = null;
  private _enabled = true;
  /** Lifecycle bookkeeping of the activator. */
  _loaded = false;
  _enabledInHierarchy = false;
  _started = false;
  _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** The node this component is attached to. */
  get node(): Node {
    return this._node as Node;
  }
  /** Whether the component is attached to a node at all. */
  get hasNode(): boolean {
    return this._node !== null;
  }
  _attach(node: Node): void {
    this._node = node;
  }

  get name(): string {
    return this._node ? this._node.name : '';
  }

  get isValid(): boolean {
    return !this._destroyed && (this._node === null || this._node.isValid);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    activator.componentEnabledChanged(this);
    // A widget switched on or off changes what its node draws.
    this._node?._markDirty();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /**
   * Calls `callback` every `interval` seconds (0: every frame), `repeat` more times after the first
   * (default forever), first after `delay` seconds. Stands still while the node is inactive.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat = scheduler.REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(callback, this, { interval, repeat, delay });
  }

  /** Calls `callback` once after `delay` seconds (0: on the next frame). */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    scheduler.schedule(callback, this, { interval: 0, repeat: 0, delay });
  }

  unschedule(callback: ScheduleCallback): void {
    scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component at the end of the frame (disable and destroy hooks run then). */
  destroy(): void {
    activator.scheduleComponentDestroy(this);
  }
}
