/** Key-value local storage: the browser's own in a page, an in-memory store headless. */

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
}

let backing: KeyValueStore =
  typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : new MemoryStorage();

/** Swaps the store (tests share one store across a restart to keep what the device kept). */
export function setLocalStorage(store: KeyValueStore): void {
  backing = store;
}

export const localStorage: KeyValueStore = {
  getItem: (k) => backing.getItem(k),
  setItem: (k, v) => backing.setItem(k, v),
  removeItem: (k) => backing.removeItem(k),
  clear: () => backing.clear(),
  key: (i) => backing.key(i),
  get length() {
    return backing.length;
  },
};
