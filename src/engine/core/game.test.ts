import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type FrameSystem } from './Director';
import { game } from './game';

/** The page's animation frames, run by the test. */
let frames: FrameRequestCallback[] = [];
/** The page: whether it is shown, and its DOMContentLoaded. */
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
const drawer: FrameSystem & { drawing: boolean } = {
  drawing: true,
  update() {},
  wantsAnimationFrame() {
    return this.drawing;
  },
};

function animationFrame(): void {
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  page.visibilityState = 'visible';
  drawer.drawing = true;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
  vi.stubGlobal('document', page);
  director.reset();
  director.addPostSystem(drawer);
  game.run('animation-frame');
});

afterEach(() => {
  game.stop();
  director.removeSystem(drawer);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The first frame comes at the end of the task that started the game. */
const firstFrame = () => vi.advanceTimersByTime(0);

describe('game frames in the browser', () => {
  it('runs the first frame once the starting task ends, then follows animation frames while it draws', () => {
    expect(director.frameCount).toBe(0);
    expect(frames).toHaveLength(0);
    firstFrame();
    expect(director.frameCount).toBe(1);
    expect(frames).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(director.frameCount).toBe(1);
    animationFrame();
    expect(director.frameCount).toBe(2);
  });

  it('takes the next frame from a timer after one that drew nothing, and animation frames again once it draws', () => {
    drawer.drawing = false;
    firstFrame();
    expect(director.frameCount).toBe(1);
    expect(frames).toHaveLength(0);
    vi.advanceTimersByTime(16 * 3);
    expect(director.frameCount).toBe(4);
    drawer.drawing = true;
    vi.advanceTimersByTime(16);
    expect(director.frameCount).toBe(5);
    vi.advanceTimersByTime(16 * 3);
    expect(director.frameCount).toBe(5);
    animationFrame();
    expect(director.frameCount).toBe(6);
    expect(frames).toHaveLength(1);
  });

  it('brings a timer frame forward to the end of the task that changed the page, and leaves animation frames as they are', () => {
    drawer.drawing = false;
    firstFrame();
    vi.advanceTimersByTime(5);
    director.emit(director.EVENT_WANTS_FRAME);
    director.emit(director.EVENT_WANTS_FRAME);
    vi.advanceTimersByTime(0);
    expect(director.frameCount).toBe(2);
    // The frames go on at the timer's pace from there.
    vi.advanceTimersByTime(15);
    expect(director.frameCount).toBe(2);
    vi.advanceTimersByTime(1);
    expect(director.frameCount).toBe(3);
    drawer.drawing = true;
    vi.advanceTimersByTime(16);
    expect(frames).toHaveLength(1);
    director.emit(director.EVENT_WANTS_FRAME);
    vi.advanceTimersByTime(100);
    expect(director.frameCount).toBe(4);
  });

  it('gives a hidden page no timer frames, so its frames stop as before, the first one too', () => {
    drawer.drawing = false;
    page.visibilityState = 'hidden';
    firstFrame();
    animationFrame();
    vi.advanceTimersByTime(1000);
    expect(director.frameCount).toBe(2);
    expect(frames).toHaveLength(1);
    game.stop();
    director.reset();
    director.addPostSystem(drawer);
    game.run('animation-frame');
    vi.advanceTimersByTime(1000);
    expect(director.frameCount).toBe(0);
    animationFrame();
    expect(director.frameCount).toBe(1);
  });

  it('runs the first frame as soon as the page has run its scripts, once, if that comes before the starting task ends', () => {
    page.dispatchEvent(new Event('DOMContentLoaded'));
    expect(director.frameCount).toBe(1);
    expect(frames).toHaveLength(1);
    firstFrame();
    expect(director.frameCount).toBe(1);
    animationFrame();
    page.dispatchEvent(new Event('DOMContentLoaded'));
    expect(director.frameCount).toBe(2);
  });

  it('leaves the first frame to its timer when the page has run its scripts already, or the page is hidden', () => {
    // A frame that drew nothing leaves a timer frame due: the page's scripts ending does not bring it forward.
    drawer.drawing = false;
    firstFrame();
    page.dispatchEvent(new Event('DOMContentLoaded'));
    expect(director.frameCount).toBe(1);
    vi.advanceTimersByTime(16);
    expect(director.frameCount).toBe(2);
    game.stop();
    director.reset();
    director.addPostSystem(drawer);
    page.visibilityState = 'hidden';
    game.run('animation-frame');
    page.dispatchEvent(new Event('DOMContentLoaded'));
    expect(director.frameCount).toBe(0);
    animationFrame();
    expect(director.frameCount).toBe(1);
  });

  it('hears the page going out of sight and coming back as the app going to the background and returning', () => {
    const heard: string[] = [];
    const listener = {};
    game.on(game.EVENT_HIDE, () => heard.push('hide'), listener);
    game.on(game.EVENT_SHOW, () => heard.push('show'), listener);
    const turn = (state: string) => {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    firstFrame();
    turn('hidden');
    expect(game.isHidden).toBe(true);
    // A frame the browser still runs while hidden moves nothing of the game's.
    animationFrame();
    expect(director.frameCount).toBe(1);
    turn('visible');
    expect(game.isHidden).toBe(false);
    animationFrame();
    expect(director.frameCount).toBe(2);
    game.stop();
    turn('hidden');
    expect(heard).toEqual(['hide', 'show']);
    game.targetOff(listener);
  });

  it('asks for no frame of either kind once stopped', () => {
    drawer.drawing = false;
    firstFrame();
    game.stop();
    vi.advanceTimersByTime(1000);
    animationFrame();
    expect(director.frameCount).toBe(1);
  });
});
