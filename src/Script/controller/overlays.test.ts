/*
 * Checks the toast box, the input mask and the guide finger in a small scene, driven by
 * `ListenerController` events and simulated taps. A test builds the scene, emits requests and then
 * reads the nodes on screen or the calls its spies took. Time is faked, so fades, queues and work
 * left for a later frame move on when a test advances the clock. The listener map and the director
 * are shared between tests and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, Vec2, director, game, systemEvent, tap, tapAt } from '../../engine';
import { NameTs } from '../common/NameTs';
import { ListenerController } from './ListenerController';
import { fingerBox, inputMaskBox, overlayBoxes } from './overlayBoxes';
import type { FingerGuideData } from './FingerController';

/** Scene `game` in small: a button in the main layer under the service nodes. */
function scene() {
  const root = new Node('Scene');
  director.runScene(root);
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  const base = new Node('BaseBox');
  base.setContentSize(720, 1280);
  const target = new Node('catchBtn');
  target.setContentSize(160, 160);
  // Off centre, so a finger left at the origin cannot pass for one that points here. `BaseBox`
  // sits at the origin, so the same numbers hold in the finger's box.
  target.setPosition(100, -300);
  const action = vi.fn();
  target.addComponent(Button);
  target.on(Button.EventType.CLICK, action);
  base.addChild(target);
  canvas.addChild(base);
  // Child order is stacking order. The mask comes after `BaseBox` and so lies over the button,
  // where it can take the button's tap.
  for (const n of [inputMaskBox(), fingerBox(), ...overlayBoxes()]) canvas.addChild(n);
  root.addChild(canvas);
  const find = (p: string) => canvas.getChildByPath(p)!;
  return { canvas, target, action, find };
}

/** Texts of the toasts on screen. */
function toastsShown(box: Node): string[] {
  // A toast node that is kept but switched off does not count as shown.
  return box.children.filter((c) => c.activeInHierarchy).map((c) => c.getComponentInChildren(Label)!.string);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Started after the fake timers are in place, so that advancing the clock also runs the frames.
  game.run('timer');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  game.stop();
  director.reset();
  // Listeners left here would carry over, and the next test's events would reach nodes of this
  // scene too.
  ListenerController.eventMaps.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('toasts', () => {
  it('show one after the other, 2.5 s each, then the next request shows at once', () => {
    const { find } = scene();
    const box = find('ToastBox');
    ListenerController.emit(NameTs.Game_Toast_Create, 'one');
    ListenerController.emit(NameTs.Game_Toast_Create, 'two');
    ListenerController.emit(NameTs.Game_Toast_Create, 'three');
    let now = 0;
    // Takes the time since the requests, not a step: `at(2400)` after `at(100)` advances by 2300
    // ms. Calls must therefore come in rising order.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms - now);
      now = ms;
      return toastsShown(box);
    };
    // The samples lie on both sides of each change: 2400 and 2600 around 2500, 4900 and 5100
    // around 5000, and 7700 after the last toast ends at 7500.
    expect([at(100), at(2400), at(2600), at(4900), at(5100), at(7400), at(7700)]).toEqual([
      ['one'],
      ['one'],
      ['two'],
      ['two'],
      ['three'],
      ['three'],
      [],
    ]);
    ListenerController.emit(NameTs.Game_Toast_Create, 'four');
    vi.advanceTimersByTime(20);
    expect(toastsShown(box)).toEqual(['four']);
    expect(box.childrenCount).toBe(1);
  });

  it('a toast fades in at (0, 100) and rises by 100 as it fades out', () => {
    const { find } = scene();
    ListenerController.emit(NameTs.Game_Toast_Create, 'hi');
    // Read before the clock moves: the node exists as soon as the request is emitted, still fully
    // transparent.
    const t = find('ToastBox').children[0];
    expect([t.x, t.y, t.opacity]).toEqual([0, 100, 0]);
    vi.advanceTimersByTime(1000);
    expect([t.y, t.opacity]).toEqual([100, 255]);
    // Now 2300 ms in, 200 ms before the end: more than half of the rise and of the fade must be
    // over. Bounds are used because exact values would hang on the frame steps.
    vi.advanceTimersByTime(1300);
    expect(t.y).toBeGreaterThan(150);
    expect(t.opacity).toBeLessThan(128);
  });
});

