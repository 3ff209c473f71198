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
