/**
 * The hot update's download side, loaded only when hot update runs (it is off as shipped): the asset
 * manager on the storage folder, the check and the download with their events, the retry, the MD5
 * check of every downloaded file, and pointing the manifest at another package address. It works on
 * the load scene's `HotUpdate`, its panel and texts.
 */
import { AssetsManager, AssetsManagerState, EventAssetsManager, MANIFEST_FILE, Manifest, audioEngine, fileUtils, game, localStorage, sys, type ManifestAssetEntry } from '../engine';
import { md5Bytes } from '../shared/md5';
import { AppInfo } from './server/qvsdk/Config/AppInfo';
import { QVSDK } from './server/qvsdk/QVSDK';
import { hostCall } from './server/qvsdk/hostCall';
import { TrackMgr } from './TrackMgr/TrackMgr';
import { util } from './util/util';
import { changeUnit, checkVersion } from './hotUpdateText';
import { SEARCH_PATHS_KEY, manifestVersion, type HotUpdate } from './HotUpdate';

/**
 * Delays are in seconds, as scheduleOnce takes them, and keep the message on screen before the
 * scene changes or the download starts.
 */
const UP_TO_DATE_DELAY_S = 2;
const MANIFEST_FAIL_DELAY_S = 1;
const DOWNLOAD_DELAY_S = 2;
const ANDROID_MAX_DOWNLOADS = 10;
/** Failure reasons of the `engineversion` reports. */
const REASON_NOT_FETCHED = 2;
const REASON_NO_LOCAL_MANIFEST = 3;

const E = EventAssetsManager;

/**
 * initData comes first and ends by starting the check. A new version leads on to hotUpdate, whose
 * events end in a restart, a move to the game scene or a failure that retry can pick up. Check and
 * download share one asset manager and one event callback, so they must not overlap.
 */
export class HotUpdateRun {
  private _am: AssetsManager | null = null;
  /**
   * Set once a check or download has been started; while it is set, checkUpdate, hotUpdate and
   * retry return without doing anything.
   */
  private _updating = false;
  /**
   * Set only by UPDATE_FAILED and cleared by retry, so each failed download allows one retry.
   */
  private _canRetry = false;

  constructor(private readonly hot: HotUpdate) {}

  /**
   * Until this has created the asset manager, checkUpdate, hotUpdate, loadCustomManifest and retry
   * do nothing.
   */
  initData(): void {
    this.hot.customManifestStr = this.hot.manifestUrl?.text ?? '';
    const builtIn = this.hot.builtInVersion();
    this.hot.setText(this.hot.versionLab, builtIn);
    TrackMgr.engineversion({ Versionname: builtIn, Androidversion: AppInfo.version });
    // The empty manifest address leaves the manager without a local manifest; checkUpdate or
    // hotUpdate loads the built-in one later, when the state is still UNINITED.
    this._am = new AssetsManager('', this.hot._storagePath, checkVersion);
    this._am.setVerifyCallback((path, asset) => this.verifyFile(path, asset));
    this.hot.setText(this.hot.msgLab, '热更新已就绪，请检查或直接更新。');
    if (sys.os === sys.OS_ANDROID) {
      this._am.setMaxConcurrentTask(ANDROID_MAX_DOWNLOADS);
      this.hot.setText(this.hot.msgLab, '最大并发任务数被限制为10');
    }
    this.hot.setBars(0);
    const downloaded = this.hot.storedManifestPath();
    // A downloaded manifest takes precedence over the built-in version, which is the fallback when
    // there is no file or no version is read from it. With 1.0.5 downloaded over 1.0.0,
    // util.version becomes H1.0.5.
    const current = fileUtils.isFileExist(downloaded) ? manifestVersion(fileUtils.getStringFromFile(downloaded)) : undefined;
    util.version = 'H' + (current ?? builtIn);
    this.checkUpdate();
  }

  checkUpdate(): void {
    if (this._updating || !this._am) return;
    this.hot.setText(this.hot.msgLab, '正在检查或更新 ...');
    if (this._am.getState() === AssetsManagerState.UNINITED && this.hot.manifestUrl) this._am.loadLocalManifest(this.hot.manifestUrl.nativeUrl);
    // Stopping here leaves the updating flag unset, so a later call can try again.
    if (!this._am.getLocalManifest()?.isLoaded()) {
      this.hot.setText(this.hot.msgLab, '加载不了本地的manifest ...');
      return;
    }
    this._am.setEventCallback((event) => this.checkCb(event));
    this._am.checkUpdate();
    this._updating = true;
  }

