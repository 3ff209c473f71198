import type { Action, LoopRound } from '../tween/actions';
import { tweenManager, type Tween } from '../tween/Tween';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { transformOf, type Box, type Placed } from './nodeLayout';

/** The node's fields a loop may drive and the compositor can draw: its transform and its opacity. */
type PoseField = 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'opacity';
const POSE_FIELDS: PoseField[] = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity'];
const TRANSFORM_FIELDS: PoseField[] = ['x', 'y', 'scaleX', 'scaleY', 'angle'];
/** Which pose fields each tweenable property of a node writes. */
const FIELDS_OF: Record<string, PoseField[]> = {
  x: ['x'],
  y: ['y'],
  position: ['x', 'y'],
  scale: ['scaleX', 'scaleY'],
  scaleX: ['scaleX'],
  scaleY: ['scaleY'],
  angle: ['angle'],
  opacity: ['opacity'],
};
/** How far apart two poses may lie and still look the same (px, scale, degrees, opacity of 255). */
const CLOSE: Record<PoseField, number> = { x: 0.01, y: 0.01, scaleX: 1e-4, scaleY: 1e-4, angle: 0.01, opacity: 0.1 };
/** Samples a second of a round; the browser interpolates in between, and straight stretches keep only their ends. */
const SAMPLES_PER_SECOND = 60;
const MAX_SAMPLES = 600;
/** The compositor's clock may run this far from the game's before the animation is put back in step. */
const MAX_DRIFT_MS = 50;

/** What a loop's element stands on besides the fields the loop drives: when any of it changes, the keyframes are stale. */
interface Footing {
  parent: Box;
  w: number;
  h: number;
  ax: number;
  ay: number;
  fixed: Partial<Record<PoseField, number>>;
}

interface Handed {
  node: Node;
  tween: Tween<any>;
  round: Action;
  cycleMs: number;
  drives: Set<PoseField>;
  footing: Footing;
  anim: Animation;
}

/** Stands in for a node while a round is replayed on it: the node's setters, without the node. */
class Pose implements Placed {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  angle = 0;
  private _opacity = 255;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly anchorX: number,
    readonly anchorY: number,
  ) {}
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }
  get position(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  get scale(): number {
    return this.scaleX;
  }
  set scale(v: number) {
    this.scaleX = this.scaleY = v;
  }
}

export interface CompositorLoopsOptions {
  /** Milliseconds on the page's animation clock (the document timeline's base). */
  now(): number;
  /** Whether the game clock stands still. */
  paused(): boolean;
  /** Seconds of game time. */
  gameTime(): number;
  /** Writes the node's placement and opacity as they stand, once its loop is handed back. */
  restore(node: Node): void;
}

/**
 * Hands the forever-repeating tweens that only move, turn, scale or fade a node to the browser's
 * compositor: the element gets an endless animation of one round, in step with the game clock, and
 * the renderer stops writing the node each frame. The engine still steps the tween and the node's
 * properties follow it. A loop is handed back (its animation cancelled and the node written as it
 * stands) when the tween stops or moves on, the game pauses, anything else writes the node's
 * placement, or what the element stands on changes; a node hidden, removed or reparented drops it.
 */
export class CompositorLoops {
  private readonly handed = new Map<Node, Handed>();
  /** Loops seen stepping this frame, handed over at the end of the frame. */
  private readonly seen = new Map<Node, Tween<any>>();
  /** Rounds that cannot be handed over (they do not come back to where they began). */
  private readonly refused = new WeakSet<Action>();
  /** Of nodes once handed over: the game time of the last write not of their loop. */
  private readonly lastOtherWrite = new WeakMap<Node, number>();

  constructor(private readonly opts: CompositorLoopsOptions) {}

  /**
   * Told of every write to a node; answers true for a write of its own handed loop, which the
   * renderer skips. Any other write to the placement of a handed node (or to its opacity, when the
   * loop fades it) hands the loop back first.
   */
  ownWrite(node: Node, placementOnly: boolean): boolean {
    const t = tweenManager.stepping;
    const h = this.handed.get(node);
    if (h) {
      if (t === h.tween) return true;
      if (placementOnly || h.drives.has('opacity')) {
        this.lastOtherWrite.set(node, this.opts.gameTime());
        this.handBack(h);
      }
      return false;
    }
    // The last writer of the frame decides what the node shows.
    if (t && t.getTarget() === node) this.seen.set(node, t);
    else {
      this.seen.delete(node);
      if (this.lastOtherWrite.has(node)) this.lastOtherWrite.set(node, this.opts.gameTime());
    }
    return false;
  }

