/**
 * The global scheduler. Targets are components (their schedules stand still while the node is
 * inactive and end when it is destroyed) or plain objects (never paused unless asked).
 */

import { reportCallbackError } from './callbackGuard';

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  target: object;
  callback: ScheduleCallback;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  fired: number;
  sinceLast: number;
  removed: boolean;
  /** The frame in which it was added; it starts counting from the frame after. */
  frame: number;
}

interface Pausable {
  _destroyed?: boolean;
  hasNode?: boolean;
  node?: { isValid: boolean; activeInHierarchy: boolean };
}

const MAX_CATCH_UP = 100;
/** Rounds of frame-end calls asked for by frame-end calls; what is asked for after them waits for the next frame's end. */
const MAX_END_ROUNDS = 10;

class Scheduler {
  readonly REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
  private entries: Entry[] = [];
  private pausedTargets = new Set<object>();
  private frame = 0;
  private inFrame = false;
  /** Calls for the end of the frame in progress, in the order they were asked for. */
  private atEnd: (() => void)[] = [];

  /** Adds (or replaces) the schedule of `callback` on `target`. */
  schedule(
    callback: ScheduleCallback,
    target: object,
    opts: { interval?: number; repeat?: number; delay?: number; paused?: boolean } = {},
  ): void {
    if (typeof callback !== 'function') throw new Error('schedule: the callback is not a function');
    this.unschedule(callback, target);
    this.entries.push({
      target,
      callback,
      interval: Math.max(0, opts.interval ?? 0),
      repeat: opts.repeat ?? this.REPEAT_FOREVER,
      delay: Math.max(0, opts.delay ?? 0),
      elapsed: 0,
      fired: 0,
      sinceLast: 0,
      removed: false,
      frame: this.frame,
    });
    if (opts.paused) this.pausedTargets.add(target);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    for (const e of this.entries) if (e.callback === callback && e.target === target) e.removed = true;
    this.entries = this.entries.filter((e) => !e.removed);
  }

  unscheduleAllForTarget(target: object): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
    this.entries = this.entries.filter((e) => !e.removed);
    this.pausedTargets.delete(target);
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    return this.entries.some((e) => e.callback === callback && e.target === target && !e.removed);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  /** A frame begins: what is scheduled from now on, during it, waits for the next one. */
  beginFrame(): void {
    this.frame++;
    this.inFrame = true;
  }

  /**
   * Runs `fn` at the end of the frame in progress, once its logic is over and before it is drawn, and
   * answers true; between frames nothing is queued and it answers false.
   */
  atFrameEnd(fn: () => void): boolean {
    if (!this.inFrame) return false;
    this.atEnd.push(fn);
    return true;
  }

  /** The frame's logic is over: runs the calls queued for its end, and those they queue in turn. */
  endFrame(): void {
    for (let round = 0; round < MAX_END_ROUNDS && this.atEnd.length; round++) {
      for (const fn of this.atEnd.splice(0)) {
        try {
          fn();
        } catch (err) {
          reportCallbackError(this, 'frame-end call', err);
        }
      }
    }
    this.inFrame = false;
  }

  /** Advances every schedule by `dt` seconds. */
  update(dt: number): void {
    for (const e of [...this.entries]) {
      if (e.removed || e.frame === this.frame) continue;
      const t = e.target as Pausable;
      if (t._destroyed || (t.hasNode && t.node && !t.node.isValid)) {
        e.removed = true;
        continue;
      }
      if (this.pausedTargets.has(e.target)) continue;
      if (t.hasNode && t.node && !t.node.activeInHierarchy) continue;
      this.step(e, dt);
    }
    this.entries = this.entries.filter((e) => !e.removed);
  }

  private step(e: Entry, dt: number): void {
    e.elapsed += dt;
    e.sinceLast += dt;
    let runs = 0;
    while (!e.removed) {
      const due = e.fired === 0 ? (e.delay > 0 ? e.delay : e.interval) : e.interval;
      if (e.elapsed + 1e-9 < due) return;
      e.elapsed = due > 0 ? e.elapsed - due : 0;
      e.fired++;
      const since = e.sinceLast;
      e.sinceLast = 0;
      if (e.fired > e.repeat) e.removed = true;
      try {
        e.callback.call(e.target, since);
      } catch (err) {
        reportCallbackError(e.target, `schedule ${e.callback.name || 'callback'}`, err);
      }
      // An interval of 0 runs once a frame; longer intervals catch up after a long frame.
      if (due === 0 || ++runs >= MAX_CATCH_UP) {
        if (due === 0) e.elapsed = 0;
        return;
      }
    }
  }

  /** Drops every schedule (used when a scene is torn down for a restart). */
  clear(): void {
    this.entries = [];
    this.atEnd = [];
    this.inFrame = false;
    this.pausedTargets.clear();
  }
}

export const scheduler = new Scheduler();
