/** The continuous sign-in's prefabs: the page with its tier tabs and centre, and the main screen's entry. */
import { Button, Layout, RichText, Sprite, SpriteFrame, clickHandler, finishTree, node, prefab, ref, type Node } from '../../../engine';
import { captionPicture } from '../../art/screenArt';
import { button, label, picture } from '../../art/nodes';
import { continueSign } from './continueSign';
import { continueSignItem } from './continueSignItem';
import { panelPicture, redDotPicture } from '../../../resources/art/shapes';

const frame = (url: string, w: number, h: number) => new SpriteFrame(url, w, h);
/**
 * Passes half the height as the corner value, 45 for a 90 high button, so the ends come out fully
 * round.
 */
const pill = (fill: string, border: string, w: number, h: number) => frame(panelPicture(fill, border, h / 2, w, h), w, h);

function tabLook(name: string, fill: string, text: string, active: boolean): Node {
  // The label has to stay the first child: continueSignItem.setLabel finds it as children[0]. It
  // starts empty because the amount is known only once init has the tiers.
  return picture(name, panelPicture(fill, '#ffffff', 18, 120, 64), { size: [120, 64], active }, [label('lbl', '', { fontSize: 26, color: text, bold: true })]);
}

/**
 * One tab that continueSign.init uses for the first tier and clones for the others. Its three
 * looks lie on top of each other with just normalNode active, the state setNormal produces, and
 * the refs find them by name.
 */
function tabNode(): Node {
  return finishTree(node(
    'btnItem',
    {
      size: [120, 64],
      components: [
        [continueSignItem, { selectNode: ref('selectNode'), normalNode: ref('normalNode'), grayNode: ref('grayNode'), reddotNode: ref('reddotNode') }],
        [Button, { clickEvents: [clickHandler('continueSign', 'onClickBtnItem')] }],
      ],
    },
    [
      tabLook('selectNode', '#ff5a1f', '#ffffff', false),
      tabLook('normalNode', '#fff3d6', '#c2410c', true),
      tabLook('grayNode', '#d0d0d0', '#888888', false),
      picture('reddotNode', redDotPicture(), { x: 52, y: 26, size: [24, 24], active: false }),
    ],
  ));
}

/**
 * Builds the two buttons that share the centre spot. Both start inactive and drawCentre shows one
 * of them at most, which is why they can have the same position. The handler is a method name on
 * continueSign, so renaming the method means changing it here as well.
 */
function centreButton(name: string, handler: string, look: { fill: string; border: string; captionX?: number }, extra: Node[] = []): Node {
  // The 1 by 1 icon node shows nothing but makes the label children[1], where continueSign.caption
  // looks for it; extra nodes follow after it and don't shift it.
  return button(name, 'continueSign', handler, { y: -40, size: [300, 90], active: false, components: [[Sprite, { spriteFrame: pill(look.fill, look.border, 300, 90) }]] }, [
    node('icon', { size: [1, 1] }),
    label('lbl', '', { x: look.captionX ?? 0, fontSize: 34, color: '#ffffff', bold: true }),
    ...extra,
  ]);
}

/**
 * The refs are paths through the tree below, so renaming or moving a node breaks the field that
 * points at it; the one for lblDesc asks for the RichText component, as the page sets its string
 * and font size directly. The child order counts too: showHand takes the page's children[1] as
 * content, so bg has to stay the only node before it, and sucView comes last so that it covers the
 * page after a successful cash-out. The tabs' Layout spaces the clones that init adds.
 */
export const continueSignPrefab = prefab(() =>
  node(
    'continueSign',
    {
      size: [720, 1280],
      components: [
        [
          continueSign,
          {
            btnItem: ref('content/tabs/btnItem'),
            lblDesc: ref('content/lblDesc', RichText),
            btnWithdraw: ref('content/btnWithdraw'),
            btnWithdrawRed: ref('content/btnWithdraw/red'),
            btnGray: ref('content/btnGray'),
            lblWithDraw: ref('content/lblWithDraw'),
            btnBottomWithdrawRed: ref('content/btnBottom/red'),
            sucView: ref('sucView'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fff8ec', '#f0a81c', 40, 640, 760), { size: [640, 760] }, [
        label('title', '提现条件', { y: 330, fontSize: 42, color: '#c2410c', bold: true }),
        node('tabs', { y: 230, size: [600, 64], components: [[Layout, { type: 'horizontal', resizeMode: 'none', spacingX: 10 }]] }, [tabNode()]),
        node('lblDesc', { y: 90, size: [560, 60], color: '#7a4a12', components: [[RichText, { string: '', fontSize: 24 }]] }),
        // The action's caption stands left of the middle: the guide hand points at the button's middle and hangs to
        // the right, clear of it.
        centreButton('btnWithdraw', 'onClickWithDraw', { fill: '#ff5a1f', border: '#b23400', captionX: -75 }, [picture('red', redDotPicture(), { x: 140, y: 36, size: [24, 24], active: false })]),
        centreButton('btnGray', 'onClickBtnGray', { fill: '#a0a0a0', border: '#707070' }),
        label('lblWithDraw', '可提现', { y: -40, fontSize: 40, color: '#19804d', bold: true, active: false }),
        button('btnBottom', 'continueSign', 'onClickBottomWithDraw', { y: -240, size: [360, 96], components: [[Sprite, { spriteFrame: pill('#2bb673', '#19804d', 360, 96) }]] }, [
          label('lbl', '立即提现', { fontSize: 36, color: '#ffffff', bold: true }),
          picture('red', redDotPicture(), { x: 170, y: 40, size: [24, 24], active: false }),
        ]),
        button('closeBtn', 'continueSign', 'onClickClose', { x: 290, y: 350, size: [70, 70], components: [[Sprite, { spriteFrame: frame(panelPicture('#9a9a9a', '#ffffff', 35, 70, 70), 70, 70) }]] }, [
          label('lbl', '×', { fontSize: 40, color: '#ffffff', bold: true }),
        ]),
      ]),
      node('sucView', { size: [720, 1280], active: false }, [
        picture('bg', panelPicture('#000000c0', '', 0, 72, 128), { size: [720, 1280] }),
        picture('panel', panelPicture('#ffffff', '#dddddd', 30, 560, 460), { size: [560, 460] }, [
          label('title', '申请成功', { y: 150, fontSize: 40, color: '#333333', bold: true }),
          label('text', '你的提现已申请成功，稍后可在微信查看 是否转账成功。', { y: 30, size: [480, 120], fontSize: 26, color: '#666666', overflow: 'resize' }),
          button('okBtn', 'continueSign', 'onClickSucView', { y: -140, size: [280, 84], components: [[Sprite, { spriteFrame: frame(captionPicture('我知道了', '#2bb673', 280, 84), 280, 84) }]] }),
        ]),
      ]),
    ],
  ),
);

