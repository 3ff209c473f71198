import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node, setNodeObserver } from '../core/Node';
import { Prefab } from './Asset';
import { Bundle } from './Bundle';
import { buildAhead } from './buildAhead';
import { instantiate, node, prefab } from './prefab';

/** The page's background tasks, run by hand. */
let tasks: { task: () => void; signal: AbortSignal }[] = [];
const runTask = () => {
  const next = tasks.shift();
  if (next && !next.signal.aborted) next.task();
};

class Hooked extends Component {
  static loads = 0;
  onLoad(): void {
    Hooked.loads++;
  }
}

function counted(name: string): { prefab: Prefab; builds: () => number } {
  let builds = 0;
  const p = prefab(() => {
    builds++;
    return node(name, { components: [Hooked] }, [node('child')]);
  });
  return { prefab: p, builds: () => builds };
}

beforeEach(() => {
  tasks = [];
  Hooked.loads = 0;
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, options: { signal: AbortSignal }) => {
      tasks.push({ task, signal: options.signal });
      return Promise.resolve();
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setNodeObserver(null);
  director.reset();
});

describe('buildAhead', () => {
  it('builds one prefab per background task, unheard by the renderer and without a hook; the first instantiate takes it, the next builds afresh', () => {
    const a = counted('a');
    const b = counted('b');
    const heard = vi.fn();
    setNodeObserver({ nodeChanged: heard, nodeMoved: heard, nodeRemoved: heard });
    buildAhead([a.prefab, b.prefab]);
    expect([a.builds(), b.builds()]).toEqual([0, 0]);
    runTask();
    expect([a.builds(), b.builds()]).toEqual([1, 0]);
    runTask();
    expect([a.builds(), b.builds()]).toEqual([1, 1]);
    expect(tasks).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(Hooked.loads).toBe(0);

    const first = instantiate(a.prefab);
    expect(a.builds()).toBe(1);
    const scene = new Node('scene');
    director.runScene(scene);
    scene.addChild(first);
    expect(Hooked.loads).toBe(1);
    const second = instantiate(a.prefab);
    expect(a.builds()).toBe(2);
    expect(second).not.toBe(first);
  });

  it('stops at the answer: a prefab not built yet is built by its instantiate, one built already is still handed over', () => {
    const a = counted('a');
    const b = counted('b');
    const stop = buildAhead([a.prefab, b.prefab]);
    runTask();
    stop();
    runTask();
    expect([a.builds(), b.builds()]).toEqual([1, 0]);
    instantiate(a.prefab);
    instantiate(b.prefab);
    expect([a.builds(), b.builds()]).toEqual([1, 1]);
  });

  it.each([
    ['released', (bundle: Bundle) => bundle.release('view')],
    ['all released', (bundle: Bundle) => bundle.releaseAll()],
    ['registered again', (bundle: Bundle, p: Prefab) => bundle.add('view', Prefab, () => p)],
    ['left with its scene', () => director.runScene(new Node('next'))],
  ])('a prefab %s drops the instance built ahead', (_, drop) => {
    const a = counted('view');
    const bundle = new Bundle('fish');
    bundle.add('view', Prefab, () => a.prefab);
    bundle.preload('view');
    buildAhead([a.prefab]);
    runTask();
    drop(bundle, a.prefab);
    instantiate(a.prefab);
    expect(a.builds()).toBe(2);
  });

  it('a scene left stops the tasks still to come', () => {
    const a = counted('a');
    buildAhead([a.prefab]);
    director.runScene(new Node('next'));
    runTask();
    expect(a.builds()).toBe(0);
  });

  it('a builder that throws is left to its instantiate, which reports it', () => {
    let broken = true;
    const p = prefab(() => {
      if (broken) throw new Error('no tree');
      return node('fixed');
    });
    buildAhead([p]);
    expect(runTask).not.toThrow();
    expect(() => instantiate(p)).toThrow('no tree');
    broken = false;
    expect(instantiate(p).name).toBe('fixed');
  });

  it('builds nothing where the page offers no background or idle tasks', () => {
    vi.unstubAllGlobals();
    const a = counted('a');
    buildAhead([a.prefab])();
    instantiate(a.prefab);
    expect(a.builds()).toBe(1);
  });
});
