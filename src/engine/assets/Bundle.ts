import { scheduler } from '../core/Scheduler';
import { runIsolated } from '../core/callbackGuard';
import { Asset, type AssetClass } from './Asset';

/** Makes an asset on its first load. */
export type AssetFactory = () => Asset;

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
  private factories = new Map<string, { type: AssetClass; make: AssetFactory }>();
  private cache = new Map<string, Asset>();

  constructor(readonly name: string) {}

  /** Registers an asset under a path (a leading slash is ignored), in place of one made from an earlier registration. */
  add(path: string, type: AssetClass, make: AssetFactory): void {
    this.factories.set(clean(path), { type, make });
    this.cache.delete(clean(path));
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
    if (cached.every((a) => a)) answer();
    else later(answer);
  }

  /**
   * Loads without an answer: the assets are made at once, so that the loads asking for them later
   * answer at once from the cache. A path that fails is left for the load that needs it to report.
   */
  preload(paths: string | string[], type?: AssetClass | null): void {
    for (const p of Array.isArray(paths) ? paths : [paths]) this.loadNow(p, type ?? null);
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
    let a: Asset;
    try {
      a = f.make();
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
    this.cache.delete(clean(path));
  }

  releaseAll(): void {
    this.cache.clear();
  }
}

function clean(path: string): string {
  return path.trim().replace(/^\/+/, '');
}

function isOfType(registered: AssetClass, wanted: AssetClass): boolean {
  return registered === wanted || registered.prototype instanceof wanted;
}
