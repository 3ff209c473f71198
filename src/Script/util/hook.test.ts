import { describe, expect, it } from 'vitest';
import { Label, Node, SpriteFrame } from '../../engine';
import { installLabelHook } from './hook';

installLabelHook();
installLabelHook();

describe('label hook', () => {
  it.each([
    ['a sprite frame and a system font', null, true],
    ['a sprite frame and no font', undefined, true],
    ['a bitmap font', { name: 'digits', bitmap: true }, false],
  ])('with %s the frame is reset: %s', (_n, font, resets) => {
    const label = new Node('l').addComponent(Label);
    label.font = font === undefined ? null : (font ?? { name: 'Arial', bitmap: false });
    const before = new SpriteFrame();
    label._frame = before;
    label.string = 'changed';
    expect(label._frame !== before).toBe(resets);
  });

  it('a label without a sprite frame keeps none', () => {
    const label = new Node('l').addComponent(Label);
    label.string = 'changed';
    expect(label._frame).toBeNull();
  });
});
