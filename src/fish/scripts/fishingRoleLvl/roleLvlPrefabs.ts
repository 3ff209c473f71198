/** The role-level bar of the main screen and the level-up pop-up. */
import { Label, ProgressBar, Skeleton, SkeletonData, Sprite, SpriteFrame, finishTree, node, ref, type Node } from '../../../engine';
import { barPicture, burstPicture } from '../../art/chainArt';
import { button, label } from '../../art/nodes';
import { roleLvlUpBtn } from './roleLvlUpBtn';
import { panelPicture } from '../../../resources/art/shapes';

/** An experience bar of the given length with its fill anchored on the left; the role pages use it too. */
export function expBar(name: string, length: number, y = 0): Node {
  return node(
    name,
    { y, size: [length, 22], components: [[Sprite, { spriteFrame: new SpriteFrame(barPicture('#00000040', length, 22), length, 22) }], [ProgressBar, { barSprite: ref('bar', Sprite), progress: 0 }]] },
    [node('bar', { x: -length / 2, size: [length, 22], anchor: [0, 0.5], components: [[Sprite, { spriteFrame: new SpriteFrame(barPicture('#38c172', length, 22), length, 22) }]] })],
  );
}

/** The bar node for the main screen; its members are bound inside it, so it can sit in any prefab. */
export function roleLvlUpBtnNode(props: { x?: number; y?: number } = {}): Node {
  const bar = expBar('progBar', 200);
  finishTree(bar);
  return finishTree(
    node(
      'roleLvlUpBtn',
      {
        ...props,
        size: [240, 90],
        components: [
          [
            roleLvlUpBtn,
            {
              nodeLvlUp: ref('nodeLvlUp'),
              progBar: ref('nodeContent/progBar', ProgressBar),
              txtProg: ref('nodeContent/txtProg', Label),
              txtLvl: ref('txtLvl', Label),
              roleLvlUpSpine: ref('spine', Skeleton),
              roleLvlUpSpineNode: ref('spine'),
              nodeContent: ref('nodeContent'),
            },
          ],
        ],
      },
      [
        button('btn', 'roleLvlUpBtn', 'onClickRoleLvlUpBtn', { size: [120, 50], y: 20, components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#2f7dd1', '#1b4f8a', 20, 120, 50), 120, 50) }]] }, [
          label('lbl', '经验', { fontSize: 22, color: '#ffffff' }),
        ]),
        label('txtLvl', 'Lv1', { x: -90, y: 20, fontSize: 28, color: '#ffffff', bold: true, outline: ['#1b4f8a', 3] }),
        label('nodeLvlUp', '升级!', { x: 90, y: 20, fontSize: 24, color: '#ffd84a', bold: true, outline: ['#a81d18', 3], active: false }),
        node('nodeContent', { y: -24, active: false }, [bar, label('txtProg', '0/0', { fontSize: 18, color: '#ffffff', outline: ['#000000', 2] })]),
        node('spine', { size: [200, 200], opacity: 0, active: false, components: [[Skeleton, { skeletonData: new SkeletonData({ Upgrade: 1 }, burstPicture('#ffd84a')), loop: false }]] }),
      ],
    ),
  );
}
