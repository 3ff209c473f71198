import { afterEach, describe, expect, it, vi } from 'vitest';
import { view } from '../../../../engine/core/view';
import { PxTransUtils } from './PxTransUtils';

vi.mock('../Adapter/PlatformFactory', async () => (await import('../../../../../test/support/fakePlatform')).fakePlatformModule);
import { fakePlatform, resetFakePlatform } from '../../../../../test/support/fakePlatform';

afterEach(() => {
  view.setFrameSize(1080, 1920);
  resetFakePlatform();
  Object.assign(PxTransUtils, { screenHeight: 1280, screenWidth: 720, liuhaiHeight: 0, caidanHeght: 0 });
  vi.restoreAllMocks();
});

describe('PxTransUtils', () => {
  it.each([
    [1080, 'localToNative', 100, 150],
    [1080, 'nativeToLocal', 150, 100],
    [720, 'localToNative', 636, 636],
    [1440, 'localToNative', 636, 1272],
    [1440, 'nativeToLocal', 220, 110],
    [540, 'nativeToLocal', 90, 120],
  ] as const)('frame width %i: %s(%i) = %i', (frameWidth, op, value, expected) => {
    view.setFrameSize(frameWidth, frameWidth * 2);
    expect(PxTransUtils[op](value)).toBeCloseTo(expected, 9);
  });

  it('gives the screen height in the shape of the frame', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    view.setFrameSize(720, 1600);
    expect(PxTransUtils.getScreenHeight()).toBeCloseTo(1600, 9);
    view.setFrameSize(1080, 1920);
    expect(PxTransUtils.getScreenHeight()).toBeCloseTo(1280, 9);
  });

  it('initScreen reads the host sizes and stands the frame in for answers that are no number, 0 or refused', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    view.setFrameSize(1080, 2340);
    fakePlatform.getScreenHeight.mockReturnValue('0');
    fakePlatform.getScreenWidth.mockImplementation(() => {
      throw new Error('Method not implemented.');
    });
    fakePlatform.getLiuHaiHeight.mockReturnValue('88');
    fakePlatform.getNavigationBarHeight.mockReturnValue('abc');
    PxTransUtils.initScreen();
    expect([PxTransUtils.screenHeight, PxTransUtils.screenWidth, PxTransUtils.liuhaiHeight, PxTransUtils.caidanHeght]).toEqual([2340, 1080, 88, 0]);
    expect(warn).toHaveBeenCalledWith('[host] getScreenWidth not carried out by this platform: Method not implemented.');
  });
});
