/**
 * The host operations a game flow must do without: all that the web platform refuses, and the notices,
 * reports and questions whose callers have a way on without an answer. Each name is both the platform
 * operation and the Android host's wire method, so one list refuses them on either.
 * Not in it: the start-up gates (privacy consent, the channel step), the request head and rewarded videos.
 */
import type { IPlatform } from '../../src/Script/server/qvsdk/Adapter/IPlatform';

export const OPTIONAL_HOST_OPERATIONS: (keyof IPlatform)[] = [
  // refused by the web platform
  'showRecommendDownload',
  'loadBannerAdView',
  'showBannerAdView',
  'hideBannerAdView',
  'vibrate',
  'showSharePage',
  'showWithdrawRule',
  'isAppInstall',
  'isAppDownloading',
  'executeDownloadTask',
  'modifyDataFile',
  'loadBannerAd',
  'trackAccessibilityPermission',
  'exitGameForOnlineOverHour',
  'updateSignInStatus',
  'getNavigationBarHeight',
  'retryToken',
  'authWechat',
  'requestAlipayAuth',
  'showCustomerService',
  'showPrivacyPolicy',
  'showUserProtocol',
  'cancelAccount',
  'openWebUrl',
  'getScreenWidth',
  'getScreenHeight',
  'getNewVersionName',
  // notices, reports and questions with a way on
  'track',
  'trackUserProperties',
  'triggerBehavior',
  'getCommonFilter',
  'checkAntiAddictionPage',
  'reportEngineException',
  'copyTextToClipboard',
  'setVibrator',
  'toast',
  'isStartClosed',
  'isTestServer',
  'isNetworkConnected',
  'getLiuHaiHeight',
  'finishEngineLaunch',
];
