/**
 * The load scene's start: waits for the host's privacy consent and channel step, starts the SDK
 * layer, and with `isReGen` on (native only) brings scripts and assets up to date from the remote
 * manifest, each downloaded file accepted only when its MD5 digest matches its manifest entry.
 */
import {
  AssetsManager,
  AssetsManagerState,
  Component,
  EventAssetsManager,
  Label,
  MANIFEST_FILE,
  Manifest,
  ProgressBar,
  audioEngine,
  director,
  fileUtils,
  game,
  localStorage,
  sys,
  type ManifestAsset,
  type ManifestAssetEntry,
  type Node,
} from '../engine';
import { md5Bytes } from '../shared/md5';
import { AppInfo } from './server/qvsdk/Config/AppInfo';
import { QVSDK } from './server/qvsdk/QVSDK';
import { hostCall } from './server/qvsdk/hostCall';
import { TrackMgr } from './TrackMgr/TrackMgr';
import { util } from './util/util';
import { changeUnit, checkVersion } from './hotUpdateText';

/** The folder below the writable path that holds the downloaded files and manifest. */
export const STORAGE_FOLDER = 'quillrun-remote-asset';
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
/** How often the consent is asked again, in seconds of frame time. */
const CONSENT_POLL_S = 0.5;
const UP_TO_DATE_DELAY_S = 2;
const MANIFEST_FAIL_DELAY_S = 1;
const DOWNLOAD_DELAY_S = 2;
const ANDROID_MAX_DOWNLOADS = 10;
/** Failure reasons of the `engineversion` reports. */
const REASON_NOT_FETCHED = 2;
const REASON_NO_LOCAL_MANIFEST = 3;

const E = EventAssetsManager;

function manifestVersion(text: string): string | undefined {
  try {
    const version = (JSON.parse(text) as { version?: unknown }).version;
    return typeof version === 'string' ? version : undefined;
  } catch {
    return undefined;
  }
}

export class HotUpdate extends Component {
  static componentName = 'HotUpdate';

  manifestUrl: ManifestAsset | null = null;
  checkBtn: Node | null = null;
  updateBtn: Node | null = null;
  retryBtn: Node | null = null;
  msgLab: Label | null = null;
  fileLabel: Label | null = null;
  fileProgress: ProgressBar | null = null;
  byteLabel: Label | null = null;
  byteProgress: ProgressBar | null = null;
  versionLab: Label | null = null;
  hotUpdateNode: Node | null = null;
  isReGen = false;

  canRetryNum = 0;
  customManifestStr = '';
  private _am: AssetsManager | null = null;
  private _updating = false;
  private _canRetry = false;
  private _isStartProcess = false;
  private consentWait = 0;
  private _storagePath = '';

  onLoad(): void {
    this._storagePath = fileUtils.getWritablePath() + STORAGE_FOLDER;
  }

  start(): void {
    this.isCheckPeople();
  }

  update(dt: number): void {
    if (this._isStartProcess) return;
    this.consentWait += dt;
    if (this.consentWait <= CONSENT_POLL_S) return;
    this.consentWait = 0;
    this.isCheckPeople();
  }

  /** Runs the start steps once the player agreed to the privacy policy and the channel step is done. */
  isCheckPeople(): void {
    if (this._isStartProcess) return;
    if (QVSDK.isAgreePrivacyPolicy() && QVSDK.isChannelFinished()) this._startProcess();
  }

  _startProcess(): void {
    director.preloadScene('game');
    this._isStartProcess = true;
    console.log('[HotUpdate]关闭安卓壳的加载页');
    hostCall('finishEngineLaunch', () => QVSDK.finishEngineLaunch());
    QVSDK.initialize();
    TrackMgr.JL_NewOneFunnel({ activity: '启动页' });
    if (!sys.isNative || !this.isReGen) {
      this.goScene();
      return;
    }
    if (this.hotUpdateNode) this.hotUpdateNode.active = true;
    const installed = AppInfo.version.slice(1);
    if (fileUtils.isDirectoryExist(this._storagePath) && checkVersion(installed, this.builtInVersion()) > 0) {
      console.log('存在文件夹，删除它');
      fileUtils.removeDirectory(this._storagePath);
      game.restart();
      return;
    }
    this.initData();
  }

