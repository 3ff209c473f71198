/**
 * Native file utilities for the hot update: a writable folder, files read and written as text or
 * bytes, folders, and the file search paths. The files live in memory (the installed package's
 * built-in files plus what was written); a test keeps one file system across a restart, as a device
 * keeps its disk.
 */

const WRITABLE_ROOT = '/data/writable/';

function folderOf(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

export class MemoryFileSystem {
  private files = new Map<string, Uint8Array>();
  private folders = new Set<string>();
  searchPaths: string[] = [];

  /** A file of the installed package (read-only to the game, like the app's own assets). */
  addPackageFile(path: string, text: string): void {
    this.files.set(path, new TextEncoder().encode(text));
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  read(path: string): Uint8Array | null {
    return this.files.get(path) ?? null;
  }

  /** Writes a file; the folders above it come into being with it. */
  write(path: string, data: Uint8Array): void {
    this.files.set(path, data);
    for (let slash = path.indexOf('/', 1); slash > 0; slash = path.indexOf('/', slash + 1)) this.folders.add(path.slice(0, slash + 1));
  }

  removeFile(path: string): boolean {
    return this.files.delete(path);
  }

  hasFolder(path: string): boolean {
    return this.folders.has(folderOf(path));
  }

  createFolder(path: string): void {
    this.folders.add(folderOf(path));
  }

  /** Removes a folder with everything below it. */
  removeFolder(path: string): boolean {
    const prefix = folderOf(path);
    const had = this.folders.has(prefix);
    for (const f of [...this.folders]) if (f.startsWith(prefix)) this.folders.delete(f);
    for (const p of [...this.files.keys()]) if (p.startsWith(prefix)) this.files.delete(p);
    return had;
  }

  /** Paths of the files below a folder. */
  listFiles(path: string): string[] {
    const prefix = folderOf(path);
    return [...this.files.keys()].filter((p) => p.startsWith(prefix));
  }
}

let fs = new MemoryFileSystem();

/** Swaps the file system (a test that restarts the game keeps the device's one). */
export function setFileSystem(next: MemoryFileSystem): void {
  fs = next;
}

export const fileUtils = {
  get fileSystem(): MemoryFileSystem {
    return fs;
  },
  getWritablePath(): string {
    return WRITABLE_ROOT;
  },
  isFileExist(path: string): boolean {
    return fs.exists(path);
  },
  isDirectoryExist(path: string): boolean {
    return fs.hasFolder(path);
  },
  createDirectory(path: string): boolean {
    fs.createFolder(path);
    return true;
  },
  removeDirectory(path: string): boolean {
    return fs.removeFolder(path);
  },
  removeFile(path: string): boolean {
    return fs.removeFile(path);
  },
  /** The file's text; the empty text for a missing file. */
  getStringFromFile(path: string): string {
    const data = fs.read(path);
    return data ? new TextDecoder().decode(data) : '';
  },
  getDataFromFile(path: string): Uint8Array | null {
    return fs.read(path);
  },
  writeStringToFile(text: string, path: string): boolean {
    fs.write(path, new TextEncoder().encode(text));
    return true;
  },
  writeDataToFile(data: Uint8Array, path: string): boolean {
    fs.write(path, data);
    return true;
  },
  getSearchPaths(): string[] {
    return [...fs.searchPaths];
  },
  setSearchPaths(paths: string[]): void {
    fs.searchPaths = [...paths];
  },
};
