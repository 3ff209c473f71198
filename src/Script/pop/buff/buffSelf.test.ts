/*
 * Runs the buff strip in a scene on a fake clock and checks that its badges and the persisted list
 * stay in step. A test fills `buffCommission`, mounts the strip so that its load turns the entries
 * into badges, then emits `Game_Buff_Create` or moves the clock on. The list, the event map and
 * the local storage are shared module state, so the setup resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, MemoryStorage, Node, Sprite, assetManager, director, game, localStorage, setLocalStorage, type Bundle } from '../../../engine';
import { registerBuffAssets } from '../../../fish/buff/buffItemPrefab';
import { NameTs } from '../../common/NameTs';
import { ListenerController } from '../../controller/ListenerController';
import { TimeController } from '../../controller/TimeController';
import { util } from '../../util/util';
import { buffSelfNode } from './buffSelfPrefab';

assetManager.registerBundle('fishBuffTest', () => (b: Bundle) => registerBuffAssets(b));

const HOUR = 3600_000;
let canvas: Node;

/**
 * The async form also lets promise callbacks run between timers, which a chain of loads needs to
 * get through.
 */
async function frames(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Entries meant to be there from the start must be in `buffCommission` before this call, since the
 * strip makes their badges as it loads.
 */
async function loadStrip() {
  const strip = buffSelfNode();
  canvas.addChild(strip);
  await frames(100);
  return strip;
}

/**
 * Reads the saved text and not the list in memory, so an expectation on it fails when a change was
 * made but not saved.
 */
const stored = () => JSON.parse(localStorage.getItem('buffCommission') ?? 'null');
const coinBuff = (value: number, time = Date.now() + HOUR) => ({ type: 1, name: `红包加速${value}`, time, value });

beforeEach(async () => {
  vi.useFakeTimers();
  director.reset();
  game.run('timer');
  // Drops handlers of strips from earlier tests, which would otherwise answer this test's events
  // too.
  ListenerController.eventMaps.clear();
  setLocalStorage(new MemoryStorage());
  util.config = { ...(util.config ?? ({} as NonNullable<typeof util.config>)), bundle: 'fishBuffTest' };
  util.userData.buffCommission = [];
  const scene = new Node('Scene');
  canvas = new Node('Canvas');
  const timeBox = new Node('TimeBox');
  timeBox.addComponent(TimeController);
  canvas.addChild(timeBox);
  scene.addChild(canvas);
  director.runScene(scene);
  let loaded = false;
  assetManager.loadBundle('fishBuffTest', () => (loaded = true));
  // Time stands still under fake timers, so the loop itself moves the clock until the bundle's
  // callback has come.
  while (!loaded) await frames(16);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  game.run('manual');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('buff strip', () => {
  it('shows one badge per stored buff, with the coin icon and its name', async () => {
    util.userData.buffCommission = [coinBuff(2)];
    const strip = await loadStrip();
    expect(strip.children.map((c) => c.name)).toEqual(['buff_1']);
    const badge = strip.children[0];
    expect(badge.getChildByName('label')!.getComponent(Label)!.string).toBe('红包加速2');
    expect(badge.getChildByName('pic')!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  // The stored strength is 2: 3 beats it, while 2 and 1 fall under the "at least as strong" rule
  // and leave both the entry and the badge alone.
  it.each([
    ['a stronger buff replaces the entry and the badge', 3, '红包加速3'],
    ['an equal buff changes nothing', 2, '红包加速2'],
    ['a weaker buff changes nothing', 1, '红包加速2'],
  ])('%s', async (_name, value, shown) => {
    util.userData.buffCommission = [coinBuff(2)];
    const strip = await loadStrip();
    ListenerController.emit(NameTs.Game_Buff_Create, coinBuff(value));
    await frames(100);
    expect(strip.children.map((c) => c.getChildByName('label')!.getComponent(Label)!.string)).toEqual([shown]);
    expect((util.userData.buffCommission as { name: string }[]).map((e) => e.name)).toEqual([shown]);
  });

  it('a new kind is appended and stored', async () => {
    const strip = await loadStrip();
    ListenerController.emit(NameTs.Game_Buff_Create, coinBuff(2));
    await frames(100);
    expect(strip.children).toHaveLength(1);
    expect(stored()).toEqual([expect.objectContaining({ type: 1, value: 2 })]);
  });

  // Loading takes 100 ms, so 2200 more puts the clock at 2300: past the weak buff's end at 2000,
  // before the strong one's at 5000. Another 3000 makes 5300, past both.
  it('at its end time the entry leaves the stored list and the badge goes; a replaced badge does not take the stronger buff along', async () => {
    const end = Date.now() + 2000;
    util.userData.buffCommission = [coinBuff(2, end)];
    const strip = await loadStrip();
    ListenerController.emit(NameTs.Game_Buff_Create, coinBuff(5, end + 3000));
    await frames(2200);
    expect(stored()).toEqual([expect.objectContaining({ value: 5 })]);
    expect(strip.children).toHaveLength(1);
    await frames(3000);
    expect(stored()).toEqual([]);
    expect(strip.children).toHaveLength(0);
  });

  it('skips stored entries that are no buffs', async () => {
    // null fails the truth check and 'x' the object check; only the last entry has a numeric type
    // and a finite time.
    util.userData.buffCommission = [null, 'x', { type: 1, name: 'ok', time: Date.now() + HOUR, value: 1 }];
    const strip = await loadStrip();
    expect(strip.children).toHaveLength(1);
  });
});
