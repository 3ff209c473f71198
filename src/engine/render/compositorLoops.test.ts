import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnimation, FakeElement } from '../../../test/support/fakeDom';
import { openDomStage, type DomStage } from '../../../test/support/domStage';
import { node } from '../assets/prefab';
import { director } from '../core/Director';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import { tween, Tween } from '../tween/Tween';
import { boxOf, placement } from './nodeLayout';

let dom: DomStage;
let scene: Node;
let halo: Node;

const HALO = 'Canvas/box/halo';
const frames = (n: number) => {
  for (let i = 0; i < n; i++) dom.frame();
};
/** The breathing of the main screen's buttons: up by 0.15 in 0.75 s, back down, forever. */
const breathe = (n: Node) =>
  tween(n)
    .repeatForever(tween(n).by(0.75, { scale: 0.15 }).by(0.75, { scale: -0.15 }))
    .start();
const running = (path = HALO): FakeAnimation[] => dom.el(path).running();
/** What the renderer writes for the node from script. */
const placed = (n: Node) => placement(n, boxOf(n.parent!)).transform;

beforeEach(() => {
  dom = openDomStage();
  scene = dom.mountScene([node('box', { size: [200, 200] }, [node('halo', { x: 10, y: 20, size: [100, 100] })]), node('other', { size: [200, 200] }), node('closed', { active: false })]);
  halo = scene.getChildByPath(HALO)!;
  // Past the frame after the scene's first draw, which hands no loop over.
  dom.frame();
});

afterEach(() => dom.close());

