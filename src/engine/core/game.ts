import { EventTarget } from './EventTarget';
import { director } from './Director';

export type FrameDriver = 'animation-frame' | 'timer' | 'manual';

/** Headless frames, and a page's frames while nothing is drawn: one every 16 ms of (possibly faked) timer time. */
const TIMER_FRAME_MS = 16;

/**
 * The running game: drives frames, reports the app's hide and show, and restarts.
 * In the browser frames follow animation frames; headless they follow `setTimeout`, so tests that
 * fake timers move frames, schedules, tweens, plain timers and `Date.now()` together.
 */
class Game extends EventTarget {
  readonly EVENT_HIDE = 'game_on_hide';
  readonly EVENT_SHOW = 'game_on_show';
  readonly EVENT_RESTART = 'game_on_restart';
  private running = false;
  private stopDriver: (() => void) | null = null;
  private hidden = false;
  private restartHandler: (() => void) | null = null;
  private _showStats = false;

  /** Starts the frame loop with the given driver. */
  run(driver: FrameDriver): void {
    this.stop();
    this.running = true;
    if (driver === 'animation-frame') this.stopDriver = runAnimationFrames((hidden) => (hidden ? this.hide() : this.show()));
    else if (driver === 'timer') this.stopDriver = runTimerFrames();
  }

  stop(): void {
    this.stopDriver?.();
    this.stopDriver = null;
    this.running = false;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** The app went to the background: frames stop until `show`. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    director.pause();
    this.emit(this.EVENT_HIDE);
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    director.resume();
    this.emit(this.EVENT_SHOW);
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Who carries out a restart: the browser reloads the page, a test boots a fresh client. */
  setRestartHandler(fn: (() => void) | null): void {
    this.restartHandler = fn;
  }

  /** Restarts the game with fresh script state. */
  restart(): void {
    this.emit(this.EVENT_RESTART);
    if (!this.restartHandler) {
      console.warn('[game] restart: no restart handler is set');
      return;
    }
    this.restartHandler();
  }

  /** The debug statistics display. */
  setDisplayStats(on: boolean): void {
    this._showStats = on;
    this.emit('display-stats', on);
  }
  isDisplayStats(): boolean {
    return this._showStats;
  }
}

/**
 * Frames follow the page's animation frames while the game draws. After a frame that put nothing
 * new on the page, the next one comes from a timer instead, so that the browser renders no frame of
 * its own for it (its compositor goes on drawing the page's animations): an idle screen costs the
 * page almost nothing; a change between such frames brings the next one forward to the end of its task.
 * A hidden page gets no timer frames, so its frames stop as before. The page going out of sight and coming
 * back is the app going to the background and returning: `onVisibility` hears it, as a phone's engine hears its app's.
 */
function runAnimationFrames(onVisibility: (hidden: boolean) => void): () => void {
  let last = -1;
  let raf = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timerFired = () => {
    timer = undefined;
    frame(performance.now());
  };
  const timerFrame = (ms: number) => {
    timer = setTimeout(timerFired, ms);
  };
  const next = () => {
    if (!director.wantsAnimationFrame() && document.visibilityState !== 'hidden') timerFrame(TIMER_FRAME_MS);
    else raf = requestAnimationFrame(frame);
  };
  // A change between timer frames (an answer came in, a tap) is drawn as soon as its task ends, not when the timer is due.
  const wake = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timerFrame(0);
  };
  const frame = (t: number) => {
    const dt = last < 0 ? 1 / 60 : (t - last) / 1000;
    last = t;
    try {
      director.tick(dt);
    } finally {
      // Whatever this frame throws, the loop goes on.
      next();
    }
  };
  // The first frame runs once the task that started the game ends, not at the next display frame:
  // its logic (the start's first requests) need not wait for the screen; what it draws is painted then.
  // Started by a page still running its scripts, it runs as soon as they have all run instead: the
  // browser would otherwise draw the empty page in between, and then again with the frame's nodes.
  if (document.visibilityState !== 'hidden') timerFrame(0);
  else raf = requestAnimationFrame(frame);
  const firstNow = () => {
    if (timer === undefined || last >= 0) return;
    clearTimeout(timer);
    timerFired();
  };
  document.addEventListener('DOMContentLoaded', firstNow, { once: true });
  const visibility = () => onVisibility(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', visibility);
  director.on(director.EVENT_WANTS_FRAME, wake);
  return () => {
    document.removeEventListener('DOMContentLoaded', firstNow);
    document.removeEventListener('visibilitychange', visibility);
    director.off(director.EVENT_WANTS_FRAME, wake);
    cancelAnimationFrame(raf);
    clearTimeout(timer);
  };
}

function runTimerFrames(): () => void {
  let last = Date.now();
  let handle: ReturnType<typeof setTimeout>;
  const frame = () => {
    handle = setTimeout(frame, TIMER_FRAME_MS);
    const now = Date.now();
    const dt = (now - last) / 1000;
    last = now;
    director.tick(dt);
  };
  handle = setTimeout(frame, TIMER_FRAME_MS);
  return () => clearTimeout(handle);
}

export const game = new Game();
