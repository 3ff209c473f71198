import { scheduler } from '../core/Scheduler';
import { runIsolated } from '../core/callbackGuard';
import { whenIdle } from '../core/whenIdle';
import { Asset, Prefab, type AssetClass } from './Asset';

/** Makes an asset on its first load. */
export type AssetFactory = () => Asset;
/** Brings an asset whose code loads on first use (a chunk of its own in the browser build). */
export type LazyAssetFactory = () => Promise<Asset>;

interface Entry {
  type: AssetClass;
  make: AssetFactory | LazyAssetFactory;
  lazy: boolean;
}

type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
type LoadManyCallback<T> = (err: Error | null, assets: T[] | null) => void;

/** Loads answer in a later frame, like real asset loads; a cached asset answers at once. */
function later(fn: () => void): void {
  scheduler.schedule(fn, {}, { repeat: 0 });
}

/**
 * A named store of assets registered in code by path. Loading a path that is not registered fails
 * the way a real load fails: with an error naming the path.
 */
export class Bundle {
  private factories = new Map<string, Entry>();
  private cache = new Map<string, Asset>();
  /** Lazy assets whose code is on its way. */
  private coming = new Map<string, Promise<Asset | Error>>();

  constructor(readonly name: string) {}

  /** Registers an asset under a path (a leading slash is ignored), in place of one made from an earlier registration. */
  add(path: string, type: AssetClass, make: AssetFactory): void {
    this.register(path, { type, make, lazy: false });
  }

  /**
   * Registers an asset whose code loads on its first load: loads of it answer once that code is in
   * (in a later frame), and fail as loads fail when it cannot be had; a later load tries again.
   */
  addLazy(path: string, type: AssetClass, bring: LazyAssetFactory): void {
    this.register(path, { type, make: bring, lazy: true });
  }

  /**
   * Registers the lazy assets that one module of code brings: `bring` loads it (once, as the first
   * load of any of them asks), and each path takes its asset from it.
   */
  addLazyFrom<M>(bring: () => Promise<M>, assets: [path: string, type: AssetClass, pick: (module: M) => Asset][]): void {
    let module: Promise<M> | null = null;
    const once = () => {
      module ??= bring().catch((err: unknown) => {
        // A failed fetch is not kept: the next load sends for the code again.
        module = null;
        throw err;
      });
      return module;
    };
    for (const [path, type, pick] of assets) this.addLazy(path, type, () => once().then(pick));
  }

  private register(path: string, entry: Entry): void {
    this.factories.set(clean(path), entry);
    this.release(path);
    this.coming.delete(clean(path));
  }

  /** Whether a load of the path has to wait for its code (a lazy asset not brought yet). */
  waitsForCode(path: string): boolean {
    const p = clean(path);
    return !!this.factories.get(p)?.lazy && !this.cache.has(p);
  }

  has(path: string, type?: AssetClass): boolean {
    const f = this.factories.get(clean(path));
    return !!f && (!type || isOfType(f.type, type));
  }

  /** Paths registered under a folder. */
  pathsIn(dir: string, type?: AssetClass): string[] {
    const d = clean(dir).replace(/\/?$/, '/');
    return [...this.factories.entries()]
      .filter(([p, f]) => (d === '/' || p.startsWith(d)) && (!type || isOfType(f.type, type)))
      .map(([p]) => p);
  }

  /** The asset if it was loaded already. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const a = this.cache.get(clean(path));
    return a && (!type || a instanceof type) ? (a as T) : null;
  }

  /** Loads one path or a list of paths; a list answers with the assets in its order. */
  load<T extends Asset>(path: string, type: AssetClass<T> | null, cb?: LoadCallback<T>): void;
  load<T extends Asset>(path: string[], type: AssetClass<T> | null, cb?: LoadManyCallback<T>): void;
  load<T extends Asset>(path: string, cb?: LoadCallback<T>): void;
  load(path: string | string[], typeOrCb?: unknown, cb?: unknown): void {
    const type = typeof typeOrCb === 'function' && !(typeOrCb.prototype instanceof Asset) && typeOrCb !== Asset ? null : (typeOrCb as AssetClass | null);
    const done = (type === null && typeof typeOrCb === 'function' ? typeOrCb : cb) as
      | ((err: Error | null, a: any) => void)
      | undefined;
    const paths = Array.isArray(path) ? path : [path];
    const cached = paths.map((p) => this.get(p, type ?? undefined));
    const reply = (err: Error | null, a: unknown) =>
      runIsolated(`bundle ${this.name} "${paths.join('", "')}"`, 'load callback', () => done?.(err, a));
    const answer = () => {
      const out: Asset[] = [];
      for (const p of paths) {
        const r = this.loadNow(p, type);
        if (r instanceof Error) return reply(r, null);
        out.push(r);
      }
      reply(null, Array.isArray(path) ? out : out[0]);
    };
    if (cached.every((a) => a)) return answer();
    const waits = paths.filter((p) => this.waitsForCode(p));
    if (!waits.length) return later(answer);
    void Promise.all(waits.map((p) => this.bring(p))).then((got) => {
      const failed = got.find((r): r is Error => r instanceof Error);
      later(failed ? () => reply(failed, null) : answer);
    });
  }