describe('CompositorLoops hand-over', () => {
  it('hands a breathing loop to the compositor in step with the game clock and stops writing the node', () => {
    breathe(halo);
    // A closed pop-up's breathing goes on in the engine; it has nothing to draw.
    breathe(scene.getChildByPath('Canvas/closed')!);
    dom.frame();
    const [anim] = running();
    expect(anim.options).toEqual({ duration: 1500, iterations: Infinity, easing: 'linear' });
    // One round as keyframes: the straight stretches keep only their ends.
    expect(anim.keyframes).toEqual([
      { offset: 0, transform: 'translate(60px,30px) rotate(0deg) scale(1,1)' },
      { offset: 0.5, transform: 'translate(60px,30px) rotate(0deg) scale(1.15,1.15)' },
      { offset: 1, transform: 'translate(60px,30px) rotate(0deg) scale(1,1)' },
    ]);
    expect(dom.doc.now - anim.startTime!).toBeCloseTo(1000 / 60, 6);
    dom.doc.takeWrites();
    frames(30);
    expect(dom.doc.takeWrites()).toEqual([]);
    expect(dom.renderer.wantsAnimationFrame()).toBe(false);
    // The engine still steps the tween: game logic and hit tests read the node as it breathes.
    expect(halo.scale).toBeCloseTo(1 + (0.15 * (31 / 60)) / 0.75, 6);
    expect(running()).toEqual([anim]);
    scene.getChildByPath('Canvas/other')!.x = 5;
    dom.frame();
    expect(dom.renderer.wantsAnimationFrame()).toBe(true);
  });

  it('puts the compositor back in step after a long frame, which the game clock caps', () => {
    breathe(halo);
    frames(10);
    const [anim] = running();
    dom.frame(0.5);
    // 0.5 s went by on the page, 0.1 s on the game clock: the animation starts 0.4 s later.
    expect(dom.doc.now - anim.startTime!).toBeCloseTo((10 / 60 + 0.1) * 1000, 6);
    frames(3);
    expect(dom.doc.now - anim.startTime!).toBeCloseTo((13 / 60 + 0.1) * 1000, 6);
  });

  it('fades a node on the compositor, opacity in the keyframes', () => {
    tween(halo)
      .repeatForever(tween(halo).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
      .start();
    dom.frame();
    expect(running()[0].keyframes.map((k) => [k.offset, k.opacity])).toEqual([
      [0, '1'],
      [0.5, '0'],
      [1, '1'],
    ]);
    dom.doc.takeWrites();
    frames(20);
    expect(dom.doc.takeWrites()).toEqual([]);
    // Any other change of a fading node may be its opacity: the loop comes back to script.
    const [anim] = running();
    halo.color = new Color(255, 0, 0, 255);
    dom.frame();
    expect(anim.cancelled).toBe(true);
    expect(dom.el(HALO).style.opacity).toBe(String(+(halo.opacity / 255).toFixed(3)));
  });

  it('draws a loop from script in the frame that first draws its node and in the next, and hands it over after them', () => {
    // A screen coming up starts its loops as it is attached: that frame has enough to do, and the browser
    // paints the new screen after the next one.
    const badge = node('badge', { size: [40, 40] });
    scene.getChildByPath('Canvas/box')!.addChild(badge);
    breathe(badge);
    for (let i = 0; i < 2; i++) {
      dom.frame();
      expect(running('Canvas/box/badge')).toEqual([]);
      expect(dom.el('Canvas/box/badge').style.transform).toBe(placed(badge));
    }
    dom.frame();
    expect(running('Canvas/box/badge')).toHaveLength(1);
    expect(dom.doc.now - running('Canvas/box/badge')[0].startTime!).toBeCloseTo((3 / 60) * 1000, 6);
  });

  it.each<[string, (n: Node) => void]>([
    ['a round that does not come back', (n) => tween(n).repeatForever(tween(n).by(1, { x: 10 })).start()],
    ['a round that calls back', (n) => tween(n).repeatForever(tween(n).by(0.5, { angle: 10 }).by(0.5, { angle: -10 }).call(() => {})).start()],
    ['a round with an update callback', (n) => tween(n).repeatForever(tween(n).by(0.5, { scale: 1 }, { onUpdate: () => {} }).by(0.5, { scale: -1 })).start()],
    ['a round that also sizes the node', (n) => tween(n).repeatForever(tween(n).by(0.5, { scale: 1, width: 10 }).by(0.5, { scale: -1, width: -10 })).start()],
    ['a repeat that ends', (n) => tween(n).repeat(100, tween(n).by(0.5, { scale: 1 }).by(0.5, { scale: -1 })).start()],
  ])('keeps drawing from script %s', (_case, start) => {
    start(halo);
    frames(2);
    dom.doc.takeWrites();
    dom.frame();
    expect(running()).toEqual([]);
    expect(dom.doc.takeWrites()).toContain(dom.el(HALO));
    expect(dom.el(HALO).style.transform).toBe(placed(halo));
  });
});

describe('CompositorLoops hand-back', () => {
  const box = () => scene.getChildByPath('Canvas/box')!;
  it.each<[string, () => void, 'drawn' | 'gone']>([
    ['the tween stops', () => Tween.stopAllByTarget(halo), 'drawn'],
    ['the game pauses', () => director.pause(), 'drawn'],
    ['the game moves it', () => (halo.x = 50), 'drawn'],
    ['another tween scales it', () => tween(halo).to(0.2, { scale: 2 }).start(), 'drawn'],
    ['it changes size', () => halo.setContentSize(120, 120), 'drawn'],
    ['its parent changes size', () => box().setContentSize(300, 300), 'drawn'],
    [
      'it is reparented (its new parent drawn first)',
      () => {
        const other = scene.getChildByPath('Canvas/other')!;
        other.color = new Color(200, 200, 200, 255);
        halo.parent = other;
      },
      'drawn',
    ],
    ['it is hidden', () => (halo.active = false), 'gone'],
    ['its parent is hidden', () => (box().active = false), 'gone'],
    ['it is destroyed', () => halo.destroy(), 'gone'],
  ])('hands the loop back when %s', (_case, change, after) => {
    breathe(halo);
    frames(20);
    const element = dom.doc.byPath(HALO) as FakeElement;
    const [anim] = element.running();
    change();
    dom.frame();
    expect(anim.cancelled).toBe(true);
    if (after === 'gone') {
      expect(dom.doc.byPath(HALO)).toBeNull();
      return;
    }
    const path = halo.parent!.name === 'other' ? 'Canvas/other/halo' : HALO;
    // Written as it stands: the frame the compositor drew last is not left on the page.
    expect(dom.el(path).style.transform).toBe(placed(halo));
    expect(dom.el(path).style.transform).toContain(`scale(${+halo.scale.toFixed(3)}`);
  });

  it('hands the loop over again once the game resumes', () => {
    breathe(halo);
    frames(5);
    director.pause();
    frames(5);
    expect(running()).toEqual([]);
    director.resume();
    dom.frame();
    const [anim] = running();
    expect(dom.doc.now - anim.startTime!).toBeCloseTo((6 / 60) * 1000, 6);
  });

  it('leaves a loop on script while something else keeps writing the node, and takes it back after a quiet round', () => {
    breathe(halo);
    frames(2);
    // Something that nudges the node every frame after the tweens have stepped.
    let nudging = true;
    const nudge = { update: () => nudging && (halo.y = 20 + (director.frameCount % 2)) };
    director.addSystem(nudge);
    try {
      frames(60);
      expect(dom.el(HALO).animations).toHaveLength(1);
      expect(running()).toEqual([]);
      nudging = false;
      frames(89);
      expect(running()).toEqual([]);
      frames(2);
      expect(running()).toHaveLength(1);
    } finally {
      director.removeSystem(nudge);
    }
    halo.color = new Color(255, 0, 0, 255);
    dom.frame();
    expect(running()).toHaveLength(1);
  });
});
