/*
 * Pins down the contract of the app-wide event bus: who hears an emission, in what form the
 * arguments arrive and how registrations come and go. Listeners are bound to real nodes in a
 * running scene, because the bus looks at a node's validity and own active flag at the moment of
 * each emission. Delivery is synchronous, so results are checked right after `emit` without any
 * waiting. The bus is one shared object and is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../engine';
import { ListenerController } from './ListenerController';

/**
 * Without a parent the node goes under the running scene, so a scene must have been started first.
 */
function live(name: string, parent?: Node): Node {
  const n = new Node(name);
  (parent ?? director.getScene()!).addChild(n);
  return n;
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  director.runScene(new Node('Scene'));
  ListenerController.eventMaps.clear();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe('ListenerController', () => {
  it('an emission with no listener warns once and is lost for a later registration', () => {
    ListenerController.emit('Nobody_Listens', 1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('没有找到该key的监听事件:Nobody_Listens');
    const fn = vi.fn();
    ListenerController.on('Nobody_Listens', fn, live('n'));
    expect(fn).not.toHaveBeenCalled();
  });

  // The second column is spread into `emit` and the third is the single list the listener gets;
  // with no arguments that is an empty list, not undefined.
  it.each([
    ['two arguments', ['a', 2], ['a', 2]],
    ['no argument', [], []],
  ])('passes the arguments as one list: %s', (_name, args, expected) => {
    const fn = vi.fn();
    ListenerController.on('Ev', fn, live('n'));
    ListenerController.emit('Ev', ...args);
    expect(fn).toHaveBeenCalledWith(expected);
  });

  it('skips listeners of destroyed, self-inactive or missing nodes but keeps their registrations', () => {
    const page = live('page');
    const calls: string[] = [];
    ListenerController.on('Ev', () => calls.push('page'), page);
    // A registration without a node is accepted by `on` but is passed over with a warning at each
    // emission.
    ListenerController.on('Ev', () => calls.push('none'), null);
    page.active = false;
    ListenerController.emit('Ev');
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[ListenerController] target is null');
    page.active = true;
    ListenerController.emit('Ev');
    expect(calls).toEqual(['page']);
    page.destroy();
    ListenerController.emit('Ev');
    expect(calls).toEqual(['page']);
    // Skipping never prunes the list: the destroyed page's entry and the one without a node are
    // both still there.
    expect(ListenerController.eventMaps.get('Ev')).toHaveLength(2);
  });

  it('decides by the node own flag: an active child of a hidden parent still hears', () => {
    const parent = live('parent');
    const child = live('child', parent);
    parent.active = false;
    const fn = vi.fn();
    ListenerController.on('Ev', fn, child);
    ListenerController.emit('Ev');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('off by node removes every registration of the name on that node, repeats and other components included', () => {
    const a = live('a');
    const b = live('b');
    const onA = vi.fn();
    const other = vi.fn();
    const onB = vi.fn();
    ListenerController.on('Ev', onA, a);
    ListenerController.on('Ev', onA, a);
    ListenerController.on('Ev', other, a);
    ListenerController.on('Ev', onB, b);
    ListenerController.emit('Ev');
    // The same function registered twice on one node is kept twice, so a single emission calls it
    // twice.
    expect(onA).toHaveBeenCalledTimes(2);
    ListenerController.off('Ev', a);
    // Without a node `off` removes nothing, which is why `onB` is still called by the second
    // emission.
    ListenerController.off('Ev');
    ListenerController.emit('Ev');
    expect(onA).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(1);
    expect(onB).toHaveBeenCalledTimes(2);
  });

  it('trims names and refuses empty ones', () => {
    const fn = vi.fn();
    ListenerController.on('  Ev ', fn, live('n'));
    ListenerController.emit('Ev', 1);
    // Three spaces trim to an empty name, so nothing is registered and `fn` keeps its one call
    // from "Ev".
    ListenerController.on('   ', fn, live('m'));
    expect(warn).toHaveBeenCalledWith('请设置key');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a listener added during an emission first hears the next one', () => {
    const n = live('n');
    const late = vi.fn();
    // `emit` walks a copy of the list. The second emission adds `late` once more, but that copy
    // was already taken, so the count ends at 1 and not 2.
    ListenerController.on('Ev', () => ListenerController.on('Ev', late, n), n);
    ListenerController.emit('Ev');
    expect(late).not.toHaveBeenCalled();
    ListenerController.emit('Ev');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener is logged with the event name and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const n = live('n');
    const after = vi.fn();
    ListenerController.on('Ev', () => {
      throw new Error('boom');
    }, n);
    ListenerController.on('Ev', after, n);
    expect(() => ListenerController.emit('Ev')).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // The event name reaches the log through the label that `emit` hands to `runIsolated`.
    expect(String(error.mock.calls[0][0])).toContain('Ev');
  });
});
