/*
 * Runs label, sprite, progress bar and copied widget nodes inside a live scene. A case builds a
 * node tree, changes a component and reads back the node's size or the component's look. Picture
 * loads and animations are moved on by hand with `director.tick`, so a case can look at the state
 * before and after a load answers. The director is shared between the cases and is reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ArmatureDisplay,
  Button,
  Label,
  Node,
  ProgressBar,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  clickHandler,
  director,
  finishTree,
  instantiate,
  node,
  ref,
  resources,
} from '../index';

/**
 * The scene runs before the node joins it, so the node enters a running tree. Several cases check
 * sizes right after this call without a tick, and so rely on the components having started by
 * then.
 */
function live(n: Node): Node {
  const root = new Node('Scene');
  director.runScene(root);
  root.addChild(n);
  return n;
}

// Without this the scene of one case would still be running in the next. The cases that register
// pictures use different paths, so they do not depend on the registry being emptied too.
afterEach(() => director.reset());

describe('Label', () => {
  it('takes numbers and empty values as text, and with overflow none sizes the node to the text', () => {
    const n = live(node('lbl', { components: [[Label, { fontSize: 20, lineHeight: 24 }]] }));
    const label = n.getComponent(Label)!;
    label.string = 12345;
    expect(label.string).toBe('12345');
    // One line is exactly one `lineHeight` high, whatever the font size.
    expect(n.height).toBe(24);
    const narrow = n.width;
    // Same character count as '12345', yet wider: `measureLine` counts 20 for each of these at
    // font size 20, and about 11 for a digit.
    label.string = '一二三四五';
    expect(n.width).toBeGreaterThan(narrow);
    label.string = 'a\nb';
    expect(n.height).toBe(48);
    label.string = null;
    expect(label.getLook().text).toBe('');
  });

  it('with overflow resize wraps at the node width and grows in height', () => {
    const n = live(node('lbl', { size: [100, 10], components: [[Label, { overflow: 'resize', fontSize: 20, lineHeight: 20 }]] }));
    // Ten wide characters of 20 need 200, so a width of 100 gives two lines of five: 2 * 20 = 40
    // high. The starting height of 10 is replaced.
    n.getComponent(Label)!.string = '一二三四五六七八九十';
    expect(n.width).toBe(100);
    expect(n.height).toBe(40);
  });
});

describe('Sprite', () => {
  it('a frame given by path loads in a later frame; an unregistered path stays a placeholder', () => {
    resources.add('textures/ui/coin', SpriteFrame, () => new SpriteFrame('/img/coin.png', 40, 40));
    const n = live(node('icon', { size: [10, 10], components: [[Sprite, { sizeMode: 'trimmed' }]] }));
    const sprite = n.getComponent(Sprite)!;
    sprite.spriteFrame = 'textures/ui/coin';
    // The path is known at once, while the url stays null until the load answers in the tick
    // below.
    expect(sprite.getLook()).toMatchObject({ url: null, path: 'textures/ui/coin' });
    director.tick(0.016);
    expect(sprite.getLook()).toMatchObject({ url: '/img/coin.png', path: 'textures/ui/coin' });
    // With `trimmed` the node takes the frame's 40 x 40 in place of its own 10 x 10.
    expect(n.width).toBe(40);

    sprite.spriteFrame = 'textures/ui/none';
    director.tick(0.016);
    expect(sprite.getLook()).toMatchObject({ url: null, path: 'textures/ui/none' });
  });

  it('a copy made while the picture loads gets the picture too', () => {
    resources.add('textures/ui/star', SpriteFrame, () => new SpriteFrame('/img/star.png'));
    const template = node('icon', { components: [[Sprite, { spriteFrame: 'textures/ui/star' }]] });
    // Copied before any tick, so the load started by the template is still pending. The copy must
    // receive the picture itself, as the template never enters the scene.
    const copy = live(instantiate(template));
    director.tick(0.016);
    expect(copy.getComponent(Sprite)!.getLook()).toMatchObject({ url: '/img/star.png' });
  });

  it('a load that answers after the frame was replaced does not overwrite it', () => {
    resources.add('textures/ui/gem', SpriteFrame, () => new SpriteFrame('/img/gem.png'));
    const n = live(node('icon', { components: [Sprite] }));
    const sprite = n.getComponent(Sprite)!;
    sprite.spriteFrame = 'textures/ui/gem';
    const mine = new SpriteFrame('/img/mine.png');
    // The load of the gem is still open here. Its answer arrives in the tick and has to be dropped
    // because the sprite has moved on to another frame.
    sprite.spriteFrame = mine;
    director.tick(0.016);
    expect(sprite.spriteFrame).toBe(mine);
  });
});

