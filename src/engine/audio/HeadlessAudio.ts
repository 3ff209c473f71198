import { scheduler } from '../core/Scheduler';
import type { AudioBackend, PlayOptions } from './AudioBackend';

/** One call the engine made of its audio backend. */
export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'release';
  id?: number;
  path?: string;
  loop?: boolean;
  volume?: number;
}

/** Oldest calls are dropped past this many, so a long headless run does not grow without end. */
const MAX_CALLS = 2000;

/**
 * Plays nothing and records every call. A non-looping sound with a known duration ends after that
 * many seconds of game time.
 */
export class HeadlessAudio implements AudioBackend {
  readonly calls: AudioCall[] = [];
  /** End timers of playing sounds; each has its own target so that it can pause alone. */
  private timers = new Map<number, { token: object; end: () => void }>();

  play(id: number, sound: { path: string; duration: number }, opts: PlayOptions, onEnded: () => void): void {
    this.record({ op: 'play', id, path: sound.path, loop: opts.loop, volume: opts.volume });
    if (opts.loop || sound.duration <= 0) return;
    const token = {};
    const end = () => {
      this.timers.delete(id);
      onEnded();
    };
    this.timers.set(id, { token, end });
    scheduler.schedule(end, token, { repeat: 0, delay: sound.duration });
  }

  stop(id: number): void {
    this.record({ op: 'stop', id });
    this.cancel(id);
  }

  pause(id: number): void {
    this.record({ op: 'pause', id });
    const t = this.timers.get(id);
    if (t) scheduler.pauseTarget(t.token);
  }

  resume(id: number): void {
    this.record({ op: 'resume', id });
    const t = this.timers.get(id);
    if (t) scheduler.resumeTarget(t.token);
  }

  setVolume(id: number, volume: number): void {
    this.record({ op: 'volume', id, volume });
  }

  release(path: string): void {
    this.record({ op: 'release', path });
  }

  /** Paths started so far, in order. */
  get played(): string[] {
    return this.calls.filter((c) => c.op === 'play').map((c) => c.path as string);
  }

  private cancel(id: number): void {
    const t = this.timers.get(id);
    if (t) scheduler.unscheduleAllForTarget(t.token);
    this.timers.delete(id);
  }

  private record(call: AudioCall): void {
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }
}
