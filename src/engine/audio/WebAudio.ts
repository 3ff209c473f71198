import type { AudioBackend, PlayOptions } from './AudioBackend';

interface Voice {
  sound: { url: string | null };
  loop: boolean;
  volume: number;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Seconds into the clip where the current source started, and the context time it started at. */
  offset: number;
  startedAt: number;
  paused: boolean;
  onEnded: () => void;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

/**
 * Sound in the browser through Web Audio. Pages may not make sound before the player's first
 * gesture, so the context starts then; looping music asked for earlier starts at that moment and
 * effects asked for earlier are dropped (they would play late and out of place).
 */
export class WebAudio implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, Promise<AudioBuffer>>();
  private voices = new Map<number, Voice>();
  private waiting = new Map<number, Voice>();

  constructor(private readonly win: Window = window) {
    const unlock = () => {
      for (const g of GESTURES) this.win.removeEventListener(g, unlock, true);
      this.ctx = new AudioContext();
      void this.ctx.resume();
      for (const [id, v] of this.waiting) this.begin(id, v);
      this.waiting.clear();
    };
    for (const g of GESTURES) this.win.addEventListener(g, unlock, true);
  }

  play(id: number, sound: { path: string; url: string | null }, opts: PlayOptions, onEnded: () => void): void {
    // Music waiting for the first gesture reads its address then, so a generated one is not made before.
    if (this.ctx ? !sound.url : !opts.loop) return;
    const v: Voice = { sound, loop: opts.loop, volume: opts.volume, gain: null, source: null, offset: 0, startedAt: 0, paused: false, onEnded };
    this.voices.set(id, v);
    if (this.ctx) this.begin(id, v);
    else this.waiting.set(id, v);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    this.voices.delete(id);
    this.waiting.delete(id);
    if (v) this.halt(v);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused || !this.ctx) return;
    v.paused = true;
    v.offset += this.ctx.currentTime - v.startedAt;
    this.halt(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    this.begin(id, v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  release(_path: string, url: string | null): void {
    if (url) this.buffers.delete(url);
  }

  private buffer(url: string): Promise<AudioBuffer> {
    let p = this.buffers.get(url);
    if (!p) {
      const ctx = this.ctx as AudioContext;
      p = fetch(url)
        .then((r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .then((data) => ctx.decodeAudioData(data));
      // A failed load is tried again next time.
      p.catch(() => this.buffers.delete(url));
      this.buffers.set(url, p);
    }
    return p;
  }

  private begin(id: number, v: Voice): void {
    const ctx = this.ctx as AudioContext;
    const url = v.sound.url;
    if (!url) {
      this.voices.delete(id);
      return;
    }
    this.buffer(url).then(
      (buf) => {
        if (this.voices.get(id) !== v || v.paused) return;
        const src = ctx.createBufferSource();
        src.buffer = buf;
        src.loop = v.loop;
        const gain = v.gain ?? ctx.createGain();
        gain.gain.value = v.volume;
        src.connect(gain).connect(ctx.destination);
        src.onended = () => {
          if (v.source !== src || v.paused) return;
          this.voices.delete(id);
          v.onEnded();
        };
        v.gain = gain;
        v.source = src;
        v.startedAt = ctx.currentTime;
        src.start(0, v.loop ? v.offset % buf.duration : v.offset);
      },
      (e: unknown) => {
        console.warn(`audio: cannot play ${url}: ${e instanceof Error ? e.message : String(e)}`);
        this.voices.delete(id);
        v.onEnded();
      },
    );
  }

  private halt(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (src) {
      src.onended = null;
      src.stop();
    }
  }
}
