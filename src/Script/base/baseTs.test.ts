import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, assetManager, director, game, type Bundle } from '../../engine';
import { ListenerController } from '../controller/ListenerController';
import { PageManage } from '../controller/PageManage';
import { baseTs } from './baseTs';

class view extends baseTs {}
class ownDestroy extends baseTs {
  destroyed = false;
  onDestroy() {
    this.destroyed = true;
  }
}

function attach<T extends baseTs>(cls: new () => T, name = 'view'): T {
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n.addComponent(cls);
}

beforeEach(() => {
  vi.useFakeTimers();
  game.run('timer');
  director.runScene(new Node('Scene'));
  ListenerController.eventMaps.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  game.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  director.reset();
  PageManage.singleton = null;
});

describe('baseTs listeners', () => {
  it('ListerEmit always hands listeners a list of four', () => {
    const v = attach(view);
    const fn = vi.fn();
    v.ListerOn('Ev', fn);
    v.ListerEmit('Ev', 7);
    expect(fn).toHaveBeenCalledWith([7, undefined, undefined, undefined]);
  });

  it.each([
    ['the base destroy hook', view],
    ['an overridden destroy hook', ownDestroy],
  ])('registrations made through ListerOn leave the bus with the component, with %s', async (_n, cls) => {
    const v = attach(cls as new () => baseTs);
    const fn = vi.fn();
    v.ListerOn('Ev', fn);
    v.ListerOn('Ev', fn);
    v.node.destroy();
    await vi.advanceTimersByTimeAsync(20);
    expect(ListenerController.eventMaps.get('Ev')).toEqual([]);
    expect(v._listenNames).toEqual([]);
    if (v instanceof ownDestroy) expect(v.destroyed).toBe(true);
  });

  it('ListerOff removes every registration of the name bound to the node, twice-registered included', () => {
    const v = attach(view);
    const fn = vi.fn();
    v.ListerOn('Ev', fn);
    v.ListerOn('Ev', fn);
    ListenerController.on('Ev', fn, v.node);
    v.ListerOff('Ev');
    ListenerController.emit('Ev');
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('baseTs pages and loads', () => {
  it('showPageFromBundle without data opens with a record holding only bundle true', () => {
    const showPage = vi.fn();
    PageManage.singleton = { showPage } as unknown as PageManage;
    attach(view).showPageFromBundle('Bollet');
    expect(showPage).toHaveBeenCalledWith('Bollet', { bundle: true }, true);
  });

  it('closePage without a name closes the page named like its own node', () => {
    const closePage = vi.fn();
    PageManage.singleton = { closePage } as unknown as PageManage;
    attach(view, 'wallet').closePage();
    attach(view, 'x').closePage('  Set ', false);
    expect(closePage.mock.calls).toEqual([
      ['wallet', true],
      ['Set', false],
    ]);
  });

  it.each([[''], ['   '], ['1'], [undefined]])('loadUrl with %j fails at once with "空链接"', (url) => {
    const fail = vi.fn();
    const loadRemote = vi.spyOn(assetManager, 'loadRemote');
    attach(view).loadUrl(url, vi.fn(), fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('空链接');
    expect(loadRemote).not.toHaveBeenCalled();
  });

  it('loadBundle drops a second call while the first load is in flight, and loads again after an error', async () => {
    let fail = true;
    assetManager.registerBundle('flaky', () => {
      if (fail) throw new Error('offline');
      return (_b: Bundle) => undefined;
    });
    const v = attach(view);
    const first = vi.fn();
    const second = vi.fn();
    v.loadBundle('flaky', first);
    v.loadBundle('flaky', second);
    await vi.advanceTimersByTimeAsync(50);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    fail = false;
    v.loadBundle('flaky', second);
    await vi.advanceTimersByTimeAsync(50);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
