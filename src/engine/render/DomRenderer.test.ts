import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDocument, FakeElement } from '../../../test/support/fakeDom';
import { openDomStage, type DomStage } from '../../../test/support/domStage';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { node } from '../assets/prefab';
import { SpriteFrame } from '../assets/Asset';
import { Color } from '../core/math';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import { Mask } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { escapeRichText } from '../ui/richTextParser';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import type { MaskLook } from './looks';

let doc: FakeDocument;
let stage: FakeElement;
let dom: DomStage;
let frame: DomStage['frame'];
let el: DomStage['el'];
let mountScene: DomStage['mountScene'];

beforeEach(() => {
  dom = openDomStage();
  ({ doc, stage, frame, el, mountScene } = dom);
});

afterEach(() => dom.close());

describe('DomRenderer tree', () => {
  it('draws one element per node of the active tree, with path and name', () => {
    mountScene([node('PopBox', {}, [node('wallet'), node('hidden', { active: false }, [node('inner')])])]);
    expect(el('Canvas/PopBox/wallet').dataset.name).toBe('wallet');
    expect(el('Canvas').children.map((c) => c.dataset.path)).toEqual(['Canvas/PopBox']);
    expect(doc.byPath('Canvas/PopBox/hidden')).toBeNull();
    expect(doc.byPath('Canvas/PopBox/hidden/inner')).toBeNull();
  });

  it('draws a subtree that becomes active, and drops it again when it goes inactive', () => {
    const scene = mountScene([node('PopBox', {}, [node('page', { active: false }, [node('content', {}, [node('btn')])])])]);
    const page = scene.getChildByPath('Canvas/PopBox/page')!;
    page.active = true;
    frame();
    expect(el('Canvas/PopBox/page/content/btn').parentNode).toBe(el('Canvas/PopBox/page/content'));
    page.parent!.active = false;
    frame();
    expect(doc.byPath('Canvas/PopBox')).toBeNull();
    expect(doc.byPath('Canvas/PopBox/page/content/btn')).toBeNull();
  });

  it('follows sibling order and z-index', () => {
    const scene = mountScene([node('a'), node('b'), node('c')]);
    const canvas = scene.getChildByName('Canvas')!;
    const order = () => el('Canvas').children.map((c) => c.dataset.name);
    canvas.getChildByName('a')!.zIndex = 5;
    frame();
    expect(order()).toEqual(['b', 'c', 'a']);
    canvas.getChildByName('c')!.setSiblingIndex(0);
    frame();
    expect(order()).toEqual(['c', 'b', 'a']);
  });

  it('moves a reparented subtree and rewrites the paths below it', () => {
    const scene = mountScene([node('PopBox'), node('UiBox', {}, [node('ui', {}, [node('MoneyItem')])])]);
    const ui = scene.getChildByPath('Canvas/UiBox/ui')!;
    ui.parent = scene.getChildByPath('Canvas/PopBox')!;
    frame();
    expect(doc.byPath('Canvas/UiBox/ui')).toBeNull();
    expect(el('Canvas/PopBox/ui/MoneyItem').parentNode).toBe(el('Canvas/PopBox/ui'));
  });

  it('keeps drawing a subtree moved into a page that opens in the same frame', () => {
    // A page's enable hook takes the HUD entry in, as the prize wheel does with the coin balance.
    const scene = mountScene([
      node('PopBox', {}, [node('wheel', { active: false })]),
      node('UiBox', {}, [node('ui', {}, [node('MoneyItem', {}, [node('num', { size: [40, 40] }, [node('strip', { size: [20, 20] })])])])]),
    ]);
    const entry = scene.getChildByPath('Canvas/UiBox/ui/MoneyItem')!;
    const wheel = scene.getChildByPath('Canvas/PopBox/wheel')!;
    wheel.active = true;
    entry.parent = wheel;
    frame();
    const strip = el('Canvas/PopBox/wheel/MoneyItem/num/strip');
    const before = strip.style.transform;
    entry.getChildByPath('num/strip')!.y = 30;
    frame();
    expect(el('Canvas/PopBox/wheel/MoneyItem/num/strip')).toBe(strip);
    expect(strip.style.transform).not.toBe(before);
    expect(doc.byPath('Canvas/UiBox/ui/MoneyItem')).toBeNull();
  });

  it('takes a destroyed node off the page at the end of the frame', () => {
    const scene = mountScene([node('toast')]);
    scene.getChildByPath('Canvas/toast')!.destroy();
    expect(doc.byPath('Canvas/toast')).not.toBeNull();
    frame();
    expect(doc.byPath('Canvas/toast')).toBeNull();
  });

  it('draws a new scene in place of the old one', () => {
    mountScene([node('old')]);
    director.runScene(node('load', {}, [node('Canvas', {}, [node('bar')])]));
    frame();
    expect(doc.byPath('Canvas/old')).toBeNull();
    expect(el('Canvas/bar')).toBeTruthy();
    expect(stage.children).toHaveLength(1);
  });
});

