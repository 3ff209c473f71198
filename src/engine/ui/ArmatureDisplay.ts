import { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import { isPictureAddress, type SkeletonData } from '../assets/Asset';
import type { Drawable, SkeletonLook } from '../render/looks';

/** Frame steps add up with rounding errors; a clip end this close counts as reached. */
const EPS = 1e-9;

/** Listeners of one armature; a copied node starts without them. */
class Listeners extends EventTarget {
  clone(): Listeners {
    return new Listeners();
  }
}

/**
 * The armature kind of skeletal animation, on the same clip data as `Skeleton`: plays a clip a
 * number of times (0: forever) on the game clock. Events, heard through `addEventListener`:
 * "start", "loopComplete" after each play but the last, "complete" after the last.
 */
export class ArmatureDisplay extends Component implements Drawable {
  static readonly EventType = { START: 'start', LOOP_COMPLETE: 'loopComplete', COMPLETE: 'complete' } as const;

  private _data: SkeletonData | null = null;
  armatureName = '';
  /** Clip started at load, if any, `playTimes` times. */
  animationName = '';
  playTimes = 0;
  timeScale = 1;
  private events = new Listeners();
  private current: { name: string; duration: number; times: number; time: number; plays: number } | null = null;

  get dragonAsset(): SkeletonData | null {
    return this._data;
  }
  set dragonAsset(d: SkeletonData | null) {
    this._data = d;
    this.current = null;
    this.redraw();
  }

  onLoad(): void {
    if (this.animationName && !this.current) this.playAnimation(this.animationName, this.playTimes);
  }

  /** Plays a clip `playTimes` times (0 or less: forever); false when the clip is unknown. */
  playAnimation(name: string, playTimes = this.playTimes): boolean {
    const duration = this._data?.clips[name];
    if (duration === undefined) {
      console.warn(`ArmatureDisplay ${this.hasNode ? this.node.name : ''}: no clip "${name}" in ${this._data?.path || 'its data'}`);
      return false;
    }
    this.current = { name, duration: Math.max(0, duration), times: playTimes, time: 0, plays: 0 };
    this.redraw();
    this.events.emit(ArmatureDisplay.EventType.START, { type: 'start', animationName: name });
    return true;
  }

  /** Stops the clip; it holds its frame and reports nothing more. */
  stop(): void {
    this.current = null;
  }

  isPlaying(): boolean {
    return this.current !== null;
  }

  addEventListener(type: string, cb: (ev: { type: string; animationName: string }) => void, target?: unknown): void {
    this.events.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: (ev: { type: string; animationName: string }) => void, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  update(dt: number): void {
    const c = this.current;
    if (!c) return;
    c.time += dt * this.timeScale;
    while (this.current === c && c.time + EPS >= c.duration * (c.plays + 1)) {
      c.plays++;
      const last = c.times > 0 && c.plays >= c.times;
      if (last) this.current = null;
      const type = last ? ArmatureDisplay.EventType.COMPLETE : ArmatureDisplay.EventType.LOOP_COMPLETE;
      this.events.emit(type, { type, animationName: c.name });
      // A clip of no length that loops forever completes once a frame.
      if (c.duration === 0) break;
    }
  }

  private redraw(): void {
    if (this.hasNode) this.node._markDirty();
  }

  getLook(): SkeletonLook {
    // A picture given as an asset path is no address: it draws as a placeholder for that path, not as a request.
    const picture = this._data?.picture ?? null;
    const url = picture && isPictureAddress(picture) ? picture : null;
    return { kind: 'skeleton', url, path: (url ? this._data?.path : picture || this._data?.path) ?? '', animation: this.current?.name ?? this.animationName };
  }
}
