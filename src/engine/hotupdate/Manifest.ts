/**
 * A hot-update manifest: its version, the addresses of the remote package and manifests, the file
 * search paths it asks for, and each asset with its MD5 digest and size.
 */
import { Asset } from '../assets/Asset';

export const MANIFEST_FILE = 'project.manifest';

/** One file of a manifest. */
export interface ManifestAssetEntry {
  md5: string;
  size?: number;
  compressed?: boolean;
  path?: string;
}

/** The manifest JSON. */
export interface ManifestData {
  packageUrl?: string;
  remoteManifestUrl?: string;
  remoteVersionUrl?: string;
  version?: string;
  assets?: Record<string, ManifestAssetEntry>;
  searchPaths?: string[];
}

/** The built-in manifest shipped with the package: its JSON text and its file address. */
export class ManifestAsset extends Asset {
  constructor(
    public text = '',
    public nativeUrl = '',
  ) {
    super();
  }
}

function isEntry(value: unknown): value is ManifestAssetEntry {
  return !!value && typeof value === 'object' && typeof (value as ManifestAssetEntry).md5 === 'string';
}

export class Manifest {
  readonly data: ManifestData;
  private loaded: boolean;

  /** Parses the JSON text; text that is no manifest makes a manifest that is not loaded. */
  constructor(
    text: string,
    readonly storagePath = '',
  ) {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    const ok = !!parsed && typeof parsed === 'object' && !Array.isArray(parsed) && typeof (parsed as ManifestData).version === 'string';
    this.data = ok ? (parsed as ManifestData) : {};
    this.loaded = ok;
  }

  isLoaded(): boolean {
    return this.loaded;
  }
  getVersion(): string {
    return this.data.version ?? '';
  }
  getPackageUrl(): string {
    return this.data.packageUrl ?? '';
  }
  getManifestFileUrl(): string {
    return this.data.remoteManifestUrl ?? '';
  }
  getVersionFileUrl(): string {
    return this.data.remoteVersionUrl ?? '';
  }
  /** The storage folder first, then the manifest's own search paths inside it. */
  getSearchPaths(): string[] {
    const own = Array.isArray(this.data.searchPaths) ? this.data.searchPaths.filter((p) => typeof p === 'string') : [];
    const paths = own.map((p) => this.storagePath + p);
    return this.storagePath ? [this.storagePath, ...paths] : paths;
  }

  /** The well-formed asset entries by asset id (its path in the package). */
  getAssets(): Map<string, ManifestAssetEntry> {
    const out = new Map<string, ManifestAssetEntry>();
    for (const [id, entry] of Object.entries(this.data.assets ?? {})) if (isEntry(entry)) out.set(id, { ...entry, path: id });
    return out;
  }
}