  initData(): void {
    this.customManifestStr = this.manifestUrl?.text ?? '';
    const builtIn = this.builtInVersion();
    this.setText(this.versionLab, builtIn);
    TrackMgr.engineversion({ Versionname: builtIn, Androidversion: AppInfo.version });
    this._am = new AssetsManager('', this._storagePath, checkVersion);
    this._am.setVerifyCallback((path, asset) => this.verifyFile(path, asset));
    this.setText(this.msgLab, '热更新已就绪，请检查或直接更新。');
    if (sys.os === sys.OS_ANDROID) {
      this._am.setMaxConcurrentTask(ANDROID_MAX_DOWNLOADS);
      this.setText(this.msgLab, '最大并发任务数被限制为10');
    }
    this.setBars(0);
    const downloaded = this.storedManifestPath();
    const current = fileUtils.isFileExist(downloaded) ? manifestVersion(fileUtils.getStringFromFile(downloaded)) : undefined;
    util.version = 'H' + (current ?? builtIn);
    this.checkUpdate();
  }

  checkUpdate(): void {
    if (this._updating || !this._am) return;
    this.setText(this.msgLab, '正在检查或更新 ...');
    if (this._am.getState() === AssetsManagerState.UNINITED && this.manifestUrl) this._am.loadLocalManifest(this.manifestUrl.nativeUrl);
    if (!this._am.getLocalManifest()?.isLoaded()) {
      this.setText(this.msgLab, '加载不了本地的manifest ...');
      return;
    }
    this._am.setEventCallback((event) => this.checkCb(event));
    this._am.checkUpdate();
    this._updating = true;
  }

  checkCb(event: EventAssetsManager): void {
    switch (event.getEventCode()) {
      case E.ERROR_NO_LOCAL_MANIFEST:
        this.setText(this.msgLab, '没有找到本地清单文件，跳过热更新。请清除本地数据再进入！');
        this.trackFailure(REASON_NO_LOCAL_MANIFEST, true);
        break;
      case E.ERROR_DOWNLOAD_MANIFEST:
      case E.ERROR_PARSE_MANIFEST:
        this.setText(this.msgLab, '清单文件下载失败，跳过热更新。');
        this.trackFailure(REASON_NOT_FETCHED, true);
        this.scheduleOnce(() => this.goScene(), MANIFEST_FAIL_DELAY_S);
        break;
      case E.ALREADY_UP_TO_DATE:
        this.setText(this.msgLab, '已经更新了最新的远程版本。');
        if (this.byteProgress) this.byteProgress.progress = 1;
        this.scheduleOnce(() => this.goScene(), UP_TO_DATE_DELAY_S);
        break;
      case E.NEW_VERSION_FOUND:
        this.setText(this.msgLab, '发现新版本，开始更新版本！');
        if (this.checkBtn) this.checkBtn.active = false;
        this.setBars(0);
        this.scheduleOnce(() => this.hotUpdate(), DOWNLOAD_DELAY_S);
        break;
      default:
        return;
    }
    this._am?.setEventCallback(null);
    this._updating = false;
  }

  hotUpdate(): void {
    if (!this._am || this._updating) return;
    this._am.setEventCallback((event) => this.updateCb(event));
    if (this._am.getState() === AssetsManagerState.UNINITED && this.manifestUrl) this._am.loadLocalManifest(this.manifestUrl.nativeUrl);
    this._am.update();
    if (this.updateBtn) this.updateBtn.active = false;
    this._updating = true;
    console.log('[HotUpdate]执行热更新~');
  }

