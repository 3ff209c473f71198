/** The catch pop-up prefab: the catch view with its card or bottle, role bar, order line and buttons, and the bottle views' places. */
import { emptyBottleViewNode, fateBottleViewNode } from '../scripts/fateBottle/bottleViewPrefabs';
import { BlockInputEvents, Label, ProgressBar, Sprite, SpriteFrame, node, prefab, ref } from '../../engine';
import { button, label, picture } from '../art/nodes';
import { bollet } from './bollet';
import { roleLvlFishItemPrefab } from './roleLvlFishItemPrefab';
import { panelPicture } from '../../resources/art/shapes';

/**
 * Path from the prefab root to the catch view, shared by the `ref` calls below. It spells out the
 * node names `content`, `viewBox` and `box1`, so renaming one of them means changing it here too.
 */
const BOX = 'content/viewBox/box1';

/**
 * Builds a button whose tap calls the method of `bollet` named by `handler`. `data` is the text
 * `closeBtn` receives as its code, and `lbl` names the text node, which the `ref` paths of the
 * three button labels rely on.
 */
function actionButton(name: string, handler: string, data: string, fill: string, border: string, x: number, text: string, lbl: string) {
  return button(
    name,
    'bollet',
    handler,
    { x, size: [240, 96], data, components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture(fill, border, 48, 240, 96)) }]] },
    [label(lbl, text, { fontSize: 36, color: '#ffffff', bold: true })],
  );
}

/**
 * Several names here are looked up at run time: `showCatchView` finds `fishTip`, `redbagTip` and
 * `commonTitle/title2` by name for a red-envelope bottle, without a null check. `sellBtn` and
 * `freeSellBtn` share x = 140 on purpose, since `showCatchView` leaves just one of them active.
 */
function catchView() {
  // Track and fill have the same 360 by 28 size. The fill is anchored at its left edge and placed
  // at x = -180, half the width, so it starts flush with the track and grows to the right.
  const barTrack = panelPicture('#5b3a1a', '', 14, 360, 28);
  const barFill = panelPicture('#ffd24a', '', 14, 360, 28);
  return node('box1', { size: [620, 900] }, [
    node('commonTitle', { y: 380 }, [label('title2', '恭喜钓到', { fontSize: 46, color: '#c2410c', bold: true, outline: ['#ffffff', 3] })]),
    node('fishParent', { y: 150, size: [200, 240] }),
    node('bottleParent', { y: 150, size: [220, 260] }, [
      picture('bottle', null, { size: [200, 200], y: 20 }),
      label('exp', '', { fontSize: 24, y: -110, color: '#7a4a12' }),
    ]),
    node('fishTip', { y: -10 }, [label('lbl', '卖鱼可得现金红包', { fontSize: 24, color: '#e8322b' })]),
    node('redbagTip', { y: -10, active: false }, [label('lbl', '打开瓶子领取红包', { fontSize: 24, color: '#e8322b' })]),
    node('roleBar', { y: -60 }, [
      label('lvl', 'Lv1', { fontSize: 26, x: -230, color: '#7a4a12', bold: true }),
      picture('track', barTrack, { size: [360, 28], components: [[ProgressBar, { barSprite: ref(BOX + '/roleBar/track/bar', Sprite), progress: 0 }]] }, [
        picture('bar', barFill, { x: -180, size: [360, 28], anchor: [0, 0.5] }),
      ]),
      label('prog', '0/0', { fontSize: 22, color: '#ffffff' }),
    ]),
    label('sellTip', '', { fontSize: 22, y: -110, color: '#7a4a12' }),
    node('orderNode', { y: -150 }, [
      label('lbl', '订单鱼', { fontSize: 24, x: -150, color: '#2b8ad0' }),
      label('fish', '', { fontSize: 24, x: 0, color: '#2b8ad0', bold: true }),
      label('num', '', { fontSize: 24, x: 140, color: '#2b8ad0' }),
    ]),
    node('exCoinNode', { y: -190 }, [label('lbl', '鱼竿加成', { fontSize: 22, x: -60, color: '#7a4a12' }), label('num', '', { fontSize: 24, x: 50, color: '#e8322b', bold: true })]),
    node('btns', { y: -300, size: [600, 110] }, [
      actionButton('throwBtn', 'closeBtn', '99', '#9aa7b0', '#6b7780', -140, '放生', 'lbl'),
      actionButton('sellBtn', 'OpenFn', '', '#ff9f1a', '#d46f00', 140, '出售', 'lbl'),
      actionButton('freeSellBtn', 'OpenFn', '', '#21a336', '#137a22', 140, '出售', 'lbl'),
    ]),
  ]);
}

/**
 * The `ref` entries fill the fields that `bollet` declares as `null!`, and `showCatchView` uses
 * them unchecked, so each path must lead to a node carrying the named component. The children of
 * `viewBox` have to stay in the order catch, empty bottle, red-envelope bottle, because `bollet`
 * picks them by index 0, 1 and 2. `BlockInputEvents` on the full-screen background keeps taps from
 * reaching whatever lies beneath the pop-up.
 */
export const bolletPrefab = prefab(() =>
  node(
    'bollet',
    {
      size: [720, 1280],
      components: [
        [
          bollet,
          {
            isAni: false,
            viewBox: ref('content/viewBox'),
            prefabParent: ref(BOX + '/fishParent'),
            fishItemPrefab: roleLvlFishItemPrefab,
            bottleParent: ref(BOX + '/bottleParent'),
            bottleSprite: ref(BOX + '/bottleParent/bottle', Sprite),
            bottleExpLabel: ref(BOX + '/bottleParent/exp', Label),
            progBar: ref(BOX + '/roleBar/track', ProgressBar),
            txtProg: ref(BOX + '/roleBar/prog', Label),
            txtLvl: ref(BOX + '/roleBar/lvl', Label),
            txtSellTip: ref(BOX + '/sellTip', Label),
            orderNode: ref(BOX + '/orderNode'),
            txtOrderFish: ref(BOX + '/orderNode/fish', Label),
            txtOrderNum: ref(BOX + '/orderNode/num', Label),
            exCoinNode: ref(BOX + '/exCoinNode'),
            txtExCoin: ref(BOX + '/exCoinNode/num', Label),
            txtLeftBtn: ref(BOX + '/btns/throwBtn/lbl', Label),
            txtRightBtn: ref(BOX + '/btns/sellBtn/lbl', Label),
            txtRightBtnNoVideo: ref(BOX + '/btns/freeSellBtn/lbl', Label),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280], components: [BlockInputEvents] }),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 620, 900), { size: [620, 900] }, [
        node('viewBox', { size: [620, 900] }, [catchView(), emptyBottleViewNode(), fateBottleViewNode()]),
      ]),
    ],
  ),
);
