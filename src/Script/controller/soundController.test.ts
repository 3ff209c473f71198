/*
 * Checks when `soundController` loads, plays and stops sounds, read from the call log of a
 * `HeadlessAudio` backend. A load answers in a later frame, so a test starts a sound, calls
 * `director.tick` and then looks at the log. Shell sounds come from `resources`, product sounds
 * from a bundle registered under the name in `util.config`. The switches, the backend and the
 * asset stores are shared, so they are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bundle, HeadlessAudio, assetManager, audioEngine, director, resources } from '../../engine';
import { PRODUCT_SOUNDS, SHELL_SOUNDS, registerTones } from '../../resources/sound/tones';
import { util, type ProductConfig, type SoundSet } from '../util/util';
import { soundController } from './soundController';

let backend: HeadlessAudio;

function service(): soundController {
  // A new instance instead of `singleton`, so that the clip cache and the remembered bundle start
  // empty.
  return new soundController();
}

function setSwitches(set: SoundSet) {
  util.soundSet = set;
}

/** Plays of the backend, as path and loop flag. */
function plays() {
  // Leaves out ids and volume, so the comparisons depend on the path and the loop flag alone.
  return backend.calls.filter((c) => c.op === 'play').map((c) => ({ path: c.path, loop: c.loop }));
}

beforeEach(() => {
  setSwitches({ bgm: 1, sound: 1 });
  util.config = { bundle: 'soundtest' } as ProductConfig;
  backend = new HeadlessAudio();
  audioEngine.setBackend(backend);
  registerTones(resources, SHELL_SOUNDS);
  // This only registers the bundle; until `loadBundle` has run, `getBundle` does not find it.
  assetManager.registerBundle('soundtest', () => (b: Bundle) => registerTones(b, PRODUCT_SOUNDS));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  util.config = null;
  director.reset();
  assetManager.reset();
  vi.restoreAllMocks();
});

async function loadProductBundle(): Promise<void> {
  await new Promise<void>((resolve) => {
    assetManager.loadBundle('soundtest', () => resolve());
    // The load needs a frame to answer and the test runs no frame loop, so the tick is queued to
    // follow the `loadBundle` call.
    setTimeout(() => director.tick(0.016));
  });
}

describe('soundController', () => {
  it('loads a clip in a later frame, then plays a cached path at once', () => {
    const s = service();
    s.clickAudio();
    expect(plays()).toEqual([]);
    director.tick(0.016);
    expect(plays()).toEqual([{ path: 'sound/btn', loop: false }]);
    // No tick after this click: the clip is in `Map` now, so `loadMusic` calls back synchronously.
    s.clickAudio();
    expect(plays()).toHaveLength(2);
  });

  it.each([
    ['sound off', { bgm: 1, sound: 0 }, (s: soundController) => s.clickAudio()],
    ['sound off', { bgm: 1, sound: 0 }, (s: soundController) => s.playMusic('sound/redBag')],
    ['sound off', { bgm: 1, sound: 0 }, (s: soundController) => s.playSound('sound/redBag', true, 0.5)],
    ['music off', { bgm: 0, sound: 1 }, (s: soundController) => s.playBGM()],
    ['music off', { bgm: 0, sound: 1 }, (s: soundController) => s.resumeBGM()],
  ])('with %s (case %#) it neither loads nor plays', (_n, set, op) => {
    // With "sound/bgm" present in `resources`, a missing switch check would show up as a real play
    // and not end in a failed load.
    registerTones(resources, ['sound/bgm']);
    setSwitches(set);
    const s = service();
    const load = vi.spyOn(resources, 'load');
    op(s);
    director.tick(0.016);
    expect(load).not.toHaveBeenCalled();
    // `resumeBGM` never loads anything, so for it the log is the check that counts.
    expect(backend.calls.filter((c) => c.op === 'play' || c.op === 'resume')).toEqual([]);
  });

  it('reads the switches when a sound starts, so turning one off stops nothing that plays', () => {
    const s = service();
    s.playSound('sound/redBag', true, 1);
    director.tick(0.016);
    setSwitches({ bgm: 1, sound: 0 });
    // This call returns at the switch check, while the loop started before goes on without a stop.
    s.playSound('sound/redBag', true, 1);
    expect(plays()).toHaveLength(1);
    expect(backend.calls.some((c) => c.op === 'stop')).toBe(false);
  });

  it('stopIdSound stops the loop last started from a path; a path never played does nothing', () => {
    const s = service();
    s.playSound('sound/redBag', true, 0.5);
    director.tick(0.016);
    const id = backend.calls.find((c) => c.op === 'play')!.id!;
    expect(audioEngine.getState(id)).toBe('playing');
    // Never played, so it has no cache entry and the call ends before it reaches the engine.
    s.stopIdSound('sound/btn');
    s.stopIdSound('sound/redBag');
    expect(audioEngine.getState(id)).toBe('stopped');
  });

  it('plays the looping music and product effects from the product bundle', async () => {
    const s = service();
    await loadProductBundle();
    s.playBGM(true);
    s.playMusic('sound/catch', true);
    director.tick(0.016);
    // `playMusic` passes loop false to `playSound`, so its clip is an effect, and `isMusicPlaying`
    // below speaks of "sound/bgm".
    expect(plays()).toEqual([
      { path: 'sound/bgm', loop: true },
      { path: 'sound/catch', loop: false },
    ]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    s.stopBGM();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('a clip that fails to load is logged, plays nothing and is tried again next time', () => {
    const s = service();
    const load = vi.spyOn(resources, 'load');
    s.playMusic('sound/missing');
    director.tick(0.016);
    s.playMusic('sound/missing');
    director.tick(0.016);
    expect(plays()).toEqual([]);
    // A failed load leaves no entry in `Map`, so the second request goes to the store again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalled();
  });

  it('a product sound asked for before the bundle loads is a logged no-op', () => {
    const s = service();
    s.playMusic('sound/catch', true);
    director.tick(0.016);
    expect(plays()).toEqual([]);
    // The name is known but the bundle is not found, so `loadMusic` returns before any load.
    // `bundle` stays null, and a later request looks it up again.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('bundle soundtest is not loaded'));
  });
});
