/*
 * Runs the guide overlay in a small scene: beforeEach builds one button and a page manager, open
 * shows a guide and waits for its page, and the tests tap at world points and check what got
 * through. Time moves only through step, since the timers are fake. The counter clicks tells
 * whether the button below was reached, apart from the guide's own callback. The second group
 * moves or destroys the target while the guide is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Button,
  Node,
  Prefab,
  Rect,
  RichText,
  Vec2,
  Widget,
  assetManager,
  director,
  find,
  game,
  input,
  node,
  systemEvent,
  tapAt,
  type Bundle,
} from '../../engine';
import { view } from '../../engine/core/view';
import { PageManage } from '../../Script/controller/PageManage';
import { userData } from '../../Script/data/userData';
import { util } from '../../Script/util/util';
import { Guider } from '../scripts/Guider';
import { fishGuidePrefab } from './fishGuidePrefab';
import type { FishGuidePageData } from './fishGuideData';

let clicks = 0;
let target: Node;

/** Steps the game clock; frames, loads and schedules move together. */
async function step(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

function overlay(): Node | null {
  return find('Canvas/PopBox/fishGuide');
}

async function open(data: FishGuidePageData): Promise<Node> {
  Guider.show(data);
  // The page isn't there right after show; its prefab is loaded first, and that takes clock time.
  await step(50);
  const o = overlay();
  if (!o) throw new Error('the guide overlay did not open');
  return o;
}

/** World point of the target's centre (a 200 × 100 button at (460, 240) in world space). */
const inside = () => new Vec2(460, 240);
/**
 * The button's rect ends at y 290, so this is 110 above it, yet still over base.
 */
const outside = () => new Vec2(460, 400);

beforeEach(() => {
  // Comes before game.run, so that the loop is started on timers step can advance.
  vi.useFakeTimers();
  game.run('timer');
  assetManager.reset();
  assetManager.registerBundle('fish', () => (b: Bundle) => b.add('pop/fishGuide', Prefab, () => fishGuidePrefab));
  util.config = { bundle: 'fish' } as typeof util.config;
  clicks = 0;
  const scene = new Node('Scene');
  // The canvas centre plus the button's offset gives its world centre: 360 + 100 = 460 and 640 -
  // 400 = 240.
  const canvas = node('Canvas', { x: 360, y: 640, size: [720, 1280] }, [
    node('base', { size: [720, 1280] }, [node('btn', { x: 100, y: -400, size: [200, 100], components: [Button] })]),
    node('PopBox', { size: [720, 1280] }),
  ]);
  scene.addChild(canvas);
  director.runScene(scene);
  target = find('Canvas/base/btn')!;
  target.on('click', () => clicks++);
  const pm = new PageManage();
  pm.parent = find('Canvas/PopBox');
  PageManage.singleton = pm;
  Guider.init(1);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The loop is stopped while the fake timers are still in place; resetting the director and the
  // singleton keeps pages from leaking into the next test.
  game.stop();
  input.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  director.reset();
  PageManage.singleton = null;
});

describe('fishGuide overlay', () => {
  it('covers the target with its area, dims around it and shows the text', async () => {
    const o = await open({ target, text: '开始钓鱼！' });
    const area = o.getChildByName('area')!;
    // The corner lies half the size off the centre: 460 - 100 = 360 and 240 - 50 = 190.
    expect(area.getBoundingBoxToWorld()).toEqual(new Rect(360, 190, 200, 100));
    expect(o.getChildByName('mask')!.active).toBe(true);
    expect(o.getChildByName('text')!.getComponent(RichText)!.string).toBe('开始钓鱼！');
  });

  it.each([
    [false, 90, 1],
    [true, -90, -1],
  ])('with flip %s the finger sits %i units beside the centre, 90 below, scaled %i', async (flip, dx, sx) => {
    const o = await open({ target, flip });
    const area = o.getChildByName('area')!;
    const finger = o.getChildByName('finger')!;
    expect(finger.x - area.x).toBe(dx);
    expect(finger.y - area.y).toBe(-90);
    expect(finger.scaleX).toBe(sx);
  });

  it('without a target takes the rect as screen coordinates; an offset text leaves its alignment', async () => {
    const o = await open({ rect: new Rect(100, 100, 50, 40), textY: -200 });
    expect(o.getChildByName('area')!.getBoundingBoxToWorld()).toEqual(new Rect(100, 100, 50, 40));
    const text = o.getChildByName('text')!;
    // A text that kept its Widget could be aligned by it again, so y is checked together with its
    // absence.
    expect(text.getComponent(Widget)).toBeNull();
    expect(text.y).toBe(o.getChildByName('area')!.y - 200);
  });

  it('lets a tap inside the area reach the control below, calls back once and closes', async () => {
    const callback = vi.fn();
    await open({ target, callback });
    tapAt(inside());
    // Checked before the clock moves: callback and click both happen within the tap itself, and
    // just the closing is given time.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(clicks).toBe(1);
    await step(50);
    expect(overlay()).toBeNull();
  });

  it.each([true, false])('stops taps outside the area (mask %s)', async (mask) => {
    const callback = vi.fn();
    const o = await open({ target, mask, callback });
    expect(o.getChildByName('mask')!.active).toBe(mask);
    const hitBelow = vi.fn();
    // base fills the canvas, so it would get the touch at this point if the overlay let it
    // through.
    find('Canvas/base')!.on(Node.EventType.TOUCH_START, hitBelow);
    tapAt(outside());
    expect(hitBelow).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(overlay()).not.toBeNull();
  });

  it('a touch that starts inside and ends outside reaches the control at its start only', async () => {
    const callback = vi.fn();
    await open({ target, callback });
    const started = vi.fn();
    target.on(Node.EventType.TOUCH_START, started);
    input.touchStart(inside(), 1);
    // The end falls outside, so no click forms, and the guide goes on waiting for a complete tap.
    input.touchEnd(outside(), 1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(clicks).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    await step(50);
    expect(overlay()).not.toBeNull();
  });

  it('after a resize lays out again over the target and still calls back only once', async () => {
    const callback = vi.fn();
    const o = await open({ target, callback });
    target.setPosition(-100, 200);
    view.setFrameSize(1080, 2340);
    systemEvent.emit(systemEvent.EVENT_CANVAS_RESIZE);
    await step(50);
    // The new centre is 360 - 100 = 260 and 640 + 200 = 840, which gives the corner 160, 790 and
    // the touch point used below.
    expect(o.getChildByName('area')!.getBoundingBoxToWorld()).toEqual(new Rect(160, 790, 200, 100));
    expect(o.height).toBe(view.getVisibleSize().height);
    // Two touches inside the area end in one frame: the first closes the page, the second finds it gone.
    input.touchStart(new Vec2(260, 840), 1);
    input.touchStart(new Vec2(260, 840), 2);
    input.touchEnd(new Vec2(260, 840), 1);
    input.touchEnd(new Vec2(260, 840), 2);
    expect(callback).toHaveBeenCalledTimes(1);
    // afterEach doesn't reset the view, so the frame size is set again here for the tests that
    // follow.
    view.setFrameSize(1080, 1920);
  });

  it('is not opened a second time while it is open', async () => {
    await open({ target, text: 'a' });
    Guider.show({ target, text: 'b' });
    await step(50);
    // Counting the children catches a second overlay, which overlay() would miss because it
    // returns a single node.
    expect(find('Canvas/PopBox')!.children.filter((c) => c.name === 'fishGuide')).toHaveLength(1);
    expect(userData.isFinishGuide).toBe(false);
  });
});

describe('fishGuide over a moving target', () => {
  it('follows a target that slides in with its page, so the hole ends over the control', async () => {
    // World x is 360 + 1500 = 1860, far to the right of the 720 wide canvas, like a page that has
    // yet to slide in.
    target.setPosition(1500, -400);
    const o = await open({ target, textY: -100 });
    target.setPosition(100, -400);
    await step(50);
    const area = o.getChildByName('area')!;
    expect(area.getBoundingBoxToWorld()).toEqual(new Rect(360, 190, 200, 100));
    expect(o.getChildByName('finger')!.x).toBe(area.x + 90);
    expect(o.getChildByName('text')!.y).toBe(area.y - 100);
    tapAt(inside());
    expect(clicks).toBe(1);
  });

  it('closes once its target is gone with its page, without calling back, so that the next guide opens', async () => {
    const callback = vi.fn();
    const page = node('page', { size: [720, 1280] }, [node('sellBtn', { x: -100, y: 200, size: [200, 100] })]);
    find('Canvas/base')!.addChild(page);
    await open({ target: page.children[0], mask: false, callback });
    page.destroy();
    await step(50);
    expect(overlay()).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // The same callback is used again, so the single call counted at the end must come from this
    // second guide.
    await open({ target, mask: false, callback });
    tapAt(inside());
    expect(clicks).toBe(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
