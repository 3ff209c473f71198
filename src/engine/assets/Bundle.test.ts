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
