/**
 * The engine's manifest-based hot update: compares the local manifest with the remote one, downloads
 * the files whose digest changed into a temporary folder beside the storage folder, lets the game
 * verify each file, and on success moves them into the storage folder with the new manifest. Every
 * report reaches the event callback later, never inside the call that caused it.
 */
import { downloader } from './downloader';
import { EventAssetsManager } from './EventAssetsManager';
import { fileUtils } from './fileUtils';
import { MANIFEST_FILE, Manifest, type ManifestAssetEntry } from './Manifest';

/** Answers above 0 when version `a` is newer than `b`, 0 when equal, below 0 when older. */
export type VersionCompare = (a: string, b: string) => number;
/** Accepts or rejects one downloaded file (its path in the temporary folder). */
export type VerifyCallback = (path: string, asset: ManifestAssetEntry) => boolean;
export type AssetsEventCallback = (event: EventAssetsManager) => void;

const DEFAULT_CONCURRENT = 6;

/**
 * Loading a usable local manifest leads to UNCHECKED. A check passes through CHECKING to
 * NEED_UPDATE or UP_TO_DATE; an update passes through UPDATING to UP_TO_DATE or FAIL_TO_UPDATE. A
 * manifest that cannot be fetched or parsed also ends in FAIL_TO_UPDATE.
 */
export enum AssetsManagerState {
  UNINITED,
  UNCHECKED,
  CHECKING,
  NEED_UPDATE,
  UPDATING,
  UP_TO_DATE,
  FAIL_TO_UPDATE,
}

/**
 * Orders versions as text, character by character, so "10" counts as older than "9"; versions with
 * numeric parts need their own compare function.
 */
function defaultCompare(a: string, b: string): number {
  return a === b ? 0 : a > b ? 1 : -1;
}

/**
 * Paths are built by plain concatenation, and the constructor cuts off the last character, so a
 * folder must end in a slash.
 */
