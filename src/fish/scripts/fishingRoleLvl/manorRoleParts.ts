/** The role side's nodes of the main screen: the avatar button, the "去升级" shortcut and the catch button's companion. */
import { Button, Label, Sprite, SpriteFrame, clickHandler, finishTree, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { bubblePicture, haloPicture } from '../../art/progressionArt';
import { roleHeadBtn } from './roleHeadBtn';
import { roleLvlCatchBtnGoLvlUp } from './roleLvlCatchBtnGoLvlUp';
import { roleLvlGuideCatchBtn } from './roleLvlGuideCatchBtn';
import { avatarPicture, panelPicture } from '../../../resources/art/shapes';

type At = { x?: number; y?: number };

/** The avatar button `headBtn`; its members are bound inside it, so it can sit in any prefab. */
export function roleHeadBtnNode(at: At = {}): Node {
  return finishTree(
    button('headBtn', 'roleHeadBtn', 'onClickroleHeadBtn', { ...at, size: [110, 110], components: [[roleHeadBtn, { icon: ref('icon'), roleLvl: ref('roleLvl', Label) }]] }, [
      picture('icon', avatarPicture(), { size: [100, 100] }),
      label('roleLvl', 'Lv1', { y: -62, fontSize: 22, color: '#ffffff', bold: true, outline: ['#1b3a57', 3] }),
    ]),
  );
}

/** The "去升级" shortcut `goLvlUpBtn` to the rod upgrade page. */
export function goLvlUpBtnNode(at: At = {}): Node {
  return button('goLvlUpBtn', 'roleLvlCatchBtnGoLvlUp', 'onClickGoLvlUpBtn', { ...at, size: [140, 60], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#2bb673', '#19804d', 30, 140, 60), 140, 60) }], roleLvlCatchBtnGoLvlUp] }, [
    label('lbl', '去升级', { fontSize: 26, color: '#ffffff', bold: true }),
  ]);
}

/**
 * Gives the catch button its companion: the breathing halo "New Node", the tip bubble, and a second
 * click handler beside the screen's cast. Answers the same node.
 */
export function withCatchBtnCompanion(catchBtn: Node): Node {
  const halo = picture('New Node', haloPicture(), { size: [220, 220] });
  const tip = picture('guideFateTip', bubblePicture(260, 70), { y: 170, size: [260, 86], active: false }, [
    label('lbl', '钓鱼完成订单领现金', { y: 8, fontSize: 24, color: '#7a4a12' }),
  ]);
  catchBtn.addChild(halo);
  halo.setSiblingIndex(0);
  catchBtn.addChild(tip);
  const companion = catchBtn.addComponent(roleLvlGuideCatchBtn);
  companion.guideFateTip = tip;
  catchBtn.getComponent(Button)?.clickEvents.push(clickHandler('roleLvlGuideCatchBtn', 'onClickCatchBtn'));
  return catchBtn;
}
