/**
 * Per-placement state of rewarded videos and the handling of the host's ad events. Each placement has
 * one listener (the last one set); every event reaches it 200 ms after the host reported it.
 */
import { AdPosition } from '../../../common/AdPosition';
import { PlatformFactory } from '../Adapter/PlatformFactory';
import { FeedAdStatus, VideoAdStatus } from '../Adapter/Type/AdStatus';
import { TrackMgr } from '../../../TrackMgr/TrackMgr';
import { AD_CODE, type AdEvent, type AdListener } from './AdCode';

export const AD_EVENT_DELAY_MS = 200;

/** Longest wait for the host to answer a load or a show; then the video has failed and the placement is free. */
export const VIDEO_ANSWER_TIMEOUT_MS = 20_000;
const SHOW_TIPS = '观看完整视频领取奖励';

/** Sign-in tracking mode set by the continuous sign-in screen: 0 none, 1 sign-in video, 2 plain video. */
export type ContinueSignType = 0 | 1 | 2;

function trackVideoShown(activity: string): void {
  TrackMgr.JL_IncentiveVideo({ activity });
}

export class AdUtil {
  static adLoading: Record<number, boolean> = {};
  static adLoad: Record<number, boolean> = {};
  /** true: a loaded video waits; false: the last load failed; absent: no result yet. */
  static adReady: Record<number, boolean> = {};
  static adloadPre: Record<number, boolean> = {};
  /** When each placement's preload was asked for. */
  static preloadAt: Record<number, number> = {};
  static isPreAd: Record<number, boolean> = {};
  static adListener: Record<number, AdListener> = {};
  /** The listener of the rewarded-video request under way at each placement, from the request to its outcome. */
  static openRequest: Record<number, AdListener> = {};
  static takeOverAd: Record<number, boolean> = {};
  static isClick: Record<number, boolean> = {};
  static currentPosition = 0;
  static isOpenBonusADPosition = false;
  static continueSignType: ContinueSignType = 0;
  static continueSignAmount = '';
  static advertising_num = 0;

  /** Forgets every placement's state, as a fresh process starts. */
  static reset(): void {
    AdUtil.adLoading = {};
    AdUtil.adLoad = {};
    AdUtil.adReady = {};
    AdUtil.adloadPre = {};
    AdUtil.preloadAt = {};
    AdUtil.isPreAd = {};
    AdUtil.adListener = {};
    AdUtil.openRequest = {};
    AdUtil.takeOverAd = {};
    AdUtil.isClick = {};
    AdUtil.currentPosition = 0;
    AdUtil.isOpenBonusADPosition = false;
    AdUtil.continueSignType = 0;
    AdUtil.continueSignAmount = '';
    AdUtil.advertising_num = 0;
  }

  /** Every ad event of the host. */
  static sdkAdListener(event: AdEvent): void {
    const raw = Number(event.position);
    if (AdUtil.takeOverAd[raw]) {
      AdUtil.adListener[raw]?.(event);
      return;
    }
    const id = raw;
    event.position = id;
    event.currentPosition = id;
    console.log('广告状态', event.status);
    switch (event.status) {
      case AD_CODE.LOAD_SUCCESS: {
        const requested = AdUtil.adLoading[id] === true;
        AdUtil.adReady[id] = true;
        AdUtil.adLoading[id] = false;
        AdUtil.isClick[id] = false;
        console.log('加载广告成功' + id);
        if (!AdUtil.adloadPre[id]) {
          // A load that answers after its request gave up is kept for the next request, not shown to nobody.
          if (requested) AdUtil.showAd(id);
          else AdUtil.adloadPre[id] = true;
        } else if (AdUtil.isPreAd[id]) {
          // a request was waiting for this preload
          AdUtil.isPreAd[id] = false;
          AdUtil.adloadPre[id] = false;
          AdUtil.showAd(id);
        }
        break;
      }
      case AD_CODE.LOAD_FAIL:
        console.log('加载广告失败' + id);
        AdUtil.adReady[id] = false;
        AdUtil.adLoading[id] = false;
        AdUtil.isClick[id] = false;
        break;
      case AD_CODE.CLICK_AD:
        AdUtil.isClick[id] = true;
        console.log('点击广告了');
        break;
      case AD_CODE.SHOW_SUCCESS:
        AdUtil.trackShown(id);
        break;
      case AD_CODE.SHOW_FAIL:
        console.log('展现广告失败' + id);
        AdUtil.adLoading[id] = false;
        break;
      case AD_CODE.CLOSE_AD:
      case AD_CODE.REWARD_SUCCESS:
        AdUtil.adLoading[id] = false;
        break;
    }
    const copy = JSON.parse(JSON.stringify(event)) as AdEvent;
    setTimeout(() => AdUtil.adListener[id]?.(copy), AD_EVENT_DELAY_MS);
  }

