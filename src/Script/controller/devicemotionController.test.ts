/*
 * Feeds accelerometer readings to the shared shake detector and checks which count as shakes and
 * when it stops listening. One instance serves all cases, so closing it after each test zeroes the
 * reading that the next case is compared with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemEvent } from '../../engine';
import { devicemotionController as shake } from './devicemotionController';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  shake.closeDevicemotion();
  vi.restoreAllMocks();
});

const read = (x: number, y = 0, z = 0) => systemEvent.emitAcceleration({ x, y, z });

describe('devicemotionController', () => {
  // The comparison is strict: from 0, a change of exactly 3 stays quiet.
  it.each([
    ['a change of 3 is quiet', 3, 0],
    ['a change of 3.1 is a shake', 3.1, 1],
  ])('%s', (_n, x, shakes) => {
    const cb = vi.fn();
    shake.openDevicemotion(cb, 3);
    read(x);
    expect(cb).toHaveBeenCalledTimes(shakes);
  });

  it('compares with the last quiet reading, and closes after a shake by default', () => {
    const cb = vi.fn();
    shake.openDevicemotion(cb);
    read(2);
    // Measured from 2 this is only 2.5, so 4.5 becomes the new base and the drop to 0 exceeds 3.
    read(4.5);
    expect(cb).not.toHaveBeenCalled();
    read(0);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(systemEvent.isAccelerometerEnabled()).toBe(false);
    read(10);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('with isClose false it keeps reporting shakes until closed', () => {
    const cb = vi.fn();
    shake.openDevicemotion(cb, 3, false);
    read(5);
    read(-5, 0, 0);
    expect(cb).toHaveBeenCalledTimes(2);
    shake.closeDevicemotion();
    read(20);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenLastCalledWith('关闭重力成功');
  });
});
