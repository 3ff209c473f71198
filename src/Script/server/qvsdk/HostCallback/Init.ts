/**
 * The host's callbacks: global functions the Android host calls by name. Each writes its log line
 * under the tag NativeCall, then turns the report into a bus event, an ad event, a fresh request
 * head, a banner retry, the anti-addiction page, stopped music or a stored hot-update address.
 * Installed once when the main bundle loads, before any scene script runs.
 */
import { audioEngine } from '../../../../engine';
import { view } from '../../../../engine/core/view';
import { ListenerController } from '../../../controller/ListenerController';
import { NameTs } from '../../../common/NameTs';
import { util } from '../../../util/util';
import { AdUtil } from '../AD/AdUtil';
import type { AdEvent } from '../AD/AdCode';
import { PlatformFactory } from '../Adapter/PlatformFactory';
import { storeHeadText } from '../Config/AppInfo';
import { QVSDK } from '../QVSDK';
import { hostCall } from '../hostCall';
import { createSystemInterface } from './SystemInterface';

/** After the player closes the host's banner, a new one is asked for this much later. */
export const BANNER_RETRY_MS = 10_000;

const TAG = '[NativeCall] ';

function log(text: string, ...values: unknown[]): void {
  console.log(TAG + text, ...values);
}

function parseAdEvent(text: unknown): AdEvent | null {
  if (typeof text !== 'string') return null;
  try {
    const event: unknown = JSON.parse(text);
    if (event && typeof event === 'object' && !Array.isArray(event)) return event as AdEvent;
  } catch {
    // reported below
  }
  return null;
}

/** Soft-keyboard height from device pixels into design units. */
export function keyboardHeightInDesign(devicePixels: number): number {
  return (devicePixels * view.getVisibleSize().width) / view.getFrameSize().width;
}

export const hostCallbacks = {
  onGamePause(): void {
    log('安卓游戏进入后台');
  },
  onGameResume(): void {
    log('安卓重新返回游戏');
  },
  retryTokenSuccess(): void {
    log('retryTokenSuccess 刷新token');
    hostCall('retryTokenSuccess', () => {
      if (!storeHeadText(PlatformFactory.Ins.getPheadString())) log('retryTokenSuccess: the new head is not a JSON record; the old one stays');
    });
  },
  pauseGameMusic(): void {
    audioEngine.stopMusic();
    log('安卓暂停音效');
  },
  replayGameMusic(): void {
    log('安卓恢复音效');
  },
  closeStart(): void {
    log('closeStart 关闭开屏广告');
    ListenerController.emit(NameTs.startADClosed);
  },
  onBackPressed(): void {
    log('点击物理返回键');
    ListenerController.emit(NameTs.onBackPressed);
  },
  bindWechatSuccess(result?: unknown): void {
    log('微信授权成功后回调');
    ListenerController.emit(NameTs.Login_WX_Success, result);
  },
  bindWechatFailed(result?: unknown): void {
    log('微信授权失败后回调');
    ListenerController.emit(NameTs.Login_WX_Fail, result);
  },
  sendKeyboardHeight(height?: unknown): void {
    log('获取软键盘高度，这个高度是根据手机自身的屏幕分辨率', height);
    const devicePixels = Number(height);
    if (!Number.isFinite(devicePixels) || devicePixels === 0) return;
    ListenerController.emit(NameTs.GET_KEY_HEIGHT, keyboardHeightInDesign(devicePixels));
  },
  onlineOverHourTips(): void {
    log('onlineOverHourTips');
  },
  sdkAdListener(text?: unknown): void {
    const event = parseAdEvent(text);
    if (!event) {
      console.warn(`${TAG}接收视频广告: not an ad event, dropped: ${String(text)}`);
      return;
    }
    log('接收视频广告' + JSON.stringify(event));
    AdUtil.sdkAdListener(event);
  },
  taskDownloadComplete(value?: unknown): void {
    log('导量下载完成', value);
  },
  taskInstallComplete(value?: unknown): void {
    log('导量安装完成', value);
  },
  modifyDataFileSuccess(): void {
    log('文件写入成功');
    const url = util.newAppHotUpdateUrl;
    // Only a write the game asked for has an address waiting; without one the key keeps what it holds.
    if (typeof url === 'string' && url !== '') util.setStorage(util.localDiary.hotUpdateUrlCacheKey, url);
    else console.warn('[Init] modifyDataFileSuccess without a waiting hot-update address');
  },
  modifyDataFileFailed(): void {
    log('文件写入失败');
  },
  agreePrivacy(): void {
    log('agreePrivacy');
  },
  closeBannerAd(): void {
    log('closeBannerAd,10s后尝试开始');
    setTimeout(() => hostCall('loadBannerAd', () => QVSDK.loadBannerAd()), BANNER_RETRY_MS);
  },
  marketAudit(value?: unknown): void {
    log('marketAudit:' + value);
  },
  needShowAnti(value?: unknown): void {
    log('needShowAnti:' + value + ' type:' + typeof value);
    if (value === true || value === 'true') hostCall('checkAntiAddictionPage', () => QVSDK.checkAntiAddictionPage());
  },
  antiLoginResult(value?: unknown): void {
    log('antiLoginResult:' + value + ' type:' + typeof value);
  },
};

export type HostCallbackName = keyof typeof hostCallbacks;

/** Puts every host callback on the global object and creates `SystemInterface`. */
export function installHostCallbacks(): void {
  const g = globalThis as unknown as Record<HostCallbackName, (...args: unknown[]) => void>;
  for (const name of Object.keys(hostCallbacks) as HostCallbackName[]) g[name] = hostCallbacks[name];
  createSystemInterface();
}