describe('DomRenderer placement', () => {
  it.each([
    // name, props, transform, origin
    ['centred', { x: 0, y: 0, size: [100, 50] as [number, number] }, 'translate(310px,615px)', '50px 25px'],
    ['bottom-left anchor', { x: -360, y: -640, size: [100, 50] as [number, number], anchor: [0, 0] as [number, number] }, 'translate(0px,1230px)', '0px 50px'],
    ['turned and scaled', { x: 10, y: 20, size: [100, 50] as [number, number], angle: 90, scale: 2 }, 'translate(320px,595px) rotate(-90deg) scale(2,2)', '50px 25px'],
  ])('places a %s node about its anchor, y up', (_name, props, transform, origin) => {
    mountScene([node('n', props)]);
    expect(el('Canvas/n').style.transform).toBe(transform);
    expect(el('Canvas/n').style.transformOrigin).toBe(origin);
  });

  it('places the children again when the parent box changes', () => {
    const scene = mountScene([node('box', { size: [100, 100] }, [node('kid', { size: [10, 10] })])]);
    expect(el('Canvas/box/kid').style.transform).toBe('translate(45px,45px)');
    scene.getChildByPath('Canvas/box')!.setContentSize(200, 100);
    frame();
    expect(el('Canvas/box/kid').style.transform).toBe('translate(95px,45px)');
  });

  it('writes only the nodes that changed in a frame', () => {
    const scene = mountScene([node('a', {}, [node('title', { components: [Label] })]), node('b', { components: [Label] })]);
    frame();
    doc.takeWrites();
    scene.getChildByPath('Canvas/a/title')!.getComponent(Label)!.string = '新的';
    frame();
    const touched = doc.takeWrites();
    expect(touched.length).toBeGreaterThan(0);
    for (const e of touched) {
      const owner = e.className.includes('node') ? e : e.parentNode?.className.includes('node') ? e.parentNode : e.parentNode?.parentNode;
      expect(owner?.dataset.path).toBe('Canvas/a/title');
    }
    frame();
    expect(doc.takeWrites()).toEqual([]);
    // A move rewrites the node's placement but not its unchanged label.
    scene.getChildByPath('Canvas/b')!.x = 30;
    frame();
    expect(doc.takeWrites()).toEqual([el('Canvas/b')]);
  });

  it('draws a page that comes up once in its frame, with what changed in it before', () => {
    const scene = mountScene([node('page', { active: false }, [node('title', { size: [100, 40], components: [[Label, { string: '旧的' }]] }), node('pic', { size: [10, 10], components: [[Sprite, { spriteFrame: new SpriteFrame('data:image/png;base64,AA==') }]] })])]);
    const [title, pic] = ['Canvas/page/title', 'Canvas/page/pic'].map((p) => scene.getChildByPath(p)!);
    const looks = [vi.spyOn(title.getComponent(Label)!, 'getLook'), vi.spyOn(pic.getComponent(Sprite)!, 'getLook')];
    title.getComponent(Label)!.string = '新的';
    pic.x = 30;
    scene.getChildByPath('Canvas/page')!.active = true;
    frame();
    for (const look of looks) expect(look).toHaveBeenCalledTimes(1);
    expect(el('Canvas/page/title').children[0].children[0].textContent).toBe('新的');
    expect(el('Canvas/page/pic').style.transform).toBe('translate(25px,-5px)');
  });

  it('asks for the next frame at once on the first change after a frame that wrote nothing', () => {
    const scene = mountScene([node('a'), node('b')]);
    frame();
    frame();
    const wants = vi.fn();
    director.on(director.EVENT_WANTS_FRAME, wants);
    try {
      scene.getChildByPath('Canvas/a')!.x = 5;
      scene.getChildByPath('Canvas/b')!.x = 5;
      expect(wants).toHaveBeenCalledTimes(1);
      // After a frame that wrote, the loop is on animation frames already.
      frame();
      scene.getChildByPath('Canvas/a')!.x = 6;
      expect(wants).toHaveBeenCalledTimes(1);
    } finally {
      director.off(director.EVENT_WANTS_FRAME, wants);
    }
  });

  it('moves, turns and scales a node without asking its widgets for their looks', () => {
    const scene = mountScene([node('halo', { size: [100, 100], components: [[Sprite, { spriteFrame: new SpriteFrame('data:image/png;base64,AA==') }]] })]);
    const halo = scene.getChildByPath('Canvas/halo')!;
    const looks = vi.spyOn(halo.getComponent(Sprite)!, 'getLook');
    halo.setPosition(10, 20);
    halo.angle = 15;
    halo.scale = 1.1;
    frame();
    expect(looks).not.toHaveBeenCalled();
    expect(el('Canvas/halo').style.transform).toBe('translate(320px,570px) rotate(-15deg) scale(1.1,1.1)');
  });

  it.each([
    ['moved, then changed', (n: Node) => ((n.x = 30), (n.getComponent(Label)!.string = '新的'))],
    ['changed, then moved', (n: Node) => ((n.getComponent(Label)!.string = '新的'), (n.x = 30))],
  ])('draws a node %s in one frame with both changes', (_order, change) => {
    const scene = mountScene([node('title', { size: [100, 40], components: [[Label, { string: '旧的' }]] })]);
    const title = scene.getChildByPath('Canvas/title')!;
    change(title);
    frame();
    expect(el('Canvas/title').style.transform).toBe(`translate(${390 - title.width / 2}px,${640 - title.height / 2}px)`);
    expect(el('Canvas/title').children[0].children[0].textContent).toBe('新的');
  });
});

