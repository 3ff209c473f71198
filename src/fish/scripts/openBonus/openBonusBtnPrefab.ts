/** The main screen's opening-bonus entry. */
import { Sprite, SpriteFrame, finishTree, node, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { openBonusBtn } from './openBonusBtn';
import { badgePicture, redDotPicture } from '../../../resources/art/shapes';

/** The manor's opening-bonus entry at its node `openBonusBtn`. */
export function openBonusBtnNode(pos: { x: number; y: number }): Node {
  // The three children start inactive while the root does not, since the component on the root
  // decides when they show. Their names must match the refs, and the button finds its handler
  // through the strings 'openBonusBtn' and 'onClickBtn', so a rename in the class has to be
  // repeated here.
  return finishTree(
    node('openBonusBtn', { ...pos, size: [96, 96], components: [[openBonusBtn, { redDot: ref('redDot'), icon: ref('icon'), iconTop: ref('iconTop') }]] }, [
      button('icon', 'openBonusBtn', 'onClickBtn', { size: [96, 96], active: false, components: [[Sprite, { spriteFrame: new SpriteFrame(badgePicture('#d81b60', '奖'), 96, 96) }]] }),
      label('iconTop', '开服奖励', { fontSize: 20, y: -62, color: '#ffffff', outline: ['#1b3a57', 2], active: false }),
      picture('redDot', redDotPicture(), { x: 36, y: 36, size: [24, 24], active: false }),
    ]),
  );
}
