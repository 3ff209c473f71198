import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Bundle,
  Button,
  Component,
  JsonAsset,
  Node,
  Skeleton,
  SkeletonData,
  clickHandler,
  director,
  finishTree,
  game,
  input,
  node,
  tap,
  tween,
} from '../index';
import { ListenerController } from '../../Script/controller/ListenerController';

class Thrower extends Component {
  static componentName = 'thrower';
  update(): void {
    throw new Error('broken update');
  }
}

class Counter extends Component {
  frames = 0;
  update(): void {
    this.frames++;
  }
}

class Page extends Component {
  static componentName = 'page';
  onClickBad(): void {
    throw new Error('broken click');
  }
}

let errors: ReturnType<typeof vi.spyOn>;

function engineErrors(): string[] {
  return errors.mock.calls.map((c: unknown[]) => String(c[0])).filter((l: string) => l.startsWith('[engine]'));
}

function stage(): Node {
  const root = new Node('Scene');
  director.runScene(root);
  const canvas = finishTree(node('Canvas', { size: [720, 1280] }, [node('UiBox', { size: [720, 1280] })]));
  root.addChild(canvas);
  return canvas.getChildByName('UiBox')!;
}

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  game.stop();
  director.reset();
  input.reset();
  ListenerController.eventMaps.clear();
  errors.mockRestore();
  vi.useRealTimers();
});

describe('the frame loop survives a callback that throws', () => {
  it('keeps ticking, updating and tweening while one component throws in every update, and logs it once', () => {
    vi.useFakeTimers();
    const box = stage();
    const bad = new Node('bad');
    bad.addComponent(Thrower);
    box.addChild(bad);
    const counter = new Node('counter').addComponent(Counter);
    box.addChild(counter.node);
    const mover = new Node('mover');
    box.addChild(mover);
    tween(mover).to(1, { x: 100 }).start();

    game.run('timer');
    vi.advanceTimersByTime(500);

    expect(counter.frames).toBeGreaterThan(25);
    expect(mover.x).toBeGreaterThan(40);
    expect(mover.x).toBeLessThan(100);
    vi.advanceTimersByTime(1000);
    expect(mover.x).toBe(100);
    expect(engineErrors()).toEqual(['[engine] update of Canvas/UiBox/bad (thrower) threw: broken update']);
  });
});

describe('every kind of callback is isolated at the callback', () => {
  // Each case arms one failing callback under Canvas/UiBox, then runs frames; the log names where it ran.
  // `after` checks that the rest of the work went on past the failure.
  const cases: { kind: string; arm: (box: Node) => void; log: RegExp; after?: (box: Node) => void }[] = [
    {
      kind: 'lifecycle hook',
      arm: (box) => {
        class BadStart extends Component {
          start(): void {
            throw new Error('no start');
          }
        }
        box.addChild(new Node('hook').addComponent(BadStart).node);
      },
      log: /^\[engine\] start of Canvas\/UiBox\/hook \(BadStart\) threw: no start$/,
    },
    {
      kind: 'onLoad inside the attach call',
      arm: (box) => {
        class BadLoad extends Component {
          onLoad(): void {
            throw new Error('no load');
          }
        }
        const n = new Node('loaded');
        n.addComponent(BadLoad);
        box.addChild(n);
      },
      log: /^\[engine\] onLoad of Canvas\/UiBox\/loaded \(BadLoad\) threw: no load$/,
    },
    {
      kind: 'schedule',
      arm: (box) => {
        const c = new Node('timer').addComponent(Counter);
        box.addChild(c.node);
        c.scheduleOnce(function tick() {
          throw new Error('no tick');
        }, 0.05);
      },
      log: /^\[engine\] schedule tick of Canvas\/UiBox\/timer \(Counter\) threw: no tick$/,
    },
    {
      kind: 'tween call',
      arm: (box) => {
        const n = new Node('fade');
        box.addChild(n);
        tween(n)
          .call(() => {
            throw new Error('no call');
          })
          .to(0.1, { x: 7 })
          .start();
      },
      log: /^\[engine\] tween call of Canvas\/UiBox\/fade threw: no call$/,
      after: (box) => expect(box.getChildByName('fade')!.x).toBe(7),
    },
    {
      kind: 'asset-load callback',
      arm: () => {
        const b = new Bundle('fish');
        b.add('data/fish', JsonAsset, () => new JsonAsset({}));
        b.load('data/fish', JsonAsset, () => {
          throw new Error('no json');
        });
      },
      log: /^\[engine\] load callback of bundle fish "data\/fish" threw: no json$/,
    },
    {
      kind: 'touch handler',
      arm: (box) => {
        const n = finishTree(node('pad', { size: [100, 100] }));
        box.addChild(n);
        n.on(Node.EventType.TOUCH_END, () => {
          throw new Error('no touch');
        });
        n.on(Node.EventType.TOUCH_END, () => (n.name = 'heard'));
        tap(n);
      },
      after: (box) => expect(box.getChildByName('heard')).not.toBeNull(),
      log: /^\[engine\] touchend listener of Canvas\/UiBox\/pad threw: no touch$/,
    },
    {
      kind: 'button click handler',
      arm: (box) => {
        const n = finishTree(
          node('page', { size: [720, 1280], components: [Page] }, [
            node('btn', { size: [100, 100], components: [[Button, { clickEvents: [clickHandler('page', 'onClickBad')] }]] }),
          ]),
        );
        box.addChild(n);
        tap(n.getChildByName('btn')!);
      },
      log: /^\[engine\] page\.onClickBad of Canvas\/UiBox\/page \(page\) threw: broken click$/,
    },
    {
      kind: 'bus listener',
      arm: (box) => {
        ListenerController.on('refresh', () => {
          throw new Error('no refresh');
        }, box);
        ListenerController.emit('refresh');
      },
      log: /^\[engine\] bus listener of refresh of Canvas\/UiBox threw: no refresh$/,
    },
    {
      kind: 'skeleton listener',
      arm: (box) => {
        const sk = new Node('fish').addComponent(Skeleton);
        box.addChild(sk.node);
        sk.skeletonData = new SkeletonData({ swim: 0.05 });
        sk.setCompleteListener(() => {
          throw new Error('no swim');
        });
        sk.setAnimation(0, 'swim', false);
      },
      log: /^\[engine\] complete listener of Canvas\/UiBox\/fish \(Skeleton\) threw: no swim$/,
    },
  ];

  it.each(cases)('$kind: logged with its place, and the frames go on', ({ arm, log, after }) => {
    const box = stage();
    const counter = new Node('counter').addComponent(Counter);
    box.addChild(counter.node);
    expect(() => arm(box)).not.toThrow();
    for (let i = 0; i < 10; i++) expect(() => director.tick(0.016)).not.toThrow();
    expect(counter.frames).toBeGreaterThanOrEqual(9);
    const lines = engineErrors();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(log);
    after?.(box);
  });
});
