/**
 * Runs `fn` once the page's main thread is first idle (at the latest after `timeoutMs`), for work that is
 * for later and would otherwise take the main thread in the middle of a start. Headless, and on a page
 * without idle callbacks, `fn` runs at once.
 */
export function whenIdle(fn: () => void, timeoutMs = 1000): void {
  if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') fn();
  else requestIdleCallback(() => fn(), { timeout: timeoutMs });
}
