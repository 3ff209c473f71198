/**
 * What callers use for rewarded videos: one result per video (the reward event, or a failure),
 * preloads ahead of need, and interstitials.
 */
import { AdPosition } from '../../../common/AdPosition';
import { sdkShell, type PreloadedAd } from '../Config/sdkShell';
import { AD_CODE, type AdEvent } from './AdCode';
import { AD_EVENT_DELAY_MS, AdUtil, VIDEO_ANSWER_TIMEOUT_MS } from './AdUtil';
import { AdviewUtil } from './AdviewUtil';
import type { Node } from '../../../../engine';

/**
 * A host may report the reward just after the close; a close is taken as "no reward" only when no
 * reward has followed within this time.
 */
export const REWARD_AFTER_CLOSE_MS = 1000;

export { VIDEO_ANSWER_TIMEOUT_MS };

/** Longest wait, once the video is on screen, for its reward or its close. */
export const VIDEO_WATCH_TIMEOUT_MS = 120_000;

/** Design width of a preloaded feed ad. */
const FEED_PRELOAD_WIDTH = 636;

export class AdController {
  /**
   * One rewarded video. `onReward` gets the reward event (nothing while `isFreeAD` is on), 400 ms after
   * the host's report; `onFail` gets nothing. Exactly one of them runs, once: a load or show failure, a
   * close without reward, a request dropped because the placement is busy, or a host that leaves a load,
   * a show or a video on screen unanswered past its time-out ends the video with `onFail`.
   */
  static loadAd(position: number, onReward: (event?: AdEvent) => void, onFail: () => void): void {
    console.log(position, '播放视频');
    if (sdkShell.isFreeAD()) {
      onReward();
      return;
    }
    let over = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    let answerTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (fn: () => void) => {
      if (over) return;
      over = true;
      clearTimeout(closeTimer);
      clearTimeout(answerTimer);
      AdUtil.endRequest(position, listener);
      fn();
    };
    // Each host event starts the wait for the next one; a video on screen may take longer than a load.
    const awaitHost = (ms: number) => {
      clearTimeout(answerTimer);
      answerTimer = setTimeout(() => {
        console.warn(`[ad] placement ${position}: no answer from the host in ${ms / 1000} s, the video has failed`);
        finish(onFail);
      }, ms);
    };
    const listener = (event: AdEvent) => {
      if (over) return;
      const status = event.status;
      if (status === AD_CODE.REWARD_SUCCESS && Number(event.position) === position) {
        finish(() =>
          setTimeout(() => {
            console.log('播放视频广告成功');
            onReward(event);
          }, AD_EVENT_DELAY_MS),
        );
      } else if (status === AD_CODE.LOAD_FAIL) {
        const row = AdPosition[sdkShell.productBundle()];
        if (row && position === row.VideoCityOpenRed_one) {
          console.log('如果展現失敗，則換其他');
          row.VideoCityOpenRed_one = row.VideoCityOpenRed_two;
        }
        finish(onFail);
      } else if (status === AD_CODE.SHOW_FAIL) {
        finish(onFail);
      } else if (status === AD_CODE.CLOSE_AD) {
        clearTimeout(answerTimer);
        closeTimer ??= setTimeout(() => finish(onFail), REWARD_AFTER_CLOSE_MS);
      } else {
        awaitHost(status === AD_CODE.SHOW_SUCCESS || status === AD_CODE.CLICK_AD ? VIDEO_WATCH_TIMEOUT_MS : VIDEO_ANSWER_TIMEOUT_MS);
      }
    };
    if (AdUtil.loadAd(position, listener) === false) {
      // Another request still loads this placement: this one ends at once, the first one goes on.
      setTimeout(() => finish(onFail), AD_EVENT_DELAY_MS);
      return;
    }
    AdUtil.beginRequest(position, listener);
    awaitHost(VIDEO_ANSWER_TIMEOUT_MS);
  }

  /** Preload: the callback gets the load event (also kept as `existEcpm`), false after a failure, or {ecpm: 0} while `isFreeAD` is on. */
  static preVideoAd(position: number, callback: (result: PreloadedAd | false) => void): void {
    if (sdkShell.isFreeAD()) {
      callback({ ecpm: 0 });
      return;
    }
    AdUtil.loadAdVideo(position, (event) => {
      if (event.status === AD_CODE.LOAD_SUCCESS) {
        setTimeout(() => {
          console.log('预加载广告成功');
          sdkShell.setExistEcpm(event);
          callback(event);
        }, AD_EVENT_DELAY_MS);
      } else if (event.status === AD_CODE.LOAD_FAIL) {
        setTimeout(() => {
          console.log('预加载广告失败');
          callback(false);
        }, AD_EVENT_DELAY_MS);
      }
    });
  }

  /** Interstitial; `done` runs when it was watched to the end. */
  static loadInsertAd(position: number, done: () => void): void {
    if (sdkShell.isFreeAD()) {
      done();
      return;
    }
    AdUtil.loadAd(position, (event) => {
      setTimeout(() => {
        const status = event.status;
        if (status === AD_CODE.CLOSE_AD || status === AD_CODE.LOAD_FAIL || status === AD_CODE.SHOW_FAIL) {
          sdkShell.clearInsertAd();
        } else if (status === AD_CODE.REWARD_SUCCESS && Number(event.position) === position) {
          console.log('播放插屏广告成功');
          done();
        }
      }, AD_EVENT_DELAY_MS);
    });
  }

  static showAd(position: number): void {
    AdUtil.showAd(position);
  }

  /** A feed ad over the box; `small` asks for the small feed height. */
  static loadInfoAd(position: number, width: number, box: Node | null, small = false): void {
    AdviewUtil.loadAd(position, width, box, small);
  }

  static hideInfoAd(position: number): void {
    AdviewUtil.hideAd(position);
  }

  static loadBannerAd(position: number, width: number, box: Node | null): void {
    console.log('加载banner');
    AdviewUtil.loadBannerAd(position, width, box);
  }

  static hideBannerAd(position: number): void {
    console.log('隐藏banner');
    AdviewUtil.hideBannerAd(position);
  }

  /** A feed preload at the width of a full-width box. */
  static preViewAd(position: number): void {
    AdviewUtil.loadPreAd(position, FEED_PRELOAD_WIDTH);
  }

  /** Placements waiting for a feed preload (nothing in the game queues one). */
  static queenAdPre: number[] = [];

  /** Preloads the first waiting placement as a feed. */
  static preViewQueenAd(): void {
    const position = AdController.queenAdPre.shift();
    if (position !== undefined) AdController.preViewAd(position);
  }
}
