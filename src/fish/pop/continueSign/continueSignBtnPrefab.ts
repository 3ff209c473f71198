/** The main screen's continuous sign-in entry. */
import { Sprite, finishTree, node, ref, type Node, SpriteFrame } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { continueSignBtn } from './continueSignBtn';
import { badgePicture, redDotPicture } from '../../../resources/art/shapes';

/** The manor's sign-in entry at `content/continueSignBtn`. */
export function continueSignBtnNode(pos: { x: number; y: number }): Node {
  // The two refs look up children by name, so btnNode and redNode must keep the names used here.
  // The red dot is a sibling of the button, not its child, so hiding the button leaves the dot
  // alone and continueSignBtn switches each by itself.
  return finishTree(
    node('continueSignBtn', { ...pos, size: [96, 96], components: [[continueSignBtn, { btnNode: ref('btnNode'), redNode: ref('redNode') }]] }, [
      button('btnNode', 'continueSignBtn', 'onClickBtn', { size: [96, 96], components: [[Sprite, { spriteFrame: new SpriteFrame(badgePicture('#e8322b', '签'), 96, 96) }]] }, [
        label('lbl', '连续签到', { fontSize: 20, y: -62, color: '#ffffff', outline: ['#1b3a57', 2] }),
      ]),
      picture('redNode', redDotPicture(), { x: 36, y: 36, size: [24, 24], active: false }),
    ]),
  );
}
