import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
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

  it('a bundle whose code is in fills from it without asking its source, until it is registered again', async () => {
    const source = vi.fn(() => new Promise<(b: Bundle) => void>(() => undefined));
    assetManager.registerBundle('early', source);
    assetManager.bundleCodeIn('early', (b) => b.add('fish', JsonAsset, () => new JsonAsset(['early'])));
    const answered = vi.fn();
    assetManager.loadBundle('early', answered);
    expect(answered).not.toHaveBeenCalled();
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toHaveBeenCalledOnce();
    expect(answered.mock.calls[0][1]?.has('fish')).toBe(true);
    expect(source).not.toHaveBeenCalled();

    assetManager.reset();
    assetManager.registerBundle('early', source);
    assetManager.loadBundle('early', answered);
    await frame();
    expect(source).toHaveBeenCalledOnce();
    expect(answered).toHaveBeenCalledOnce();
  });

  describe('a bundle whose code is in, asked for during a frame, answers at the end of that frame, before it is drawn', () => {
    /** Calls `ask` once from the given place in frame 1; the log shows what came before the frame's draw. */
    class Asker extends Component {
      ask: (() => void) | null = null;
      when: 'load' | 'update' = 'load';
      onLoad() {
        if (this.when === 'load') this.askOnce();
      }
      update() {
        if (this.when === 'update') this.askOnce();
      }
      private askOnce() {
        this.ask?.();
        this.ask = null;
      }
    }
    const log: string[] = [];
    const renderer = { update: () => log.push(`draw ${director.frameCount}`) };
    const registerCodeIn = (name: string) => {
      assetManager.registerBundle(name, () => new Promise<(b: Bundle) => void>(() => undefined));
      assetManager.bundleCodeIn(name, (b) => b.add('fish', JsonAsset, () => new JsonAsset([])));
    };
    /** Asks for `name`; answers are logged with the frame they came in. */
    const ask = (name: string, then?: () => void) => () => {
      assetManager.loadBundle(name, (err, b) => {
        log.push(`${b?.name ?? err?.message} ${director.frameCount}`);
        then?.();
      });
      log.push(`asked ${name}`);
    };
    const launch = (when: Asker['when'], fn: () => void) => {
      director.registerScene('asking', () => {
        const root = new Node('asking');
        Object.assign(root.addComponent(Asker), { when, ask: fn });
        return root;
      });
      director.loadScene('asking');
    };

    it.each([
      ['in a load hook, as a scene starts', (fn: () => void) => launch('load', fn)],
      ['in an update', (fn: () => void) => launch('update', fn)],
      ['in a schedule', (fn: () => void) => director.getScheduler().schedule(fn, {}, { repeat: 0 })],
    ])('%s', async (_where, place) => {
      director.addPostSystem(renderer);
      try {
        registerCodeIn('early');
        registerCodeIn('next');
        // The answer asks for another such bundle: it too answers before the draw.
        place(ask('early', ask('next')));
        director.tick(0.016);
        expect(log).toEqual(['asked early', 'early 1', 'asked next', 'next 1', 'draw 1']);
        await frame();
        expect(log.slice(5)).toEqual(['draw 2']);
      } finally {
        director.removeSystem(renderer);
        log.length = 0;
      }
    });

    it('asked for between frames, it answers right after the task, before the next frame', async () => {
      registerCodeIn('between');
      ask('between')();
      expect(log).toEqual(['asked between']);
      await Promise.resolve();
      await Promise.resolve();
      expect(log).toEqual(['asked between', 'between 0']);
      log.length = 0;
    });
  });

  it('code handed in for a bundle that is not registered, or already loaded, is not kept', async () => {
    const stale = vi.fn();
    assetManager.bundleCodeIn('unknown', stale);
    assetManager.registerBundle('unknown', () => (b: Bundle) => b.add('fish', JsonAsset, () => new JsonAsset([])));
    assetManager.loadBundle('unknown', () => undefined);
    await frame();
    expect(stale).not.toHaveBeenCalled();
    assetManager.bundleCodeIn('unknown', stale);
    assetManager.reset();
    assetManager.loadBundle('unknown', () => undefined);
    await frame();
    expect(stale).not.toHaveBeenCalled();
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
