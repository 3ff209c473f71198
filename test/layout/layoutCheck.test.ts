// The layout check on small scenes in the engine's own geometry: each rule finds its fault and lets the
// look-alike that is no fault pass.
import { afterEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, Label, Mask, Node, Sprite, director, node, setHitTest, type NodeProps } from '../../src/engine';
import { checkLayout, type LayoutRule } from '../../web/layout/layoutCheck';

/**
 * An inline 8 x 8 picture, so no asset file is needed; the node's `size` sets the area that the
 * tests reason about.
 */
const PICTURE = 'data:image/svg+xml;utf8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>');

/**
 * `components` comes after the spread, so a list passed in `props` is replaced by the label;
 * `picture` below merges such a list instead.
 */
function text(name: string, s: string, props: NodeProps = {}): Node {
  return node(name, { ...props, components: [[Label, { string: s, fontSize: 30, lineHeight: 36 }]] });
}
function picture(name: string, props: NodeProps = {}, children: Node[] = []): Node {
  return node(name, { ...props, components: [[Sprite, { spriteFrame: PICTURE }], ...(props.components ?? [])] }, children);
}
/**
 * `size` stands before the spread and is a default the caller may override; the component list is
 * fixed.
 */
function button(name: string, props: NodeProps = {}): Node {
  return node(name, { size: [120, 60], ...props, components: [Button] });
}

/** The stage: `Canvas` with the main screen's layer and the pop-up layer, as in scene `game`. */
function stage(screen: Node[], pages: Node[] = []): void {
  // The nodes' coordinates count from the middle of the stage with y upwards. `PopBox` follows
  // `BaseBox`, so pages lie above the screen.
  director.runScene(node('game', {}, [node('Canvas', { x: 360, y: 640, size: [720, 1280] }, [node('BaseBox', { size: [720, 1280] }, screen), node('PopBox', { size: [720, 1280] }, pages)])]));
}

/**
 * Cuts each fault down to its rule and node paths, in the order reported, so that the tests do not
 * depend on the message wording.
 */
const rules = (page?: string, banner?: { x: number; y: number; w: number; h: number }) => checkLayout({ page, banner }).map((f) => [f.rule, f.paths] as [LayoutRule, string[]]);

afterEach(() => director.reset());

describe('texts', () => {
  // With a line height of 36, a distance of 10 puts the lines on top of each other, while 34
  // leaves an overlap of 2 units that must pass. The shadow row overlaps almost fully and passes
  // because it repeats the same string close by.
  it.each([
    ['two texts on top of each other', text('b', '第二行', { y: 10 }), [['overlap', ['Canvas/BaseBox/a', 'Canvas/BaseBox/b']]]],
    ['a text stacked just below', text('b', '第二行', { y: -34 }), []],
    ['its own shadow a few units off', text('b', '第一行', { x: 3, y: -3 }), []],
  ])('%s', (_case, second, faults) => {
    stage([text('a', '第一行'), second]);
    expect(rules()).toEqual(faults);
  });

  it('a picture drawn after a text over it covers the text; one drawn before is its background', () => {
    // Siblings are drawn in list order: `panel` lies behind the text and `finger` on top of it,
    // though both overlap it.
    stage([picture('panel', { size: [300, 100] }), text('a', '标题'), picture('finger', { x: 20, size: [60, 60] })]);
    expect(rules()).toEqual([['covered-text', ['Canvas/BaseBox/a', 'Canvas/BaseBox/finger']]]);
  });

  it.each([
    ['dims it', [picture('bg', { size: [720, 1280], opacity: 150 })], []],
    ['leaves it uncovered', [], [['overlap', ['Canvas/PopBox/wallet/title', 'Canvas/BaseBox/hud']]]],
  ])('a page text over a text of the screen beneath is no fault where the page %s', (_case, backdrop, faults) => {
    // The panel spans x -300 to 300 and y -450 to -150. `note` lies over `low` and `tag` over
    // `side`, but the panel hides those screen texts, so neither pair may be reported even without
    // a backdrop. `title` at y 500 is above the panel and meets `hud` at 505, which only a
    // backdrop can excuse.
    const page = node('wallet', { size: [720, 1280], components: [BlockInputEvents] }, [
      ...backdrop,
      picture('panel', { y: -300, size: [600, 300] }),
      text('title', '我的钱包', { y: 500 }),
      text('note', '提现记录', { y: -300 }),
      text('tag', '今日剩余1次', { x: 200, y: -180 }),
    ]);
    // Under the panel: `low` wholly, `side` but for a sliver beside it.
    stage([text('hud', '金币余额', { y: 505 }), text('low', '出竿', { y: -300 }), text('side', '满0.3元', { x: 256, y: -170 })], [page]);
    // Other rules may have something to say about this page, so only the overlaps are compared.
    expect(rules('Canvas/PopBox/wallet').filter(([rule]) => rule === 'overlap')).toEqual(faults);
  });

  // On the 720 x 1280 stage, x 400 from the middle is 360 + 400 = 760, past the right edge. The
  // banner is measured from the top left with y downwards: y -600 becomes 640 + 600 = 1240, inside
  // the strip from 1220 to 1280.
  it.each([
    ['off the stage', text('a', '远处', { x: 400 }), undefined, 'offstage'],
    ['under the banner strip', text('a', '底部', { y: -600 }), { x: 0, y: 1220, w: 720, h: 60 }, 'banner'],
  ])('a text %s', (_case, t, banner, rule) => {
    stage([t]);
    expect(rules(undefined, banner)).toEqual([[rule, ['Canvas/BaseBox/a']]]);
  });
});

