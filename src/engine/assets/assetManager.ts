import { scheduler } from '../core/Scheduler';
import { runIsolated } from '../core/callbackGuard';
import { SpriteFrame, Texture2D } from './Asset';
import { Bundle } from './Bundle';

/** Fills a bundle when it is first loaded. */
export type BundleFill = (bundle: Bundle) => void;
/** Brings a bundle's fill (the product bundle's comes from a separate chunk). */
export type BundleSource = () => Promise<BundleFill> | BundleFill;

/** Answers whether a remote picture address can be loaded; the browser tries the real address. */
export type RemoteImageLoader = (url: string, done: (err: Error | null) => void) => void;

function later(fn: () => void): void {
  scheduler.schedule(fn, {}, { repeat: 0 });
}

/** The built-in resources store, always present. */
export const resources = new Bundle('resources');

class AssetManager {
  private sources = new Map<string, BundleSource>();
  /** Fills of bundles whose code is in before their first load. */
  private codeIn = new Map<string, BundleFill>();
  private loaded = new Map<string, Bundle>([['resources', resources]]);
  /** Answers waiting on a bundle whose load is under way; a second load of it joins the first. */
  private waiting = new Map<string, ((err: Error | null, b: Bundle | null) => void)[]>();
  private remoteLoader: RemoteImageLoader = (_url, done) => done(null);

  /** Makes a bundle loadable by name. */
  registerBundle(name: string, source: BundleSource): void {
    this.sources.set(name, source);
    this.codeIn.delete(name);
  }

  /**
   * The code of a registered bundle is in already (the page ran its chunk beside the entry): its first
   * load fills it from this with no wait for the code, answering at the end of the frame that asks for it
   * (before it is drawn), or right after the task that asks between frames. Registering the bundle again forgets it.
   */
  bundleCodeIn(name: string, fill: BundleFill): void {
    if (this.sources.has(name) && !this.loaded.has(name)) this.codeIn.set(name, fill);
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /**
   * Loads a bundle by name; an already-loaded bundle answers at once, others once their code is in (never
   * inside the call). Loads asked for while one is under way answer with it, in the order they were asked for.
   */
  loadBundle(name: string, done: (err: Error | null, bundle: Bundle | null) => void): void {
    const cb = (err: Error | null, b: Bundle | null) => runIsolated(`bundle ${name}`, 'loadBundle callback', () => done(err, b));
    const have = this.loaded.get(name);
    if (have) return cb(null, have);
    const source = this.sources.get(name);
    if (!source) {
      later(() => cb(new Error(`loadBundle: no bundle named ${name} is registered`), null));
      return;
    }
    const waiting = this.waiting.get(name);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const answers = [cb];
    this.waiting.set(name, answers);
    const answer = (err: Error | null, b: Bundle | null) => {
      this.waiting.delete(name);
      for (const a of answers) a(err, b);
    };
    const settle = (fill: BundleFill) => {
      let b = this.loaded.get(name);
      if (!b) {
        b = new Bundle(name);
        try {
          fill(b);
        } catch (e) {
          // A bundle that cannot fill itself is a failed load, answered as one.
          return answer(e instanceof Error ? e : new Error(String(e)), null);
        }
        this.loaded.set(name, b);
      }
      answer(null, b);
    };
    // Answered as soon as the bundle's code is in, not a frame later: the start waits on it. Code in hand,
    // asked for during a frame, answers at that frame's end, so that what the start sends next leaves before the draw.
    const inHand = this.codeIn.get(name);
    if (inHand && scheduler.atFrameEnd(() => settle(inHand))) return;
    Promise.resolve()
      .then(() => this.codeIn.get(name) ?? source())
      .then(settle, (e: unknown) => answer(e instanceof Error ? e : new Error(String(e)), null));
  }

  setRemoteImageLoader(fn: RemoteImageLoader): void {
    this.remoteLoader = fn;
  }

  /** Loads a picture by address (avatars); answers a texture, or the error of the load. */
  loadRemote(url: string, opts: { ext?: string } | null, cb: (err: Error | null, tex: Texture2D | null) => void): void {
    const answer = (err: Error | null) =>
      runIsolated(`remote picture ${url}`, 'load callback', () => (err ? cb(err, null) : cb(null, new Texture2D(url))));
    this.remoteLoader(url, (err) => later(() => answer(err)));
  }

  /** Forgets loaded bundles other than the resources store (a restart). */
  reset(): void {
    for (const name of [...this.loaded.keys()]) if (name !== 'resources') this.loaded.delete(name);
    this.waiting.clear();
  }
}

export const assetManager = new AssetManager();

/** A sprite frame drawn from a remote texture. */
export function frameFromTexture(tex: Texture2D): SpriteFrame {
  const f = new SpriteFrame(tex.url);
  f.path = tex.url ?? '';
  return f;
}
