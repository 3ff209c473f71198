/** Prefabs of the test-server tools: the developer panel with its row, the key page, the arrow, the hidden buttons and the debug window. */
import { BlockInputEvents, EditBox, Label, Layout, Sprite, SpriteFrame, node, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../base/prefabParts';
import { winTip } from '../chatRoom/winTip';
import { goldHand } from './goldHand';
import { goldHandBtn } from './goldHandBtn';
import { goldHandItem } from './goldHandItem';
import { goldHandKey } from './goldHandKey';

/**
 * Turns SVG markup into a data URI, so these pictures need no image file. `body` goes in unescaped
 * and must be valid SVG. There is no `viewBox`, so shapes must be drawn to fit `w` by `h`.
 */
function svg(w: number, h: number, body: string): string {
  // The colours need the encoding: a bare `#` would start the URL's fragment and cut the picture
  // off there. `#fff` travels as `%23fff`.
  return 'data:image/svg+xml;utf8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`);
}

/**
 * The border is centred on the rectangle's edge, so along the straight sides only 3 of its 6 units
 * fall inside the picture.
 */
const PANEL = svg(620, 900, '<rect width="620" height="900" rx="28" fill="#fffaf0" stroke="#e8b800" stroke-width="6"/>');
/**
 * Shared by the key page and the debug window, which both draw it at 560 by 420; a new size has to
 * go into both.
 */
const SMALL_PANEL = svg(560, 420, '<rect width="560" height="420" rx="28" fill="#ffffff"/>');
/**
 * The knob's centre at 24 with radius 20 leaves a rim of 4 at the left, top and bottom.
 */
const TOGGLE_OFF = svg(88, 48, '<rect width="88" height="48" rx="24" fill="#c8c8c8"/><circle cx="24" cy="24" r="20" fill="#fff"/>');
/**
 * The knob mirrors the off state: 88 - 24 = 64. Both pictures keep one size, so swapping them
 * moves nothing.
 */
const TOGGLE_ON = svg(88, 48, '<rect width="88" height="48" rx="24" fill="#23bb17"/><circle cx="64" cy="24" r="20" fill="#fff"/>');
export const ARROW_PICTURE = svg(80, 80, '<path d="M20 40 L56 12 L56 30 L72 30 L72 50 L56 50 L56 68 Z" fill="#ff9f1a" stroke="#7a4a12" stroke-width="4"/>');

/**
 * `data` is the step as text, "-1" or "1"; the row's clear button goes to the same `addBtn`
 * handler with "0". At x -44 and 44 the two 64-wide buttons leave a gap of 24 and fit the 160-wide
 * box.
 */
function stepButton(name: string, text: string, data: string, x: number): Node {
  return button(name, 'goldHandItem', 'addBtn', { size: [64, 56], x, data, delayTime: 0 }, [label('text', text, { fontSize: 36, color: '#7a4a12' })]);
}

/** One panel row: its three boxes, of which the row's mode shows one. */
export const goldHandRowPrefab = prefab(() =>
  node(
    'goldHandItem',
    {
      size: [560, 90],
      components: [
        [
          goldHandItem,
          {
            title: ref('title', Label),
            valueLabel: ref('value', Label),
            openSpriteFrame: [new SpriteFrame(TOGGLE_OFF, 88, 48), new SpriteFrame(TOGGLE_ON, 88, 48)],
            openSprite: ref('toggle/switch', Sprite),
            modeBoxes: [ref('stepper'), ref('clear'), ref('toggle')],
          },
        ],
      ],
    },
    [
      label('title', '', { fontSize: 24, x: -150, color: '#333333' }),
      label('value', '', { fontSize: 24, x: 80, color: '#e0382a' }),
      node('stepper', { x: 200, size: [160, 60], active: false }, [stepButton('minus', '-', '-1', -44), stepButton('plus', '+', '1', 44)]),
      node('clear', { x: 200, size: [120, 60], active: false }, [
        button('clearBtn', 'goldHandItem', 'addBtn', { size: [120, 56], data: '0', delayTime: 0 }, [label('text', '清空', { fontSize: 26, color: '#7a4a12' })]),
      ]),
      node('toggle', { x: 200, size: [120, 60], active: false }, [
        button('switch', 'goldHandItem', 'openBtn', { size: [88, 48], delayTime: 0, components: [[Sprite, { spriteFrame: new SpriteFrame(TOGGLE_OFF, 88, 48) }]] }),
      ]),
    ],
  ),
);

/**
 * The `rows` node starts with no height and is anchored at its top, so the layout grows it
 * downwards from y 340. Rows of 90 with gaps of 10 reach the panel's lower edge at -450 with eight
 * of them (8 * 90 + 7 * 10 = 790). Nothing here scrolls, so further rows would run out of the
 * panel.
 */
export const goldHandPrefab = prefab(() =>
  node('goldHand', { size: [720, 1280], components: [BlockInputEvents, [goldHand, { rowBox: ref('content/rows'), rowTemplate: goldHandRowPrefab }]] }, [
    node('content', { size: [620, 900] }, [
      picture('bg', PANEL, { size: [620, 900] }),
      label('title', '秘籍', { fontSize: 40, y: 400, bold: true, color: '#7a4a12' }),
      node('rows', { size: [560, 0], y: 340, anchor: [0.5, 1], components: [[Layout, { type: 'vertical', resizeMode: 'container', spacingY: 10 }]] }),
      button('closeBtn', 'goldHand', 'close', { size: [72, 72], x: 280, y: 420 }, [label('x', '×', { fontSize: 48, color: '#999999' })]),
    ]),
  ]),
);

/**
 * The `ref` path has to follow the node names below: renaming `content` or `input` would break the
 * link to the edit box. `maxLength` and the placeholder both state the four characters, so they
 * change together.
 */
export const goldHandKeyPrefab = prefab(() =>
  node('goldHandKey', { size: [720, 1280], components: [BlockInputEvents, [goldHandKey, { editBox: ref('content/input', EditBox) }]] }, [
    node('content', { size: [560, 420] }, [
      picture('bg', SMALL_PANEL, { size: [560, 420] }),
      label('title', '密码', { fontSize: 36, y: 150, bold: true, color: '#222222' }),
      node('input', { size: [400, 72], y: 30, components: [[EditBox, { placeholder: '请输入4位数密码', maxLength: 4 }]] }),
      button('sureBtn', 'goldHandKey', 'sureBtn', { size: [240, 80], y: -120 }, [label('text', '确认', { fontSize: 30, color: '#ff7a00' })]),
      button('closeBtn', 'goldHandKey', 'close', { size: [72, 72], x: 250, y: 180 }, [label('x', '×', { fontSize: 44, color: '#999999' })]),
    ]),
  ]),
);

/** The arrow that opens the panel ("/prefab/pop/goldHand/goldHandBtn"). */
export const goldHandArrowPrefab = prefab(() =>
  button('goldHandBtn', 'goldHandBtn', 'showGoldHand', { size: [80, 80], components: [goldHandBtn] }, [picture('pic_jiantou', ARROW_PICTURE, { size: [80, 80] })]),
);

/**
 * The OK button is the only button here, and it closes through `winTip.closeBtn`. The text box
 * spans y -80 to 120, which keeps it clear of the button, whose top is at -100.
 */
export const winTipPrefab = prefab(() =>
  node('winTip', { size: [720, 1280], components: [BlockInputEvents, [winTip, { txtTitle: ref('content/title', Label), txtContent: ref('content/text', Label) }]] }, [
    node('content', { size: [560, 420] }, [
      picture('bg', SMALL_PANEL, { size: [560, 420] }),
      label('title', '提示', { fontSize: 36, y: 150, bold: true, color: '#222222' }),
      // Addresses run long and have no spaces: the text wraps and shrinks to stay inside the panel.
      label('text', '内容', { fontSize: 24, y: 20, color: '#444444', size: [500, 200], overflow: 'shrink' }),
      button('okBtn', 'winTip', 'closeBtn', { size: [240, 80], y: -140 }, [label('text', '确定', { fontSize: 30, color: '#ff7a00' })]),
    ]),
  ]),
);
