import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, director, resources } from '../../engine';
import { jsonSingleton } from './jsonSingleton';

resources.add('data/alpha', JsonAsset, () => new JsonAsset({ a: 1 }));
resources.add('data/beta', JsonAsset, () => new JsonAsset([2]));

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe('jsonSingleton.loadJson', () => {
  it('an empty list completes at once', () => {
    const done = vi.fn();
    new jsonSingleton().loadJson([], done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loads every file by name and completes after the last one', () => {
    const json = new jsonSingleton();
    const done = vi.fn();
    json.loadJson(['alpha', 'beta'], done);
    expect(done).not.toHaveBeenCalled();
    director.tick(0.016);
    expect(done).toHaveBeenCalledTimes(1);
    expect(json.getJson('alpha')).toEqual({ a: 1 });
    expect(json.getJson('beta')).toEqual([2]);
    expect(json.getJson('gamma')).toBeUndefined();
  });

  it('a missing file logs, reports the failure and never completes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const json = new jsonSingleton();
    const done = vi.fn();
    const onError = vi.fn();
    json.loadJson(['alpha', 'gamma'], done, onError);
    for (let i = 0; i < 5; i++) director.tick(0.016);
    expect(done).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith('gamma', expect.any(Error));
    expect(vi.mocked(console.error).mock.calls[0][1]).toBe('err');
  });
});