  /**
   * The codes listed here end the check: they fall through to the lines after the switch, which
   * release the callback and the flag. Other events return early and leave the check running.
   */
  checkCb(event: EventAssetsManager): void {
    switch (event.getEventCode()) {
      case E.ERROR_NO_LOCAL_MANIFEST:
        this.hot.setText(this.hot.msgLab, '没有找到本地清单文件，跳过热更新。请清除本地数据再进入！');
        this.trackFailure(REASON_NO_LOCAL_MANIFEST, true);
        break;
      case E.ERROR_DOWNLOAD_MANIFEST:
      case E.ERROR_PARSE_MANIFEST:
        this.hot.setText(this.hot.msgLab, '清单文件下载失败，跳过热更新。');
        this.trackFailure(REASON_NOT_FETCHED, true);
        // A manifest that cannot be fetched or parsed does not hold the player back: the game
        // scene opens after the delay.
        this.hot.scheduleOnce(() => this.hot.goScene(), MANIFEST_FAIL_DELAY_S);
        break;
      case E.ALREADY_UP_TO_DATE:
        this.hot.setText(this.hot.msgLab, '已经更新了最新的远程版本。');
        if (this.hot.byteProgress) this.hot.byteProgress.progress = 1;
        this.hot.scheduleOnce(() => this.hot.goScene(), UP_TO_DATE_DELAY_S);
        break;
      case E.NEW_VERSION_FOUND:
        this.hot.setText(this.hot.msgLab, '发现新版本，开始更新版本！');
        if (this.hot.checkBtn) this.hot.checkBtn.active = false;
        this.hot.setBars(0);
        // The delay is also needed for control flow: hotUpdate returns while the updating flag is
        // set, and that flag is cleared only after this switch.
        this.hot.scheduleOnce(() => this.hotUpdate(), DOWNLOAD_DELAY_S);
        break;
      default:
        return;
    }
    this._am?.setEventCallback(null);
    this._updating = false;
  }

  hotUpdate(): void {
    if (!this._am || this._updating) return;
    // The manager holds one callback at a time, so the download installs its own in place of the
    // one the check used.
    this._am.setEventCallback((event) => this.updateCb(event));
    if (this._am.getState() === AssetsManagerState.UNINITED && this.hot.manifestUrl) this._am.loadLocalManifest(this.hot.manifestUrl.nativeUrl);
    this._am.update();
    if (this.hot.updateBtn) this.hot.updateBtn.active = false;
    this._updating = true;
    console.log('[HotUpdate]执行热更新~');
  }

