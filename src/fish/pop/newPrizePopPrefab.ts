/** The prize pop-up prefab: title, four cell slots in two rows, cell templates and the unlock cell. */
import { BlockInputEvents, Label, LabelOutline, Layout, Sprite, SpriteFrame, node, prefab, ref } from '../../engine';
import { button, label, picture } from '../art/nodes';
import { newPrizeItem } from './newPrizeItem';
import { newPrizePop } from './newPrizePop';
import { roleLvlFishItemPrefab } from './roleLvlFishItemPrefab';
import { badgePicture, panelPicture } from '../../resources/art/shapes';

/**
 * The reward cell: a picture with the amount, or the piggy balance with its count-up. `base` is the cell's
 * path from the root of the prefab it stands in (members are bound by path from that root).
 */
function awardItemNode(base = 'awardItem/') {
  const awardSpfs = [badgePicture('#f0a81c', '币'), badgePicture('#ff7bab', '猪'), badgePicture('#e8322b', '¥')].map((u) => new SpriteFrame(u, 120, 120));
  return node(
    'awardItem',
    {
      size: [220, 240],
      active: false,
      components: [
        [
          newPrizeItem,
          {
            awardSpr: ref(base + 'pic', Sprite),
            awardSpfs,
            normal: ref(base + 'normal'),
            lblRed: ref(base + 'normal/lblRed', Label),
            lblGreen: ref(base + 'normal/lblGreen', Label),
            specail: ref(base + 'specail'),
            lblSpeNum: ref(base + 'specail/lblSpeNum', Label),
            lblSpeDesc: ref(base + 'specail/lblSpeDesc', Label),
            lblSpeAdd: ref(base + 'specail/lblSpeAdd', Label),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#fff6e0', '#f3c341', 24, 220, 240), { size: [220, 240] }),
      picture('pic', null, { size: [110, 110], y: 30 }),
      node('normal', { y: -70 }, [
        label('lblRed', '0', { fontSize: 34, x: -20, color: '#e8322b', bold: true }),
        label('lblGreen', '', { fontSize: 26, x: 60, color: '#21a336', bold: true }),
      ]),
      node('specail', { y: -60, active: false }, [
        label('lblSpeNum', '0', { fontSize: 32, color: '#ec5723', bold: true, outline: ['#7a2a00', 2] }),
        label('lblSpeDesc', '', { fontSize: 20, y: -34, color: '#7a4a12' }),
        // The piggy coins gained rise from the badge into the cell's top band, inside the cell and clear of the badge.
        label('lblSpeAdd', '', { fontSize: 24, y: 122, color: '#21a336', bold: true }),
      ]),
    ],
  );
}

/** The unlock cell: the chat entry, the rod button or the opening-bonus button. */
function btnItemNode() {
  const face = (name: string, fill: string, text: string) =>
    picture(name, badgePicture(fill, text), { size: [120, 120], active: false }, [label('lbl', '新功能解锁', { fontSize: 20, y: -80, color: '#7a4a12' })]);
  return node('btnItem', { size: [160, 200], active: false }, [face('chat', '#2bb673', '聊'), face('rod', '#2b8ad0', '竿'), face('bonus', '#e8322b', '奖')]);
}

/** The reward cell on its own, for the views that add cells of their own (the bottle views). */
export const awardItemPrefab = prefab(() => {
  const cell = awardItemNode('');
  cell.active = true;
  return cell;
});

/** A row of cell slots that stays centred when one of its slots is hidden. */
function centredRow(): [typeof Layout, Partial<Layout>] {
  return [Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 40 }];
}

export const newPrizePopPrefab = prefab(() =>
  node(
    'newPrizePop',
    {
      size: [720, 1280],
      components: [
        [
          newPrizePop,
          {
            titleLbl: ref('content/title', Label),
            items: [ref('content/row0/slot0'), ref('content/row0/slot1'), ref('content/row1/slot2'), ref('content/row1/slot3')],
            itemParents: [ref('content/row0'), ref('content/row1')],
            prefabParent: ref('holder'),
            awardItem: ref('awardItem'),
            fishPrefab: roleLvlFishItemPrefab,
            btnItem: ref('btnItem'),
            content: ref('content'),
            bgNode: ref('bg'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280], components: [BlockInputEvents] }),
      // The rows leave a band between them for the toasts, which show 100 units above the stage's middle (the
      // experience a claim brings is toasted as the pop-up opens).
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 600, 900), { size: [600, 900] }, [
        label('title', '恭喜获得', { fontSize: 48, y: 415, color: '#c2410c', bold: true, components: [[LabelOutline, { color: '#ffffff', width: 3 }]] }),
        node('row0', { y: 265, components: [centredRow()] }, [node('slot0', { x: -130, size: [220, 240] }), node('slot1', { x: 130, size: [220, 240] })]),
        node('row1', { y: -70, components: [centredRow()] }, [node('slot2', { x: -130, size: [220, 240] }), node('slot3', { x: 130, size: [220, 240] })]),
        button('closeBtn', 'newPrizePop', 'onClickCloseBtn', { y: -340, size: [320, 96], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ff9f1a', '#d46f00', 48, 320, 96)) }]] }, [
          label('lbl', '开心收下', { fontSize: 38, color: '#ffffff', bold: true }),
        ]),
      ]),
      node('holder', { size: [220, 240], active: false }),
      awardItemNode(),
      btnItemNode(),
    ],
  ),
);
