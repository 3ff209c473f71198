/**
 * The one guard for host operations that a platform may refuse: the web platform raises "Method not
 * implemented." for what it does not carry out, and any host may raise instead of answering. A refusal
 * costs a log line and the flow goes on. Every caller of such an operation goes through here.
 */

/** Runs the host operation and answers its answer; when it is refused, answers what `refused` gives. */
export function hostCall<T>(what: string, call: () => T, refused: () => T): T;
/** Runs the host operation and answers its answer, or nothing when it is refused. */
export function hostCall<T>(what: string, call: () => T): T | undefined;
export function hostCall<T>(what: string, call: () => T, refused?: () => T): T | undefined {
  try {
    return call();
  } catch (err) {
    console.warn(`[host] ${what} not carried out by this platform: ${err instanceof Error ? err.message : String(err)}`);
    return refused?.();
  }
}