  /**
   * Cases that break end the download and release the callback and flag below the switch. Cases
   * that return either leave it running or, for a finished or failed download, do their own
   * cleanup.
   */
  updateCb(event: EventAssetsManager): void {
    switch (event.getEventCode()) {
      case E.UPDATE_PROGRESSION:
        this.showProgress(event);
        return;
      case E.ERROR_NO_LOCAL_MANIFEST:
        this.hot.setText(this.hot.msgLab, '没有找到本地清单文件，跳过热更新。');
        break;
      case E.ERROR_DOWNLOAD_MANIFEST:
      case E.ERROR_PARSE_MANIFEST:
        this.hot.setText(this.hot.msgLab, '清单文件下载失败，跳过热更新。');
        // The game starts with the scripts it has, as after a failed check.
        this.hot.scheduleOnce(() => this.hot.goScene(), MANIFEST_FAIL_DELAY_S);
        break;
      case E.ALREADY_UP_TO_DATE:
        this.hot.setText(this.hot.msgLab, '已经更新了最新的远程版本。');
        this.hot.scheduleOnce(() => this.hot.goScene(), UP_TO_DATE_DELAY_S);
        break;
      case E.UPDATE_FINISHED:
        this.hot.setText(this.hot.msgLab, '更新完成. ' + event.getMessage());
        this.finishUpdate();
        return;
      case E.UPDATE_FAILED:
        this.hot.setText(this.hot.msgLab, '更新失败. ' + event.getMessage());
        TrackMgr.engineversion({ Hotupdatestate: false });
        if (this.hot.retryBtn) this.hot.retryBtn.active = true;
        // The flag is cleared here by hand and the callback stays in place, because retry installs
        // none and relies on this one to hear the events of its download.
        this._updating = false;
        this._canRetry = true;
        return;
      // This reports a single asset, so neither the callback nor the flag is touched; the retry
      // button waits for UPDATE_FAILED.
      case E.ERROR_UPDATING:
        this.hot.setText(this.hot.msgLab, '更新错误: ' + event.getAssetId() + ', ' + event.getMessage());
        this.trackFailure(REASON_NOT_FETCHED, false);
        return;
      case E.ERROR_DECOMPRESS:
        this.hot.setText(this.hot.msgLab, event.getMessage());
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
    // The text was kept by initData; before that call there is no manager and the guard above
    // returns.
    this._am.loadLocalManifest(new Manifest(this.hot.customManifestStr, this._am.getStoragePath()));
    this.hot.setText(this.hot.msgLab, '使用自定义清单');
  }

  /**
   * Downloads the failed files again. The storage folder stays: it holds the files of earlier updates that
   * this download does not bring again (the files of this one wait beside it until it finishes).
   */
  retry(): void {
    if (this._updating || !this._canRetry || !this._am) return;
    if (this.hot.retryBtn) this.hot.retryBtn.active = false;
    // A count above 0 makes trackFailure report later failures under the retry fields.
    this.hot.canRetryNum += 1;
    this._canRetry = false;
    this.hot.setText(this.hot.msgLab, 'Retry failed Assets...');
    this._am.downloadFailedAssets();
    TrackMgr.engineversion({ Retryupdate: true });
  }

  /**
   * Points the downloaded manifest (or, without one, a copy of the built-in one) at another package
   * address. Where the file cannot be written the host is asked to write it.
   */
  modifyAppLoadUrlForManifestFile(url: string, callback: () => void): void {
    const key = util.localDiary.hotUpdateUrlCacheKey;
    // The key holds the last address written successfully, so an unchanged address costs no file
    // work.
    if (util.getStorage(key) === url) {
      callback();
      return;
    }
    const path = this.hot.storedManifestPath();
    let text: string;
    if (fileUtils.isFileExist(path)) {
      console.log('[HotUpdate] modifyAppLoadUrlForManifestFile: 有下载的manifest文件，直接修改热更地址');
      text = fileUtils.getStringFromFile(path);
    } else {
      if (!fileUtils.isDirectoryExist(this.hot._storagePath)) fileUtils.createDirectory(this.hot._storagePath);
      console.log('[HotUpdate] modifyAppLoadUrlForManifestFile: 不存在热更文件夹，新建一个，然后修改热更地址');
      // Without a built-in manifest the empty text fails to parse below, which leaves the address
      // as it was.
      text = this.hot.manifestUrl ? fileUtils.getStringFromFile(this.hot.manifestUrl.nativeUrl) : '';
    }
    let manifest: Record<string, unknown>;
    try {
      manifest = JSON.parse(text) as Record<string, unknown>;
      // JSON.parse also accepts null, numbers and lists. Null would throw on the assignments
      // below, and a list would lose the new fields when turned back into text.
      if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) throw new Error('not a record');
    } catch {
      console.error('[HotUpdate] modifyAppLoadUrlForManifestFile: the manifest is not JSON of a record; the address stays');
      callback();
      return;
    }
    manifest.packageUrl = url;
    // The file names are appended directly, so the address must end with a slash: pkg/ gives
    // pkg/version.manifest, but pkg would give pkgversion.manifest.
    manifest.remoteManifestUrl = url + MANIFEST_FILE;
    manifest.remoteVersionUrl = url + 'version.manifest';
    const content = JSON.stringify(manifest);
    const written = fileUtils.writeStringToFile(content, path);
    // The address is remembered only after a successful write; otherwise the next call would take
    // the early exit although this code had not changed the file.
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

  /**
   * A file that cannot be read counts as a mismatch. The manifest's sum is lower-cased first, so
   * that one written in capitals can still match.
   */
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
    // The manifest's own paths go first, so updated files are found before the packaged ones. The
    // Set keeps the first of any duplicates, so [a, b] and [b, c] give [a, b, c] and repeated
    // updates do not lengthen the list.
    const paths = [...new Set([...own, ...fileUtils.getSearchPaths()])];
    // Paths set on fileUtils last only as long as the running process, so they are stored as well,
    // and before the restart.
    localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    fileUtils.setSearchPaths(paths);
    audioEngine.stopAll();
    game.restart();
  }

  private showProgress(event: EventAssetsManager): void {
    if (this.hot.byteProgress) this.hot.byteProgress.progress = event.getPercent();
    if (this.hot.fileProgress) this.hot.fileProgress.progress = event.getPercentByFile();
    if (this.hot.byteLabel) this.hot.byteLabel.node.active = true;
    this.hot.setText(this.hot.fileLabel, event.getDownloadedFiles() + ' / ' + event.getTotalFiles());
    this.hot.setText(this.hot.byteLabel, changeUnit(event.getDownloadedBytes()) + ' / ' + changeUnit(event.getTotalBytes()));
    const message = event.getMessage();
    // Progress events without a message leave the last shown text in place.
    if (message) this.hot.setText(this.hot.msgLab, '更新文件: ' + message);
  }

  /** A failure reason goes out as a first-try or a retry failure; the check's rows add the state flag. */
  private trackFailure(reason: number, withState: boolean): void {
    // Before any retry, reason 3 with the state flag sends Updatefailreason 3 and Hotupdatestate
    // false. After one retry, reason 2 without it sends only Retryupdatefailreason 2.
    if (this.hot.canRetryNum === 0) TrackMgr.engineversion(withState ? { Updatefailreason: reason, Hotupdatestate: false } : { Updatefailreason: reason });
    else TrackMgr.engineversion(withState ? { Retryupdatefailreason: reason, Retryupdate: false } : { Retryupdatefailreason: reason });
  }
}
