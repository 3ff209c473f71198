/*
 * Drives `TimeController` through engine frames on Vitest's fake clock and checks when a callback
 * fires, in what order, and when it is dropped. The setup hook sets the clock to `START` and
 * starts the game loop, and `boot` puts a fresh controller into a running scene. Advancing the
 * fake timers then moves both the wall clock and the frames that call `update`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, game } from '../../engine';
import { TimeController } from './TimeController';

const START = new Date('2026-05-01T12:00:00+08:00').getTime();

function boot(): TimeController {
  const root = new Node('Canvas');
  director.runScene(root);
  const box = new Node('TimeBox');
  const ctrl = box.addComponent(TimeController);
  // The component is already on the box, so joining the running scene runs `onLoad` and sets the
  // singleton before `boot` returns.
  root.addChild(box);
  return ctrl;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  // The loop starts after the timers are faked, so its frames come only as a test advances them.
  game.run('timer');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  game.stop();
  director.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeController', () => {
  it('becomes the singleton at load', () => {
    const ctrl = boot();
    expect(TimeController.singleton).toBe(ctrl);
  });

  // An entry is due once at most 100 ms remain: after 800 ms about 200 remain and nothing fires,
  // after 920 about 80 remain and it does.
  it.each([
    ['just short of the tolerance', 1000, 800, 0],
    ['within the tolerance ahead', 1000, 920, 1],
    ['when the time comes', 1000, 1020, 1],
    ['long after the time', 1000, 60_000, 1],
  ])('fires %s', (_name, due, advance, calls) => {
    const ctrl = boot();
    const fn = vi.fn();
    ctrl.setTime(START + due, fn);
    vi.advanceTimersByTime(advance);
    expect(fn).toHaveBeenCalledTimes(calls);
    // The extra minute lets the first row's callback fire and shows that the others do not fire
    // twice.
    vi.advanceTimersByTime(60_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('fires a time already past when set, once, on the next frame', () => {
    const ctrl = boot();
    const fn = vi.fn();
    ctrl.setTime(START - 5000, fn);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('fires a time that a single long frame stepped over', () => {
    const ctrl = boot();
    const fn = vi.fn();
    ctrl.setTime(START + 500, fn);
    // With the loop stopped, the clock can jump past the due time with no frame between, leaving
    // one manual tick to catch up.
    game.stop();
    vi.setSystemTime(START + 10_000);
    director.tick(10);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('keeps the real clock while frames stop in the background', () => {
    const ctrl = boot();
    const fn = vi.fn();
    ctrl.setTime(START + 30_000, fn);
    game.hide();
    vi.advanceTimersByTime(60_000);
    expect(fn).not.toHaveBeenCalled();
    game.show();
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs callbacks of one time in the order set and logs their count', () => {
    const ctrl = boot();
    const order: string[] = [];
    ctrl.setTime(START + 100, () => order.push('a'));
    ctrl.setTime(START + 100, () => order.push('b'));
    expect(console.log).toHaveBeenLastCalledWith(`已设置定时器：${START + 100},长度：2`);
    vi.advanceTimersByTime(200);
    expect(order).toEqual(['a', 'b']);
    expect(console.log).toHaveBeenLastCalledWith(`已达到时间，移除该时间监听：${START + 100}`);
  });

  it('drops the callback of an inactive target and forgets the time', () => {
    const ctrl = boot();
    const page = new Node('page');
    director.getScene()!.addChild(page);
    const fn = vi.fn();
    ctrl.setTime(START + 100, fn, page);
    page.active = false;
    vi.advanceTimersByTime(200);
    // The entry left the map before its target was checked, so waking the page cannot bring the
    // callback back.
    page.active = true;
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
    expect(ctrl.timeMap.size).toBe(0);
  });

  it('a throwing callback is logged and the others of its time still run', () => {
    const ctrl = boot();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    ctrl.setTime(START + 100, () => {
      throw new Error('boom');
    });
    ctrl.setTime(START + 100, after);
    vi.advanceTimersByTime(200);
    expect(after).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalled();
  });

  it('clearTime removes a time, and reports a time without entries', () => {
    const ctrl = boot();
    const fn = vi.fn();
    ctrl.setTime(START + 100, fn);
    ctrl.clearTime(START + 100);
    expect(console.log).toHaveBeenLastCalledWith('定时器清除成功!');
    // The key is already gone, so the map's delete returns false and the failure text is logged.
    ctrl.clearTime(START + 100);
    expect(console.log).toHaveBeenLastCalledWith('定时器清除失败!');
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
  });
});