  /** Brings a lazy asset's code once, however many loads ask for it meanwhile; the asset is cached when it comes. */
  private bring(path: string): Promise<Asset | Error> {
    const p = clean(path);
    const entry = this.factories.get(p);
    if (!entry || !entry.lazy) return Promise.resolve(new Error(`bundle ${this.name}: no lazy asset at "${p}"`));
    let coming = this.coming.get(p);
    if (!coming) {
      coming = Promise.resolve()
        .then(() => (entry.make as LazyAssetFactory)())
        .then(
          (a) => {
            if (this.factories.get(p) !== entry) return a;
            a.path = p;
            this.cache.set(p, a);
            return a;
          },
          (err: unknown) => new Error(`bundle ${this.name}: loading "${p}" failed: ${err instanceof Error ? err.message : String(err)}`),
        )
        .finally(() => {
          if (this.coming.get(p) === coming) this.coming.delete(p);
        });
      this.coming.set(p, coming);
    }
    return coming;
  }

  /**
   * Loads without an answer, so that the loads asking for the assets later answer at once from the cache:
   * they are made at once, a lazy one's code is sent for once the page is idle. A path that fails is left
   * for the load that needs it to report.
   */
  preload(paths: string | string[], type?: AssetClass | null): void {
    for (const p of Array.isArray(paths) ? paths : [paths]) {
      // Code coming in the middle of a start would run there. A load that needs it first sends for it at once.
      if (!this.waitsForCode(p)) this.loadNow(p, type ?? null);
      else whenIdle(() => this.waitsForCode(p) && this.bring(p));
    }
  }

  /** Loads every asset of a folder (and type); an empty folder fails. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T> | null, cb: LoadManyCallback<T>): void {
    const paths = this.pathsIn(dir, type ?? undefined);
    if (paths.length === 0) {
      const err = new Error(`loadDir: nothing under "${dir}" in bundle ${this.name}`);
      later(() => runIsolated(`bundle ${this.name} "${dir}"`, 'load callback', () => cb(err, null)));
      return;
    }
    this.load(paths, type, cb as LoadManyCallback<Asset>);
  }

  private loadNow(path: string, type: AssetClass | null): Asset | Error {
    const p = clean(path);
    const hit = this.cache.get(p);
    if (hit && (!type || hit instanceof type)) return hit;
    const f = this.factories.get(p);
    if (!f || (type && !isOfType(f.type, type))) {
      return new Error(`bundle ${this.name}: no ${type ? type.name + ' ' : ''}asset at "${p}"`);
    }
    if (f.lazy) return new Error(`bundle ${this.name}: the code of "${p}" has not come`);
    let a: Asset;
    try {
      a = (f.make as AssetFactory)();
    } catch (err) {
      // A builder that throws is a failed load, answered as one, not a load that never answers.
      return new Error(`bundle ${this.name}: building "${p}" failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    a.path = p;
    this.cache.set(p, a);
    return a;
  }

  /** Drops a cached asset; the next load makes it again. */
  release(path: string): void {
    forgetAhead(this.cache.get(clean(path)));
    this.cache.delete(clean(path));
  }

  releaseAll(): void {
    for (const a of this.cache.values()) forgetAhead(a);
    this.cache.clear();
  }
}

/** A released prefab keeps no instance built ahead: the next load may bring another builder. */
function forgetAhead(asset: Asset | undefined): void {
  if (asset instanceof Prefab) asset.forgetAhead();
}

function clean(path: string): string {
  return path.trim().replace(/^\/+/, '');
}

function isOfType(registered: AssetClass, wanted: AssetClass): boolean {
  return registered === wanted || registered.prototype instanceof wanted;
}
