/*
 * Drives a real `Button` with its `btn` companion through taps and clock ticks, to show that one
 * click locks the button and that time or a hide ends the lock. `button` builds the scene and
 * returns the node, a spy for the button's action and the companion. The sound service is replaced
 * by a stub holding only `clickAudio`, the one method a click calls, and is set back to null
 * afterwards so that it does not leak into other tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, director, tap } from '../../engine';
import { soundController } from '../controller/soundController';
import { btn } from './btn';

function button(delayTime?: number) {
  const root = new Node('Canvas');
  root.setContentSize(720, 1280);
  director.runScene(root);
  const node = new Node('okBtn');
  node.setContentSize(200, 80);
  const action = vi.fn();
  const b = node.addComponent(Button);
  b.node.on(Button.EventType.CLICK, action);
  const lock = node.addComponent(btn);
  if (delayTime !== undefined) lock.delayTime = delayTime;
  root.addChild(node);
  return { node, action, lock };
}

let click: ReturnType<typeof vi.fn>;

beforeEach(() => {
  click = vi.fn();
  soundController.singleton = { clickAudio: click } as unknown as soundController;
});

afterEach(() => {
  soundController.singleton = null;
  director.reset();
});

describe('btn', () => {
  it.each([
    ['default 1 s', undefined, 1],
    ['0.5 s', 0.5, 0.5],
  ])('a double tap acts once and the button works again after %s', (_n, delay, seconds) => {
    const { node, action } = button(delay);
    tap(node);
    tap(node);
    expect(action).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
    // Stops roughly 0.15 s short of the delay, so the next tap still meets a locked button; the
    // two 0.1 s ticks after it carry the clock past the end.
    for (let t = 0; t < seconds - 0.15; t += 0.05) director.tick(0.05);
    tap(node);
    expect(action).toHaveBeenCalledTimes(1);
    director.tick(0.1);
    director.tick(0.1);
    tap(node);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['by the click itself (the cast button)', 0],
    ['0.2 s after the click (a page closing)', 0.2],
  ])('a button hidden %s takes the next tap as soon as it shows again', (_n, hiddenAfter) => {
    const { node, action } = button();
    // With 0 the node goes inactive inside the click itself; with 0.2 this listener does nothing
    // and the node is hidden further down.
    node.on(Button.EventType.CLICK, () => hiddenAfter === 0 && (node.active = false));
    tap(node);
    tap(node);
    director.tick(hiddenAfter);
    node.active = false;
    // The lock's schedule stands still while the node is hidden, so these 5 s do not free the
    // button; `onEnable` does when it shows again.
    director.tick(5);
    node.active = true;
    tap(node);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('plays no click sound when isBtnAudio is off', () => {
    const { node, action, lock } = button();
    lock.isBtnAudio = false;
    tap(node);
    expect(action).toHaveBeenCalledTimes(1);
    expect(click).not.toHaveBeenCalled();
  });
});
