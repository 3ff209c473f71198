/** The fish collection's prefabs: the main screen's entry, the page with its virtual list, the row and the detail. */
import { EventHandler, Label, Layout, List, ListItem, Mask, ScrollView, Sprite, SpriteFrame, node, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { fishCardPrefab, roleLvlFishItemPrefab } from '../../pop/roleLvlFishItemPrefab';
import { fishTotem } from './fishTotem';
import { fishTotemItem } from './fishTotemItem';
import { illustrationMess } from './illustrationMess';
import { lockPicture, panelPicture } from '../../../resources/art/shapes';

/**
 * Shared by the row, its two panels, the list and the list's view, so that a row exactly fills the
 * visible width. The content panel is 680 wide, which leaves 20 free on either side.
 */
const ROW_W = 640;
/**
 * The full height of a row. Its panels are drawn 10 lower, 320 in a row of 330, and being centred
 * they leave 5 free above and below.
 */
const ROW_H = 330;
/**
 * The width and height here are those of the frame. They repeat the size already passed to the
 * picture, so a resize has to change both.
 */
const frame = (url: string, w: number, h: number) => new SpriteFrame(url, w, h);
/**
 * Made once when the module loads, outside the row's builder, so that the rows share a single card
 * prefab.
 */
const collectionCard = fishCardPrefab(true);

/**
 * The component and its method are given as strings, so renaming either one needs the same change
 * at the call. The page places the button at (300, 520) in a panel of 680 by 1120, so it spans x
 * 265 to 335 and y 485 to 555, just inside the top right corner.
 */
function closeButton(comp: string, handler: string, x: number, y: number): Node {
  return button('closeBtn', comp, handler, { x, y, size: [70, 70], components: [[Sprite, { spriteFrame: frame(panelPicture('#9a9a9a', '#ffffff', 35, 70, 70), 70, 70) }]] }, [
    label('lbl', '×', { fontSize: 40, color: '#ffffff', bold: true }),
  ]);
}

/**
 * The row carries both of its backgrounds, white visible and grey hidden at first. The lock is a
 * child of the grey one and therefore shows and hides with it. Both come before the title and the
 * cards in the child list, so that these draw on top. The refs are paths from the row's root, such
 * as `title/txtLvl`, and must follow if a node is renamed or moved.
 */
export const fishTotemItemPrefab = prefab(() =>
  node(
    'fishTotemItem',
    {
      size: [ROW_W, ROW_H],
      components: [
        ListItem,
        [
          fishTotemItem,
          {
            nodeGray: ref('nodeGray'),
            nodeWhite: ref('nodeWhite'),
            txtLvl: ref('title/txtLvl', Label),
            txtPool: ref('title/txtPool', Label),
            fishItemParent: ref('fishItemParent'),
            fishItemPrefab: collectionCard,
          },
        ],
      ],
    },
    [
      picture('nodeWhite', panelPicture('#fffaf0', '#f0a81c', 24, ROW_W, ROW_H - 10), { size: [ROW_W, ROW_H - 10] }),
      picture('nodeGray', panelPicture('#d9d9d9', '#9a9a9a', 24, ROW_W, ROW_H - 10), { size: [ROW_W, ROW_H - 10], active: false }, [
        picture('lock', lockPicture(), { x: 280, y: 130, size: [36, 42] }),
      ]),
      node('title', { y: 135 }, [
        label('caption', '角色', { x: -250, fontSize: 26, color: '#7a4a12', bold: true }),
        label('txtLvl', '', { x: -205, fontSize: 26, color: '#e8322b', bold: true }),
        label('txtPool', '', { x: -80, fontSize: 26, color: '#7a4a12' }),
      ]),
      node('fishItemParent', { y: -20, size: [620, 240], scale: 0.95, components: [[Layout, { type: 'horizontal', resizeMode: 'none', spacingX: 10 }]] }),
    ],
  ),
);

/**
 * The list's content starts with height 0 and is anchored at its top edge. Its y of 490 is half
 * the view's 980, so it begins at the upper edge and grows downward. The scroll handle follows the
 * same sum: 490 less half its height of 50 gives 465. Both list events name their methods on
 * `fishTotem` as strings, so a rename there must be repeated here. The dark backdrop is drawn at
 * 72 by 128 and stretched tenfold to the page size.
 */
export const fishTotemPrefab = prefab(() =>
  node(
    'fishTotem',
    {
      size: [720, 1280],
      components: [[fishTotem, { Scrollbar: ref('content/listV/Scrollbar'), GuideNode: ref('content/GuideNode'), listV: ref('content/listV', List) }]],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 680, 1120), { size: [680, 1120], y: -40 }, [
        label('title', '图鉴', { y: 520, fontSize: 46, color: '#c2410c', bold: true }),
        node(
          'listV',
          {
            y: -30,
            size: [ROW_W, 980],
            components: [
              [ScrollView, { content: ref('content/listV/view/content') }],
              [
                List,
                {
                  tmpPrefab: fishTotemItemPrefab,
                  spacing: 10,
                  renderEvent: new EventHandler(null, 'fishTotem', 'onListVRender'),
                  selectedEvent: new EventHandler(null, 'fishTotem', 'onListSelected'),
                },
              ],
            ],
          },
          [
            node('view', { size: [ROW_W, 980], components: [Mask] }, [node('content', { size: [ROW_W, 0], anchor: [0.5, 1], y: 490 })]),
            node('Scrollbar', { x: 330, size: [8, 980] }, [picture('handle', panelPicture('#f0a81c', '', 4, 8, 50), { size: [8, 50], y: 465 })]),
          ],
        ),
        label('GuideNode', '点击鱼儿查看详情', { y: -540, fontSize: 24, color: '#7a4a12', active: false }),
        closeButton('fishTotem', 'closeBtn', 300, 520),
      ]),
    ],
  ),
);