describe('input mask', () => {
  // The third row shows that requests are not counted: after two hides a single show blocks taps
  // again, so the last event decides.
  it.each([
    ['from the start', [], false],
    ['after Hide_UI_MASK', [NameTs.Hide_UI_MASK], true],
    ['after Hide, Hide, Show', [NameTs.Hide_UI_MASK, NameTs.Hide_UI_MASK, NameTs.Show_UI_MASK], false],
    ['after Show, Hide', [NameTs.Show_UI_MASK, NameTs.Hide_UI_MASK], true],
  ])('a tap %s reaches the button: %s', (_n, events, reaches) => {
    const { target, action } = scene();
    for (const e of events) ListenerController.emit(e);
    tap(target);
    expect(action).toHaveBeenCalledTimes(reaches ? 1 : 0);
    // The warning proves that the mask took the tap; a tap that merely missed the button would
    // leave the spy uncalled as well.
    if (!reaches) expect(console.warn).toHaveBeenCalledWith('[UiMaskCtrl] onMaskClick');
  });
});

describe('guide finger', () => {
  function fingerScene() {
    const s = scene();
    // The mask blocks from the start, so without this no tap would reach the target.
    ListenerController.emit(NameTs.Hide_UI_MASK);
    const hidden = vi.fn();
    ListenerController.on(NameTs.Hide_Finger_Guide, hidden, s.canvas);
    return { ...s, box: s.find('FingerBox'), hidden };
  }

  it('points at the target once per target, and one tap removes all, works the button and says so once', () => {
    const { box, target, action, hidden, find } = fingerScene();
    const other = find('BaseBox');
    const data: FingerGuideData = { target, flip: false };
    ListenerController.emit(NameTs.Show_Finger_Guide, data);
    // Same target, so no second finger appears, even though this request leaves `flip` out.
    ListenerController.emit(NameTs.Show_Finger_Guide, { target });
    expect(box.childrenCount).toBe(1);
    expect([box.children[0].x, box.children[0].y]).toEqual([100, -300]);
    ListenerController.emit(NameTs.Show_Finger_Guide, { target: other });
    expect(box.childrenCount).toBe(2);
    tap(target);
    // Gives a frame time to pass before the fingers are counted.
    vi.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(box.childrenCount).toBe(0);
  });

  it('a tap while no finger shows sends nothing', () => {
    const { hidden } = fingerScene();
    tapAt(new Vec2(0, 0));
    expect(hidden).not.toHaveBeenCalled();
  });

  it.each([
    [true, -1, -90],
    [false, 1, 0],
  ])('flip %s: the hand has scale x %i at x %i', (flip, scaleX, x) => {
    const { box, target } = fingerScene();
    ListenerController.emit(NameTs.Show_Finger_Guide, { target, flip });
    // The box holds the finger node, and the hand is that node's child; flipping shows on the
    // hand.
    const hand = box.children[0].children[0];
    expect([hand.scaleX, hand.x]).toEqual([scaleX, x]);
  });

  it('places the last finger again in the frame after a resize', () => {
    const { box, target } = fingerScene();
    ListenerController.emit(NameTs.Show_Finger_Guide, { target });
    target.setPosition(-200, 50);
    systemEvent.emit(systemEvent.EVENT_CANVAS_RESIZE);
    // Still the old place right after the event: the finger moves in a later frame, not inside the
    // resize handler.
    expect(box.children[0].x).toBe(100);
    vi.advanceTimersByTime(40);
    expect([box.children[0].x, box.children[0].y]).toEqual([-200, 50]);
  });

  it('ignores a guide without a live target', () => {
    const { box } = fingerScene();
    ListenerController.emit(NameTs.Show_Finger_Guide, { target: null });
    // Without any argument the handler gets no data object at all, which must be survived just
    // like a null target.
    ListenerController.emit(NameTs.Show_Finger_Guide);
    expect(box.childrenCount).toBe(0);
  });
});
