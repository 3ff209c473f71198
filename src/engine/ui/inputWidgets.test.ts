/*
 * Drives edit boxes, toggles, scroll views, buttons, masks and input blockers the way a player
 * would, with taps and touches sent through the shared `input`. Touch points use the space of the
 * scene root, so (0, 0) is the centre of a widget that `live` leaves at its default position. The
 * cases then compare the widget's state and the events it raised, often as a list so that their
 * order counts too. Director and input both keep state and are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BlockInputEvents,
  Button,
  EditBox,
  Mask,
  Node,
  ScrollView,
  Sprite,
  Toggle,
  ToggleContainer,
  director,
  finishTree,
  input,
  node,
  ref,
  tap,
  v2,
} from '../index';

/**
 * Joining the running scene enables the components, so `ToggleContainer.onEnable` has already
 * settled its group when this returns.
 */
function live(n: Node): Node {
  const root = new Node('Scene');
  director.runScene(root);
  root.addChild(n);
  return n;
}

// Some cases leave a touch down, such as the mask case with touches 1 and 2, so the input has to
// be reset along with the director.
afterEach(() => {
  director.reset();
  input.reset();
});

describe('EditBox', () => {
  it('typing is cut to maxLength and raises began, changed, return and ended in order', () => {
    const n = live(node('editBox', { size: [300, 60], components: [[EditBox, { maxLength: 5, placeholder: '点击输入内容' }]] }));
    const box = n.getComponent(EditBox)!;
    const events: string[] = [];
    // Each entry records the text at the moment of the event, which shows that the cut to
    // `maxLength` comes before `text-changed` is raised.
    for (const t of Object.values(EditBox.EventType)) n.on(t, () => events.push(`${t}:${box.string}`));
    tap(n);
    const look = box.getLook();
    // Seven characters go in and five stay. The look's callbacks stand where the page's text field
    // would report typing and the return key.
    look.onInput('一二三四五六七');
    look.onReturn();
    expect(box.string).toBe('一二三四五');
    expect(events).toEqual(['editing-did-began:', 'text-changed:一二三四五', 'editing-return:一二三四五', 'editing-did-ended:一二三四五']);
    expect(box.getLook()).toMatchObject({ focused: false, placeholder: '点击输入内容' });
  });

  it('text set from code raises no event and is cut too', () => {
    const n = live(node('editBox', { components: [[EditBox, { maxLength: 3 }]] }));
    const changed = vi.fn();
    n.on(EditBox.EventType.TEXT_CHANGED, changed);
    const box = n.getComponent(EditBox)!;
    // The setter applies the same limit as typing, but only typing is reported to listeners.
    box.string = 'abcdef';
    expect(box.string).toBe('abc');
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('Toggle', () => {
  it('in a container one toggle is checked at a time, and a tap on the checked one keeps it', () => {
    const group = live(
      finishTree(
        node('tabs', { size: [300, 100], components: [ToggleContainer] }, [
          node('t1', { x: -100, size: [80, 80], components: [[Toggle, { isChecked: false, checkMark: ref('t1/mark', Sprite) }]] }, [
            node('mark', { components: [Sprite] }),
          ]),
          node('t2', { x: 100, size: [80, 80], components: [[Toggle, { isChecked: false }]] }),
        ]),
      ),
    );
    const [t1, t2] = group.children.map((c) => c.getComponent(Toggle)!);
    // Both toggles were built unchecked. Since `allowSwitchOff` is false, the container checks its
    // first toggle when it is enabled.
    expect([t1.isChecked, t2.isChecked]).toEqual([true, false]);
    const toggled = vi.fn();
    t2.node.on('toggle', toggled);
    // The tap checks t2, whose `setChecked` calls `checkedOne` on the container, which in turn
    // unchecks t1 and hides its mark. The event of t1 goes to its own node, so the listener on t2
    // hears one call.
    tap(t2.node);
    expect([t1.isChecked, t2.isChecked]).toEqual([false, true]);
    expect(t1.node.getChildByName('mark')!.active).toBe(false);
    expect(toggled).toHaveBeenCalledTimes(1);
    // `toggle` returns early here, as unchecking t2 would leave the group empty.
    tap(t2.node);
    expect(t2.isChecked).toBe(true);
  });

  it('a group whose toggles all start checked keeps only the first', () => {
    const group = live(node('tabs', { components: [ToggleContainer] }, [node('a', { components: [Toggle] }), node('b', { components: [Toggle] })]));
    // `Toggle` starts out checked, so the container finds two checked toggles and unchecks the
    // second without raising an event.
    expect(group.children.map((c) => c.getComponent(Toggle)!.isChecked)).toEqual([true, false]);
  });
});

describe('ScrollView', () => {
  // The content hangs from its top edge (anchor y 1) at y 150, the top of the 300 high view, so
  // the offset starts at 0. Its largest value is 1000 - 300 = 700.
  function view(): ScrollView {
    const n = live(
      finishTree(
        node('sv', { size: [400, 300], components: [[ScrollView, { content: ref('view/content') }]] }, [
          node('view', { size: [400, 300] }, [node('content', { size: [400, 1000], anchor: [0.5, 1], y: 150 })]),
        ]),
      ),
    );
    return n.getComponent(ScrollView)!;
  }

  it('a timed scroll to the bottom runs on the game clock and reports its end', () => {
    const sv = view();
    const events: string[] = [];
    for (const t of ['scroll-began', 'scroll-ended', 'scroll-to-bottom']) sv.node.on(t, () => events.push(t));
    sv.scrollToBottom(0.5);
    // Four ticks make 0.4 of the 0.5, so the scroll is still under way. The fifth completes it,
    // and the arrival at the bottom is reported before the end of the scroll.
    for (let i = 0; i < 4; i++) director.tick(0.1);
    expect(sv.getScrollOffset().y).toBeLessThan(700);
    expect(events).toEqual(['scroll-began']);
    director.tick(0.1);
    expect(sv.getScrollOffset().y).toBe(700);
    expect(events).toEqual(['scroll-began', 'scroll-to-bottom', 'scroll-ended']);
  });

  it('dragging moves the content within its bounds and reports the top', () => {
    const sv = view();
    const top = vi.fn();
    sv.node.on('scroll-to-top', top);
    input.touchStart(v2(0, 0), 1);
    input.touchMove(v2(0, 200), 1);
    expect(sv.getScrollOffset().y).toBe(200);
    // Moving down by 700 from offset 200 would lead to -500, so the offset is held at 0. Releasing
    // there must not report the top a second time.
    input.touchMove(v2(0, -500), 1);
    input.touchEnd(v2(0, -500), 1);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(top).toHaveBeenCalledTimes(1);
  });
});

describe('Button in a scroll view', () => {
  it('a press that turns into a drag scrolls the view and is no click', () => {
    const n = live(
      finishTree(
        node('sv', { size: [400, 300], components: [[ScrollView, { content: ref('view/content') }]] }, [
          node('view', { size: [400, 300] }, [
            node('content', { size: [400, 1000], anchor: [0.5, 1], y: 150 }, [node('btn', { y: -150, size: [400, 300], components: [Button] })]),
          ]),
        ]),
      ),
    );
    const sv = n.getComponent(ScrollView)!;
    const clicked = vi.fn();
    // At y -150 below the content's top the button fills the view exactly, so the touch at (0, 0)
    // lands on it and not on bare content.
    const btn = n.getChildByPath('view/content/btn')!;
    btn.on('click', clicked);
    input.touchStart(v2(0, 0), 1);
    input.touchMove(v2(0, 5), 1);
    input.touchMove(v2(0, 20), 1);
    input.touchMove(v2(0, 120), 1);
    input.touchEnd(v2(0, 120), 1);
    expect(clicked).not.toHaveBeenCalled();
    // The view follows from the move that made the press a drag (5 to 120).
    expect(sv.getScrollOffset().y).toBe(115);
    // A plain tap still clicks afterwards, so the cancelled press leaves the button usable.
    // Scrolled by 115, its centre is still inside the view.
    tap(btn);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('Mask and BlockInputEvents', () => {
  it('a mask keeps touches off the parts of its children outside its box', () => {
    const m = live(
      node('mask', { size: [100, 100], components: [Mask] }, [node('wide', { size: [400, 100] })]),
    );
    const hit = vi.fn();
    m.getChildByName('wide')!.on(Node.EventType.TOUCH_START, hit);
    // The child reaches from -200 to 200 but the mask only from -50 to 50, so x 150 is on the
    // child yet cut off, while x 20 is inside both.
    input.touchStart(v2(150, 0), 1);
    expect(hit).not.toHaveBeenCalled();
    input.touchStart(v2(20, 0), 2);
    expect(hit).toHaveBeenCalledTimes(1);
    expect(m.getComponent(Mask)!.getLook()).toEqual({ kind: 'mask', shape: 'rect', inverted: false });
  });

  it('an input blocker swallows touches, so ancestors do not hear them', () => {
    // The blocker covers the whole page and is its child, so without the swallowing the touch
    // would bubble up to the page's listener.
    const page = live(node('page', { size: [720, 1280] }, [node('blocker', { size: [720, 1280], components: [BlockInputEvents] })]));
    const heard = vi.fn();
    page.on(Node.EventType.TOUCH_START, heard);
    tap(page.getChildByName('blocker')!);
    expect(heard).not.toHaveBeenCalled();
  });
});