describe('taps', () => {
  it('a button under something that takes its taps is reported with what took them', () => {
    // Both nodes sit at the middle; the later, larger `cover` encloses the 120 x 60 button and
    // blocks its input.
    stage([button('buy'), node('cover', { size: [200, 100], components: [BlockInputEvents] })]);
    const [fault] = checkLayout();
    expect([fault.rule, fault.paths]).toEqual(['button', ['Canvas/BaseBox/buy']]);
    expect(fault.message).toContain('reaches Canvas/BaseBox/cover');
  });

  it('a button scrolled out of its view is not seen, one inside it is', () => {
    // The view shows 100 units each way from the middle, so `away` at y 400 is cut off by the mask
    // and must not count as a blocked button.
    stage([node('view', { size: [200, 200], components: [Mask] }, [button('shown'), button('away', { y: 400 })])]);
    expect(rules()).toEqual([]);
    // The empty result above could also mean that no button was looked at. `shown` covers 610 to
    // 670 from the top, inside this strip from 600 to 700, so it must now be reported.
    const [fault] = checkLayout({ banner: { x: 0, y: 600, w: 720, h: 100 } });
    expect(fault.paths).toEqual(['Canvas/BaseBox/view/shown']);
  });

  // The rows vary two things apart: `BlockInputEvents` decides whether a tap gets through to
  // `cast`, and the backdrop decides whether the screen is dimmed. The 640 x 900 panel leaves the
  // edges of the 720 x 1280 stage uncovered, so it does not count as dimming.
  it.each([
    ['lets taps through to the cast button', [], [picture('bg', { size: [720, 1280], opacity: 150 })], [['through', ['Canvas/BaseBox/cast']]]],
    ['takes every tap on its area', [BlockInputEvents], [picture('bg', { size: [720, 1280], opacity: 150 })], []],
    ['leaves the screen beneath undimmed', [BlockInputEvents], [picture('panel', { size: [640, 900] })], [['undimmed', ['Canvas/PopBox/saveMoney']]]],
  ])('a page that %s', (_case, components, backdrop, faults) => {
    stage([button('cast', { y: -420 })], [node('saveMoney', { size: [720, 1280], components }, [...backdrop, button('close', { y: 440 })])]);
    expect(rules('Canvas/PopBox/saveMoney')).toEqual(faults);
  });

  it('a page’s hole that passes taps on to the control beneath does so on purpose', () => {
    const hole = node('area', { y: -420, size: [220, 220] });
    const guide = node('fishGuide', { size: [720, 1280] }, [hole]);
    stage([button('cast', { y: -420 })], [guide]);
    // The guide takes touches everywhere but in the hole, and the hole, lying right over `cast`,
    // has a listener of its own. `passThroughTouches` marks the tap that goes on to `cast` as
    // intended; in the first row above, a tap getting through is a `through` fault.
    setHitTest(guide, (p) => guide.hitTest(p) && !hole.hitTest(p));
    guide.on(Node.EventType.TOUCH_START, () => undefined);
    hole.on(Node.EventType.TOUCH_START, () => undefined);
    hole.passThroughTouches = true;
    expect(rules('Canvas/PopBox/fishGuide')).toEqual([]);
  });

  it('asks for an open page', () => {
    stage([]);
    // A page path that matches nothing open must throw, since an empty fault list would look like
    // a page that passed.
    expect(() => checkLayout({ page: 'Canvas/PopBox/wallet' })).toThrow('checkLayout: the page Canvas/PopBox/wallet is not open');
  });
});
