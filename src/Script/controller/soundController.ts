import { AudioClip, assetManager, audioEngine, resources, type Bundle } from '../../engine';
import { NameTs } from '../common/NameTs';
import { util } from '../util/util';

/** A loaded clip and the play id of the effect last started from it. */
export interface SoundCacheEntry {
  audio: AudioClip;
  id: number | null;
}

/**
 * Music and effects by asset path, from the resources store or the product bundle, under the
 * player's switches `util.soundSet` (read as each sound starts). One instance, made at the start of
 * scene `game` and kept in `singleton`; loaded clips stay cached.
 */
export class soundController {
  static singleton: soundController | null = null;

  /** Clip cache by asset path; entries are never removed. */
  Map = new Map<string, SoundCacheEntry>();
  bundle: Bundle | null = null;

  /** Loads "sound/bgm" and loops it as the music, when music is on. */
  playBGM(isBundle = false): void {
    if (!this.musicOn()) return;
    this.loadMusic(NameTs.Game_Music_BGM, (clip) => audioEngine.playMusic(clip, true), isBundle);
  }

  /** The click sound, once, when sounds are on. */
  clickAudio(): void {
    this.playSound(NameTs.Game_Music_Click, false, 1);
  }

  /** One play of an effect at full volume (an effect, not the music). */
  playMusic(path: string, isBundle = false): void {
    this.playSound(path, false, 1, isBundle);
  }

  stopBGM(): void {
    audioEngine.stopMusic();
  }

  resumeBGM(): void {
    if (!this.musicOn()) return;
    audioEngine.resumeMusic();
  }

  /** Hands the clip to `callback`, from the cache at once or after loading it. */
  loadMusic(path: string, callback: (clip: AudioClip) => void, isBundle = false): void {
    const cached = this.Map.get(path);
    if (cached) return callback(cached.audio);
    const store = isBundle ? this.productBundle() : resources;
    if (!store) return;
    store.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        if (isBundle) console.warn('[soundController] loadMusic error', err);
        else console.warn('[soundController] loadMusic', err);
        return;
      }
      this.Map.set(path, { audio: clip, id: null });
      callback(clip);
    });
  }

  /** Plays an effect with the given loop flag and volume, when sounds are on. */
  playSound(path: string, loop: boolean, volume: number, isBundle = false): void {
    if (!this.soundOn()) return;
    this.loadMusic(
      path,
      (clip) => {
        const id = audioEngine.playEffect(clip, loop, volume);
        const entry = this.Map.get(path);
        if (entry) entry.id = id;
      },
      isBundle,
    );
  }

  /** Releases the cached clip of a path from the engine's audio. */
  clearSound(path: string): void {
    const entry = this.Map.get(path);
    if (entry) audioEngine.uncache(entry.audio);
  }

  clearAllSound(): void {
    audioEngine.uncacheAll();
  }

  stopAllSound(): void {
    audioEngine.stopAllEffects();
  }

  resumeAllSound(): void {
    audioEngine.resumeAllEffects();
  }

  /** Stops the effect last started from that path; a path never played does nothing. */
  stopIdSound(path: string): void {
    const entry = this.Map.get(path);
    if (entry && entry.id !== null) audioEngine.stopEffect(entry.id);
  }

  private musicOn(): boolean {
    return Number(util.soundSet?.bgm) === 1;
  }

  private soundOn(): boolean {
    return Number(util.soundSet?.sound) === 1;
  }

  /** The product bundle, found by name the first time it is asked for. */
  private productBundle(): Bundle | null {
    if (!this.bundle) {
      const name = util.config?.bundle;
      this.bundle = name ? assetManager.getBundle(name) : null;
      if (!this.bundle) console.warn(`[soundController] bundle ${name} is not loaded; the sound does not play`);
    }
    return this.bundle;
  }
}
