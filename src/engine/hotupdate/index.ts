/** The hot update: manifest-based asset manager, its events, the file utilities and the downloader. */
export { AssetsManager, AssetsManagerState, type VersionCompare, type VerifyCallback, type AssetsEventCallback } from './AssetsManager';
export { EventAssetsManager } from './EventAssetsManager';
export { MANIFEST_FILE, Manifest, ManifestAsset, type ManifestData, type ManifestAssetEntry } from './Manifest';
export { fileUtils, MemoryFileSystem, setFileSystem } from './fileUtils';
export { downloader, type Downloader } from './downloader';
