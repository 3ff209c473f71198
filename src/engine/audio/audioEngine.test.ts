import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, HeadlessAudio, audioEngine, director } from '../index';
import type { AudioBackend } from './AudioBackend';

function clip(path: string, duration = 0): AudioClip {
  const c = new AudioClip(`/snd/${path}.mp3`, duration);
  c.path = path;
  return c;
}

let rec: HeadlessAudio;
beforeEach(() => {
  rec = new HeadlessAudio();
  audioEngine.setBackend(rec);
  audioEngine.setMusicVolume(1);
  audioEngine.setEffectsVolume(1);
});
afterEach(() => {
  audioEngine.stopAll();
  director.reset();
});

describe('audioEngine headless', () => {
  it('makes a generated clip when its address is first read, not when it loads or is asked to play, and once', () => {
    const make = vi.fn(() => 'data:audio/wav;base64,UklGRg==');
    const music = new AudioClip(make, 2);
    let given: { url: string | null } | null = null;
    class Keeping extends HeadlessAudio {
      override play(...args: Parameters<AudioBackend['play']>): void {
        given = args[1];
        super.play(...args);
      }
    }
    audioEngine.setBackend(new Keeping());
    audioEngine.playMusic(music, true);
    expect(make).not.toHaveBeenCalled();
    expect(given!.url).toBe('data:audio/wav;base64,UklGRg==');
    expect(music.url).toBe('data:audio/wav;base64,UklGRg==');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('records plays with their loop flag and volume and answers distinct play ids', () => {
    const a = audioEngine.playEffect(clip('sound/btn'), false, 0.5);
    const b = audioEngine.playEffect(clip('sound/throw'), true, 1);
    expect(a).not.toBe(b);
    expect(rec.calls).toEqual([
      { op: 'play', id: a, path: 'sound/btn', loop: false, volume: 0.5 },
      { op: 'play', id: b, path: 'sound/throw', loop: true, volume: 1 },
    ]);
    audioEngine.stopEffect(b);
    expect(audioEngine.getState(b)).toBe('stopped');
    expect(rec.calls.at(-1)).toEqual({ op: 'stop', id: b });
  });

  it('music replaces music, and stopAllEffects leaves the music playing', () => {
    const m1 = audioEngine.playMusic(clip('sound/bgm'));
    const m2 = audioEngine.playMusic(clip('sound/manor'));
    const fx = audioEngine.playEffect(clip('sound/fish'), true);
    expect(audioEngine.getState(m1)).toBe('stopped');
    audioEngine.stopAllEffects();
    expect(audioEngine.getState(fx)).toBe('stopped');
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    expect(audioEngine.getState(m2)).toBe('paused');
    audioEngine.resumeMusic();
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('a missing clip is logged, answers -1 and records nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(audioEngine.playMusic(undefined)).toBe(-1);
    expect(rec.calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    audioEngine.stop(-1);
    warn.mockRestore();
  });

  it('an effect ends after its duration of game time, and a pause holds it', () => {
    const id = audioEngine.playEffect(clip('sound/catch', 0.5));
    for (let i = 0; i < 4; i++) director.tick(0.1);
    expect(audioEngine.getState(id)).toBe('playing');
    audioEngine.pauseEffect(id);
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(audioEngine.getState(id)).toBe('paused');
    audioEngine.resumeEffect(id);
    director.tick(0.1);
    director.tick(0.01);
    expect(audioEngine.getState(id)).toBe('stopped');
  });

  it('volumes multiply and uncache stops and releases a clip', () => {
    const c = clip('sound/redBag');
    audioEngine.setEffectsVolume(0.5);
    const id = audioEngine.playEffect(c, true, 0.8);
    expect(rec.calls[0].volume).toBeCloseTo(0.4);
    audioEngine.uncache(c);
    expect(audioEngine.getState(id)).toBe('stopped');
    expect(rec.calls.slice(-2)).toEqual([
      { op: 'stop', id },
      { op: 'release', path: 'sound/redBag' },
    ]);
  });
});