function folder(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

export class AssetsManager {
  private readonly storagePath: string;
  private readonly tempPath: string;
  private local: Manifest | null = null;
  /**
   * The full remote manifest, held from the check or the update that fetched it until finish makes
   * it the local one.
   */
  private remote: Manifest | null = null;
  private remoteText = '';
  private state = AssetsManagerState.UNINITED;
  private eventCallback: AssetsEventCallback | null = null;
  private verify: VerifyCallback | null = null;
  private maxConcurrent = DEFAULT_CONCURRENT;
  private pending: [string, ManifestAssetEntry][] = [];
  /**
   * Files of the current update that did not arrive or were rejected, by asset id; one entry is
   * enough to keep finish from installing.
   */
  private failed = new Map<string, ManifestAssetEntry>();
  private running = 0;
  private progress = { downloadedBytes: 0, totalBytes: 0, downloadedFiles: 0, totalFiles: 0 };

  constructor(
    manifestUrl: string,
    storagePath: string,
    private readonly compare: VersionCompare = defaultCompare,
  ) {
    this.storagePath = folder(storagePath);
    // "/data/writable/remote/" gives "/data/writable/remote_temp/". Being a sibling and not a
    // subfolder, it can be removed without touching the storage folder, and the other way round.
    this.tempPath = this.storagePath.slice(0, -1) + '_temp/';
    fileUtils.createDirectory(this.storagePath);
    if (manifestUrl) this.loadLocalManifest(manifestUrl);
  }

  getState(): AssetsManagerState {
    return this.state;
  }
  getStoragePath(): string {
    return this.storagePath;
  }
  getLocalManifest(): Manifest | null {
    return this.local;
  }
  setEventCallback(callback: AssetsEventCallback | null): void {
    this.eventCallback = callback;
  }
  setVerifyCallback(callback: VerifyCallback | null): void {
    this.verify = callback;
  }
  setMaxConcurrentTask(count: number): void {
    // At least one slot must remain, since with none pump would start nothing and the update would
    // never end; 0 becomes 1 and 2.9 becomes 2.
    this.maxConcurrent = Math.max(1, Math.floor(count));
  }

  /**
   * Loads the local manifest from a file address (or takes a built one). A manifest downloaded
   * earlier into the storage folder takes the built-in one's place unless it is older.
   */
  loadLocalManifest(source: string | Manifest): boolean {
    let manifest = typeof source === 'string' ? new Manifest(fileUtils.getStringFromFile(source), this.storagePath) : source;
    const cachedPath = this.storagePath + MANIFEST_FILE;
    if (manifest.isLoaded() && fileUtils.isFileExist(cachedPath)) {
      const cached = new Manifest(fileUtils.getStringFromFile(cachedPath), this.storagePath);
      // An equal version also keeps the download, so only a package strictly newer than the
      // downloaded files discards them.
      if (cached.isLoaded() && this.compare(cached.getVersion(), manifest.getVersion()) >= 0) manifest = cached;
      else {
        // The package was installed anew over an older download: the download no longer applies.
        fileUtils.removeDirectory(this.storagePath);
        fileUtils.createDirectory(this.storagePath);
      }
    }
    // Stored even when it did not load, which is why checkUpdate and update test isLoaded and not
    // just for null.
    this.local = manifest;
    if (!manifest.isLoaded()) return false;
    this.state = AssetsManagerState.UNCHECKED;
    return true;
  }

  /** Asks the remote version: new version found, already up to date, or a manifest error. */
  checkUpdate(): void {
    if (!this.local?.isLoaded()) {
      this.later(EventAssetsManager.ERROR_NO_LOCAL_MANIFEST);
      return;
    }
    this.state = AssetsManagerState.CHECKING;
    const url = this.local.getVersionFileUrl() || this.local.getManifestFileUrl();
    this.fetchManifest(url, (manifest, text) => {
      // Without a version address the answer was the full manifest, so update can reuse it. An
      // answer from the version address is used only for its version, and update fetches the
      // manifest itself.
      if (!this.local!.getVersionFileUrl()) this.keepRemote(manifest, text);
      if (this.compare(this.local!.getVersion(), manifest.getVersion()) >= 0) {
        this.state = AssetsManagerState.UP_TO_DATE;
        this.emit(EventAssetsManager.ALREADY_UP_TO_DATE);
      } else {
        this.state = AssetsManagerState.NEED_UPDATE;
        this.emit(EventAssetsManager.NEW_VERSION_FOUND);
      }
    });
  }

  /** Downloads the remote manifest if needed, then every file whose digest differs. */
  update(): void {
    if (!this.local?.isLoaded()) {
      this.later(EventAssetsManager.ERROR_NO_LOCAL_MANIFEST);
      return;
    }
    if (this.state === AssetsManagerState.UPDATING) return;
    if (this.remote) {
      this.startDownloads();
      return;
    }
    this.fetchManifest(this.local.getManifestFileUrl(), (manifest, text) => {
      this.keepRemote(manifest, text);
      this.startDownloads();
    });
  }

  /** Downloads the files that failed last time again. */
  downloadFailedAssets(): void {
    if (this.state !== AssetsManagerState.FAIL_TO_UPDATE || this.failed.size === 0) return;
    // Copies the id and entry pairs before the map is cleared. The progress and the temporary
    // folder stay as they were, so with 5 of 7 files done the retry counts on from 5.
    this.pending = [...this.failed];
    this.failed.clear();
    this.state = AssetsManagerState.UPDATING;
    this.pump();
  }

  private keepRemote(manifest: Manifest, text: string): void {
    this.remote = manifest;
    this.remoteText = text;
  }

  private fetchManifest(url: string, onManifest: (manifest: Manifest, text: string) => void): void {
    const fail = (code: number, message: string) => {
      this.state = AssetsManagerState.FAIL_TO_UPDATE;
      this.emit(code, message);
    };
    // No download will answer here, so the report is deferred by a timer, while the state already
    // changes within the call.
    if (!url) {
      this.later(EventAssetsManager.ERROR_DOWNLOAD_MANIFEST, 'the local manifest names no remote manifest');
      this.state = AssetsManagerState.FAIL_TO_UPDATE;
      return;
    }
    downloader.fetch(url, (error, data) => {
      if (error || !data) return fail(EventAssetsManager.ERROR_DOWNLOAD_MANIFEST, error ?? 'no data');
      const text = new TextDecoder().decode(data);
      const manifest = new Manifest(text, this.storagePath);
      if (!manifest.isLoaded()) return fail(EventAssetsManager.ERROR_PARSE_MANIFEST, `${url} is no manifest`);
      onManifest(manifest, text);
    });
  }

  private startDownloads(): void {
    const remote = this.remote!;
    if (this.compare(this.local!.getVersion(), remote.getVersion()) >= 0) {
      this.state = AssetsManagerState.UP_TO_DATE;
      this.later(EventAssetsManager.ALREADY_UP_TO_DATE);
      return;
    }
    const own = this.local!.getAssets();
    // An asset the local manifest lacks yields undefined, which differs from any digest, so new
    // files are picked along with changed ones.
    this.pending = [...remote.getAssets()].filter(([id, entry]) => own.get(id)?.md5 !== entry.md5);
    this.failed.clear();
    this.progress = {
      downloadedBytes: 0,
      totalBytes: this.pending.reduce((sum, [, e]) => sum + (Number(e.size) || 0), 0),
      downloadedFiles: 0,
      totalFiles: this.pending.length,
    };
    // finish installs whatever it finds in the temporary folder, so leftovers of an earlier
    // attempt must go before the first download.
    fileUtils.removeDirectory(this.tempPath);
    fileUtils.createDirectory(this.tempPath);
    this.state = AssetsManagerState.UPDATING;
    // With nothing to download no callback would ever reach finish, so a timer calls it; the new
    // manifest still has to be stored.
    if (this.pending.length === 0) setTimeout(() => this.finish(), 0);
    else this.pump();
  }

  /**
   * Fills the free slots from the queue. Each answer frees its slot, settles its file and pumps
   * again, so with a limit of 3 and 7 files the fourth starts when the first of the three is
   * answered.
   */
  private pump(): void {
    while (this.running < this.maxConcurrent && this.pending.length > 0) {
      const [id, entry] = this.pending.shift()!;
      this.running++;
      downloader.fetch(this.remote!.getPackageUrl() + id, (error, data) => {
        this.running--;
        this.settle(id, entry, error, data);
        this.pump();
        // An empty queue is not enough, as other files may still be on their way; only the last
        // answer finds both counts at zero.
        if (this.running === 0 && this.pending.length === 0) this.finish();
      });
    }
  }

  private settle(id: string, entry: ManifestAssetEntry, error: string | null, data?: Uint8Array): void {
    if (error || !data) {
      this.failed.set(id, entry);
      this.emit(EventAssetsManager.ERROR_UPDATING, error ?? 'no data', id);
      return;
    }
    const tempFile = this.tempPath + id;
    fileUtils.writeDataToFile(data, tempFile);
    // The file is written before this test because the callback gets a path, not the bytes. With
    // no callback set, every file that arrived is accepted.
    if (this.verify && !this.verify(tempFile, entry)) {
      fileUtils.removeFile(tempFile);
      this.failed.set(id, entry);
      this.emit(EventAssetsManager.ERROR_UPDATING, 'the file failed its verification', id);
      return;
    }
    this.progress.downloadedFiles++;
    this.progress.downloadedBytes += Number(entry.size) || data.length;
    this.emit(EventAssetsManager.ASSET_UPDATED, '', id);
    this.emit(EventAssetsManager.UPDATE_PROGRESSION, id, id);
  }

  /**
   * Installs all or nothing: after a failure the storage folder stays untouched, and the temporary
   * files and the remote manifest are kept for downloadFailedAssets.
   */
  private finish(): void {
    if (this.failed.size > 0) {
      this.state = AssetsManagerState.FAIL_TO_UPDATE;
      this.emit(EventAssetsManager.UPDATE_FAILED, `${this.failed.size} file(s) failed`);
      return;
    }
    for (const tempFile of fileUtils.fileSystem.listFiles(this.tempPath)) {
      const data = fileUtils.getDataFromFile(tempFile)!;
      // Cutting off the temporary prefix keeps subfolders: "src/a.js" below the one folder lands
      // at "src/a.js" below the other.
      fileUtils.writeDataToFile(data, this.storagePath + tempFile.slice(this.tempPath.length));
    }
    fileUtils.removeDirectory(this.tempPath);
    // The manifest comes after the files, because loadLocalManifest takes its presence as proof of
    // the version; written first, an interruption would leave old files listed as new ones.
    fileUtils.writeStringToFile(this.remoteText, this.storagePath + MANIFEST_FILE);
    // Switched before the event goes out, so a callback that asks for the local manifest already
    // gets the new version.
    this.local = this.remote;
    this.remote = null;
    this.state = AssetsManagerState.UP_TO_DATE;
    this.emit(EventAssetsManager.UPDATE_FINISHED, `version ${this.local!.getVersion()}`);
  }

  private later(code: number, message = ''): void {
    setTimeout(() => this.emit(code, message), 0);
  }

  private emit(code: number, message = '', assetId = ''): void {
    // The counters are copied because progress goes on changing, so an event that is kept still
    // shows the numbers of its own moment.
    this.eventCallback?.(new EventAssetsManager(code, { ...this.progress }, message, assetId));
  }
}