/**
 * The labels start empty and are filled when the page component's `init` runs. The picture sits
 * inside its background, hence the path `content/fishBg/fishPic`, and hiding the background hides
 * both. The card's holder takes up much the same area near the top. The confirm button calls the
 * component's `closeBtn` by name, although the node itself is called `okBtn`.
 */
export const illustrationMessPrefab = prefab(() =>
  node(
    'illustrationMess',
    {
      size: [720, 1280],
      components: [
        [
          illustrationMess,
          {
            fishName: ref('content/fishName', Label),
            fishTime: ref('content/fishTime', Label),
            fishNum: ref('content/fishNum', Label),
            fishText: ref('content/fishText', Label),
            fishPlace: ref('content/fishPlace', Label),
            fishPic: ref('content/fishBg/fishPic', Sprite),
            fishBg: ref('content/fishBg', Sprite),
            fishItem: roleLvlFishItemPrefab,
            fishItemParent: ref('content/fishItemParent'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fffaf0', '#f0a81c', 40, 620, 900), { size: [620, 900] }, [
        picture('fishBg', null, { y: 300, size: [220, 220], active: false }, [picture('fishPic', null, { size: [160, 160] })]),
        node('fishItemParent', { y: 260, size: [200, 240] }),
        label('fishName', '', { y: 100, fontSize: 36, color: '#333333', bold: true }),
        label('fishPlace', '', { y: 40, fontSize: 26, color: '#7a4a12' }),
        label('fishTime', '', { y: -10, fontSize: 26, color: '#7a4a12' }),
        label('fishNum', '', { y: -60, fontSize: 26, color: '#7a4a12' }),
        label('fishText', '', { y: -170, size: [520, 140], fontSize: 24, color: '#555555', overflow: 'resize' }),
        button('okBtn', 'illustrationMess', 'closeBtn', { y: -360, size: [260, 84], components: [[Sprite, { spriteFrame: frame(panelPicture('#2bb673', '#19804d', 40, 260, 84), 260, 84) }]] }, [
          label('lbl', '确定', { fontSize: 34, color: '#ffffff', bold: true }),
        ]),
      ]),
    ],
  ),
);

