import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director, find } from '../index';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    log.push(`${this.tag}:load`);
  }
  onEnable() {
    log.push(`${this.tag}:enable`);
  }
  start() {
    log.push(`${this.tag}:start`);
  }
  update() {
    log.push(`${this.tag}:update`);
  }
  onDisable() {
    log.push(`${this.tag}:disable`);
  }
  onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

function probe(name: string, tag = name): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = tag;
  return n;
}

function scene(): Node {
  const root = new Node('Scene');
  director.runScene(root);
  return root;
}

afterEach(() => {
  director.reset();
  log.length = 0;
});

describe('lifecycle', () => {
  it('attaching under an active parent runs load then enable for the whole subtree inside the attach call', () => {
    const root = scene();
    const page = probe('page');
    const child = probe('child');
    page.addChild(child);
    expect(log).toEqual([]);
    root.addChild(page);
    expect(log).toEqual(['page:load', 'child:load', 'page:enable', 'child:enable']);
    director.tick(0.016);
    expect(log.slice(4)).toEqual(['page:start', 'child:start', 'page:update', 'child:update']);
  });

  it('a node attached inactive never loads until it is activated', () => {
    const root = scene();
    const hidden = probe('hidden');
    hidden.active = false;
    root.addChild(hidden);
    director.tick(0.016);
    expect(log).toEqual([]);
    hidden.active = true;
    expect(log).toEqual(['hidden:load', 'hidden:enable']);
  });

  it('deactivating runs disable, reactivating runs enable again without a second load or start', () => {
    const root = scene();
    const n = probe('n');
    root.addChild(n);
    director.tick(0.016);
    log.length = 0;
    n.active = false;
    n.active = true;
    director.tick(0.016);
    expect(log).toEqual(['n:disable', 'n:enable', 'n:update']);
  });

  it('destroy makes the node invalid at once and removes it at the end of the frame', () => {
    const root = scene();
    const n = probe('n');
    root.addChild(n);
    director.tick(0.016);
    log.length = 0;
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(n.parent).toBe(root);
    director.tick(0.016);
    expect(log).toEqual(['n:disable', 'n:destroy']);
    expect(n.parent).toBeNull();
    director.tick(0.016);
    expect(log).toEqual(['n:disable', 'n:destroy']);
  });

  it('find reaches nodes by path from the scene root, inactive ones included', () => {
    const root = scene();
    const canvas = new Node('Canvas');
    const box = new Node('PopBox');
    box.active = false;
    canvas.addChild(box);
    root.addChild(canvas);
    expect(find('Canvas/PopBox')).toBe(box);
    expect(find('PopBox', canvas)).toBe(box);
    expect(find('Canvas/missing')).toBeNull();
    expect(box.path).toBe('Canvas/PopBox');
  });
});

describe('scene loads', () => {
  /** A scene whose `Probe` on its root logs under the scene's name, and asks for `next` in its start hook. */
  function register(name: string, next?: string): void {
    director.registerScene(name, () => {
      const root = probe(name);
      if (next) root.getComponent(Probe)!.start = () => (log.push(`${name}:start`), void director.loadScene(next));
      return root;
    });
  }

  it('launch at the start of the next frame when asked between frames, and at the end of the frame when asked in one, before it is drawn', () => {
    register('load', 'game');
    register('game');
    const drawn: string[] = [];
    const renderer = { update: () => drawn.push(`${director.frameCount}:${director.getScene()?.name}`) };
    director.addPostSystem(renderer);
    try {
      expect(director.loadScene('load')).toBe(true);
      expect([log, director.getScene()]).toEqual([[], null]);
      director.tick(0.016);
      // The start hook that asks for scene game runs in the frame that launched scene load; nothing drew scene load.
      expect(log).toEqual(['load:load', 'load:enable', 'load:start', 'load:update', 'load:disable', 'load:destroy', 'game:load', 'game:enable']);
      expect(drawn).toEqual(['1:game']);
      director.tick(0.016);
      expect(log.slice(8)).toEqual(['game:start', 'game:update']);
    } finally {
      director.removeSystem(renderer);
    }
  });

  it('a reset drops the scene loads not launched yet', () => {
    register('game');
    director.loadScene('game');
    director.reset();
    director.tick(0.016);
    expect([log, director.getScene()]).toEqual([[], null]);
  });
});

