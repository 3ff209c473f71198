import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bundle } from './Bundle';
import { JsonAsset } from './Asset';
import { director } from '../core/Director';

afterEach(() => director.reset());

describe('Bundle loads', () => {
  it('a builder that throws fails the load with its error, and a later load builds again', () => {
    const b = new Bundle('fish');
    let broken = true;
    b.add('fish', JsonAsset, () => {
      if (broken) throw new Error('rows missing');
      return new JsonAsset([]);
    });
    const done = vi.fn();
    b.load('fish', JsonAsset, done);
    director.tick(0.016);
    expect(done).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'bundle fish: building "fish" failed: rows missing' }), null);
    broken = false;
    b.load('fish', JsonAsset, done);
    director.tick(0.016);
    expect(done).toHaveBeenLastCalledWith(null, expect.any(JsonAsset));
  });
});

describe('Bundle preloads', () => {
  it('makes the assets at once, so a later load answers at once; a path it cannot make is left to that load', () => {
    const b = new Bundle('fish');
    const make = vi.fn(() => new JsonAsset({ rows: 1 }));
    b.add('fish', JsonAsset, make);
    b.preload(['fish', 'missing'], JsonAsset);
    expect(make).toHaveBeenCalledOnce();
    const done = vi.fn();
    b.load('fish', JsonAsset, done);
    expect(done).toHaveBeenCalledExactlyOnceWith(null, expect.any(JsonAsset));
    b.load('missing', JsonAsset, done);
    director.tick(0.016);
    expect(done).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'bundle fish: no JsonAsset asset at "missing"' }), null);
    expect(make).toHaveBeenCalledOnce();
  });

  it('a path registered again makes its asset from the new registration, not from the cache', () => {
    const b = new Bundle('resources');
    b.add('prefab/view/ui', JsonAsset, () => new JsonAsset('stand-in'));
    b.preload('prefab/view/ui');
    b.add('prefab/view/ui', JsonAsset, () => new JsonAsset('real'));
    b.preload('prefab/view/ui');
    expect(b.get('prefab/view/ui', JsonAsset)?.json).toBe('real');
  });
});

describe('Bundle lazy assets', () => {
  /** Lets the lazy code's promise settle, then runs one frame. */
  async function frame(): Promise<void> {
    await new Promise((settled) => setImmediate(settled));
    director.tick(0.016);
  }

  it('answer in a later frame once their code has come, bring it once for every load meanwhile, and answer at once after', async () => {
    const b = new Bundle('fish');
    const bring = vi.fn(async () => new JsonAsset({ page: 'wallet' }));
    b.addLazy('pop/wallet', JsonAsset, bring);
    expect(b.waitsForCode('pop/wallet')).toBe(true);
    const done = vi.fn();
    b.load('pop/wallet', JsonAsset, done);
    b.load(['pop/wallet'], JsonAsset, done);
    expect(done).not.toHaveBeenCalled();
    await frame();
    expect(done).toHaveBeenCalledTimes(2);
    expect(done.mock.calls[0]).toEqual([null, expect.objectContaining({ json: { page: 'wallet' }, path: 'pop/wallet' })]);
    expect(bring).toHaveBeenCalledOnce();
    expect(b.waitsForCode('pop/wallet')).toBe(false);
    b.load('pop/wallet', JsonAsset, done);
    expect(done).toHaveBeenCalledTimes(3);
  });

  it('fail the load naming the path when their code cannot be had, and a later load tries again', async () => {
    const b = new Bundle('resources');
    let online = false;
    b.addLazy('prefab/pop/set', JsonAsset, async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return new JsonAsset({});
    });
    const done = vi.fn();
    b.load('prefab/pop/set', JsonAsset, done);
    await frame();
    expect(done).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'bundle resources: loading "prefab/pop/set" failed: Failed to fetch dynamically imported module' }),
      null,
    );
    online = true;
    b.load('prefab/pop/set', JsonAsset, done);
    await frame();
    expect(done).toHaveBeenLastCalledWith(null, expect.any(JsonAsset));
  });

  it('are sent for by a preload, so the load after it answers at once', async () => {
    const b = new Bundle('fish');
    b.addLazy('pop/bollet', JsonAsset, async () => new JsonAsset({}));
    b.preload('pop/bollet');
    await new Promise((settled) => setImmediate(settled));
    const done = vi.fn();
    b.load('pop/bollet', JsonAsset, done);
    expect(done).toHaveBeenCalledExactlyOnceWith(null, expect.any(JsonAsset));
  });

  it('on a page, are sent for by a preload once the page is idle; a load before then sends at once, and the preload brings nothing twice', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('document', { visibilityState: 'visible' });
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    try {
      const b = new Bundle('resources');
      const bring = vi.fn(async () => new JsonAsset({}));
      b.addLazy('prefab/pop/chatRoom', JsonAsset, bring);
      b.addLazy('prefab/pop/login', JsonAsset, bring);
      b.preload(['prefab/pop/chatRoom', 'prefab/pop/login']);
      expect(bring).not.toHaveBeenCalled();
      const done = vi.fn();
      b.load('prefab/pop/login', JsonAsset, done);
      await frame();
      expect(done).toHaveBeenCalledWith(null, expect.any(JsonAsset));
      expect(bring).toHaveBeenCalledOnce();
      for (const fn of idle) fn();
      await frame();
      expect(bring).toHaveBeenCalledTimes(2);
      expect(b.waitsForCode('prefab/pop/chatRoom')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
