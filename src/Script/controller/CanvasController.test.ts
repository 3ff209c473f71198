import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, sys } from '../../engine';
import { gameScene } from '../../scenes/gameScene';

type Globals = { window?: EventTarget; onBackPressed?: () => void };
const g = globalThis as Globals;

function keyUp(key: string): void {
  // The handler reads only `key`, so a plain event carrying that property is enough.
  g.window!.dispatchEvent(Object.assign(new Event('keyup'), { key }));
}

beforeEach(() => {
  g.window = new EventTarget();
  g.onBackPressed = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The scene is torn down first, because `onDestroy` needs `window` and the same `isNative` value
  // to remove its listener.
  director.reset();
  delete g.window;
  delete g.onBackPressed;
  sys.configure({ isNative: false });
  vi.restoreAllMocks();
});

describe('CanvasController back key', () => {
  it.each([
    ['off the device the Delete key acts as the back key', false, 'Delete', 1],
    ['off the device another key does nothing', false, 'Backspace', 0],
    ['on the device the Delete key does nothing', true, 'Delete', 0],
  ])('%s', (_n, isNative, key, calls) => {
    // Must come before the scene runs: `onLoad` decides once, from `isNative`, whether to listen
    // for keys.
    sys.configure({ isNative });
    director.runScene(gameScene());
    keyUp(key);
    expect(g.onBackPressed).toHaveBeenCalledTimes(calls);
  });

  it('the key listener goes with the scene', () => {
    director.runScene(gameScene());
    director.reset();
    keyUp('Delete');
    expect(g.onBackPressed).not.toHaveBeenCalled();
  });
});
