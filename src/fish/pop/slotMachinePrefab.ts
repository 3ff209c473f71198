/** The slot machine page: the prize reel and five digit reels, the two titles and the rebate button with its finger. */
import { BlockInputEvents, Layout, Mask, Sprite, SpriteFrame, node, prefab, ref, type Node } from '../../engine';
import { redBagPicture, wxCashPicture } from '../art/chainArt';
import { button, label, picture } from '../art/nodes';
import { CELL_GAP } from './SlotReel';
import { slotMachine } from './slotMachine';
import { fingerPicture, panelPicture } from '../../resources/art/shapes';

/**
 * A reel: a window one cell high over three cells. The prize reel's cells show the two prize symbols before the
 * first spin, as the digit reels show their digits, instead of an empty window.
 */
function reelNode(name: string, sprites: boolean): Node {
  // Odd cells get the cash picture and even ones the red bag, so cells 0, 1, 2 read red bag, cash,
  // red bag from the first frame on.
  const symbol = (i: number) => new SpriteFrame(i % 2 ? wxCashPicture() : redBagPicture(), 100, 100);
  // Cell 0 sits at the window's own origin and is what shows at rest; cells 1 and 2 lie one and
  // two gaps away, outside the window. A digit reel therefore starts on 0 and the prize reel on
  // the red bag.
  const cell = (i: number) =>
    sprites
      ? node('cell' + i, { y: i * CELL_GAP, size: [90, 90], components: [[Sprite, { spriteFrame: symbol(i) }]] })
      : label('cell' + i, String(i), { y: i * CELL_GAP, fontSize: 64, color: '#c2410c', bold: true });
  // The window is exactly as high as the distance between cells, and the Mask clips the rest. A
  // taller window would let the neighbouring cell show; the 90 wide symbols fit inside its 96.
  return node(name, { size: [96, CELL_GAP], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ffffff', '#f0a81c', 14, 96, CELL_GAP), 96, CELL_GAP) }], Mask] }, [0, 1, 2].map(cell));
}

/**
 * The refs are paths of node names and the two buttons name their component and handler as
 * strings, so a rename has to be made at both ends. Both titles share one position, which is why
 * one starts inactive; the rebate button and the close button start hidden too, and the finger is
 * hidden with its parent. Six reels of 96 with five gaps of 8 take 616, inside the 680 wide panel.
 */
export const slotMachinePrefab = prefab(() =>
  node(
    'slotMachine',
    {
      size: [720, 1280],
      components: [
        [
          slotMachine,
          {
            container: ref('content/container'),
            frames: [new SpriteFrame(wxCashPicture(), 100, 100), new SpriteFrame(redBagPicture(), 100, 100)],
            titleOrder: ref('content/titleOrder'),
            titleBonus: ref('content/titleBonus'),
            btnNode: ref('content/btn'),
            hand: ref('content/btn/hand'),
            closeNode: ref('content/closeBtn'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280], components: [BlockInputEvents] }),
      picture('content', panelPicture('#7b3fe4', '#4b1fa0', 40, 680, 620), { size: [680, 620] }, [
        label('titleOrder', '订单奖励', { y: 230, fontSize: 46, color: '#ffd84a', bold: true }),
        label('titleBonus', '提现返利', { y: 230, fontSize: 46, color: '#ffd84a', bold: true, active: false }),
        node('container', { y: 40, components: [[Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 8 }]] }, [
          reelNode('reel0', true),
          ...[1, 2, 3, 4, 5].map((i) => reelNode('reel' + i, false)),
        ]),
        button('btn', 'slotMachine', 'onClickBtn', { y: -200, size: [300, 96], active: false, components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ff9f1a', '#d46f00', 48, 300, 96), 300, 96) }]] }, [
          label('lbl', '领取返利', { fontSize: 38, color: '#ffffff', bold: true }),
          picture('hand', fingerPicture(), { x: 110, y: -50, size: [90, 90] }),
        ]),
        button('closeBtn', 'slotMachine', 'onClickClose', { x: 300, y: 270, size: [70, 70], active: false }, [label('lbl', '×', { fontSize: 44, color: '#ffffff', bold: true })]),
      ]),
    ],
  ),
);