  updateCb(event: EventAssetsManager): void {
    switch (event.getEventCode()) {
      case E.UPDATE_PROGRESSION:
        this.showProgress(event);
        return;
      case E.ERROR_NO_LOCAL_MANIFEST:
        this.setText(this.msgLab, '没有找到本地清单文件，跳过热更新。');
        break;
      case E.ERROR_DOWNLOAD_MANIFEST:
      case E.ERROR_PARSE_MANIFEST:
        this.setText(this.msgLab, '清单文件下载失败，跳过热更新。');
        // The game starts with the scripts it has, as after a failed check.
        this.scheduleOnce(() => this.goScene(), MANIFEST_FAIL_DELAY_S);
        break;
      case E.ALREADY_UP_TO_DATE:
        this.setText(this.msgLab, '已经更新了最新的远程版本。');
        this.scheduleOnce(() => this.goScene(), UP_TO_DATE_DELAY_S);
        break;
      case E.UPDATE_FINISHED:
        this.setText(this.msgLab, '更新完成. ' + event.getMessage());
        this.finishUpdate();
        return;
      case E.UPDATE_FAILED:
        this.setText(this.msgLab, '更新失败. ' + event.getMessage());
        TrackMgr.engineversion({ Hotupdatestate: false });
        if (this.retryBtn) this.retryBtn.active = true;
        this._updating = false;
        this._canRetry = true;
        return;
      case E.ERROR_UPDATING:
        this.setText(this.msgLab, '更新错误: ' + event.getAssetId() + ', ' + event.getMessage());
        this.trackFailure(REASON_NOT_FETCHED, false);
        return;
      case E.ERROR_DECOMPRESS:
        this.setText(this.msgLab, event.getMessage());
        return;
      default:
        return;
    }
    this._am?.setEventCallback(null);
    this._updating = false;
  }

  /** Builds the local manifest from the built-in manifest's text when the asset manager has none. */
  loadCustomManifest(): void {
    if (!this._am || this._am.getState() !== AssetsManagerState.UNINITED) return;
    this._am.loadLocalManifest(new Manifest(this.customManifestStr, this._am.getStoragePath()));
    this.setText(this.msgLab, '使用自定义清单');
  }

  /**
   * Downloads the failed files again. The storage folder stays: it holds the files of earlier updates that
   * this download does not bring again (the files of this one wait beside it until it finishes).
   */
  retry(): void {
    if (this._updating || !this._canRetry || !this._am) return;
    if (this.retryBtn) this.retryBtn.active = false;
    this.canRetryNum += 1;
    this._canRetry = false;
    this.setText(this.msgLab, 'Retry failed Assets...');
    this._am.downloadFailedAssets();
    TrackMgr.engineversion({ Retryupdate: true });
  }

  show(): void {
    this.node.active = true;
  }

  goScene(): void {
    TrackMgr.engineversion({ Retryupdate: this.canRetryNum > 0 });
    director.loadScene('game');
  }

  changeUnit(bytes: number, decimals = 2): string {
    return changeUnit(bytes, decimals);
  }

  checkVersion(a: string, b: string): number {
    return checkVersion(a, b);
  }