describe('ProgressBar', () => {
  it('sets the bar length from the progress, clamped to 0..1', () => {
    // `finishTree` comes before `live` so that the `ref` to the fill is resolved when the bar
    // starts.
    const root = live(
      finishTree(
        node('bar', { size: [200, 20], components: [[ProgressBar, { barSprite: ref('fill', Sprite), progress: 0.5 }]] }, [
          node('fill', { size: [200, 20], components: [Sprite] }),
        ]),
      ),
    );
    const bar = root.getComponent(ProgressBar)!;
    const fill = root.getChildByName('fill')!;
    // The fill's own width of 200 counts as the full length: 0.5 gives 100, 2 is clamped to 1 and
    // gives 200, and NaN counts as 0.
    expect(fill.width).toBe(100);
    bar.progress = 2;
    expect(fill.width).toBe(200);
    bar.progress = Number.NaN;
    expect(fill.width).toBe(0);
  });

  it('a progress set before the bar is shown keeps the full length of the bar', () => {
    const tree = finishTree(
      node('bar', { components: [[ProgressBar, { barSprite: ref('fill', Sprite) }]] }, [node('fill', { size: [300, 20], components: [Sprite] })]),
    );
    const bar = tree.getComponent(ProgressBar)!;
    // Setting 0 first is the hard case: were the full length read from the fill after it had
    // shrunk, the 300 would be lost and progress 1 could not bring it back.
    bar.progress = 0;
    bar.progress = 0.25;
    live(tree);
    bar.progress = 1;
    expect(tree.getChildByName('fill')!.width).toBe(300);
  });
});

describe('copies of widget nodes', () => {
  it('a copy plays, listens and binds on its own', () => {
    const src = live(node('fx', { components: [Skeleton, ArmatureDisplay, [Button, { clickEvents: [clickHandler('page', 'onTap', '7')] }]] }));
    const data = new SkeletonData({ Loop: 1 });
    const sk = src.getComponent(Skeleton)!;
    sk.skeletonData = data;
    sk.setAnimation(0, 'Loop', true);
    const arm = src.getComponent(ArmatureDisplay)!;
    arm.dragonAsset = data;
    const heard = vi.fn();
    arm.addEventListener('complete', heard);
    const copy = instantiate(src);
    src.parent!.addChild(copy);
    // The handler objects must be copied, not just the array, or this write would change the
    // source's '7' as well.
    copy.getComponent(Button)!.clickEvents[0].customEventData = '8';
    expect(src.getComponent(Button)!.clickEvents[0].customEventData).toBe('7');
    director.tick(0.05);
    // Both tracks stand at one tick's worth. A track shared by the two skeletons would be advanced
    // twice and show 0.1.
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.05);
    expect(copy.getComponent(Skeleton)!.getCurrent(0)!.trackTime).toBeCloseTo(0.05);
    copy.getComponent(ArmatureDisplay)!.playAnimation('Loop', 1);
    // Eleven ticks of 0.1 carry the copy past the 1 given for `Loop`. The listener belongs to the
    // source's armature, which was never told to play, so it must stay silent.
    for (let i = 0; i < 11; i++) director.tick(0.1);
    expect(heard).not.toHaveBeenCalled();
  });
});
