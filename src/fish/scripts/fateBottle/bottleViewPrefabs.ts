/** The two bottle views as children of the catch pop-up's view box; members are bound by path from the pop-up's root. */
import { BlockInputEvents, EditBox, Label, RichText, Sprite, clickHandler, node, ref, type Node } from '../../../engine';
import { bottlePicture } from '../../art/fishArt';
import { button, label, picture } from '../../art/nodes';
import { awardItemPrefab } from '../../pop/newPrizePopPrefab';
import { emptyBottleCtrl } from './emptyBottleCtrl';
import { fateBottleCtrl } from './fateBottleCtrl';
import { badgePicture, panelPicture } from '../../../resources/art/shapes';

/**
 * Shared by both view roots and by the empty bottle's input mask, so the mask keeps covering the
 * whole view when the size changes.
 */
const VIEW_SIZE: [number, number] = [620, 900];
/**
 * The count label in the empty view starts with a literal 0/50, but the controller rewrites it
 * from the edit box's maximum as soon as it is initialised.
 */
const WISH_MAX_LENGTH = 50;

/**
 * The colour tags nest: the first closing tag ends the red word, the text after it falls back to
 * brown, and the last tag closes the brown run.
 */
const EMPTY_TIP =
  '<color=#9C5740>钓起了空瓶子，你可以写上祝福，塞入<color=#f13a3a>红包</c>。等有缘人钓起你的瓶子，他会收到祝福并获得红包！</c>';

/**
 * The argument names the controller that receives the click, so that component must have a method
 * called onClickClose. The button reaches 270 + 36 = 306 across and 410 + 36 = 446 up, just inside
 * the view's half size of 310 by 450.
 */
function closeButton(comp: string): Node {
  return button('closeBtn', comp, 'onClickClose', { size: [72, 72], x: 270, y: 410 }, [label('x', '×', { fontSize: 48, color: '#9C5740' })]);
}

/** The chat unlock cell and, beside it, the reward cells the view adds. */
function awardRow(): Node {
  // The unlock cell starts hidden, and showRewardCells turns it on while an unlock is pending.
  // That function also finds this row as the cell's parent and adds the rewards there, so the cell
  // has to stay a direct child of the row even when it is never shown. The closing sequence copies
  // the same cell for its flight to the chat entry.
  return node('awards', { size: [560, 240], y: -60 }, [
    picture('btnItem', badgePicture('#2bb673', '聊'), { size: [120, 120], active: false }, [label('lbl', '新功能解锁', { fontSize: 20, y: -80, color: '#7a4a12' })]),
  ]);
}

/**
 * The badge is what the player sees until the picture from the profile address has loaded and
 * replaces the sprite frame.
 */
function avatar(name: string): Node {
  return picture(name, badgePicture('#7aa7d9', '鱼'), { size: [96, 96] });
}

/**
 * The base is put in front of each ref path and must end with a slash, or be empty when the view
 * itself is the root. With the default, the count label resolves to
 * content/viewBox/emptyBottle/bottle/count. The writing panel and the result panel share one
 * place, and the controller shows one of them at a time. The edit box has no ref: the controller
 * looks it up by name as a direct child of the bottle node. The mask comes last so that it lies
 * over the buttons, the close button included, and blocks them while it is active.
 */