describe('frame-end calls', () => {
  const sched = () => director.getScheduler();

  it('run once the frame is over, before it is drawn, and are refused between frames; one that throws stops none of the others', () => {
    const drawn: string[] = [];
    const renderer = { update: () => drawn.push('draw') };
    director.addPostSystem(renderer);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(sched().atFrameEnd(() => drawn.push('between'))).toBe(false);
      sched().schedule(
        () => {
          sched().atFrameEnd(() => {
            throw new Error('broken answer');
          });
          sched().atFrameEnd(() => drawn.push('end'));
          drawn.push('update');
        },
        {},
        { repeat: 0 },
      );
      director.tick(0.016);
      expect(drawn).toEqual(['update', 'end', 'draw']);
      expect(error).toHaveBeenCalledOnce();
    } finally {
      director.removeSystem(renderer);
      error.mockRestore();
    }
  });

  it('a call that asks for itself again runs a bounded number of rounds a frame, so the frame ends; a reset drops it', () => {
    let runs = 0;
    const again = () => {
      runs++;
      sched().atFrameEnd(again);
    };
    sched().schedule(() => sched().atFrameEnd(again), {}, { repeat: 0 });
    director.tick(0.016);
    const rounds = runs;
    expect(rounds).toBeGreaterThan(1);
    director.tick(0.016);
    expect(runs).toBe(2 * rounds);
    director.reset();
    director.tick(0.016);
    expect(runs).toBe(2 * rounds);
  });
});

describe('schedules', () => {
  it('stand still while the node is inactive and resume where they stood', () => {
    const root = scene();
    const n = probe('n');
    root.addChild(n);
    const comp = n.getComponent(Probe)!;
    let fired = 0;
    comp.scheduleOnce(() => fired++, 0.2);
    for (let i = 0; i < 6; i++) director.tick(0.025);
    n.active = false;
    for (let i = 0; i < 40; i++) director.tick(0.025);
    expect(fired).toBe(0);
    n.active = true;
    for (let i = 0; i < 1; i++) director.tick(0.025);
    expect(fired).toBe(0);
    director.tick(0.025);
    expect(fired).toBe(1);
  });

  it('repeat counts extra runs after the first; a plain object target is never paused', () => {
    scene();
    const target = {};
    const times: number[] = [];
    director.getScheduler().schedule(() => times.push(director.totalTime), target, { interval: 0.1, repeat: 2 });
    for (let i = 0; i < 50; i++) director.tick(0.02);
    expect(times.length).toBe(3);
    expect(times[0]).toBeCloseTo(0.1, 5);
    expect(times[2]).toBeCloseTo(0.3, 5);
  });

  it('a schedule made during a frame starts counting in the next one, after the frame has laid out', () => {
    const order: string[] = [];
    class Follower extends Component {
      made = false;
      update() {
        if (this.made) return;
        this.made = true;
        this.scheduleOnce(() => order.push('once ' + director.frameCount), 0);
      }
      lateUpdate() {
        order.push('late ' + director.frameCount);
      }
    }
    const n = new Node('n');
    n.addComponent(Follower);
    scene().addChild(n);
    director.tick(0.016);
    director.tick(0.016);
    expect(order).toEqual(['late 1', 'once 2', 'late 2']);
  });

  it('end with the destruction of their node', () => {
    const root = scene();
    const n = probe('n');
    root.addChild(n);
    let fired = 0;
    n.getComponent(Probe)!.schedule(() => fired++, 0.05);
    director.tick(0.06);
    n.destroy();
    director.tick(0.06);
    director.tick(0.06);
    expect(fired).toBe(1);
  });
});
