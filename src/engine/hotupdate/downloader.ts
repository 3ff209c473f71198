/** How the hot update fetches remote files: the page's or Node's fetch, or a test's fake. */

/** Answers a file's bytes, or an error message, through `done` (later, never inside the call). */
export type Downloader = (url: string, done: (error: string | null, data?: Uint8Array) => void) => void;

const fetchDownloader: Downloader = (url, done) => {
  if (typeof globalThis.fetch !== 'function') {
    setTimeout(() => done('no fetch in this runtime'), 0);
    return;
  }
  globalThis
    .fetch(url)
    .then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    })
    .then(
      (data) => done(null, data),
      (err: unknown) => done(err instanceof Error ? err.message : String(err)),
    );
};

let current: Downloader = fetchDownloader;

export const downloader = {
  fetch(url: string, done: (error: string | null, data?: Uint8Array) => void): void {
    current(url, done);
  },
  /** Replaces the transport (`null` restores fetch). */
  set(next: Downloader | null): void {
    current = next ?? fetchDownloader;
  },
};
