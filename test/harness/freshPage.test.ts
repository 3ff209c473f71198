// What one boot leaves in module state is gone at the next: the fields as they stood at load, while the
// methods, spies and the engine's registrations stay.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, random, resources, setRandomSeed, tween, tweenManager } from '../../src/engine';
import { jsonSingleton } from '../../src/Script/util/jsonSingleton';
import { util } from '../../src/Script/util/util';
import { AdUtil } from '../../src/Script/server/qvsdk/AD/AdUtil';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { roleLvlCfg } from '../../src/fish/scripts/fishingRoleLvl/roleLvlCfg';
import { freshPage } from './freshPage';

/**
 * Looked up again on each call, because `freshPage` may put a new copy of the map in the field,
 * and a reference taken earlier would still show the old entries.
 */
const tiers = () => (roleLvlCfg as unknown as { tiersByLvl: Map<number, unknown> }).tiersByLvl;

// `freshPage` sets the current seed again instead of clearing it, so a seed left here would carry
// over into later tests.
afterEach(() => {
  setRandomSeed(null);
  vi.restoreAllMocks();
});

describe('freshPage', () => {
  // Each row gives a change, a way to read the field, and the value it had at load:
  // `goodsConstType` goes from 99 to 102 and back to 99. `lateField` was not there at load, so it
  // is deleted, not reset.
  it.each<[string, () => void, () => unknown, unknown]>([
    ['a field of an exported object', () => (util.goodsConstType = 102), () => util.goodsConstType, 99],
    ['a record inside one', () => (util.fishData.bait.num = 1), () => util.fishData.bait.num, 10],
    ['a field added since load', () => ((util as Record<string, unknown>).lateField = 1), () => 'lateField' in util, false],
    ['a static field', () => (AdUtil.adLoading[20005] = true), () => AdUtil.adLoading, {}],
    ['a manager instance', () => GameMgr.Inst, () => (GameMgr as unknown as { _inst: unknown })._inst, null],
    ['a map in a static field', () => tiers().set(1, []), () => tiers().size, 0],
    ['what an object of a class holds', () => jsonSingleton.singleton.jsonData.set('config', {}), () => jsonSingleton.singleton.jsonData.size, 0],
    ['a bus listener', () => ListenerController.on('probe', () => undefined, null), () => ListenerController.eventMaps.has('probe'), false],
  ])('puts back %s', (_, change, read, loaded) => {
    change();
    freshPage();
    expect(read()).toEqual(loaded);
  });

  it('leaves spies and methods in place, stops the tweens and drops the cached assets', () => {
    const emit = vi.spyOn(ListenerController, 'emit');
    const target = { x: 0 };
    tween(target).to(1, { x: 10 }).start();
    // Shows that the tween was really running, so the zero after `freshPage` means something.
    expect(tweenManager.running).toHaveLength(1);
    resources.add('data/probe', JsonAsset, () => new JsonAsset(1));
    resources.preload('data/probe');
    freshPage();
    // A spy is a function, and `freshPage` passes over fields holding functions.
    expect(ListenerController.emit).toBe(emit);
    expect(tweenManager.running).toHaveLength(0);
    expect(typeof util.getStorage).toBe('function');
    // The loaded asset is gone but its registration stays, so the same path can be loaded again on
    // the next boot.
    expect(resources.get('data/probe')).toBeNull();
    expect(resources.has('data/probe')).toBe(true);
  });

  it('starts the seeded draws over from their seed', () => {
    setRandomSeed(7);
    const first = [random(), random()];
    freshPage();
    // Had the generator run on, these would be the third and fourth draws from seed 7, not the
    // first two again.
    expect([random(), random()]).toEqual(first);
  });
});
