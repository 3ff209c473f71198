import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, Node, Skeleton, SkeletonData, director } from '../index';

function skeleton(): Skeleton {
  const root = new Node('Scene');
  director.runScene(root);
  const n = new Node('spine');
  root.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData({ Upgrade: 1, Loop: 0.5, change: 0.3 });
  return sk;
}

/**
 * The small margin absorbs rounding in the summed steps, which could otherwise add a tick:
 * run(0.1) makes exactly two.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
}

afterEach(() => director.reset());

describe('Skeleton', () => {
  it('a clip played once completes at its end, not before, and only once', () => {
    const sk = skeleton();
    const done = vi.fn();
    sk.setCompleteListener(done);
    sk.clearTracks();
    sk.setAnimation(0, 'Upgrade', false);
    run(0.95);
    expect(done).not.toHaveBeenCalled();
    run(0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0].animation.name).toBe('Upgrade');
    // Two more seconds pass the clip's length again, yet the entry's `completed` flag keeps the
    // listener quiet, and the finished clip stays on the track.
    run(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sk.animation).toBe('Upgrade');
  });

  it('a looping clip completes at the end of every loop; timeScale speeds it up', () => {
    const sk = skeleton();
    const done = vi.fn();
    sk.setCompleteListener(done);
    sk.setAnimation(0, 'Loop', true);
    // Loops of 0.5 end at 0.5 and 1.0. At double speed the next 0.25 seconds move the track from
    // 1.45 to 1.95, past 1.5 only; the last tick reaches 2.05 and passes 2.0.
    run(1.45);
    expect(done).toHaveBeenCalledTimes(2);
    sk.timeScale = 2;
    run(0.25);
    expect(done).toHaveBeenCalledTimes(3);
    run(0.05);
    expect(done).toHaveBeenCalledTimes(4);
  });

  it('stands still while its node is inactive', () => {
    const sk = skeleton();
    const done = vi.fn();
    sk.setCompleteListener(done);
    sk.setAnimation(0, 'change', false);
    run(0.2);
    sk.node.active = false;
    // Longer than the whole 0.3 clip, so any time counted while inactive would complete it. Only
    // 0.2 + 0.1 of active time does.
    run(1);
    sk.node.active = true;
    expect(done).not.toHaveBeenCalled();
    run(0.1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a queued clip follows the end of the one before it', () => {
    const sk = skeleton();
    sk.setAnimation(0, 'Upgrade', false);
    sk.addAnimation(0, 'Loop', true);
    run(0.95);
    expect(sk.animation).toBe('Upgrade');
    // The queued clip starts at 1.0, the end of the first, which falls inside this run.
    run(0.1);
    expect(sk.animation).toBe('Loop');
  });

  it('an unknown clip is logged and leaves the track as it was; clearTracks empties it', () => {
    const sk = skeleton();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sk.setAnimation(0, 'Loop', true);
    expect(sk.setAnimation(0, 'Nope', false)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Nope"'));
    expect(sk.animation).toBe('Loop');
    sk.clearTracks();
    expect(sk.animation).toBe('');
    expect(sk.getCurrent(0)).toBeNull();
    warn.mockRestore();
  });
});

describe('ArmatureDisplay', () => {
  it('plays a clip the given number of times and reports each loop and the completion', () => {
    const root = new Node('Scene');
    director.runScene(root);
    const n = new Node('finger');
    root.addChild(n);
    const arm = n.addComponent(ArmatureDisplay);
    arm.dragonAsset = new SkeletonData({ idle_lv1: 0.5 });
    const heard: string[] = [];
    for (const t of ['loopComplete', 'complete']) arm.addEventListener(t, (ev) => heard.push(`${ev.type}:${ev.animationName}`));
    arm.playAnimation('idle_lv1', 2);
    run(0.45);
    expect(heard).toEqual([]);
    run(0.1);
    expect(heard).toEqual(['loopComplete:idle_lv1']);
    run(0.4);
    expect(heard).toHaveLength(1);
    // The final loop reports `complete` alone, without another `loopComplete`.
    run(0.1);
    expect(heard).toEqual(['loopComplete:idle_lv1', 'complete:idle_lv1']);
    expect(arm.isPlaying()).toBe(false);
  });
});

describe('skeleton pictures', () => {
  // A picture that is an address becomes the url; any other leaves the url null and serves as the
  // placeholder path.
  it.each([
    ['data:image/svg+xml,x', 'data:image/svg+xml,x', ''],
    ['pic/hud/pig', null, 'pic/hud/pig'],
  ])('a picture %s draws as address %s with placeholder path %s', (picture, url, path) => {
    const sk = new Node('sk').addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({ idle: 1 }, picture);
    expect(sk.getLook()).toMatchObject({ url, path });
  });
});
