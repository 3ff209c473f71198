import { afterEach, describe, expect, it } from 'vitest';
import { random, seededRandom, setRandomSeed } from './random';

afterEach(() => setRandomSeed(null));

describe('random', () => {
  it('a seed makes the draws repeat, within [0, 1)', () => {
    setRandomSeed(42);
    const a = Array.from({ length: 50 }, random);
    setRandomSeed(42);
    const b = Array.from({ length: 50 }, random);
    expect(a).toEqual(b);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    setRandomSeed(43);
    expect(random()).not.toBe(a[0]);
  });

  it('a generator of its own repeats from its seed and leaves the game\'s draws alone', () => {
    setRandomSeed(42);
    const game = Array.from({ length: 5 }, random);
    setRandomSeed(42);
    const own = seededRandom(42);
    const first = Array.from({ length: 5 }, own);
    expect(Array.from({ length: 5 }, random)).toEqual(game);
    expect(Array.from({ length: 5 }, seededRandom(42))).toEqual(first);
    expect(first).toEqual(game);
  });
});
