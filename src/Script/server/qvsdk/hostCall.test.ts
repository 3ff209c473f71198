import { afterEach, expect, it, vi } from 'vitest';
import { hostCall } from './hostCall';

afterEach(() => vi.restoreAllMocks());

it('answers what the host answered, and logs nothing', () => {
  const warn = vi.spyOn(console, 'warn');
  expect(hostCall('getLiuHaiHeight', () => '24')).toBe('24');
  expect(hostCall('isStartClosed', () => true, () => false)).toBe(true);
  expect(warn).not.toHaveBeenCalled();
});

it.each<[string, unknown, string]>([
  ['an error', new Error('Method not implemented.'), 'Method not implemented.'],
  ['a bare value', 'host gone', 'host gone'],
])('a refusal by %s is logged once and answers the fallback, or nothing without one', (_kind, thrown, said) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const refusing = () => {
    throw thrown;
  };
  expect(hostCall('vibrate', refusing)).toBeUndefined();
  expect(hostCall('isStartClosed', refusing, () => false)).toBe(false);
  expect(warn.mock.calls.map((c) => c[0])).toEqual([
    `[host] vibrate not carried out by this platform: ${said}`,
    `[host] isStartClosed not carried out by this platform: ${said}`,
  ]);
});
