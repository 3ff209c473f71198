/** The cash receipt page: a transfer receipt drawn by the game, with the amount, the time and a close button. */
import { BlockInputEvents, Button, Label, Sprite, SpriteFrame, clickHandler, node, prefab, ref } from '../../../engine';
import { wxCashPicture } from '../../art/chainArt';
import { button, label, picture } from '../../art/nodes';
import { orderCashOut } from './orderCashOut';
import { panelPicture } from '../../../resources/art/shapes';

/**
 * Names tie this tree to its component: the two label refs are paths below the root, and the click
 * handlers find orderCashOut and its methods by text, so a rename has to be made on both sides.
 * init writes to both labels without a null check, so a broken path would fail there. The label
 * texts here show only until init replaces them. The backdrop stops touches from reaching the
 * screen below, a click on the panel only toasts, and closeBtn alone leaves the page.
 */
export const orderCashOutPrefab = prefab(() =>
  node('orderCashOut', { size: [720, 1280], components: [[orderCashOut, { timeLbl: ref('content/timeLbl', Label), moneyLbl: ref('content/moneyLbl', Label) }]] }, [
    picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280], components: [BlockInputEvents] }),
    node(
      'content',
      {
        size: [600, 760],
        components: [
          [Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ffffff', '#dddddd', 24, 600, 760), 600, 760) }],
          [Button, { clickEvents: [clickHandler('orderCashOut', 'onClickBg')] }],
        ],
      },
      [
        picture('icon', wxCashPicture(), { y: 250, size: [120, 120] }),
        label('title', '微信零钱到账', { y: 150, fontSize: 34, color: '#333333', bold: true }),
        label('moneyLbl', '0.00元', { y: 60, fontSize: 64, color: '#111111', bold: true }),
        label('kind', '收款方式  微信零钱', { y: -60, fontSize: 26, color: '#888888' }),
        label('timeLbl', '', { y: -120, fontSize: 26, color: '#888888' }),
        button('closeBtn', 'orderCashOut', 'onClickClose', { y: -290, size: [300, 84], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#2bb673', '#19804d', 40, 300, 84), 300, 84) }]] }, [
          label('lbl', '完成', { fontSize: 34, color: '#ffffff', bold: true }),
        ]),
      ],
    ),
  ]),
);
