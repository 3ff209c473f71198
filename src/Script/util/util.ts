/**
 * The app-wide state and service object of the shell: fields and defaults, the per-device record,
 * the persisted keys with their restore at start, the developer switches and the HUD anchors.
 * Requests and rewarded videos live in utilRequests.ts; this object only wires them in.
 */
import type { Node } from '../../engine';
import { localStorage } from '../../engine';
import { NameTs } from '../common/NameTs';
import { pageTs } from '../common/pageTs';
import { ListenerController } from '../controller/ListenerController';
import { PageManage } from '../controller/PageManage';
import { UrlTs } from '../common/UrlTs';
import { userData } from '../data/userData';
import type { UserInfoReply } from '../data/userData';
import { AppInfo } from '../server/qvsdk/Config/AppInfo';
import { isToastedFailure, type ServerReply } from '../server/ServerMgr/Ajax';
import { setSdkShell, type PreloadedAd } from '../server/qvsdk/Config/sdkShell';
import { localDiary, restoreValue, type LocalDiaryKey } from './localDiary';
import { WatchVideoUpload, post, preloadAd, videoAd, type PostOptions, type VideoAdOptions, type VideoWatchRecord } from './utilRequests';
import * as ads from './utilAds';
import * as services from './utilServices';
import type { PiggyBankIndexData } from '../pop/saveMoney/saveMoneyData';
import type { WalletIndexData } from '../pop/wallet/walletData';

/** A menu row of the product configuration. */
export interface MenuRow {
  name: string;
  id: number;
  page: string;
  show: string;
  hide: string;
}

/** The active product row of "data/config". */
export interface ProductConfig {
  name: string;
  bundle: string;
  menuIndex: number;
  defauleMenuName: string;
  prdid: number;
  menu: MenuRow[];
  needMenu: number[];
}

/** The data file "data/config": the product rows and which one is active. */
export interface ProductConfigFile {
  index: number;
  product: ProductConfig[];
}

/** One timer of the fishing state (rod or bait). */
export interface FishTimer {
  level: number;
  grouthValue: number;
  time: number | null;
}

/** The persisted fishing state. */
export interface FishData {
  ord: FishTimer;
  bait: FishTimer & { num: number };
  attributeNum: number;
  isTip: boolean;
  treasureNum: number;
}

export interface SoundSet {
  bgm: number;
  sound: number;
}

/** Catches of one fish. */
export interface FishNumEntry {
  id: number;
  num: number;
}

/**
 * The per-device record: every persisted key that `util` does not hold itself lives here under its
 * key name; an absent field means nothing is stored. Lists owned by other features stay loosely typed
 * here and are read through their owners' record types.
 */
export interface DeviceRecord {
  dayTime?: number;
  onlineTime?: number;
  lastShowSaveMoneyTime: number;
  lastStytemId?: number | string;
  cityMessage?: unknown;
  cityRedCount?: number;
  allMessage?: unknown[];
  lastChartId?: number | string;
  isOnceSendMessage?: boolean;
  getRedCount?: number;
  taskRedClickArray?: number | string;
  taskMessageIndex?: number;
  cityRedClickArray?: (number | string)[];
  getRedBagRecord?: number[] | number;
  isOnceClickVideo?: boolean;
  isOpenWalletGuide?: boolean;
  antiFraudTip?: boolean;
  hotUpdateUrlCacheKey?: string;
  turntableToast?: boolean;
  buffCommission?: unknown[];
  isOpenGuidanceRodBtn?: boolean;
  isOpenGuidanceRoleBtn?: boolean;
  isOpenFishingRod?: boolean;
  isFirstOpenRodLvl?: boolean;
  isFirstOpen90PercentGuide?: boolean;
  isFirstGainPiggyPop?: boolean;
  isFirstOpenBonus?: boolean;
  isFirstGuideSlot?: boolean;
  isClosedGuideSign?: boolean;
  /** Read by the prize wheel's entry button; no key and nothing sets it. */
  isOpenRedBagGuide?: boolean;
  [key: string]: unknown;
}

/** Callbacks of `getUserData`. */
export interface UserDataCallbacks {
  Success?: () => void;
  /** Gets the failed reply, or nothing when the reply carried no record. */
  Fail?: (failure?: ServerReply) => void;
}

const gameMapName = {
  walletNode: 'walletNode',
  saveMoneyNode: 'saveMoneyNode',
  selfSetNode: 'selfSetNode',
} as const;

export type GameMapName = keyof typeof gameMapName;

/** The keys whose home is `util` itself rather than its `userData` record. */
const UTIL_HELD: readonly LocalDiaryKey[] = ['soundSet', 'fishData', 'fishNum', 'lastAdEcpm'];

function defaultFishData(): FishData {
  return {
    ord: { level: 1, grouthValue: 0, time: null },
    bait: { level: 1, num: 10, grouthValue: 0, time: null },
    attributeNum: 10,
    isTip: false,
    treasureNum: 3,
  };
}

