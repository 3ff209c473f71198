/** The main screen's wheel entry. */
import { Label, finishTree, Sprite, SpriteFrame, ref, type Node } from '../../engine';
import { button, label, picture } from '../art/nodes';
import { turntableBtn } from './turntableBtn';
import { badgePicture, redDotPicture } from '../../resources/art/shapes';

/** The manor's wheel entry at its node `turntableBtn`. */
export function turntableBtnNode(pos: { x: number; y: number }): Node {
  // The click target is given as strings, component `turntableBtn` and method `showTurntable`, and
  // the refs go by child name, so renames must match. Dot and number share one spot; the number
  // comes later in the list and so draws over the dot. It stays empty until the first reply fills
  // it.
  return finishTree(button(
    'turntableBtn',
    'turntableBtn',
    'showTurntable',
    {
      ...pos,
      size: [96, 96],
      components: [
        [Sprite, { spriteFrame: new SpriteFrame(badgePicture('#ff8a00', '转'), 96, 96) }],
        [turntableBtn, { turntableNum: ref('turntableNum', Label), redPoint: ref('redPoint') }],
      ],
    },
    [
      label('lbl', '转盘', { fontSize: 20, y: -62, color: '#ffffff', outline: ['#1b3a57', 2] }),
      picture('redPoint', redDotPicture(), { x: 36, y: 36, size: [24, 24], active: false }),
      label('turntableNum', '', { x: 36, y: 36, fontSize: 16, color: '#ffffff', bold: true }),
    ],
  ));
}