  isHanded(node: Node): boolean {
    return this.handed.has(node);
  }

  /**
   * Whether the element of a handed node still stands where its keyframes assume; when not, the loop
   * is handed back and the caller writes the node as usual.
   */
  holds(node: Node, parent: Box): boolean {
    const h = this.handed.get(node);
    if (!h) return false;
    if (sameFooting(h.footing, footingOf(node, parent, h.drives))) return true;
    this.lastOtherWrite.set(node, this.opts.gameTime());
    this.handBack(h);
    return false;
  }

  /** The node's element leaves the page (hidden, removed, reparented): its animation ends with it. */
  drop(node: Node): void {
    const h = this.handed.get(node);
    if (!h) return;
    h.anim.cancel();
    this.handed.delete(node);
  }

  /**
   * Once a frame after the renderer's pass: checks the handed loops, and hands new ones over unless
   * `handNew` is false (a frame that drew a screen coming up has enough to do: its new loops are drawn
   * from script until a later frame hands them over).
   */
  update(elementOf: (node: Node) => { el: HTMLElement; parent: Box } | null, handNew = true): void {
    const paused = this.opts.paused();
    for (const h of [...this.handed.values()]) {
      const loop = h.tween.loop;
      if (paused || !loop || loop.round !== h.round) this.handBack(h);
      else this.keepInStep(h, loop);
    }
    if (paused || !handNew) {
      this.seen.clear();
      return;
    }
    for (const [node, tween] of this.seen) {
      const loop = tween.loop;
      if (!loop || this.refused.has(loop.round) || !node.activeInHierarchy || !this.quietFor(node, loop.round.duration)) continue;
      const place = elementOf(node);
      if (place && typeof place.el.animate === 'function') this.handOver(node, tween, loop, place);
    }
    this.seen.clear();
  }

  /** Ends every loop's animation (the renderer stops, or draws a new scene). */
  clear(): void {
    for (const h of [...this.handed.values()]) this.drop(h.node);
    this.seen.clear();
  }

  private handOver(node: Node, tween: Tween<any>, loop: LoopRound, place: { el: HTMLElement; parent: Box }): void {
    const drives = new Set<PoseField>();
    for (const k of loop.writes) {
      const fields = FIELDS_OF[k];
      if (!fields) return this.refuse(loop.round);
      for (const f of fields) drives.add(f);
    }
    const keyframes = roundKeyframes(node, loop, place.parent, drives);
    if (!keyframes) return this.refuse(loop.round);
    const cycleMs = loop.round.duration * 1000;
    const anim = place.el.animate(keyframes, { duration: cycleMs, iterations: Infinity, easing: 'linear' });
    anim.startTime = this.opts.now() - loop.elapsed * 1000;
    this.handed.set(node, {
      node,
      tween,
      round: loop.round,
      cycleMs,
      drives,
      footing: footingOf(node, place.parent, drives),
      anim,
    });
  }

  /** Something else that keeps writing the node would hand its loop back every frame: it waits for a quiet round. */
  private quietFor(node: Node, seconds: number): boolean {
    const last = this.lastOtherWrite.get(node);
    return last === undefined || this.opts.gameTime() - last >= seconds;
  }

  private refuse(round: Action): void {
    this.refused.add(round);
  }

  private handBack(h: Handed): void {
    this.drop(h.node);
    this.opts.restore(h.node);
  }

  /** A long frame (the game clock caps it) or a stall of the page puts the two clocks apart. */
  private keepInStep(h: Handed, loop: LoopRound): void {
    const want = this.opts.now() - loop.elapsed * 1000;
    const start = Number(h.anim.startTime ?? want);
    const c = h.cycleMs;
    const off = ((((start - want) % c) + c + c / 2) % c) - c / 2;
    if (Math.abs(off) > MAX_DRIFT_MS) h.anim.startTime = want;
  }
}