/** The local date as a yyyymmdd number: two starts compare by whole date, not day of the month. */
export function localDateNumber(date = new Date()): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function storedHome(key: LocalDiaryKey): Record<string, unknown> {
  return (UTIL_HELD.includes(key) ? util : util.userData) as unknown as Record<string, unknown>;
}

/** What the persisted keys hold in memory before anything is restored, and again once the storage is cleared. */
function persistedDefaults() {
  return {
    userData: { lastShowSaveMoneyTime: 0 } as DeviceRecord,
    soundSet: { bgm: 1, sound: 1 } as SoundSet,
    fishData: defaultFishData(),
    fishNum: [] as FishNumEntry[],
    lastAdEcpm: 51,
  };
}

export const util = {
  jsonArr: ['config'],
  prefabArr: [pageTs.pageUrl.ChatRoom as string, pageTs.pageUrl.Login as string],
  localDiary,
  config: null as ProductConfig | null,
  ...persistedDefaults(),
  gameMapName,
  gameMap: {} as Partial<Record<GameMapName, Node>>,
  preSuccess: false,
  version: '12161534',
  newAppHotUpdateUrl: null as string | null,
  keyHeight: null as number | null,

  // Developer switches: changed only by the developer panel on the test server.
  isFreeAD: false,
  ADECPM: 50,
  goodsConstType: 99,
  isOrderFish: false,
  turntableId: 0,
  goldHandOpenKey: '',
  isYanzheng: false,

  // Rewarded-video preload state.
  existEcpm: null as PreloadedAd | null,
  adPreObj: {} as Record<number, boolean>,

  // ---- storage ----

  setStorage(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  },

  /** The parsed stored value; nothing for a missing or empty text, or one that does not parse. */
  getStorage(key: string): unknown {
    const text = localStorage.getItem(key);
    if (text === null || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      console.warn(`[util] getStorage key:${key} holds text that is not JSON, ignored`);
      return undefined;
    }
  },

  deleteStorage(key: string): void {
    localStorage.removeItem(key);
  },

  /**
   * Clears the device's whole storage, and what the persisted keys hold in memory with it: otherwise the next
   * write of a key would store the earlier account's value again.
   */
  clearLocalStorage(): void {
    localStorage.clear();
    Object.assign(this, persistedDefaults());
  },

  /** Sets a persisted key in its home (`util` or its `userData` record) and stores it at once. */
  setLocalDiary(key: LocalDiaryKey, value: unknown): void {
    storedHome(key)[key] = value;
    this.setStorage(key, value);
  },

  /** Stores the value a persisted key holds in memory now. */
  saveLocalDiary(key: LocalDiaryKey): void {
    this.setStorage(key, storedHome(key)[key]);
  },

  /**
   * Restores every persisted key that holds a truthy value (a list or record counts, even empty).
   * A stored record goes over its default, so fields it lacks keep their defaults.
   */
  getAllLocalStorage(): void {
    for (const key of Object.values(localDiary)) {
      const stored = this.getStorage(key);
      if (stored === undefined || stored === null || stored === false || stored === 0 || stored === '') continue;
      const home = storedHome(key);
      const restored = restoreValue(key, home[key], stored);
      if (restored !== undefined) home[key] = restored;
    }
  },

  // ---- key accessors ----

  /** True when the last start was today; otherwise records today and answers false. */
  checkToday(): boolean {
    const today = localDateNumber();
    if (this.userData.dayTime === today) return true;
    this.setLocalDiary('dayTime', today);
    return false;
  },

  saveOnlineTime(): void {
    this.setLocalDiary('onlineTime', Date.now());
  },

  /** Seconds since the stored `onlineTime`, 0 when none is stored. */
  getOnlineTime(): number {
    const then = this.userData.onlineTime;
    return typeof then === 'number' ? (Date.now() - then) / 1000 : 0;
  },

  saveFishNum(fishId: number): void {
    const entry = this.fishNum.find((e) => e.id === fishId);
    if (entry) entry.num += 1;
    else this.fishNum.push({ id: fishId, num: 1 });
    this.saveLocalDiary('fishNum');
  },

  checkLastShowTime(): void {
    const last = this.userData.lastShowSaveMoneyTime;
    if (last && last !== localDateNumber()) this.setLocalDiary('lastShowSaveMoneyTime', 0);
  },

  setLastShowTime(): void {
    this.setLocalDiary('lastShowSaveMoneyTime', localDateNumber());
  },

  /** Whether a chat record's envelope is still unopened ("-2" is the player's own record). */
  checkRedClick(id: number | string): boolean {
    if (String(id) === '-2') return true;
    const opened = this.userData.cityRedClickArray;
    return !(Array.isArray(opened) && opened.some((x) => String(x) === String(id)));
  },

  // ---- toasts ----

  /** Shows a short text to the player; a missing or empty text shows nothing. */
  toast(text?: string | null): void {
    if (!text) return;
    ListenerController.emit(NameTs.Game_Toast_Create, text);
  },

  /** The toast of a failed request: its message, or `fallback` (see `toastFailure`). */
  toastNetResError(failure?: { message?: string } | null, fallback = '请求服务器失败，请稍后！'): void {
    this.toastFailure(failure, failure?.message || fallback);
  },

  /** A view's text for a failed request; nothing when the request layer has already toasted this very failure (one failure, one toast). */
  toastFailure(failure: unknown, text: string): void {
    if (!isToastedFailure(failure)) this.toast(text);
  },

  // ---- user record ----

  /** Asks for the user record and fills the profile from it. */
  getUserData(callbacks: UserDataCallbacks = {}): void {
    this.post({
      url: UrlTs.UserInfo,
      urgent: true,
      success: (data) => {
        if (!data || typeof data !== 'object') {
          console.warn('[util] getUserData: the reply carries no user record');
          callbacks.Fail?.();
          return;
        }
        applyUserRecord(data as UserInfoReply);
        callbacks.Success?.();
      },
      fail: (failure) => callbacks.Fail?.(failure),
    });
  },

  // ---- requests and rewarded videos (utilRequests.ts) ----

  post(options: PostOptions): void {
    post(options);
  },
  videoAd(options: VideoAdOptions, preloadOnly = false): void {
    videoAd(options, preloadOnly);
  },
  WatchVideoUpload(
    record: VideoWatchRecord,
    success?: VideoAdOptions['success'],
    fail?: () => void,
    ecpm = 0,
    target?: Node | null,
  ): void {
    WatchVideoUpload(record, success, fail, ecpm, target);
  },
  preloadAd(position: number, isFeed = false, callback?: (result: unknown) => void): void {
    preloadAd(position, isFeed, callback);
  },

  // ---- shell services (utilServices.ts) ----

  /** The last wallet and piggy-bank replies. */
  walletData: null as WalletIndexData | null,
  saveMoneyData: null as PiggyBankIndexData | null,
  /** Marquee queue, oldest first: sharers' nicknames and piggy-bank withdrawals. */
  noticeAll: [] as (string | services.PiggyNotice)[],
  adCtrl: ads.defaultAdCtrl(),
  isShowInsertAd: false,
  insertAdTimerId: null as ReturnType<typeof setTimeout> | null,
  fetchWalletData: services.fetchWalletData,
  checkCanGetWallet: services.checkCanGetWallet,
  setNextMoneyTip: services.setNextMoneyTip,
  fetchSaveMoneyData: services.fetchSaveMoneyData,
  checkCanGetSaveMoney: services.checkCanGetSaveMoney,
  setNextSaveMoneyTip: services.setNextSaveMoneyTip,
  sendRedBagData: services.sendRedBagData,
  startMessageSchedule: services.startMessageSchedule,
  timeformat: services.timeformat,
  randmonMinMax: services.randmonMinMax,
  aniBreath: services.aniBreath,
  getRandomInputContent: services.getRandomInputContent,
  initAdCtrlCfg: ads.initAdCtrlCfg,
  showInterAd: ads.showInterAd,
  autoShowInterAd: ads.autoShowInterAd,
  InsertAd: ads.InsertAd,
  clearInsertAdTimer: ads.clearInsertAdTimer,
  showInfoAd: ads.showInfoAd,
  hideInfoAd: ads.hideInfoAd,
  showBannerAd: ads.showBannerAd,
  hideBannerAd: ads.hideBannerAd,
};