export function emptyBottleViewNode(base = 'content/viewBox/emptyBottle/'): Node {
  const edit = (h: string) => clickHandler('emptyBottleCtrl', h);
  return node(
    'emptyBottle',
    {
      size: VIEW_SIZE,
      active: false,
      components: [
        [
          emptyBottleCtrl,
          {
            inputCntLbl: ref(base + 'bottle/count', Label),
            expLbl: ref(base + 'exp', Label),
            closeBtn: ref(base + 'closeBtn'),
            bottleNode: ref(base + 'bottle'),
            openNode: ref(base + 'open'),
            maskNode: ref(base + 'mask'),
            awardItem: awardItemPrefab,
            btnItem: ref(base + 'open/awards/btnItem'),
            head: ref(base + 'sender/head', Sprite),
            sendName: ref(base + 'sender/name', Label),
            pickName: ref(base + 'sender/pickName', Label),
          },
        ],
      ],
    },
    [
      picture('bottlePic', bottlePicture(false), { size: [160, 200], y: 300 }),
      label('exp', '', { fontSize: 24, y: 180, color: '#21a336' }),
      node('sender', { size: [560, 100], y: 110 }, [
        avatar('head'),
        label('name', '', { fontSize: 24, x: 120, color: '#7a4a12' }),
        label('pickName', '', { fontSize: 24, x: 120, y: -30, active: false }),
      ]),
      node('bottle', { size: [560, 420], y: -120 }, [
        node('tip', { size: [540, 100], y: 150, components: [[RichText, { string: EMPTY_TIP, fontSize: 22, maxWidth: 540 }]] }),
        node('editBox', {
          size: [540, 160],
          y: 30,
          components: [
            [
              EditBox,
              {
                placeholder: '点击输入内容，最少输入8个字',
                maxLength: WISH_MAX_LENGTH,
                textChanged: [edit('onTextChanged')],
                editingDidEnded: [edit('onEditDidEnded')],
                editingReturn: [edit('onEditingReturn')],
              },
            ],
          ],
        }),
        label('count', '0/50', { fontSize: 20, x: 230, y: -70, color: '#999999' }),
        label('note', '不会消耗你的红包，红包由系统发放', { fontSize: 20, y: -100, color: '#9C5740' }),
        button('openBtn', 'emptyBottleCtrl', 'onClickOpen', { size: [320, 88], y: -170 }, [
          picture('face', panelPicture('#f13a3a', '', 44, 320, 88), { size: [320, 88] }),
          label('text', '塞入红包', { fontSize: 32, color: '#ffffff', bold: true }),
        ]),
      ]),
      node('open', { size: [560, 420], y: -120, active: false }, [
        label('text', '塞入红包的空瓶子已经扔回海中啦！请关注 鱼友聊天群 等待你的有缘人出现吧！', { fontSize: 22, y: 150, color: '#9C5740', size: [540, 90], overflow: 'resize' }),
        awardRow(),
      ]),
      closeButton('emptyBottleCtrl'),
      node('mask', { size: VIEW_SIZE, active: false, components: [BlockInputEvents] }),
    ],
  );
}

/**
 * Works like the empty view but has a single state, so it needs neither a second panel nor a mask.
 * The root starts inactive and the pop-up's choice of view decides when it shows. The tick is a
 * child of the checkbox button, and the reward row sits under the gift node, which is why the
 * unlock cell's path differs from the empty view's. The sender's message is clamped to its box of
 * 520 by 90, so a long one is cut off there instead of running into the gifts.
 */
export function fateBottleViewNode(base = 'content/viewBox/fateBottle/'): Node {
  return node(
    'fateBottle',
    {
      size: VIEW_SIZE,
      active: false,
      components: [
        [
          fateBottleCtrl,
          {
            expLbl: ref(base + 'exp', Label),
            closeBtn: ref(base + 'closeBtn'),
            checkBtn: ref(base + 'share/checkBtn'),
            awardItem: awardItemPrefab,
            btnItem: ref(base + 'gift/awards/btnItem'),
            head: ref(base + 'message/head', Sprite),
            msg: ref(base + 'message/msg', Label),
            userName: ref(base + 'message/name', Label),
          },
        ],
      ],
    },
    [
      picture('bottlePic', bottlePicture(true), { size: [160, 200], y: 320 }),
      label('exp', '', { fontSize: 24, y: 200, color: '#21a336' }),
      // The sender's picture and name share a line above the message, which wraps below them.
      node('message', { size: [560, 220], y: 70 }, [
        label('title', 'Ta的留言', { fontSize: 26, y: 90, color: '#9C5740', bold: true }),
        picture('head', badgePicture('#7aa7d9', '鱼'), { x: -120, y: 24, size: [80, 80] }),
        label('name', '', { fontSize: 24, x: 20, y: 24, color: '#7a4a12' }),
        label('msg', '', { fontSize: 22, y: -60, color: '#333333', size: [520, 90], overflow: 'clamp' }),
      ]),
      node('gift', { size: [560, 300], y: -160 }, [label('title', '送你的礼物', { fontSize: 26, y: 120, color: '#9C5740', bold: true }), awardRow()]),
      node('share', { size: [560, 60], y: -360 }, [
        button('checkBtn', 'fateBottleCtrl', 'onClickCheckBox', { size: [44, 44], x: -240, delayTime: 0 }, [label('tick', '✓', { fontSize: 34, color: '#23bb17' })]),
        label('text', '将你们的这份缘分祝福给鱼友聊天群的鱼友吧！', { fontSize: 20, x: 30, color: '#9C5740' }),
      ]),
      closeButton('fateBottleCtrl'),
    ],
  );
}
