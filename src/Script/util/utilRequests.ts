/**
 * Server requests and rewarded videos of `util`: every game request goes through `post`, every
 * rewarded video through `videoAd`. The answer of a request whose owner node is gone is dropped.
 */
import type { Node } from '../../engine';
import { ListenerController } from '../controller/ListenerController';
import { NameTs } from '../common/NameTs';
import { UrlTs } from '../common/UrlTs';
import { refreshBalances } from '../data/refreshBalances';
import { userData } from '../data/userData';
import { outcomeUnknown } from '../pop/cashOutResult';
import { AdController } from '../server/qvsdk/AD/AdController';
import type { AdEvent } from '../server/qvsdk/AD/AdCode';
import { AdUtil } from '../server/qvsdk/AD/AdUtil';
import type { PreloadedAd } from '../server/qvsdk/Config/sdkShell';
import { QVSDK } from '../server/qvsdk/QVSDK';
import type { RequestBody, ServerReply } from '../server/ServerMgr/Ajax';
import { TrackMgr } from '../TrackMgr/TrackMgr';
import { util } from './util';

/** Options of `post`. */
export interface PostOptions<T = unknown> {
  url: string;
  data?: RequestBody;
  /** Gets the reply's `data`. */
  success?: (data: T | undefined) => void;
  /** Gets the server's failed reply or the client's own failure (code -1). */
  fail?: (failure: ServerReply) => void;
  /** When given and gone by the answer, neither callback runs. */
  target?: Node | null;
  /** Sent ahead of its need: its failure shows nothing until its taker shows it (`Ajax.showHeldFailure`). */
  holdFailure?: boolean;
  /** The screen waits for the answer before it can show: the request leaves at once. */
  urgent?: boolean;
}

/**
 * With a claim `success` gets (coins, piggy coins, bonus coins, the reply); without one it gets
 * (eCPM, click kind).
 */
export type VideoSuccess = (first: number, second: number, bonus?: number, reply?: VideoWatchReply) => void;

/** Options of `videoAd`. */
export interface VideoAdOptions {
  AdPosition: number;
  /** Whether the reward claim follows; missing means yes, only 0, false or '' mean no. */
  isRedBag?: boolean | number | string;
  success?: VideoSuccess;
  fail?: () => void;
  /** The video failed or was closed before its reward, so no claim was made; `fail` when not given. */
  videoFail?: () => void;
  target?: Node | null;
  sceneType?: number;
  addExpType?: number;
  fishId?: number;
}

/** The claim body of `videoWatchOk`, in this field order. */
export interface VideoWatchRecord {
  adSource: number;
  ecpm: number | string;
  type: number;
  sceneType: number;
  addExpType: number;
  fishId: number;
  click: number;
}

/** The claim reply's fields read here; the catch reads its own from the same reply. */
export interface VideoWatchReply {
  point?: number;
  piggyPoint?: number;
  extraPoint?: number;
  popularity?: number;
  [field: string]: unknown;
}

/** Said when a video failed or was closed before its end: nothing was claimed, and another try may pay. */
export const VIDEO_NO_REWARD_TEXT = '视频未完成，未获得奖励，可再试一次';

/** `videoAd` waits this long after the reward before it records the eCPM and claims. */
export const VIDEO_RESULT_DELAY_MS = 100;
/** Claim results kept in `getRedBagRecord`: nothing reads the list, and it is stored whole after every claim. */
export const MAX_KEPT_CLAIM_RESULTS = 100;

function ownerGone(target: Node | null | undefined): boolean {
  return !!target && !target.isValid;
}

/**
 * A manager's callback to the page that asked, run only while that page stands; the manager takes the answer
 * itself either way, since the server has acted on the request.
 */
export function whileOwned<A extends unknown[]>(owner: Node | null | undefined, fn: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (!ownerGone(owner)) fn(...args);
  };
}

export function post<T = unknown>(options: PostOptions<T>): void {
  const { url, target } = options;
  QVSDK.post({
    url,
    data: options.data,
    holdFailure: options.holdFailure,
    urgent: options.urgent,
    onSuccess: (reply) => {
      if (ownerGone(target)) {
        console.warn('[util] post url:' + url + ' onSuccess target is null');
        return;
      }
      options.success?.(reply.data as T | undefined);
    },
    onFail: (failure) => {
      if (ownerGone(target)) {
        console.warn('[util] post url:' + url + ' onFail target is null');
        return;
      }
      options.fail?.(failure);
    },
  });
}

function wantsClaim(isRedBag: VideoAdOptions['isRedBag']): boolean {
  return !(isRedBag === 0 || isRedBag === false || isRedBag === '');
}

function closeVideoLoad(): void {
  ListenerController.emit(NameTs.Game_Close_VideoLoad);
}

/** 1: the first ad click ever on this device, 2: a later click, 3: no click. */
function clickKind(event: AdEvent): number {
  if (!AdUtil.isClickAd(event)) return 3;
  if (util.userData.isOnceClickVideo) return 2;
  util.setLocalDiary('isOnceClickVideo', true);
  return 1;
}

