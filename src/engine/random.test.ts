import { afterEach, describe, expect, it } from 'vitest';
import { random, setRandomSeed } from './random';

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
});