describe('DomRenderer looks', () => {
  it('puts label text in as text, not markup', () => {
    const scene = mountScene([node('name', { components: [Label] })]);
    const label = scene.getChildByPath('Canvas/name')!.getComponent(Label)!;
    label.string = '<img src=x onerror=alert(1)>玩家';
    frame();
    const look = el('Canvas/name').children[0];
    expect(look.className).toBe('look look-label');
    expect(look.children[0].textContent).toBe('<img src=x onerror=alert(1)>玩家');
    expect(look.children[0].children).toHaveLength(0);
  });

  it('a label switched off stops drawing at the next frame', () => {
    const scene = mountScene([node('name', { components: [[Label, { string: '金币' }]] })]);
    const label = scene.getChildByPath('Canvas/name')!.getComponent(Label)!;
    frame();
    expect(el('Canvas/name').children).toHaveLength(1);
    label.enabled = false;
    frame();
    expect(el('Canvas/name').children).toHaveLength(0);
  });

  it('draws rich text as one span per run, player text staying text', () => {
    const scene = mountScene([node('chat', { components: [RichText] })]);
    const rich = scene.getChildByPath('Canvas/chat')!.getComponent(RichText)!;
    rich.string = `<color=#ff0000>红包</color><br/>${escapeRichText('<b>玩家</b><img src=x>')}<img src=coin>`;
    frame();
    const look = el('Canvas/chat').children[0];
    expect(look.children.map((c) => c.tagName)).toEqual(['SPAN', 'BR', 'SPAN', 'SPAN']);
    expect(look.children[0].style.color).toBe('#ff0000');
    expect(look.children[2].textContent).toBe('<b>玩家</b><img src=x>');
    expect(look.children[3].dataset.image).toBe('coin');
  });

  it('draws a placeholder for a missing picture and the picture once there is one', () => {
    const scene = mountScene([node('icon', { size: [80, 80], components: [Sprite] })]);
    const sprite = scene.getChildByPath('Canvas/icon')!.getComponent(Sprite)!;
    sprite.spriteFrame = 'pic/btn/close';
    frame();
    const look = el('Canvas/icon').children[0];
    expect(look.textContent).toBe('close');
    expect(look.style.backgroundColor).toMatch(/^hsl\(\d+,55%,62%\)$/);
    const frameAsset = new SpriteFrame('/img/close.png', 80, 80);
    sprite.spriteFrame = frameAsset;
    frame();
    expect(look.style.backgroundImage).toBe('url("/img/close.png")');
    expect(look.textContent).toBe('');
  });

  const svg = (root: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg ${root}><rect width="8" height="8"/></svg>`);
  it.each([
    ['a viewBox is stretched to the box', svg('width="8" height="8" viewBox="0 0 8 8"'), svg('preserveAspectRatio="none" width="8" height="8" viewBox="0 0 8 8"')],
    ['a stated aspect is kept', svg('viewBox="0 0 8 8" preserveAspectRatio="xMidYMid slice"'), svg('viewBox="0 0 8 8" preserveAspectRatio="xMidYMid slice"')],
    ['no viewBox already stretches', svg('width="8" height="8"'), svg('width="8" height="8"')],
    ['not an SVG address', '/img/mask.png', '/img/mask.png'],
  ])('fills a tall box with a small square picture: %s', (_case, url, drawn) => {
    const scene = mountScene([node('bg', { size: [720, 1280], components: [[Sprite, { spriteFrame: new SpriteFrame(url) }]] })]);
    expect(el('Canvas/bg').children[0].style.backgroundImage).toBe(`url("${drawn}")`);
    expect(el('Canvas/bg').children[0].style.backgroundSize).toBe('100% 100%');
    scene.getChildByPath('Canvas/bg')!.color = Color.fromHex('#000000');
    frame();
    // A tinted picture masks with the same stretched picture.
    expect(el('Canvas/bg').children[0].style['mask-image']).toBe(`url("${drawn}")`);
  });

  it.each([
    [{ kind: 'mask', shape: 'rect', inverted: false } as MaskLook, 'inset(0)'],
    [{ kind: 'mask', shape: 'ellipse', inverted: false } as MaskLook, 'ellipse(50% 50% at 50% 50%)'],
    [{ kind: 'mask', shape: 'rect', inverted: true } as MaskLook, 'path(evenodd, "M -100000 -100000 H 100000 V 100000 H -100000 Z M 0 0 H 200 V 100 H 0 Z")'],
  ])('clips a mask node (%o)', (look, clip) => {
    const scene = mountScene([node('mask', { size: [200, 100], components: [Mask] })]);
    const mask = scene.getChildByPath('Canvas/mask')!.getComponent(Mask)!;
    mask.type = look.shape;
    mask.inverted = look.inverted;
    frame();
    expect(el('Canvas/mask').style.clipPath).toBe(clip);
    mask.enabled = false;
    frame();
    expect(el('Canvas/mask').style.clipPath).toBe('');
  });

  it('wires an edit box to an input and reports typing, focus and return', () => {
    const scene = mountScene([node('input', { size: [300, 60], components: [[EditBox, { maxLength: 12, placeholder: '请输入' }]] })]);
    const box = scene.getChildByPath('Canvas/input')!.getComponent(EditBox)!;
    const changed = vi.fn();
    const returned = vi.fn();
    box.node.on(EditBox.EventType.TEXT_CHANGED, changed);
    box.node.on(EditBox.EventType.EDITING_RETURN, returned);
    frame();
    const input = el('Canvas/input').children[0];
    expect([input.tagName, input.placeholder, input.maxLength]).toEqual(['INPUT', '请输入', 12]);
    input.focus();
    input.value = '你好';
    input.fire('input');
    frame();
    expect([box.string, box.isFocused(), changed.mock.calls.length]).toEqual(['你好', true, 1]);
    input.fire('keydown', { key: 'Enter' });
    frame();
    expect([returned.mock.calls.length, box.isFocused(), doc.activeElement]).toEqual([1, false, null]);
    expect(el('Canvas/input').children[0]).toBe(input);
    // A tap elsewhere on the stage closes the keyboard.
    input.focus();
    frame();
    stage.fire('pointerdown', { clientX: 5, clientY: 5, pointerId: 3 });
    frame();
    expect([box.isFocused(), doc.activeElement]).toEqual([false, null]);
  });
});

describe('DomRenderer pointer', () => {
  it('turns stage pointer events into touches in design space', () => {
    const scene = mountScene([node('btn', { x: -260, y: 540, size: [100, 100], components: [Button] })]);
    const clicks = vi.fn();
    scene.getChildByPath('Canvas/btn')!.on('click', clicks);
    // The stage is drawn at half size: world (100, 1180), the button's middle, is page (50, 50).
    el('Canvas/btn').fire('pointerdown', { clientX: 50, clientY: 50, pointerId: 1 });
    stage.fire('pointerup', { clientX: 52, clientY: 51, pointerId: 1 });
    expect(clicks).toHaveBeenCalledTimes(1);
    stage.fire('pointerdown', { clientX: 300, clientY: 300, pointerId: 2 });
    stage.fire('pointerup', { clientX: 300, clientY: 300, pointerId: 2 });
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
