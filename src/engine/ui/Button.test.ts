/*
 * Checks how a button turns touches into clicks, swallows them or leaves them to other nodes, by
 * sending simulated touches to a small tree. Each test builds that tree afresh, acts on the button
 * or the input, then reads the calls recorded by the page and by mock listeners. The director and
 * the input are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, Node, clickHandler, director, node, finishTree, input, tap, v2 } from '../index';

class Page extends Component {
  static componentName = 'page';
  clicks: unknown[][] = [];
  onClickSlot(...args: unknown[]): void {
    this.clicks.push(args);
  }
}

/**
 * The binding has no target, so its search climbs from slot to Canvas, where Page sits. The slot
 * comes after bg and lies over its centre, so a touch there meets the button first.
 */
function scene(): { page: Page; btn: Button; bg: Node } {
  const root = finishTree(
    node('Canvas', { size: [720, 1280], components: [Page] }, [
      node('bg', { size: [720, 1280] }),
      node('slot', { size: [100, 100], components: [[Button, { clickEvents: [clickHandler('page', 'onClickSlot', '2')] }]] }),
    ]),
  );
  const sceneRoot = new Node('Scene');
  director.runScene(sceneRoot);
  sceneRoot.addChild(root);
  return { page: root.getComponent(Page)!, btn: root.getChildByName('slot')!.getComponent(Button)!, bg: root.getChildByName('bg')! };
}

afterEach(() => {
  director.reset();
  input.reset();
});

describe('Button', () => {
  it('a tap calls the click handlers with the touch and the custom data, and emits click', () => {
    const { page, btn } = scene();
    const onClick = vi.fn();
    btn.node.on('click', onClick);
    tap(btn.node);
    expect(page.clicks).toHaveLength(1);
    expect(page.clicks[0][1]).toBe('2');
    expect((page.clicks[0][0] as { target: Node }).target).toBe(btn.node);
    expect(onClick).toHaveBeenCalledWith(btn);
  });

  it('an interactable button swallows the touch; a non-interactable one lets it bubble', () => {
    const { page, btn } = scene();
    const parentHeard = vi.fn();
    btn.node.parent!.on(Node.EventType.TOUCH_START, parentHeard);
    tap(btn.node);
    expect(parentHeard).not.toHaveBeenCalled();

    // A non-interactable button returns from its touch start before stopPropagation, so the parent
    // hears this second tap while the click count stays at 1.
    btn.interactable = false;
    tap(btn.node);
    expect(parentHeard).toHaveBeenCalledTimes(1);
    expect(page.clicks).toHaveLength(1);
  });

  it('a disabled button has no click and leaves the touch to the nodes below it', () => {
    const { page, btn, bg } = scene();
    const below = vi.fn();
    bg.on(Node.EventType.TOUCH_START, below);
    btn.enabled = false;
    tap(btn.node);
    expect(page.clicks).toHaveLength(0);
    expect(below).toHaveBeenCalledTimes(1);
    btn.enabled = true;
    tap(btn.node);
    expect(page.clicks).toHaveLength(1);
  });

  it.each([
    ['the button', 'slot', 0, 0],
    ['its parent (a panel closing)', 'Canvas', 0, 0],
    ['the button, on one axis', 'slot', 1, 0],
  ])('a button scaled to nothing by %s takes no tap anywhere; the touch goes to what lies below', (_n, scaled, sx, sy) => {
    const { page, btn, bg } = scene();
    const below = vi.fn();
    bg.on(Node.EventType.TOUCH_START, below);
    (scaled === 'slot' ? btn.node : btn.node.parent!).setScale(sx, sy);
    for (const at of [v2(0, 0), v2(300, 500), v2(-200, -600)]) input.touchStart(at, 1), input.touchEnd(at, 1);
    expect(page.clicks).toHaveLength(0);
    // All three points lie inside bg at full scale. A collapsed slot leaves them all to bg; a
    // collapsed Canvas takes its child bg down with it, so the count is 0.
    expect(below).toHaveBeenCalledTimes(scaled === 'slot' ? 3 : 0);
  });

  it('a touch that starts on the button and ends outside it is no click', () => {
    const { page, btn } = scene();
    input.touchStart(btn.node.worldPosition, 1);
    // Button compares no positions when a touch ends, so the input must not deliver this one to it
    // as TOUCH_END.
    input.touchEnd(v2(-1000, -1000), 1);
    expect(page.clicks).toHaveLength(0);
  });

  it('a handler naming a missing method is logged, and the other handlers still run', () => {
    const { page, btn } = scene();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Put first, so the working binding runs only if emitEvents goes on after the failed lookup.
    btn.clickEvents.unshift(clickHandler('page', 'noSuchMethod'));
    tap(btn.node);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('page.noSuchMethod'));
    expect(page.clicks).toHaveLength(1);
    warn.mockRestore();
  });
});
