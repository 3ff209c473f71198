import { director } from '../core/Director';
import { reportCallbackError } from '../core/callbackGuard';
import {
  Action,
  BezierAction,
  CallAction,
  DelayAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  type LoopRound,
  type TweenOpts,
} from './actions';

type Target = Record<string, any>;

/** Running tweens, advanced once a frame after the schedules. */
class TweenManager {
  running: Tween<any>[] = [];
  /** The tween being stepped right now, so that a renderer can tell its writes from others'. */
  stepping: Tween<any> | null = null;
  update(dt: number): void {
    for (const t of [...this.running]) {
      this.stepping = t;
      try {
        t._step(dt);
      } catch (err) {
        // A step that cannot be applied would fail again every frame: that tween ends here.
        reportCallbackError(t.getTarget(), 'tween', err);
        t.stop();
      }
    }
    this.stepping = null;
  }
  stopAllByTarget(target: unknown): void {
    for (const t of [...this.running]) if (t.getTarget() === target) t.stop();
  }
  clear(): void {
    this.running = [];
  }
}

export const tweenManager = new TweenManager();
director.addSystem(tweenManager);

function isGone(target: Target | null): boolean {
  return !!target && 'isValid' in target && target.isValid === false;
}

/**
 * A chain of steps on one target: `to`, `by`, `set`, `delay`, `call`, `bezierTo`, `sequence`,
 * `parallel`, `repeat`, `repeatForever`. Nothing runs until `start`. A tween whose target is
 * destroyed ends silently.
 */
export class Tween<T extends object = Target> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private _target: T | null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: Partial<Record<keyof T, any>> & Record<string, any>, opts?: TweenOpts): this {
    this.actions.push(new PropsAction(duration, props, false, opts));
    return this;
  }

  by(duration: number, props: Record<string, any>, opts?: TweenOpts): this {
    this.actions.push(new PropsAction(duration, props, true, opts));
    return this;
  }

  set(props: Record<string, any>): this {
    this.actions.push(new PropsAction(0, props, false));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  /** Moves `position` along a cubic Bézier curve; the points are in the target's parent space. */
  bezierTo(
    duration: number,
    c1: { x: number; y: number },
    c2: { x: number; y: number },
    end: { x: number; y: number },
    opts?: TweenOpts,
  ): this {
    this.actions.push(new BezierAction(duration, c1, c2, end, opts));
    return this;
  }

  show(): this {
    return this.call((t: any) => (t.active = true));
  }

  hide(): this {
    return this.call((t: any) => (t.active = false));
  }

  /** Destroys the target node at this point of the chain. */
  destroySelf(): this {
    return this.call((t: any) => t.destroy?.());
  }

  /** Runs other tweens (or this one's steps so far, when none are given) one after another. */
  sequence(...parts: Tween<any>[]): this {
    this.actions.push(new SequenceAction(parts.map((p) => p.union_())));
    return this;
  }

  /** Runs other tweens at the same time; this step ends when the longest ends. */
  parallel(...parts: Tween<any>[]): this {
    this.actions.push(new ParallelAction(parts.map((p) => p.union_())));
    return this;
  }

  /** Appends another tween's steps. */
  then(other: Tween<any>): this {
    this.actions.push(other.union_());
    return this;
  }

  /** Folds the steps so far into one, so that `repeat` takes them all. */
  union(): this {
    const all = this.union_();
    this.actions = [all];
    return this;
  }

  /** Runs `times` times in all: the given tween, or else the last step. */
  repeat(times: number, embed?: Tween<any>): this {
    const inner = embed ? embed.union_() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, times));
    return this;
  }

  repeatForever(embed?: Tween<any>): this {
    return this.repeat(Infinity, embed);
  }

  /** The steps as one action (for embedding). */
  union_(): Action {
    return this.actions.length === 1 ? this.actions[0].clone() : new SequenceAction(this.actions.map((a) => a.clone()));
  }

  start(): this {
    if (!this._target) {
      console.warn('tween: start without a target');
      return this;
    }
    this.stop();
    this.root = new SequenceAction(this.actions.map((a) => a.clone()));
    this.root.start(this._target as Target);
    tweenManager.running.push(this);
    return this;
  }

  stop(): this {
    const i = tweenManager.running.indexOf(this);
    if (i >= 0) tweenManager.running.splice(i, 1);
    this.root = null;
    return this;
  }

  get isRunning(): boolean {
    return this.root !== null;
  }

  /**
   * Once the tween has reached a forever repeat whose rounds only write properties of the target,
   * where that repeat stands (its `round` stays the same object for as long as the repeat runs); otherwise null.
   */
  get loop(): LoopRound | null {
    const step = this.root instanceof SequenceAction ? this.root.current : null;
    return step instanceof RepeatAction ? step.loopRound() : null;
  }

  /** Advances by dt; called by the manager. */
  _step(dt: number): void {
    if (!this.root) return;
    if (isGone(this._target as Target)) {
      this.stop();
      return;
    }
    const left = this.root.advance(dt);
    if (left >= 0 && this.root) this.stop();
  }

  static stopAllByTarget(target: unknown): void {
    tweenManager.stopAllByTarget(target);
  }
}

/** Starts building a tween on a target (a node, a component or any plain object). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