  // Three placements share one id, so one show can track two lines.
  private static trackShown(id: number): void {
    const row = AdPosition.fish;
    if (id === row.VideoRodLv) trackVideoShown('鱼竿拉起视频成功');
    if (id === row.VideoPlayerLv) trackVideoShown('角色经验视频拉起成功');
    if (id === row.VideoOpenBonus && AdUtil.isOpenBonusADPosition) trackVideoShown('领取视频拉起成功');
    if (id === row.VideoCityOpenRed_one && AdUtil.continueSignType > 0) {
      const kind = AdUtil.continueSignType === 1 ? '签到' : '看视频';
      trackVideoShown(AdUtil.continueSignAmount + kind + '拉起视频成功');
    }
  }

  /** A request for a video; answers false when dropped because the placement is still loading. */
  static loadAd(position: number, listener: AdListener, reload = true, takeOver = false): false | undefined {
    if (AdUtil.adLoading[position]) return false;
    console.log('开始加载广告' + position);
    if (!(position > 0) || (!reload && AdUtil.adLoad[position])) return undefined;
    AdUtil.adLoading[position] = true;
    AdUtil.adLoad[position] = true;
    AdUtil.takeOverAd[position] = takeOver;
    AdUtil.adListener[position] = listener;
    if (AdUtil.adloadPre[position]) {
      const ready = AdUtil.adReady[position];
      // A preload the host has left unanswered past the answer time-out counts as failed: waiting on it
      // would hold the player up for another time-out.
      const unanswered = ready === undefined && Date.now() - (AdUtil.preloadAt[position] ?? 0) >= VIDEO_ANSWER_TIMEOUT_MS;
      if (ready === true) {
        AdUtil.showAd(position);
        AdUtil.adloadPre[position] = false;
        console.log('播放预加载广告成功' + position);
      } else if (ready === false || unanswered) {
        console.log('播放预加载广告失败转普通加载' + position);
        AdUtil.adloadPre[position] = false;
        AdUtil.requestLoad(position);
      } else {
        AdUtil.isPreAd[position] = true;
        console.log('预加载广告尚未加载');
      }
      return undefined;
    }
    console.log('普通加载广告' + position);
    AdUtil.requestLoad(position);
    return undefined;
  }

  /**
   * Preload: the loaded video waits until a request takes it up. Sets no loading mark. While a request
   * is under way at the placement the preload is not made: it would take the request's events away.
   */
  static loadAdVideo(position: number, listener: AdListener): void {
    if (AdUtil.openRequest[position]) {
      console.log(`[ad] preload of ${position} skipped: a request for it is under way`);
      return;
    }
    console.log('预加载广告' + position);
    AdUtil.isPreAd[position] = false;
    AdUtil.adloadPre[position] = true;
    AdUtil.preloadAt[position] = Date.now();
    AdUtil.adListener[position] = listener;
    AdUtil.requestLoad(position);
  }

  /** A rewarded-video request took the placement (its listener is the placement's listener). */
  static beginRequest(position: number, listener: AdListener): void {
    AdUtil.openRequest[position] = listener;
  }

  /**
   * The request has its outcome. Where it still holds the placement, the placement is freed: the next
   * request is not dropped, and one that waited on a preload that never answered loads afresh next time.
   */
  static endRequest(position: number, listener: AdListener): void {
    if (AdUtil.openRequest[position] === listener) delete AdUtil.openRequest[position];
    if (AdUtil.adListener[position] !== listener) return;
    delete AdUtil.adListener[position];
    AdUtil.adLoading[position] = false;
    if (AdUtil.isPreAd[position]) {
      AdUtil.isPreAd[position] = false;
      AdUtil.adloadPre[position] = false;
    }
  }

  /** Shows a ready video. */
  static showAd(position: number): void {
    if (AdUtil.adReady[position] !== true) return;
    AdUtil.adReady[position] = false;
    console.log('展示广告,准备状态重置' + position);
    AdUtil.currentPosition = position;
    PlatformFactory.Ins.showAd({ position, status: FeedAdStatus.ON_SHOW, showAdTips: false, adTips: SHOW_TIPS });
  }

  private static requestLoad(position: number): void {
    PlatformFactory.Ins.loadAdSdk({ position, status: VideoAdStatus.LOAD_SUCCESS });
  }

  static isViewFinished(event: AdEvent): boolean {
    AdUtil.advertising_num += 1;
    return event.status === AD_CODE.REWARD_SUCCESS;
  }
  static isPreSuccess(event: AdEvent): boolean {
    return event.status === AD_CODE.LOAD_SUCCESS;
  }
  static isPreFail(event: AdEvent): boolean {
    return event.status === AD_CODE.LOAD_FAIL;
  }
  /** Whether the ad of the event's placement was clicked since its last load result. */
  static isClickAd(event: AdEvent): boolean {
    return AdUtil.isClick[Number(event.position)] === true;
  }
  /** A load or show failure. */
  static isViewError(event: AdEvent): boolean {
    return event.status === AD_CODE.LOAD_FAIL || event.status === AD_CODE.SHOW_FAIL;
  }
  /** The video is over: it failed, or it was closed. */
  static finishFullVideo(event: AdEvent): boolean {
    return AdUtil.isViewError(event) || event.status === AD_CODE.CLOSE_AD;
  }
}
