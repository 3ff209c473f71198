/** The menu pages "home" and "self", the tab icons, and the main screen's recommended-download button. */
import { BlockInputEvents, Label, Prefab, ScrollView, Skeleton, SkeletonData, Sprite, SpriteFrame, node, prefab, ref, type Bundle } from '../../engine';
import { button, label, picture } from '../art/nodes';
import { fishHome } from './fishHome';
import { fishSelf } from './fishSelf';
import { newGameBtn } from './newGameBtn';
import { badgePicture, panelPicture } from '../../resources/art/shapes';

/**
 * Serves both as the icon's first picture and as `defaultImg`, so a failed avatar load shows the
 * same badge as before loading.
 */
const AVATAR = badgePicture('#7aa7d9', '钓');

/**
 * The node has no children: it only gives `fishHome` a place to run its hooks.
 */
export const homePrefab = prefab(() => node('home', { size: [720, 1280], components: [fishHome] }));

/**
 * One line of the self page, 640 wide, so its edges are at -320 and 320; title and value are
 * anchored 50 inside them and grow inwards. Rows are placed 110 apart at a height of 96, which
 * leaves gaps of 14. Leaving `value` out makes no value label, while an empty string still would.
 */
function row(name: string, caption: string, handler: string, y: number, value?: string) {
  // The handler is found by name on the `fishSelf` component, so renaming a click method there
  // must be matched in the row calls below.
  return button(name, 'fishSelf', handler, { size: [640, 96], y }, [
    picture('bg', panelPicture('#ffffff', '#e6e6e6', 18, 640, 96), { size: [640, 96] }),
    label('title', caption, { fontSize: 28, x: -270, anchor: [0, 0.5], color: '#333333' }),
    ...(value === undefined ? [] : [label('value', value, { fontSize: 28, x: 270, anchor: [1, 0.5], color: '#ff7a00' })]),
  ]);
}

/**
 * The component's fields are bound by node path, so renaming or moving a node means changing its
 * `ref` as well. The popularity label must stay a direct child of its row, because `fishSelf`
 * looks at the label's parent to decide whether to send the request. The VIP label starts hidden
 * and is switched on when the page is enabled for a VIP player. The close button lies outside the
 * scrolled content, so it stays put while the rows move.
 */
export const selfPrefab = prefab(() =>
  node(
    'self',
    {
      size: [720, 1280],
      components: [
        [
          fishSelf,
          {
            lable_walletNum: ref('view/content/wallet/value', Label),
            lable_name: ref('view/content/head/name', Label),
            lable_id: ref('view/content/head/id', Label),
            lable_popularity: ref('view/content/popularity/value', Label),
            image_myIcon: ref('view/content/head/icon', Sprite),
            defaultImg: new SpriteFrame(AVATAR, 120, 120),
            vipLogo: ref('view/content/head/vip'),
            LogoSpine: ref('view/content/head/frame', Skeleton),
          },
        ],
        [ScrollView, { content: ref('view/content') }],
      ],
    },
    [
      picture('bg', panelPicture('#f4f6fa', '', 0, 720, 1280), { size: [720, 1280], components: [BlockInputEvents] }),
      node('view', { size: [720, 1160], y: -60 }, [
        node('content', { size: [720, 1160] }, [
          node('head', { size: [640, 200], y: 440 }, [
            picture('icon', AVATAR, { size: [120, 120], x: -230 }),
            node('frame', { size: [140, 140], x: -230, components: [[Skeleton, { skeletonData: new SkeletonData({ effect: 1.2 }), loop: false }]] }),
            label('vip', 'VIP', { fontSize: 22, x: -170, y: 50, color: '#e8b800', bold: true, active: false }),
            label('name', '', { fontSize: 32, x: 20, y: 24, color: '#222222' }),
            label('id', '', { fontSize: 22, x: 20, y: -24, color: '#888888' }),
          ]),
          row('wallet', '钱包', 'clickOpenWallet', 260, '￥'),
          row('popularity', '福气值', 'clickPopularity', 150, '0'),
          row('share', '分享', 'clickShare', 40),
          row('remove', '注销', 'clickRemoveMy', -70),
          row('set', '设置', 'clickSet', -180),
        ]),
      ]),
      button('closeBtn', 'fishSelf', 'backBtn', { size: [80, 80], x: 300, y: 580 }, [label('x', '×', { fontSize: 48, color: '#666666' })]),
    ],
  ),
);

/** The recommended-download button, as a node of the main screen. */
export function newGameBtnNode(props: { x?: number; y?: number } = {}) {
  // The node carries the very component its click handler names. `props` is spread after the size
  // and sets only the position.
  return button('newGameBtn', 'newGameBtn', 'showNewGame', { size: [110, 110], ...props, components: [newGameBtn] }, [
    picture('icon', badgePicture('#ff9f1a', '荐'), { size: [96, 96] }),
    label('text', '推荐', { fontSize: 20, y: -58, color: '#ffffff', outline: ['#7a4a12', 2] }),
  ]);
}

/** The tab icons: a filled badge for the chosen tab, a grey one for the others. */
const TAB_ICONS: [string, string, string][] = [
  ['btn_main_zy', 'btn_main_zy_hui', '首'],
  ['btn_main_jinli', 'btn_main_jinlih', '鲤'],
  ['btn_main_my', 'btn_main_my_hui', '我'],
];

/**
 * Registers both pages and two pictures per tab under the paths they are loaded by, each through a
 * factory function.
 */
export function registerMenuAssets(bundle: Bundle): void {
  bundle.add('home', Prefab, () => homePrefab);
  bundle.add('self', Prefab, () => selfPrefab);
  // Both names are listed because the grey one follows no single suffix: `_hui` in two rows, `h`
  // in the other. The first row gives `pic/icon/btn_main_zy` in green and
  // `pic/icon/btn_main_zy_hui` in grey, with the same glyph.
  for (const [show, hide, glyph] of TAB_ICONS) {
    bundle.add('pic/icon/' + show, SpriteFrame, () => new SpriteFrame(badgePicture('#23bb17', glyph), 120, 120));
    bundle.add('pic/icon/' + hide, SpriteFrame, () => new SpriteFrame(badgePicture('#999999', glyph), 120, 120));
  }
}
