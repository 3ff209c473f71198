/** The order draw page: the ring of eight cells around the draw button, the order's targets, go and close buttons. */
import { BlockInputEvents, Label, finishTree, Layout, Sprite, SpriteFrame, node, prefab, ref } from '../../../engine';
import { redBagPicture, slotSymbolPicture, wxCashPicture } from '../../art/chainArt';
import { button, label, picture } from '../../art/nodes';
import { orderInfoItemNode } from './orderMainPrefab';
import { orderTurntable } from './orderTurntable';
import { orderTurntableItem } from './orderTurntableItem';
import { fingerPicture, panelPicture } from '../../../resources/art/shapes';

/**
 * Side length of a cell. The background sprite and the light picture both use it, so the light
 * covers the cell exactly.
 */
const CELL = 150;

/**
 * Builds the single ring cell this tree contains. Each ref is looked up by child name, so renaming
 * a child below means changing its ref as well. At x 190, y 190 with a half side of 75 the cell
 * reaches 265, just inside the 270 half side of the 540 ring, in its upper right corner. The light
 * and spRedMore start hidden, but the other pictures start visible with empty labels, so the cell
 * shows a mix of kinds until orderTurntableItem.showItemInfo picks one.
 */
function cellNode() {
  return finishTree(node(
    'turntableItem',
    {
      x: 190,
      y: 190,
      size: [CELL, CELL],
      components: [
        [Sprite, { spriteFrame: new SpriteFrame(panelPicture('#fff6e0', '#f3c341', 20, CELL, CELL), CELL, CELL) }],
        [
          orderTurntableItem,
          {
            light: ref('light'),
            spWeXin: ref('spWeXin'),
            spRed: ref('spRed'),
            spRedMore: ref('spRedMore'),
            lblWeXin: ref('lblWeXin', Label),
            lblRed: ref('lblRed', Label),
            spSlot: ref('spSlot'),
          },
        ],
      ],
    },
    [
      picture('light', panelPicture('#fff59d80', '#ff5a1f', 20, CELL, CELL), { size: [CELL, CELL], active: false }),
      picture('spWeXin', wxCashPicture(), { size: [80, 80], y: 20 }),
      picture('spRed', redBagPicture(), { size: [80, 80], y: 20 }),
      picture('spRedMore', redBagPicture(), { size: [100, 100], y: 20, active: false }),
      picture('spSlot', slotSymbolPicture(), { size: [100, 100] }),
      label('lblWeXin', '', { y: -48, fontSize: 26, color: '#19804d', bold: true }),
      label('lblRed', '', { y: -48, fontSize: 26, color: '#e8322b', bold: true }),
    ],
  ));
}

/**
 * Builds the page tree and wires it to orderTurntable. The ref paths run through node names from
 * the page root, and the buttons name their component and handler as strings, so renaming a node
 * or a handler must be repeated here. leftCnt and free sit at the same spot on the draw button and
 * both start hidden, so only one should be shown at a time. guideHand is active from the start but
 * has opacity 0. maskNode comes last and spans the full 720 by 1280, so while it is active it
 * blocks input to everything beneath it.
 */
export const orderTurntablePrefab = prefab(() =>
  node(
    'orderTurntable',
    {
      size: [720, 1280],
      components: [
        [
          orderTurntable,
          {
            turntableItem: ref('content/ring/turntableItem'),
            orderInfoItem: ref('content/targets/orderInfoItem'),
            turnBtnLeftCntNode: ref('content/ring/turnBtn/leftCnt'),
            turnBtnLeftCntlbl: ref('content/ring/turnBtn/leftCnt/lbl', Label),
            turnBtnFreeNode: ref('content/ring/turnBtn/free'),
            finishOrderNum: ref('content/finished/num', Label),
            maskNode: ref('maskNode'),
            guideHand: ref('content/ring/turnBtn/guideHand'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 640, 1040), { size: [640, 1040] }, [
        label('title', '订单抽奖', { y: 470, fontSize: 46, color: '#c2410c', bold: true }),
        node('ring', { y: 150, size: [540, 540] }, [
          cellNode(),
          button('turnBtn', 'orderTurntable', 'onClickTurnBtn', { size: [200, 200], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ff5a1f', '#b23400', 100, 200, 200), 200, 200) }]] }, [
            label('lbl', '抽奖', { y: 20, fontSize: 44, color: '#ffffff', bold: true }),
            node('leftCnt', { y: -40, active: false }, [label('txt', '剩余次数', { x: -20, fontSize: 22, color: '#ffffff' }), label('lbl', '0', { x: 50, fontSize: 22, color: '#ffd84a', bold: true })]),
            label('free', '免费', { y: -40, fontSize: 22, color: '#ffffff', active: false }),
            // At the button's lower right, clear of the draws-left count.
            picture('guideHand', fingerPicture(), { x: 70, y: -100, size: [90, 90], opacity: 0 }),
          ]),
        ]),
        node('finished', { y: -160 }, [label('txt', '已完成订单', { x: -30, fontSize: 26, color: '#7a4a12' }), label('num', '0', { x: 70, fontSize: 26, color: '#e8322b', bold: true })]),
        // Anchored at its top, the list grows downwards from the finished count however many targets the order has.
        node('targets', { y: -190, anchor: [0.5, 1], components: [[Layout, { type: 'vertical', resizeMode: 'container', spacingY: 6 }]] }, [orderInfoItemNode(false)]),
        button('goBtn', 'orderTurntable', 'onClickGoBtn', { x: 0, y: -440, size: [260, 84], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#2bb673', '#19804d', 40, 260, 84), 260, 84) }]] }, [
          label('lbl', '去钓鱼', { fontSize: 34, color: '#ffffff', bold: true }),
        ]),
        button('closeBtn', 'orderTurntable', 'onClickCloseBtn', { x: 280, y: 480, size: [70, 70], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#9a9a9a', '#ffffff', 35, 70, 70), 70, 70) }]] }, [
          label('lbl', '×', { fontSize: 40, color: '#ffffff', bold: true }),
        ]),
      ]),
      node('maskNode', { size: [720, 1280], active: false, components: [BlockInputEvents] }),
    ],
  ),
);
