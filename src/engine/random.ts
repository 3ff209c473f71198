/**
 * The game's one source of randomness. Unseeded it follows `Math.random`; a seed makes every
 * draw repeatable (tests, replays of a flow).
 */

/** A generator of its own that repeats its draws from `seed` (mulberry32: small, fast and good enough for game draws). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let seed: number | null = null;
let seeded: (() => number) | null = null;

/** A number in [0, 1). */
export function random(): number {
  return seeded ? seeded() : Math.random();
}

/** Makes the draws repeatable from `next`; null goes back to `Math.random`. */
export function setRandomSeed(next: number | null): void {
  seed = next;
  seeded = next === null ? null : seededRandom(next);
}

/** The seed the draws follow, or null while they follow `Math.random`. */
export function randomSeed(): number | null {
  return seed;
}
