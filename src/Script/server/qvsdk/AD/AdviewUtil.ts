/**
 * Native ad views laid over the game: feed ads and positioned banners, each placed exactly over the
 * layout box node that reserves its room in a page. Tracks per placement whether a view is loading,
 * loaded, failed or measured; sizes go to the host in device pixels.
 */
import { Layout, sys, v2, type Node } from '../../../../engine';
import { view } from '../../../../engine/core/view';
import { PlatformFactory } from '../Adapter/PlatformFactory';
import { FeedAdStatus } from '../Adapter/Type/AdStatus';
import { PxTransUtils } from '../Utils/PxTransUtils';
import type { AdEvent } from './AdCode';

/** The host's last height event of a placement, and whether its view is on screen. */
export type AdViewState = AdEvent & { show?: boolean };

export const StatusCode = {
  loading: 1,
  loadSucc: 2,
  loadFail: 3,
  confirmHeight: 4,
} as const;
export type AdViewStatus = (typeof StatusCode)[keyof typeof StatusCode];

const RETRIES = 3;
const DEFAULT_HEIGHT = 220;
const SMALL_HEIGHT = 90;
const RELOAD_MS = 1000;
const PLACE_MS = 200;
const PLACE_PRELOADED_MS = 800;
const FALLBACK_WIDTH = 360;
const FALLBACK_HEIGHT = 677;

const EVENT_LOADED = 1;
const EVENT_LOAD_FAILED = 2;
const EVENT_CLOSED = 6;
const EVENT_HEIGHT = 9;

function refreshLayout(box: Node | null | undefined): void {
  box?.parent?.getComponent(Layout)?.updateLayout();
}

function windowSize(): { innerWidth?: number; innerHeight?: number; outerWidth?: number; outerHeight?: number } {
  return (globalThis as { window?: Window }).window ?? {};
}

export class AdviewUtil {
  /** Automatic reloads left after failed feed loads, shared by all placements. */
  static retry = RETRIES;
  /** Height in device pixels for a view whose event has none. */
  static defHeight = DEFAULT_HEIGHT;
  static adBoxSet: Record<number, Node> = {};
  static adBoxWidthSet: Record<number, number> = {};
  static adSet: Record<number, AdViewState> = {};
  static adHideSet: Record<number, boolean> = {};
  static adStatusSet: Record<number, AdViewStatus> = {};
  static adloadPre: Record<number, boolean> = {};
  static isBanner = false;
  static hasInit = false;

  /** Back to the state of a fresh process. */
  static reset(): void {
    Object.assign(AdviewUtil, { retry: RETRIES, defHeight: DEFAULT_HEIGHT, isBanner: false, hasInit: false });
    Object.assign(AdviewUtil, { adBoxSet: {}, adBoxWidthSet: {}, adSet: {}, adHideSet: {}, adStatusSet: {}, adloadPre: {} });
  }

  static sdkAdListener(event: AdEvent): void {
    console.log('adViewUtil:' + JSON.stringify(event));
    const id = Number(event.position);
    switch (event.status) {
      case EVENT_LOADED:
        AdviewUtil.adStatusSet[id] = StatusCode.loadSucc;
        AdviewUtil.retry = RETRIES;
        console.log('信息流加载成功');
        break;
      case EVENT_LOAD_FAILED:
        AdviewUtil.adStatusSet[id] = StatusCode.loadFail;
        console.log('信息流加载失败');
        if (!AdviewUtil.adloadPre[id] && AdviewUtil.retry >= 0) {
          AdviewUtil.retry -= 1;
          setTimeout(() => AdviewUtil.loadAd(id, AdviewUtil.adBoxWidthSet[id] ?? 0, AdviewUtil.adBoxSet[id] ?? null), RELOAD_MS);
        }
        break;
      case EVENT_CLOSED:
        AdviewUtil.hideAd(id);
        break;
      case EVENT_HEIGHT:
        AdviewUtil.adSet[id] = { ...event };
        AdviewUtil.adStatusSet[id] = StatusCode.confirmHeight;
        if (AdviewUtil.isBanner) AdviewUtil.showBannerAd(id);
        else {
          console.log('信息流高度确定');
          if (!AdviewUtil.adloadPre[id]) AdviewUtil.showAd(id, AdviewUtil.adBoxSet[id] ?? null);
        }
        break;
      default:
        break;
    }
  }

  static adViewEnable(): boolean {
    return true;
  }

  /** Once the view shows, its height in device pixels, else 0. */
  static adViewHeight(position: number): number {
    const state = AdviewUtil.adSet[position];
    if (!state?.show) return 0;
    return Number(state.height) || AdviewUtil.defHeight;
  }

  /** Loads a feed view for the box, or takes over a preloaded one. */
  static loadAd(position: number, width: number, box: Node | null, small = false): void {
    if (!(position > 0)) return;
    if (small) AdviewUtil.defHeight = SMALL_HEIGHT;
    AdviewUtil.adBoxWidthSet[position] = width;
    if (box) AdviewUtil.adBoxSet[position] = box;
    AdviewUtil.adHideSet[position] = false;
    if (AdviewUtil.adloadPre[position]) {
      AdviewUtil.adloadPre[position] = false;
      const status = AdviewUtil.adStatusSet[position];
      if (status === StatusCode.loadFail) {
        console.log('预加载信息流失败转普通加载');
        AdviewUtil.requestFeed(position, width);
      } else if (status === StatusCode.confirmHeight) {
        console.log('预加载信息流，已确定高度，直接播放');
        AdviewUtil.showAd(position, box, true);
      } else {
        console.log('预加载信息流，未确定高度');
      }
      return;
    }
    console.log('普通加载信息流');
    AdviewUtil.requestFeed(position, width);
  }

