/*
 * Checks the positions and sizes that layouts, widgets and rich text give their nodes. Expected
 * values are mostly written as sums of the paddings, spacings and sizes that go in, so a failing
 * number can be traced to its part. Nodes have their anchor in the middle unless a case sets one,
 * which is why positions count from minus half the container's size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Layout, Node, RichText, SpriteAtlas, SpriteFrame, Widget, director, escapeRichText, node } from '../index';

/**
 * Cases read sizes directly after this call, so the first alignment has to happen while the node
 * is being added, not in a later tick.
 */
function live(n: Node): Node {
  const root = new Node('Scene');
  director.runScene(root);
  root.addChild(n);
  return n;
}

afterEach(() => director.reset());

describe('Layout', () => {
  it('a horizontal layout places active children left to right and fits the container', () => {
    const box = live(
      node('box', { components: [[Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 10, paddingLeft: 5, paddingRight: 5 }]] }, [
        node('a', { size: [20, 20] }),
        node('b', { size: [40, 20] }),
        node('c', { size: [30, 20], active: false }),
      ]),
    );
    expect(box.width).toBe(5 + 20 + 10 + 40 + 5);
    // The box is 80 wide, so its left edge is at -40: a lands at -25 and b at 15. The inactive c
    // takes no room and keeps its x of 0.
    expect(box.children.map((c) => c.x)).toEqual([-40 + 5 + 10, -40 + 5 + 20 + 10 + 20, 0]);
    box.getChildByName('c')!.active = true;
    // Activating a child changes the box in the next tick, not at once.
    director.tick(0.016);
    expect(box.width).toBe(5 + 20 + 10 + 40 + 10 + 30 + 5);
  });

  it('a grid wraps rows at its width and grows downwards', () => {
    const grid = live(
      node('grid', { size: [100, 0], anchor: [0.5, 1], components: [[Layout, { type: 'grid', resizeMode: 'container', spacingX: 10, spacingY: 10 }]] }, [
        ...['1', '2', '3', '4', '5'].map((n) => node(n, { size: [30, 30] })),
      ]),
    );
    // Two 30-wide cells with 10 between fit in 100; a third would not.
    expect(grid.height).toBe(3 * 30 + 2 * 10);
    // Columns start at the left edge: -50 + 15 = -35, then 40 further at 5. The anchor at the top
    // makes rows run down from 0 in steps of 40, starting at -15.
    expect(grid.children.map((c) => [c.x, c.y])).toEqual([
      [-35, -15],
      [5, -15],
      [-35, -55],
      [5, -55],
      [-35, -95],
    ]);
  });
});

describe('Widget', () => {
  it('aligns to the parent edges and stretches between opposite ones, again on a parent resize', () => {
    const parent = live(
      node('parent', { size: [720, 1280] }, [
        node('bar', { size: [10, 100], components: [[Widget, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, left: 20, right: 20, top: 50 }]] }),
      ]),
    );
    const bar = parent.getChildByName('bar')!;
    // The width is 720 - 20 - 20 = 680, and x is -360 + 20 + 340 = 0. Only the top is aligned
    // vertically, so the height stays 100 and y is taken off by half of it.
    expect([bar.width, bar.x, bar.y]).toEqual([680, 0, 640 - 50 - 50]);
    // No tick is needed: in the default `onWindowResize` mode the widget listens for the parent's
    // size change and realigns inside this call.
    parent.setContentSize(720, 1600);
    expect(bar.y).toBe(800 - 50 - 50);
  });
});

describe('RichText', () => {
  it('sizes its node to the text, wrapping at maxWidth, and shows escaped player text literally', () => {
    const n = live(node('msg', { components: [[RichText, { fontSize: 20, lineHeight: 30 }]] }));
    const rt = n.getComponent(RichText)!;
    rt.string = `<color=#ff0000>${escapeRichText('<b>玩家</b>')}</c>`;
    expect(rt.getLook().runs).toEqual([{ text: '<b>玩家</b>', color: '#ff0000' }]);
    expect(n.height).toBe(30);
    rt.maxWidth = 100;
    // Twelve characters break into lines of 5, 5 and 2, which is 3 * 30 = 90 high.
    rt.string = '一二三四五六七八九十一二';
    // Five 20-wide characters fit a line of 100.
    expect([n.width, n.height]).toEqual([100, 90]);
  });

  it('an image tag takes its picture from the atlas, or a placeholder without one', () => {
    const n = live(node('msg', { components: [RichText] }));
    const rt = n.getComponent(RichText)!;
    rt.imageAtlas = new SpriteAtlas(new Map([['emoji_1', new SpriteFrame('/img/e1.png', 40, 40)]]));
    // A name the atlas lacks keeps its run with a null url, so the picture's place in the text is
    // not lost.
    rt.string = "<img src='emoji_1'/><img src='emoji_9'/>";
    expect(rt.getLook().runs).toEqual([
      { text: '', image: 'emoji_1', imageUrl: '/img/e1.png' },
      { text: '', image: 'emoji_9', imageUrl: null },
    ]);
  });
});
