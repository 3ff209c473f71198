import { Component } from '../core/Component';
import { runIsolated } from '../core/callbackGuard';
import { SkeletonData, isPictureAddress } from '../assets/Asset';
import type { Drawable, SkeletonLook } from '../render/looks';

/** One clip playing (or queued) on a track. */
export class TrackEntry {
  trackTime = 0;
  /** For a queued clip: when it starts, in the time of the clip before it. */
  startAt = 0;
  next: TrackEntry | null = null;
  /** A clip that does not loop reports its completion once. */
  completed = false;
  constructor(
    readonly trackIndex: number,
    readonly animation: { name: string; duration: number },
    public loop: boolean,
  ) {}
  /** A copied node plays on from the same point, on entries of its own. */
  clone(): TrackEntry {
    const e = new TrackEntry(this.trackIndex, this.animation, this.loop);
    e.trackTime = this.trackTime;
    e.startAt = this.startAt;
    e.completed = this.completed;
    e.next = this.next?.clone() ?? null;
    return e;
  }

  /** Whether a clip that does not loop has played to its end. */
  get isComplete(): boolean {
    return !this.loop && this.completed;
  }
}

/** Frame steps add up with rounding errors; a clip end this close counts as reached. */
const EPS = 1e-9;

type EntryListener = (entry: TrackEntry) => void;

/**
 * The skeletal animation stand-in: plays the named clips of its skeleton data for their durations
 * on the game clock (scaled by `timeScale`; standing still while the node is inactive or `paused`).
 * The complete listener hears every end of a clip: each loop of a looping one, and the single end
 * of one that does not loop, which then holds its last frame.
 */
export class Skeleton extends Component implements Drawable {
  private _data: SkeletonData | null = null;
  /** Clip started at load, if any, with `loop`. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  private tracks: (TrackEntry | null)[] = [];
  private onComplete: EntryListener | null = null;
  private onStart: EntryListener | null = null;
  private onEnd: EntryListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this.tracks = [];
    this.redraw();
  }

  /** Name of the clip on track 0; setting it plays that clip with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  onLoad(): void {
    if (this.defaultAnimation && !this.tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const d = this._data?.clips[name];
    return d === undefined ? null : { name, duration: Math.max(0, d) };
  }

  /** Plays a clip on a track at once, replacing what played there; null when the clip is unknown. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.clip(name);
    if (!anim) return null;
    const old = this.tracks[trackIndex];
    if (old) this.fire('end listener', this.onEnd, old);
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    this.tracks[trackIndex] = entry;
    this.fire('start listener', this.onStart, entry);
    this.redraw();
    return entry;
  }

  /**
   * Queues a clip after the last one on the track: after a clip that does not loop, at its end;
   * after a looping one, at the end of its current loop; then `delay` seconds more. An empty
   * track plays it after the delay.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this.tracks[trackIndex];
    if (!last) {
      const e = this.setAnimation(trackIndex, name, loop);
      if (e) e.trackTime = -Math.max(0, delay);
      return e;
    }
    const anim = this.clip(name);
    if (!anim) return null;
    while (last.next) last = last.next;
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    const dur = last.animation.duration;
    const lastEnd = last.loop && dur > 0 ? Math.max(1, Math.ceil(Math.max(0, last.trackTime) / dur)) * dur : dur;
    entry.startAt = lastEnd + Math.max(0, delay);
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
  }

  clearTrack(trackIndex: number): void {
    const e = this.tracks[trackIndex];
    if (!e) return;
    this.tracks[trackIndex] = null;
    this.fire('end listener', this.onEnd, e);
    this.redraw();
  }

  setCompleteListener(fn: EntryListener | null): void {
    this.onComplete = fn;
  }
  setStartListener(fn: EntryListener | null): void {
    this.onStart = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this.onEnd = fn;
  }

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    this.tracks.forEach((e, i) => e && this.advance(i, e, step));
  }

  private advance(index: number, e: TrackEntry, step: number): void {
    const before = e.trackTime;
    e.trackTime += step;
    if (e.trackTime >= 0) this.reportCompletions(index, e, before);
    const next = e.next;
    if (!next || this.tracks[index] !== e || e.trackTime + EPS < next.startAt) return;
    const over = e.trackTime - next.startAt;
    this.fire('end listener', this.onEnd, e);
    this.tracks[index] = next;
    this.fire('start listener', this.onStart, next);
    this.redraw();
    if (over > 0) this.advance(index, next, over);
  }

  private reportCompletions(index: number, e: TrackEntry, before: number): void {
    const dur = e.animation.duration;
    if (!e.loop) {
      if (e.completed || e.trackTime + EPS < dur) return;
      e.completed = true;
      this.fire('complete listener', this.onComplete, e);
      return;
    }
    // Every loop that ends in this step is a completion (a clip of no length ends every frame).
    const loopsBefore = dur > 0 ? Math.floor(Math.max(0, before) / dur + EPS) : 0;
    const loopsNow = dur > 0 ? Math.floor(e.trackTime / dur + EPS) : 1;
    for (let k = loopsBefore; k < loopsNow && this.tracks[index] === e; k++) this.fire('complete listener', this.onComplete, e);
  }

  /** A listener that throws must not stop the track from moving on. */
  private fire(callback: string, fn: EntryListener | null, entry: TrackEntry): void {
    if (fn) runIsolated(this, callback, () => fn(entry));
  }

  private clip(name: string): { name: string; duration: number } | null {
    const anim = this.findAnimation(name);
    if (!anim) console.warn(`Skeleton ${this.hasNode ? this.node.name : ''}: no clip "${name}" in ${this._data?.path || 'its skeleton data'}`);
    return anim;
  }

  private redraw(): void {
    if (this.hasNode) this.node._markDirty();
  }

  getLook(): SkeletonLook {
    // A picture given as an asset path is no address: it draws as a placeholder for that path, not as a request.
    const picture = this._data?.picture ?? null;
    const url = picture && isPictureAddress(picture) ? picture : null;
    return { kind: 'skeleton', url, path: (url ? this._data?.path : picture || this._data?.path) ?? '', animation: this.animation };
  }
}
