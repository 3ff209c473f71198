/*
 * Pins the sign of the version comparison and the size text around the points where the unit
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { changeUnit, checkVersion } from './hotUpdateText';

describe('checkVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.3.0', '1.2.9', 1],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.0', -1],
    ['1.2.3', '1.2.3', 0],
    ['2', '1.9.9', 1],
  ])('%s against %s is %i', (a, b, sign) => {
    // Only the sign is checked, because the function returns the raw field difference: '2' against
    // '1.9.9' gives 1, '1.2.10' against '1.2.9' gives 10 − 9.
    expect(Math.sign(checkVersion(a, b))).toBe(sign);
  });

  // The empty first field parses to NaN, and NaN > 0 is false.
  it('never finds a version name without its leading letter newer', () => {
    expect(checkVersion('.3.0', '1.2.9') > 0).toBe(false);
  });
});

describe('changeUnit', () => {
  it.each([
    [0, '0B'],
    [999, '999B'],
    [1000, '0.98K'],
    [10240, '10K'],
    [1536, '1.5K'],
    [1_500_000, '1.43M'],
    [1024 ** 3 * 2, '2G'],
    [5 * 1024 ** 4, '5T'],
  ])('%i bytes are %s', (bytes, text) => {
    expect(changeUnit(bytes)).toBe(text);
  });
});
