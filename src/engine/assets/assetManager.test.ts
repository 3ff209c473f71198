import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { JsonAsset } from './Asset';
import { assetManager } from './assetManager';
import type { Bundle } from './Bundle';

/** Lets the bundle source's promise settle, then runs one frame. */
async function frame(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
  director.tick(0.016);
}

afterEach(() => {
  assetManager.reset();
  director.reset();
});

describe('assetManager.loadBundle', () => {
  it('a second load asked for while the first is under way answers with it, in order, from one fill', async () => {
    const fill = vi.fn((b: Bundle) => b.add('fish', JsonAsset, () => new JsonAsset([])));
    assetManager.registerBundle('shared', () => fill);
    const order: string[] = [];
    assetManager.loadBundle('shared', (err, b) => order.push(`first ${err} ${b?.name}`));
    assetManager.loadBundle('shared', (err, b) => order.push(`second ${err} ${b?.name}`));
    expect(order).toEqual([]);
    await frame();
    expect(order).toEqual(['first null shared', 'second null shared']);
    expect(fill).toHaveBeenCalledOnce();
    assetManager.loadBundle('shared', (err, b) => order.push(`loaded ${err} ${b?.name}`));
    expect(order.at(-1)).toBe('loaded null shared');
  });

  it('answers once its code is in, without waiting for a frame, and never inside the call', async () => {
    let arrive: (fill: (b: Bundle) => void) => void = () => undefined;
    assetManager.registerBundle('late', () => new Promise((resolve) => (arrive = resolve)));
    const answered = vi.fn();
    assetManager.loadBundle('late', answered);
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    arrive((b) => b.add('fish', JsonAsset, () => new JsonAsset([])));
    await vi.waitFor(() => expect(answered).toHaveBeenCalledOnce());
    expect(director.frameCount).toBe(0);
    expect(answered.mock.calls[0][1]?.name).toBe('late');
  });

  it('a bundle that cannot fill itself fails every waiting load, and a later load tries again', async () => {
    let broken = true;
    assetManager.registerBundle('brittle', () => (b: Bundle) => {
      if (broken) throw new Error('no rows');
      b.add('fish', JsonAsset, () => new JsonAsset([]));
    });
    const answers: (string | undefined)[] = [];
    assetManager.loadBundle('brittle', (err) => answers.push(err?.message));
    assetManager.loadBundle('brittle', (err) => answers.push(err?.message));
    await frame();
    expect(answers).toEqual(['no rows', 'no rows']);
    broken = false;
    assetManager.loadBundle('brittle', (err, b) => answers.push(err?.message ?? b?.name));
    await frame();
    expect(answers.at(-1)).toBe('brittle');
  });
});

describe('director.preloadScene', () => {
  it("runs the scene's own preload at once and answers on the next frame", () => {
    const preload = vi.fn();
    director.registerScene('warm', () => new Node('warm'), preload);
    const answered = vi.fn();
    director.preloadScene('warm', answered);
    expect(preload).toHaveBeenCalledOnce();
    expect(answered).not.toHaveBeenCalled();
    director.tick(0.016);
    expect(answered).toHaveBeenCalledExactlyOnceWith(null);
  });
});
