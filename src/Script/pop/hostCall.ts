/**
 * Host operations the wallet and the piggy bank ask for but do not need: a platform that does not carry one
 * out raises "Method not implemented.", which costs a log line and nothing else.
 */
export function hostCall(what: string, call: () => void): void {
  try {
    call();
  } catch (err) {
    console.warn(`[money] ${what} not carried out by this platform: ${err instanceof Error ? err.message : String(err)}`);
  }
}
