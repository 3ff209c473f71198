import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { node, type Node } from '../../../../engine';
import { view } from '../../../../engine/core/view';
import { AdviewUtil, StatusCode } from './AdviewUtil';

vi.mock('../Adapter/PlatformFactory', async () => (await import('../../../../../test/support/fakePlatform')).fakePlatformModule);
import { fakePlatform, resetFakePlatform } from '../../../../../test/support/fakePlatform';

let box: Node;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view.setFrameSize(1080, 1920);
  box = node('adBox', { x: 360, y: 300, size: [636, 0] });
  node('page', {}, [box]);
});

afterEach(() => {
  AdviewUtil.reset();
  resetFakePlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const event = (position: number, status: number, more: Record<string, unknown> = {}) => AdviewUtil.sdkAdListener({ position, status, ...more });

describe('AdviewUtil feed views', () => {
  it('loads in device pixels and places the view over its box, centred, y from the top', () => {
    AdviewUtil.loadAd(5, 636, box);
    expect(fakePlatform.loadAdView).toHaveBeenCalledWith({ position: 5, width: 954 });
    event(5, 1);
    event(5, 9, { width: 954, height: 300 });
    expect(box.height).toBeCloseTo(200, 9);
    vi.advanceTimersByTime(199);
    expect(fakePlatform.showAdView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Box bottom at 300 − 100 = 200 design px = 300 device px from the bottom.
    expect(fakePlatform.showAdView).toHaveBeenCalledWith({ position: 5, width: 954, x: 63, y: 1920 - 300 - 300 });
    expect(AdviewUtil.adViewHeight(5)).toBe(300);
  });

  it('retries failed loads four times in a row, then no more; a success refills the count', () => {
    AdviewUtil.loadAd(5, 636, box);
    for (let i = 0; i < 5; i++) {
      event(5, 2);
      vi.advanceTimersByTime(1000);
    }
    expect(fakePlatform.loadAdView).toHaveBeenCalledTimes(5);
    event(5, 1);
    expect(AdviewUtil.retry).toBe(3);
  });

  it('a height event for a placement hidden meanwhile shows nothing and forgets the event', () => {
    AdviewUtil.loadAd(5, 636, box);
    AdviewUtil.hideAd(5);
    expect(fakePlatform.hideAdView).toHaveBeenCalledWith({ position: 5, status: 6 });
    event(5, 9, { width: 954, height: 300 });
    vi.advanceTimersByTime(1000);
    expect(fakePlatform.showAdView).not.toHaveBeenCalled();
    expect(AdviewUtil.adSet[5]).toBeUndefined();
    expect(AdviewUtil.adViewHeight(5)).toBe(0);
  });

  it('a view hidden while it waits to be placed does not come up', () => {
    AdviewUtil.loadAd(5, 636, box);
    event(5, 9, { width: 954, height: 300 });
    AdviewUtil.hideAd(5);
    vi.advanceTimersByTime(1000);
    expect(fakePlatform.showAdView).not.toHaveBeenCalled();
    expect(box.height).toBe(0);
  });

  it('a preloaded view that is measured waits for its box, then shows 800 ms after it is taken over', () => {
    AdviewUtil.loadPreAd(7, 636);
    AdviewUtil.loadPreAd(7, 636);
    expect(fakePlatform.loadAdView).toHaveBeenCalledTimes(1);
    event(7, 2);
    vi.advanceTimersByTime(2000);
    expect(fakePlatform.loadAdView).toHaveBeenCalledTimes(1);
    AdviewUtil.adStatusSet[7] = StatusCode.loadSucc;
    event(7, 9, { width: 954, height: 200 });
    expect(fakePlatform.showAdView).not.toHaveBeenCalled();
    AdviewUtil.loadAd(7, 636, box);
    vi.advanceTimersByTime(799);
    expect(fakePlatform.showAdView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fakePlatform.showAdView).toHaveBeenCalledTimes(1);
  });

  it('acts only on placements above 0', () => {
    AdviewUtil.loadAd(0, 636, box);
    AdviewUtil.hideAd(-1);
    expect(fakePlatform.loadAdView).not.toHaveBeenCalled();
    expect(fakePlatform.hideAdView).not.toHaveBeenCalled();
  });
});

describe('AdviewUtil banners', () => {
  it('after one banner load a feed placement height event goes to the banner', () => {
    AdviewUtil.loadBannerAd(9, 720, box);
    expect(fakePlatform.loadBannerAdView).toHaveBeenCalledWith({ position: 9, width: 1080 });
    AdviewUtil.loadAd(5, 636, node('other'));
    event(5, 9, { width: 1080, height: 150 });
    expect(fakePlatform.showBannerAdView).toHaveBeenCalledWith({ position: 5 });
    expect(fakePlatform.showAdView).not.toHaveBeenCalled();
  });

  it('sizes the box to the banner in design pixels, and hiding collapses it', () => {
    AdviewUtil.loadBannerAd(9, 720, box);
    event(9, 9, { width: 1080, height: 150 });
    expect(box.height).toBeCloseTo(100, 9);
    AdviewUtil.hideBannerAd(9);
    expect(box.height).toBe(0);
    expect(fakePlatform.hideBannerAdView).toHaveBeenCalledWith({ position: 9 });
    expect(AdviewUtil.showBannerAd(9)).toBe(false);
  });
});

describe('AdviewUtil sizes', () => {
  it.each([
    [true, 120, 120],
    [false, 120, 240],
  ])('updateElementHeight on native %s: %i becomes %i', async (isNative, height, expected) => {
    const { sys } = await import('../../../../engine');
    const before = sys.isNative;
    sys.configure({ isNative });
    const n = node('n');
    AdviewUtil.updateElementHeight(n, height);
    expect(n.height).toBe(expected);
    sys.configure({ isNative: before });
  });

  it('device sizes come from the frame', () => {
    view.setFrameSize(720, 1600);
    expect([AdviewUtil.getDeviceWidth(), AdviewUtil.getDeviceHeight()]).toEqual([720, 1600]);
  });
});
