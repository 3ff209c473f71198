/**
 * Runs `fn` in a task of its own right after the current one, so that work which need not hold up the page's
 * next draw (a request's departure) goes after it: a frame woken by a change in this task is due at once and
 * runs first. Calls run in the order they were made. Headless there is no page to draw, and a hidden page
 * gets its timers late (once a second), so there `fn` runs at once.
 */
export function afterThisTask(fn: () => void): void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') fn();
  else setTimeout(fn, 0);
}
