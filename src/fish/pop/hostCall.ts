/**
 * Host operations the catch loop asks for but does not need (vibration, tracking a permission, the
 * splash state): a platform that does not carry one out costs a log line, never the flow.
 */
export function hostCall(what: string, call: () => void): void {
  try {
    call();
  } catch (err) {
    console.log(`[catch] ${what} not carried out by this platform: ${err instanceof Error ? err.message : String(err)}`);
  }
}
