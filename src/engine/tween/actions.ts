import { runIsolated } from '../core/callbackGuard';
import { easingByName, type EasingFn } from './easing';

/** Options of an interval step (`to`, `by`, `bezierTo`). */
export interface TweenOpts {
  easing?: string | EasingFn;
  /** Called after each step with the target and the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
}

type AnyTarget = Record<string, any>;

/**
 * A step of a tween. `advance` moves it on by dt seconds and answers the time left over when it has
 * finished (0 or more), or -1 while it still runs.
 */
export abstract class Action {
  abstract duration: number;
  abstract start(target: AnyTarget): void;
  abstract advance(dt: number): number;
  abstract clone(): Action;
  /**
   * The target properties this step writes, or null when it may do more than write them (a call,
   * an update callback): a renderer may only replay a step on its own whose whole effect it knows.
   */
  abstract writes(): string[] | null;
}

/** The properties a list of steps writes, or null when one of them may do more. */
function writesOfAll(list: Action[]): string[] | null {
  const keys = new Set<string>();
  for (const a of list) {
    const w = a.writes();
    if (!w) return null;
    for (const k of w) keys.add(k);
  }
  return [...keys];
}

function resolveEasing(e: TweenOpts['easing']): EasingFn {
  if (!e) return (t) => t;
  if (typeof e === 'function') return e;
  const fn = easingByName(e);
  if (!fn) {
    console.warn(`tween: unknown easing "${e}", using linear`);
    return (t) => t;
  }
  return fn;
}

function lerpValue(from: any, to: any, t: number): any {
  if (typeof from === 'number') return from + (to - from) * t;
  if (from && typeof from === 'object' && typeof from.clone === 'function') {
    const v = from.clone();
    for (const k of Object.keys(to)) if (typeof to[k] === 'number' && typeof from[k] === 'number') v[k] = from[k] + (to[k] - from[k]) * t;
    return v;
  }
  return t >= 1 ? to : from;
}

function addValue(base: any, delta: any): any {
  if (typeof base === 'number') return base + delta;
  if (base && typeof base === 'object' && typeof base.clone === 'function') {
    const v = base.clone();
    for (const k of Object.keys(delta)) if (typeof delta[k] === 'number') v[k] = (base[k] ?? 0) + delta[k];
    return v;
  }
  return delta;
}

function snapshot(v: any): any {
  return v && typeof v === 'object' && typeof v.clone === 'function' ? v.clone() : v;
}

/** Interpolates properties to end values (`to`) or by offsets (`by`). */
export class PropsAction extends Action {
  private target: AnyTarget = {};
  private from: Record<string, any> = {};
  private toVals: Record<string, any> = {};
  private elapsed = 0;
  private ease: EasingFn;
  constructor(
    public duration: number,
    private props: Record<string, any>,
    private relative: boolean,
    private opts: TweenOpts = {},
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }
  start(target: AnyTarget): void {
    this.target = target;
    this.elapsed = 0;
    this.from = {};
    this.toVals = {};
    for (const k of Object.keys(this.props)) {
      this.from[k] = snapshot(target[k]);
      this.toVals[k] = this.relative ? addValue(target[k], this.props[k]) : this.props[k];
    }
  }
  advance(dt: number): number {
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed >= this.duration;
    const ratio = done ? 1 : this.ease(this.elapsed / this.duration);
    for (const k of Object.keys(this.toVals)) {
      this.target[k] = done ? snapshot(this.toVals[k]) : lerpValue(this.from[k], this.toVals[k], ratio);
    }
    if (this.opts.onUpdate) runIsolated(this.target, 'tween onUpdate', () => this.opts.onUpdate!(this.target, ratio));
    return done ? this.elapsed - Math.max(this.duration, 0) : -1;
  }
  clone(): Action {
    return new PropsAction(this.duration, this.props, this.relative, this.opts);
  }
  writes(): string[] | null {
    return this.opts.onUpdate ? null : Object.keys(this.props);
  }
}

/** Moves `position` along a cubic Bézier curve from the current point through two control points. */
export class BezierAction extends Action {
  private target: AnyTarget = {};
  private p0 = { x: 0, y: 0 };
  private elapsed = 0;
  private ease: EasingFn;
  constructor(
    public duration: number,
    private c1: { x: number; y: number },
    private c2: { x: number; y: number },
    private end: { x: number; y: number },
    private opts: TweenOpts = {},
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }
  start(target: AnyTarget): void {
    this.target = target;
    this.elapsed = 0;
    const p = target.position;
    this.p0 = { x: p?.x ?? 0, y: p?.y ?? 0 };
  }
  advance(dt: number): number {
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed >= this.duration;
    const t = done ? 1 : this.ease(this.elapsed / this.duration);
    const u = 1 - t;
    const b = (a: number, c: number, d: number, e: number) => u * u * u * a + 3 * u * u * t * c + 3 * u * t * t * d + t * t * t * e;
    const x = b(this.p0.x, this.c1.x, this.c2.x, this.end.x);
    const y = b(this.p0.y, this.c1.y, this.c2.y, this.end.y);
    if (typeof this.target.setPosition === 'function') this.target.setPosition(x, y);
    else this.target.position = { x, y };
    if (this.opts.onUpdate) runIsolated(this.target, 'tween onUpdate', () => this.opts.onUpdate!(this.target, t));
    return done ? this.elapsed - Math.max(this.duration, 0) : -1;
  }
  clone(): Action {
    return new BezierAction(this.duration, this.c1, this.c2, this.end, this.opts);
  }
  writes(): string[] | null {
    return this.opts.onUpdate ? null : ['position'];
  }
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(public duration: number) {
    super();
  }
  start(): void {
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
  writes(): string[] {
    return [];
  }
}

/** Runs a function once, taking no time. */
export class CallAction extends Action {
  duration = 0;
  private target: AnyTarget = {};
  constructor(private fn: (target: any) => void) {
    super();
  }
  start(target: AnyTarget): void {
    this.target = target;
  }
  advance(dt: number): number {
    // A call that throws is logged and the tween goes on with its next step.
    runIsolated(this.target, 'tween call', () => this.fn(this.target));
    return dt;
  }
  clone(): Action {
    return new CallAction(this.fn);
  }
  writes(): null {
    return null;
  }
}

export class SequenceAction extends Action {
  private index = 0;
  private target: AnyTarget = {};
  constructor(private list: Action[]) {
    super();
  }
  get duration(): number {
    return this.list.reduce((s, a) => s + a.duration, 0);
  }
  start(target: AnyTarget): void {
    this.target = target;
    this.index = 0;
    this.list[0]?.start(target);
  }
  advance(dt: number): number {
    while (this.index < this.list.length) {
      const left = this.list[this.index].advance(dt);
      if (left < 0) return -1;
      dt = left;
      this.index++;
      this.list[this.index]?.start(this.target);
    }
    return dt;
  }
  clone(): Action {
    return new SequenceAction(this.list.map((a) => a.clone()));
  }
  writes(): string[] | null {
    return writesOfAll(this.list);
  }
  /** The step running now. */
  get current(): Action | undefined {
    return this.list[this.index];
  }
}

export class ParallelAction extends Action {
  private left: number[] = [];
  constructor(private list: Action[]) {
    super();
  }
  get duration(): number {
    return Math.max(0, ...this.list.map((a) => a.duration));
  }
  start(target: AnyTarget): void {
    this.left = this.list.map(() => -1);
    for (const a of this.list) a.start(target);
  }
  advance(dt: number): number {
    this.list.forEach((a, i) => {
      if (this.left[i] < 0) this.left[i] = a.advance(dt);
      else this.left[i] += dt;
    });
    return this.left.every((l) => l >= 0) ? Math.min(...this.left, dt) : -1;
  }
  clone(): Action {
    return new ParallelAction(this.list.map((a) => a.clone()));
  }
  writes(): string[] | null {
    return writesOfAll(this.list);
  }
}

/** Where a forever-repeating step stands: what one round does, and how far into the round it is. */
export interface LoopRound {
  /** One round's steps (clone it to replay a round elsewhere). */
  round: Action;
  /** What the round writes (see `Action.writes`). */
  writes: string[];
  /** The written properties as they stood when this round began. */
  from: Record<string, unknown>;
  /** Seconds into this round. */
  elapsed: number;
}

/** Runs an action `times` times in all (Infinity: forever), restarting it from where the target stands. */
export class RepeatAction extends Action {
  private count = 0;
  private target: AnyTarget = {};
  private roundTime = 0;
  /** Of a forever repeat whose round only writes properties: the round's starting values. */
  private roundFrom: Record<string, unknown> | null = null;
  private readonly roundWrites: string[] | null;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
    const d = inner.duration;
    this.roundWrites = times === Infinity && d > 0 && d < Infinity ? inner.writes() : null;
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  start(target: AnyTarget): void {
    this.target = target;
    this.count = 0;
    this.startRound();
  }
  private startRound(): void {
    this.roundTime = 0;
    if (this.roundWrites) {
      this.roundFrom = {};
      for (const k of this.roundWrites) this.roundFrom[k] = snapshot(this.target[k]);
    }
    this.inner.start(this.target);
  }
  /** Of a forever repeat whose rounds only write properties, where it stands; otherwise null. */
  loopRound(): LoopRound | null {
    if (!this.roundWrites || !this.roundFrom) return null;
    return { round: this.inner, writes: this.roundWrites, from: this.roundFrom, elapsed: this.roundTime };
  }
  advance(dt: number): number {
    let guard = 0;
    for (;;) {
      const left = this.inner.advance(dt);
      if (left < 0) {
        this.roundTime += dt;
        return -1;
      }
      this.count++;
      if (this.count >= this.times) return left;
      this.startRound();
      dt = left;
      // A repeat of steps that take no time would spin forever in one frame.
      if (this.inner.duration <= 0 && ++guard > 1000) return -1;
    }
  }
  clone(): Action {
    return new RepeatAction(this.inner.clone(), this.times);
  }
  writes(): string[] | null {
    return this.times === Infinity ? null : this.inner.writes();
  }
}
