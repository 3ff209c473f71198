/** The role-level bar of the main screen and the level-up pop-up. */
import { ArmatureDisplay, Label, Layout, ProgressBar, Skeleton, SkeletonData, Sprite, SpriteFrame, finishTree, node, prefab, ref, type Node } from '../../../engine';
import { anglerPicture, panelPicture } from '../../art/sceneArt';
import { barPicture, burstPicture } from '../../art/chainArt';
import { button, label, picture } from '../../art/nodes';
import { roleLvlFishItemPrefab } from '../../pop/roleLvlFishItemPrefab';
import { roleLvlUp } from './roleLvlUp';
import { roleLvlUpBtn } from './roleLvlUpBtn';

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

export const roleLvlUpPrefab = prefab(() => {
  const bar = finishTree(expBar('progBar', 360, 180));
  const clips = Object.fromEntries([1, 2, 3, 4].map((lv) => ['idle_lv' + lv, 1.2]));
  return node(
    'roleLvlUp',
    {
      size: [720, 1280],
      components: [
        [
          roleLvlUp,
          {
            roleDrag: ref('content/angler', ArmatureDisplay),
            progBar: ref('content/progBar', ProgressBar),
            txtProg: ref('content/txtProg', Label),
            txtLvl: ref('content/txtLvl', Label),
            unlockNode: ref('content/unlockNode'),
            unlockLabel: ref('content/unlockNode/unlockLabel', Label),
            lockNode: ref('content/lockNode'),
            lockLabel: ref('content/lockNode/lockLabel', Label),
            needLvlLabel: ref('content/lockNode/needLvlLabel', Label),
            fishItem: roleLvlFishItemPrefab,
            fishItemParent: ref('content/fishes'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 620, 900), { size: [620, 900] }, [
        label('title', '角色升级', { y: 400, fontSize: 48, color: '#c2410c', bold: true }),
        node('angler', { y: 270, size: [160, 200], components: [[ArmatureDisplay, { dragonAsset: new SkeletonData(clips, anglerPicture()) }]] }),
        label('txtLvl', 'Lv1', { y: 220, x: -240, fontSize: 34, color: '#2f7dd1', bold: true }),
        bar,
        label('txtProg', '0/0', { y: 180, fontSize: 18, color: '#ffffff', outline: ['#000000', 2] }),
        node('unlockNode', { y: 110 }, [label('caption', '解锁新鱼类', { x: -70, fontSize: 30, color: '#7a4a12' }), label('unlockLabel', '', { x: 90, fontSize: 30, color: '#e8322b', bold: true })]),
        node('lockNode', { y: 110, active: false }, [
          label('before', '还差', { x: -190, fontSize: 28, color: '#7a4a12' }),
          label('needLvlLabel', '0', { x: -135, fontSize: 30, color: '#e8322b', bold: true }),
          label('after', '级解锁新鱼类', { x: -30, fontSize: 28, color: '#7a4a12' }),
          label('lockLabel', '', { x: 150, fontSize: 30, color: '#e8322b', bold: true }),
        ]),
        // A pool's three cards in one row below the pool's line, clear of it and of the close button.
        node('fishes', { y: -40, size: [608, 240], components: [[Layout, { type: 'grid', resizeMode: 'none', spacingX: 4, spacingY: 10 }]] }),
        button('closeBtn', 'roleLvlUp', 'onClickClose', { y: -390, size: [320, 96], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ff9f1a', '#d46f00', 48, 320, 96)) }]] }, [
          label('lbl', '开心收下', { fontSize: 38, color: '#ffffff', bold: true }),
        ]),
      ]),
    ],
  );
});