function applyUserRecord(rec: UserInfoReply): void {
  const info = userData.info;
  if (typeof rec.avatarUrl === 'string') info.url = rec.avatarUrl;
  if (typeof rec.nickname === 'string') info.name = rec.nickname;
  info.goldPoint.point = toAmount(rec.coin);
  info.goldPoint.saveMoney = toAmount(rec.piggyCoin);
  if (typeof rec.city === 'string') info.city = rec.city;
  info.isVip = rec.isVip === true;
  userData.userLoginData = rec;
  const phoneId = typeof rec.phoneId === 'string' ? rec.phoneId.trim() : '';
  info.uid = phoneId || headPhoneId() || info.uid;
}

function headPhoneId(): string {
  try {
    const id = AppInfo.getPhead()?.phoneid;
    return id === undefined || id === null ? '' : String(id);
  } catch (err) {
    console.warn('[util] the request head is not JSON, no phoneid', err);
    return '';
  }
}

/** A balance from the record: a missing or non-numeric amount counts as 0. */
function toAmount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

// The SDK layer reaches the shell only through these services.
setSdkShell({
  toast: (text) => util.toast(text),
  isFreeAD: () => util.isFreeAD,
  profileUid: () => userData.info.uid,
  setExistEcpm: (event) => {
    util.existEcpm = event;
  },
  clearInsertAd: () => {
    util.isShowInsertAd = false;
  },
  showDebugWindow: (data) => PageManage.singleton?.showPage(pageTs.pageName.WinTip, data),
  productBundle: () => util.config?.bundle ?? 'fish',
});