function footingOf(node: Node, parent: Box, drives: Set<PoseField>): Footing {
  const fixed: Footing['fixed'] = {};
  for (const f of TRANSFORM_FIELDS) if (!drives.has(f)) fixed[f] = node[f];
  return { parent: { ...parent }, w: node.width, h: node.height, ax: node.anchorX, ay: node.anchorY, fixed };
}

function sameFooting(a: Footing, b: Footing): boolean {
  const p = a.parent;
  const q = b.parent;
  if (p.w !== q.w || p.h !== q.h || p.ax !== q.ax || p.ay !== q.ay) return false;
  if (a.w !== b.w || a.h !== b.h || a.ax !== b.ax || a.ay !== b.ay) return false;
  for (const f of TRANSFORM_FIELDS) if (a.fixed[f] !== b.fixed[f]) return false;
  return true;
}

/**
 * One round replayed on a stand-in of the node from where the round began, sampled, as keyframes;
 * null when the round does not end where it began (turns of whole circles aside), so that repeating
 * the keyframes would jump.
 */
function roundKeyframes(node: Node, loop: LoopRound, parent: Box, drives: Set<PoseField>): Keyframe[] | null {
  const pose = new Pose(node.width, node.height, node.anchorX, node.anchorY);
  for (const f of POSE_FIELDS) pose[f] = node[f];
  const target = pose as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(loop.from)) target[k] = v instanceof Vec2 ? v.clone() : v;
  const round = loop.round.clone();
  const duration = round.duration;
  const steps = Math.min(MAX_SAMPLES, Math.max(2, Math.ceil(duration * SAMPLES_PER_SECOND)));
  const samples: number[][] = [];
  const take = () => samples.push(POSE_FIELDS.map((f) => pose[f]));
  round.start(target);
  take();
  for (let i = 1; i <= steps; i++) {
    round.advance(duration / steps);
    take();
  }
  if (!POSE_FIELDS.every((f, i) => looksAlike(f, samples[0][i], samples[steps][i]))) return null;
  return keepTurns(samples).map((i) => {
    const s = samples[i];
    const at = new Pose(node.width, node.height, node.anchorX, node.anchorY);
    POSE_FIELDS.forEach((f, j) => (at[f] = s[j]));
    const frame: Keyframe = { offset: i / steps, transform: transformOf(at, parent, true) };
    if (drives.has('opacity')) frame.opacity = String(+(at.opacity / 255).toFixed(3));
    return frame;
  });
}

function looksAlike(f: PoseField, a: number, b: number): boolean {
  if (f !== 'angle') return Math.abs(b - a) < CLOSE[f];
  const turn = Math.abs((b - a) % 360);
  return Math.min(turn, 360 - turn) < CLOSE.angle;
}

/**
 * The samples to keep: the ends, and each sample where the pose stops moving in a straight line. A stretch
 * from one kept sample is straight while the slope to its far end lies within what every sample between
 * allows, so each field keeps the bounds of that slope as the stretch grows: one pass over the samples.
 */
function keepTurns(samples: number[][]): number[] {
  const kept = [0];
  const fields = POSE_FIELDS.length;
  const lo = new Array<number>(fields);
  const hi = new Array<number>(fields);
  let from = 0;
  const restart = () => {
    lo.fill(-Infinity);
    hi.fill(Infinity);
  };
  restart();
  for (let to = 2; to < samples.length; to++) {
    // The sample just before `to` now lies between the ends: its bounds narrow the slope.
    const a = samples[from];
    const s = samples[to - 1];
    const k = to - 1 - from;
    for (let j = 0; j < fields; j++) {
      const c = CLOSE[POSE_FIELDS[j]];
      lo[j] = Math.max(lo[j], (s[j] - a[j] - c) / k);
      hi[j] = Math.min(hi[j], (s[j] - a[j] + c) / k);
    }
    const b = samples[to];
    let straight = true;
    for (let j = 0; j < fields && straight; j++) {
      const slope = (b[j] - a[j]) / (to - from);
      straight = slope >= lo[j] && slope <= hi[j];
    }
    if (!straight) {
      from = to - 1;
      kept.push(from);
      restart();
    }
  }
  kept.push(samples.length - 1);
  return kept;
}