  /**
   * Points the downloaded manifest (or, without one, a copy of the built-in one) at another package
   * address. Where the file cannot be written the host is asked to write it.
   */
  modifyAppLoadUrlForManifestFile(url: string, callback: () => void): void {
    const key = util.localDiary.hotUpdateUrlCacheKey;
    if (util.getStorage(key) === url) {
      callback();
      return;
    }
    const path = this.storedManifestPath();
    let text: string;
    if (fileUtils.isFileExist(path)) {
      console.log('[HotUpdate] modifyAppLoadUrlForManifestFile: 有下载的manifest文件，直接修改热更地址');
      text = fileUtils.getStringFromFile(path);
    } else {
      if (!fileUtils.isDirectoryExist(this._storagePath)) fileUtils.createDirectory(this._storagePath);
      console.log('[HotUpdate] modifyAppLoadUrlForManifestFile: 不存在热更文件夹，新建一个，然后修改热更地址');
      text = this.manifestUrl ? fileUtils.getStringFromFile(this.manifestUrl.nativeUrl) : '';
    }
    let manifest: Record<string, unknown>;
    try {
      manifest = JSON.parse(text) as Record<string, unknown>;
      if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) throw new Error('not a record');
    } catch {
      console.error('[HotUpdate] modifyAppLoadUrlForManifestFile: the manifest is not JSON of a record; the address stays');
      callback();
      return;
    }
    manifest.packageUrl = url;
    manifest.remoteManifestUrl = url + MANIFEST_FILE;
    manifest.remoteVersionUrl = url + 'version.manifest';
    const content = JSON.stringify(manifest);
    const written = fileUtils.writeStringToFile(content, path);
    if (written) util.setStorage(key, url);
    else {
      console.log('[HotUpdate] modifyAppLoadUrlForManifestFile: 写入失败，交给客户端写入');
      hostCall('modifyDataFile', () => QVSDK.modifyDataFile({ path, content }));
      util.newAppHotUpdateUrl = url;
    }
    console.log('[HotUpdate] 修改是否成功,project.manifest:', written);
    console.log('[HotUpdate] 修改后文件:', manifest.packageUrl, manifest.remoteManifestUrl, manifest.remoteVersionUrl);
    callback();
  }

  private verifyFile(path: string, asset: ManifestAssetEntry): boolean {
    console.log('[HotUpdate]差异文件：', JSON.stringify(asset));
    const data = fileUtils.getDataFromFile(path);
    const ok = data !== null && md5Bytes(data) === asset.md5.toLowerCase();
    if (!ok) console.warn(`[HotUpdate] ${asset.path ?? path}: MD5 does not match its manifest entry; rejected`);
    return ok;
  }

  private finishUpdate(): void {
    TrackMgr.engineversion({ Hotupdatestate: true });
    this._am?.setEventCallback(null);
    const own = this._am?.getLocalManifest()?.getSearchPaths() ?? [];
    const paths = [...new Set([...own, ...fileUtils.getSearchPaths()])];
    localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    fileUtils.setSearchPaths(paths);
    audioEngine.stopAll();
    game.restart();
  }

  private showProgress(event: EventAssetsManager): void {
    if (this.byteProgress) this.byteProgress.progress = event.getPercent();
    if (this.fileProgress) this.fileProgress.progress = event.getPercentByFile();
    if (this.byteLabel) this.byteLabel.node.active = true;
    this.setText(this.fileLabel, event.getDownloadedFiles() + ' / ' + event.getTotalFiles());
    this.setText(this.byteLabel, changeUnit(event.getDownloadedBytes()) + ' / ' + changeUnit(event.getTotalBytes()));
    const message = event.getMessage();
    if (message) this.setText(this.msgLab, '更新文件: ' + message);
  }

  /** A failure reason goes out as a first-try or a retry failure; the check's rows add the state flag. */
  private trackFailure(reason: number, withState: boolean): void {
    if (this.canRetryNum === 0) TrackMgr.engineversion(withState ? { Updatefailreason: reason, Hotupdatestate: false } : { Updatefailreason: reason });
    else TrackMgr.engineversion(withState ? { Retryupdatefailreason: reason, Retryupdate: false } : { Retryupdatefailreason: reason });
  }

  private builtInVersion(): string {
    return manifestVersion(this.manifestUrl?.text ?? '') ?? '';
  }

  private storedManifestPath(): string {
    return this._storagePath + '/' + MANIFEST_FILE;
  }

  private setBars(value: number): void {
    if (this.fileProgress) this.fileProgress.progress = value;
    if (this.byteProgress) this.byteProgress.progress = value;
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
