/** The level-up pop-up. */
import { ArmatureDisplay, Label, Layout, ProgressBar, SkeletonData, Sprite, SpriteFrame, finishTree, node, prefab, ref } from '../../../engine';
import { anglerPicture } from '../../art/sceneArt';
import { button, label, picture } from '../../art/nodes';
import { roleLvlFishItemPrefab } from '../../pop/roleLvlFishItemPrefab';
import { roleLvlUp } from './roleLvlUp';
import { panelPicture } from '../../../resources/art/shapes';
import { expBar } from './roleLvlPrefabs';

/**
 * The component's fields are wired by node path, so a name or nesting in the child tree below and
 * the path in its ref must change together: unlockLabel, for example, is found only as
 * content/unlockNode/unlockLabel. The lock group starts inactive and shares y 110 with the unlock
 * group, so the two would overlap if both were active. The close button names its handler by the
 * strings 'roleLvlUp' and 'onClickClose', so a rename of that method has to be repeated here.
 */
export const roleLvlUpPrefab = prefab(() => {
  // Built ahead of the tree and placed between txtLvl and txtProg in the children, which puts the
  // progress text after the bar in sibling order. The name given here has to stay 'progBar',
  // because the ref content/progBar looks for it.
  const bar = finishTree(expBar('progBar', 360, 180));
  // Gives { idle_lv1: 1.2, idle_lv2: 1.2, idle_lv3: 1.2, idle_lv4: 1.2 }, the clip table handed to
  // the angler's SkeletonData. A further idle clip needs its number added to this list.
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
