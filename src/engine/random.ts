/**
 * The game's one source of randomness. Unseeded it follows `Math.random`; a seed makes every
 * draw repeatable (tests, replays of a flow).
 */

let state: number | null = null;

/** mulberry32: small, fast and good enough for game draws. */
function nextSeeded(): number {
  state = ((state as number) + 0x6d2b79f5) | 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A number in [0, 1). */
export function random(): number {
  return state === null ? Math.random() : nextSeeded();
}

/** Makes the draws repeatable from `seed`; null goes back to `Math.random`. */
export function setRandomSeed(seed: number | null): void {
  state = seed === null ? null : seed | 0;
}
