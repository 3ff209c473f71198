/** One report of the hot-update asset manager to its event callback. */

export class EventAssetsManager {
  static readonly ERROR_NO_LOCAL_MANIFEST = 0;
  static readonly ERROR_DOWNLOAD_MANIFEST = 1;
  static readonly ERROR_PARSE_MANIFEST = 2;
  static readonly NEW_VERSION_FOUND = 3;
  static readonly ALREADY_UP_TO_DATE = 4;
  static readonly UPDATE_PROGRESSION = 5;
  static readonly ASSET_UPDATED = 6;
  static readonly ERROR_UPDATING = 7;
  static readonly UPDATE_FINISHED = 8;
  static readonly UPDATE_FAILED = 9;
  static readonly ERROR_DECOMPRESS = 10;

  constructor(
    private readonly code: number,
    private readonly progress: { downloadedBytes: number; totalBytes: number; downloadedFiles: number; totalFiles: number },
    private readonly message = '',
    private readonly assetId = '',
  ) {}

  getEventCode(): number {
    return this.code;
  }
  /**
   * For a failure this is the reason; UPDATE_PROGRESSION carries the asset id here as well, and
   * UPDATE_FINISHED the new version.
   */
  getMessage(): string {
    return this.message;
  }
  /**
   * Filled for reports about a single file, namely ASSET_UPDATED, UPDATE_PROGRESSION and
   * ERROR_UPDATING, and empty for the manager's other reports.
   */
  getAssetId(): string {
    return this.assetId;
  }
  getDownloadedBytes(): number {
    return this.progress.downloadedBytes;
  }
  getTotalBytes(): number {
    return this.progress.totalBytes;
  }
  getDownloadedFiles(): number {
    return this.progress.downloadedFiles;
  }
  getTotalFiles(): number {
    return this.progress.totalFiles;
  }
  /** Share of the bytes downloaded, 0 to 1. */
  getPercent(): number {
    // Before an update has set its totals, the total is 0 and the answer is 0 instead of NaN; 35
    // of 70 bytes give 0.5.
    return this.progress.totalBytes > 0 ? this.progress.downloadedBytes / this.progress.totalBytes : 0;
  }
  /** Share of the files downloaded, 0 to 1. */
  getPercentByFile(): number {
    // Counts files whatever their size, so it also works when the manifest gives no sizes.
    return this.progress.totalFiles > 0 ? this.progress.downloadedFiles / this.progress.totalFiles : 0;
  }
}