  /** Loads a feed view before its box exists. */
  static loadPreAd(position: number, width: number): void {
    if (AdviewUtil.adloadPre[position]) {
      console.log('已经有预加载好的信息流');
      return;
    }
    if (AdviewUtil.adStatusSet[position] === StatusCode.loading) {
      console.log('提前调用了加载信息流方法');
      return;
    }
    AdviewUtil.adloadPre[position] = true;
    AdviewUtil.requestFeed(position, width);
  }

  static preShowAd(position: number): void {
    const state = AdviewUtil.adSet[position];
    if (state) state.show = true;
  }

  /** Sizes the box to the view and, a moment later, places the view over it; true when it will show. */
  static showAd(position: number, box: Node | null, preloaded = false): boolean {
    if (AdviewUtil.adHideSet[position]) {
      delete AdviewUtil.adSet[position];
      return false;
    }
    const state = AdviewUtil.adSet[position];
    if (!state || !box) return false;
    const h = Number(state.height) || AdviewUtil.defHeight;
    box.height = PxTransUtils.nativeToLocal(h);
    refreshLayout(box);
    setTimeout(() => {
      // A page closed meanwhile: its view must not come up over the game.
      if (AdviewUtil.adHideSet[position]) return;
      try {
        refreshLayout(box);
        const corner = box.convertToWorldSpaceAR(v2(-box.anchorX * box.width, -box.anchorY * box.height));
        const y = view.getFrameSize().height - h - PxTransUtils.localToNative(corner.y);
        const x = (AdviewUtil.getDeviceWidth() - Number(state.width)) / 2;
        const request = { position, width: state.width, x, y };
        PlatformFactory.Ins.showAdView(request);
        console.log('adViewUtil:showAd_param:' + JSON.stringify(request));
        state.show = true;
      } catch (err) {
        console.error('转盘世界坐标', err);
      }
    }, preloaded ? PLACE_PRELOADED_MS : PLACE_MS);
    return true;
  }

  /** Hides the feed view and collapses its box. */
  static hideAd(position: number): void {
    if (!(position > 0)) return;
    AdviewUtil.forget(position);
    PlatformFactory.Ins.hideAdView({ position, status: FeedAdStatus.ON_CLOSE });
  }

  /** The node's height in the host's units: as given on a device, doubled elsewhere. */
  static updateElementHeight(node: Node, height: number): void {
    node.height = sys.isNative ? height : height * 2;
  }

  static getDeviceWidth(): number {
    const w = windowSize();
    return view.getFrameSize().width || w.innerWidth || w.outerWidth || FALLBACK_WIDTH;
  }

  static getDeviceHeight(): number {
    const w = windowSize();
    return view.getFrameSize().height || w.innerHeight || w.outerHeight || FALLBACK_HEIGHT;
  }

  /** Loads a positioned banner for the box. */
  static loadBannerAd(position: number, width: number, box: Node | null): void {
    if (!(position > 0)) return;
    AdviewUtil.adBoxWidthSet[position] = width || 0;
    if (box) AdviewUtil.adBoxSet[position] = box;
    AdviewUtil.adHideSet[position] = false;
    AdviewUtil.isBanner = true;
    AdviewUtil.adStatusSet[position] = StatusCode.loading;
    PlatformFactory.Ins.loadBannerAdView({ position, width: PxTransUtils.localToNative(width || 0) });
  }

  /** Sizes the box to the banner's shape and shows it; true when shown. */
  static showBannerAd(position: number): boolean {
    if (AdviewUtil.adHideSet[position]) {
      delete AdviewUtil.adSet[position];
      return false;
    }
    const state = AdviewUtil.adSet[position];
    const box = AdviewUtil.adBoxSet[position];
    if (!state || !box || !(Number(state.width) > 0)) return false;
    box.height = Number(state.height) * (view.getVisibleSize().width / Number(state.width));
    PlatformFactory.Ins.showBannerAdView({ position });
    return true;
  }

  static hideBannerAd(position: number): void {
    if (!(position > 0)) return;
    console.log('隐藏banner' + position);
    AdviewUtil.forget(position);
    PlatformFactory.Ins.hideBannerAdView({ position });
  }

  private static requestFeed(position: number, width: number): void {
    AdviewUtil.adStatusSet[position] = StatusCode.loading;
    if (width !== 0) PlatformFactory.Ins.loadAdView({ position, width: PxTransUtils.localToNative(width) });
  }

  // Collapse the box, mark the placement hidden, and forget its event and box.
  private static forget(position: number): void {
    const box = AdviewUtil.adBoxSet[position];
    if (box?.isValid) box.height = 0;
    AdviewUtil.adHideSet[position] = true;
    delete AdviewUtil.adSet[position];
    delete AdviewUtil.adBoxSet[position];
  }
}