export function videoAd(options: VideoAdOptions, preloadOnly = false): void {
  const claim = wantsClaim(options.isRedBag);
  console.log('[util] videoAd isRedBag:', claim);
  const position = options.AdPosition;
  if (preloadOnly) {
    preloadAd(position);
    console.log('[util] videoAd return preLoad:', position);
    return;
  }
  ListenerController.emit(NameTs.Game_Open_VideoLoad);

  const onReward = (reported?: AdEvent) => {
    const event: AdEvent = reported ?? { ecpm: util.ADECPM, position, status: 0 };
    const ecpm = event.ecpm || 0;
    console.log('[util] videoAd res:' + JSON.stringify(event));
    if (util.existEcpm) {
      util.existEcpm = null;
      console.log('[util] videoAd 清空预加载的ecpm信息');
    }
    setTimeout(() => {
      const kind = clickKind(event);
      // An eCPM that is no number keeps the last one, and the last one is what is reported and posted.
      let kept: number | string = ecpm;
      if (Number.isFinite(Number(ecpm))) util.setLocalDiary('lastAdEcpm', Number(ecpm));
      else {
        console.warn('[util] videoAd: the ad event carries an eCPM that is not a number, the last one stays:', ecpm);
        kept = util.lastAdEcpm;
      }
      TrackMgr.ecpmRecord({ videoCount: (Number(util.userData.getRedCount) || 0) + 1, empmValue: kept });
      if (claim) {
        const custom = typeof options.sceneType === 'number';
        const record: VideoWatchRecord = {
          adSource: event.sourceType ?? 0,
          ecpm: kept,
          type: kind,
          sceneType: custom ? (options.sceneType as number) : 2,
          addExpType: custom ? (options.addExpType ?? 0) : 0,
          fishId: custom ? (options.fishId ?? 0) : 0,
          click: kind === 3 ? 0 : 1,
        };
        WatchVideoUpload(record, options.success, options.fail, Number(kept), options.target);
      } else {
        closeVideoLoad();
        options.success?.(Number(kept), kind);
      }
    }, VIDEO_RESULT_DELAY_MS);
  };

  const onFail = () => {
    console.warn('[util] videoAd 观看视频失败！');
    closeVideoLoad();
    (options.videoFail ?? options.fail)?.();
  };

  if (util.isFreeAD) {
    onReward();
    return;
  }
  AdController.loadAd(position, onReward, onFail);
  if (util.adPreObj[position]) delete util.adPreObj[position];
}

/** A claim pays something when it grants coins, piggy coins or experience; coins alone are not the test. */
function grantsReward(reply: VideoWatchReply): boolean {
  const gainExp = Number((reply.roleLevelResponse as { gainExp?: unknown } | undefined)?.gainExp ?? 0);
  return Number(reply.point ?? 0) > 0 || Number(reply.piggyPoint ?? 0) > 0 || gainExp > 0;
}

/** Posts the reward claim of a watched video. */
export function WatchVideoUpload(
  record: VideoWatchRecord,
  success?: VideoSuccess,
  fail?: () => void,
  ecpm = 0,
  target?: Node | null,
): void {
  post<VideoWatchReply>({
    url: UrlTs.videoWatchOk,
    data: { ...record },
    target,
    success: (reply) => {
      if (!reply || typeof reply !== 'object') {
        // the server took the claim but its answer says nothing: only the server knows what it paid
        refreshBalances();
        fail?.();
        closeVideoLoad();
        return;
      }
      const stored = util.userData.getRedBagRecord;
      const list = Array.isArray(stored) ? [...stored] : typeof stored === 'number' ? [stored] : [];
      list.push(list.length === 0 ? 4.25 * ecpm : Number(reply.point ?? 0));
      util.setLocalDiary('getRedBagRecord', list.slice(-MAX_KEPT_CLAIM_RESULTS));
      userData.info.popularity = Number(reply.popularity ?? 0) || 0;
      if (grantsReward(reply)) success?.(Number(reply.point ?? 0), reply.piggyPoint ?? 0, reply.extraPoint ?? 0, reply);
      else fail?.();
      closeVideoLoad();
    },
    fail: (failure) => {
      util.toastNetResError(failure);
      // a lost or unreadable answer may follow a paid claim: show the balances the server holds
      if (outcomeUnknown(failure)) refreshBalances();
      fail?.();
      closeVideoLoad();
    },
  });
}

/** Toggles the preload record of a placement (a set record means a preload is held for it). */
export function preloadAd(position: number, isFeed = false, callback?: (result: PreloadedAd | false) => void): void {
  const kind = isFeed ? '信息流' : '视频';
  if (util.adPreObj[position]) {
    delete util.adPreObj[position];
    console.log('删除' + kind + position + '记录');
    if (callback) preloadAd(position, isFeed, callback);
    return;
  }
  util.adPreObj[position] = true;
  if (isFeed) {
    AdUtil.loadAd(position, () => undefined, false);
  } else if (util.existEcpm && callback) {
    console.log('存在已预存广告ecpm的信息' + JSON.stringify(util.existEcpm));
    callback(util.existEcpm);
    return;
  } else {
    AdController.preVideoAd(position, callback ?? (() => undefined));
  }
  console.log('加载' + kind + position);
}
