import { AudioClip } from '../assets/Asset';
import type { AudioBackend } from './AudioBackend';
import { HeadlessAudio } from './HeadlessAudio';

export type AudioState = 'playing' | 'paused' | 'stopped';

interface Sound {
  clip: AudioClip;
  loop: boolean;
  /** The sound's own volume, before the music or effects volume. */
  volume: number;
  music: boolean;
  state: 'playing' | 'paused';
}

/**
 * The engine's audio: one looping music track and any number of effects, each known by the play
 * id it was started with. Headless it plays nothing and records the calls; the browser entry
 * installs the Web Audio backend. A missing clip is logged and plays nothing (id -1).
 */
class AudioEngine {
  private backend: AudioBackend = new HeadlessAudio();
  private sounds = new Map<number, Sound>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(b: AudioBackend): void {
    this.stopAll();
    this.backend = b;
  }
  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Starts a sound outside the music and effect groups; answers its play id. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false, 'play');
  }

  /** Replaces the music with this clip. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (this.musicId >= 0) this.stop(this.musicId);
    const id = this.start(clip, loop, 1, true, 'playMusic');
    if (id >= 0) this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
  }
  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === 'playing';
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = unit(v);
    this.applyVolumes((s) => s.music);
  }

  /** Starts an effect; answers its play id. */
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false, 'playEffect');
  }
  stopEffect(id: number): void {
    this.stop(id);
  }
  pauseEffect(id: number): void {
    this.pause(id);
  }
  resumeEffect(id: number): void {
    this.resume(id);
  }
  stopAllEffects(): void {
    for (const [id, s] of [...this.sounds]) if (!s.music) this.stop(id);
  }
  pauseAllEffects(): void {
    for (const [id, s] of this.sounds) if (!s.music) this.pause(id);
  }
  resumeAllEffects(): void {
    for (const [id, s] of this.sounds) if (!s.music) this.resume(id);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = unit(v);
    this.applyVolumes((s) => !s.music);
  }

  stop(id: number): void {
    if (!this.sounds.has(id)) return;
    this.forget(id);
    this.backend.stop(id);
  }
  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== 'playing') return;
    s.state = 'paused';
    this.backend.pause(id);
  }
  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== 'paused') return;
    s.state = 'playing';
    this.backend.resume(id);
  }
  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of this.sounds.keys()) this.pause(id);
  }
  resumeAll(): void {
    for (const id of this.sounds.keys()) this.resume(id);
  }

  getState(id: number): AudioState {
    return this.sounds.get(id)?.state ?? 'stopped';
  }

  /** Sets the own volume of one sound (0 to 1). */
  setVolume(id: number, v: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = unit(v);
    this.backend.setVolume(id, this.effective(s));
  }

  /** Stops the sounds of a clip and releases what is kept for it. */
  uncache(clip: AudioClip | null | undefined): void {
    if (!(clip instanceof AudioClip)) return;
    for (const [id, s] of [...this.sounds]) if (s.clip === clip) this.stop(id);
    this.backend.release(clip.path, clip.url);
  }

  uncacheAll(): void {
    const clips = new Set([...this.sounds.values()].map((s) => s.clip));
    this.stopAll();
    for (const c of clips) this.backend.release(c.path, c.url);
  }

  private start(clip: AudioClip | null | undefined, loop: boolean, volume: number, music: boolean, op: string): number {
    if (!(clip instanceof AudioClip)) {
      console.warn(`audioEngine.${op}: no audio clip given (${String(clip)}); nothing plays`);
      return -1;
    }
    const id = this.nextId++;
    const s: Sound = { clip, loop: !!loop, volume: unit(volume), music, state: 'playing' };
    this.sounds.set(id, s);
    // The address is read only when the backend needs it: a generated clip is made when it first sounds.
    const sound = {
      path: clip.path,
      get url() {
        return clip.url;
      },
      duration: clip.duration,
    };
    this.backend.play(id, sound, { loop: s.loop, volume: this.effective(s) }, () =>
      this.forget(id),
    );
    return id;
  }

  private forget(id: number): void {
    this.sounds.delete(id);
    if (id === this.musicId) this.musicId = -1;
  }

  private effective(s: Sound): number {
    return s.volume * (s.music ? this.musicVolume : this.effectsVolume);
  }

  private applyVolumes(which: (s: Sound) => boolean): void {
    for (const [id, s] of this.sounds) if (which(s)) this.backend.setVolume(id, this.effective(s));
  }
}

function unit(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export const audioEngine = new AudioEngine();
