/**
 * The load scene's start: waits for the host's privacy consent and channel step, starts the SDK
 * layer, and with `isReGen` on (native only) brings scripts and assets up to date from the remote
 * manifest, each downloaded file accepted only when its MD5 digest matches its manifest entry.
 */
import { Component, Label, MANIFEST_FILE, ProgressBar, director, fileUtils, game, sys, type EventAssetsManager, type ManifestAsset, type Node } from '../engine';
import { AppInfo } from './server/qvsdk/Config/AppInfo';
import { QVSDK } from './server/qvsdk/QVSDK';
import { hostCall } from './server/qvsdk/hostCall';
import { TrackMgr } from './TrackMgr/TrackMgr';
import { changeUnit, checkVersion } from './hotUpdateText';
import type { HotUpdateRun } from './hotUpdateRun';

/** The folder below the writable path that holds the downloaded files and manifest. */
export const STORAGE_FOLDER = 'quillrun-remote-asset';
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
/** How often the consent is asked again, in seconds of frame time. */
const CONSENT_POLL_S = 0.5;

/** The `version` of a manifest's text, or nothing when it holds none. */
export function manifestVersion(text: string): string | undefined {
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
  private _isStartProcess = false;
  private consentWait = 0;
  _storagePath = '';
  private runner: HotUpdateRun | null = null;
  private runnerCode: Promise<typeof import('./hotUpdateRun')> | null = null;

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

  // The update itself loads its code only when it runs: hot update is off as shipped.

  initData(): void {
    this.run((r) => r.initData());
  }

  checkUpdate(): void {
    this.run((r) => r.checkUpdate());
  }

  checkCb(event: EventAssetsManager): void {
    this.run((r) => r.checkCb(event));
  }

  hotUpdate(): void {
    this.run((r) => r.hotUpdate());
  }

  updateCb(event: EventAssetsManager): void {
    this.run((r) => r.updateCb(event));
  }

  /** Builds the local manifest from the built-in manifest's text when the asset manager has none. */
  loadCustomManifest(): void {
    this.run((r) => r.loadCustomManifest());
  }

  /** Downloads the failed files again (see `HotUpdateRun.retry`). */
  retry(): void {
    this.run((r) => r.retry());
  }

  /** Runs a step of the update once its code is in; a step asked for meanwhile waits for it, in order. */
  private run(step: (r: HotUpdateRun) => void): void {
    if (this.runner) {
      step(this.runner);
      return;
    }
    this.runnerCode ??= import('./hotUpdateRun');
    void this.runnerCode.then(
      (m) => {
        this.runner ??= new m.HotUpdateRun(this);
        step(this.runner);
      },
      (err: unknown) => console.error('[HotUpdate] the update code could not be loaded', err),
    );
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

  /** Points the manifest at another package address (see `HotUpdateRun.modifyAppLoadUrlForManifestFile`). */
  modifyAppLoadUrlForManifestFile(url: string, callback: () => void): void {
    this.run((r) => r.modifyAppLoadUrlForManifestFile(url, callback));
  }

  builtInVersion(): string {
    return manifestVersion(this.manifestUrl?.text ?? '') ?? '';
  }

  storedManifestPath(): string {
    return this._storagePath + '/' + MANIFEST_FILE;
  }

  setBars(value: number): void {
    if (this.fileProgress) this.fileProgress.progress = value;
    if (this.byteProgress) this.byteProgress.progress = value;
  }

  setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
