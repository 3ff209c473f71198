/** The order board as the main screen holds it ("content/orderMain"), its target row and the new-order banner. */
import { Label, Layout, Skeleton, SkeletonData, Sprite, SpriteFrame, finishTree, node, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { burstPicture, tickPicture } from '../../art/chainArt';
import { orderInfoItem } from './orderInfoItem';
import { orderMain } from './orderMain';
import { orderMainTip } from './orderMainTip';
import { panelPicture } from '../../../resources/art/shapes';

/** Row backgrounds by fish quality index 0 to 6. */
const ROW_BG_COLOURS = ['#eef7e0', '#e2f6e6', '#e0f0fb', '#f6e6fb', '#fff0df', '#ffe4e0', '#fff8d6'];

/** A target row; board rows have a picture name, an icon, a background and a count effect. */
export function orderInfoItemNode(isMainPageItem: boolean, y = 0): Node {
  // Both kinds of row share these members. Each ref names a child by its node name, so a child
  // renamed further down must be renamed here too.
  const members: Record<string, unknown> = {
    isMainPageItem,
    spFinish: ref('finish'),
    lblYellow: ref('lblYellow', Label),
    lblRed: ref('lblRed', Label),
  };
  const children: Node[] = [];
  if (isMainPageItem) {
    // These are added before the object is handed to orderInfoItem, so a plain row carries no refs
    // to nodes it lacks. bgSpfs keeps the order of ROW_BG_COLOURS, so quality 2 finds its frame at
    // index 2.
    Object.assign(members, {
      spriteFish: ref('name', Sprite),
      spineEffect: ref('effect', Skeleton),
      sbg: ref('bg', Sprite),
      icon: ref('icon', Sprite),
      bgSpfs: ROW_BG_COLOURS.map((c) => new SpriteFrame(panelPicture(c, '', 14, 300, 44), 300, 44)),
    });
    // The three pictures start as null because their art depends on the fish, which is not known
    // while the tree is built.
    children.push(picture('bg', null, { size: [300, 44] }), picture('icon', null, { x: -126, size: [32, 32] }), picture('name', null, { x: -40, size: [140, 36] }));
  } else {
    // A plain row writes the fish name as text, where a board row shows it as a picture in the
    // node 'name'.
    members.lblFish = ref('lblFish', Label);
    children.push(label('lblFish', '', { x: -60, fontSize: 26, color: '#7a4a12' }));
  }
  // Both count labels sit at x 80, so only one may be active at a time or the numbers overlap. Red
  // starts visible; yellow and the tick start hidden.
  children.push(
    label('lblYellow', '', { x: 80, fontSize: 26, color: '#e0a000', bold: true, active: false }),
    label('lblRed', '', { x: 80, fontSize: 26, color: '#e8322b', bold: true }),
    picture('finish', tickPicture(), { x: 130, size: [30, 30], active: false }),
  );
  if (isMainPageItem) {
    // The burst lies over the count at x 80. It starts inactive and does not loop, so one play
    // ends by itself.
    children.push(node('effect', { x: 80, size: [60, 60], active: false, components: [[Skeleton, { skeletonData: new SkeletonData({ play: 0.5 }, burstPicture('#ffd84a')), loop: false }]] }));
  }
  // The row closes its own tree once the children are known, so its ref('finish') means the tick
  // and not the board's panel of the same name.
  return finishTree(node('orderInfoItem', { y, size: [300, 44], components: [[orderInfoItem, members]] }, children));
}

/** The board node; its members are bound inside it, so it can sit in any prefab. */
export function orderMainNode(props: { x?: number; y?: number } = {}): Node {
  // Paths in the refs start at the board node and name each level, so moving or renaming a node
  // such as 'title' or '已解锁' breaks them. The get button likewise finds its handler through the
  // strings 'orderMain' and 'onClickGetBtn'. The panels '已解锁', 'lock' and 'finish' share y -20 and
  // all start active, so this tree does not settle which one shows. Since props are spread first,
  // a caller can place the board but not resize it.
  return finishTree(
    node(
      'orderMain',
      {
        ...props,
        size: [340, 330],
        components: [
          [Sprite, { spriteFrame: new SpriteFrame(panelPicture('#fffaf0', '#f0a81c', 24, 340, 330), 340, 330) }],
          [
            orderMain,
            {
              newOrderNode: ref('title/newOrder'),
              lvlOrderNode: ref('title/lvlOrder'),
              lblOrderNum: ref('title/lvlOrder/lblOrderNum', Label),
              lblAward: ref('title/lblAward', Label),
              orderInfoItem: ref('已解锁/items/orderInfoItem'),
              unlock: ref('已解锁'),
              lock: ref('lock'),
              lblLockLvl: ref('lock/lblLockLvl', Label),
              finish: ref('finish'),
              btnNode: ref('已解锁/orderGetBtn'),
              guideHand: ref('已解锁/guideHand'),
              spineEffect: ref('openEffect', Skeleton),
            },
          ],
        ],
      },
      [
        node('title', { y: 130 }, [
          label('newOrder', '新手订单', { x: -60, fontSize: 30, color: '#c2410c', bold: true }),
          node('lvlOrder', { x: -60, active: false }, [label('lblOrderNum', '1', { x: -30, fontSize: 30, color: '#c2410c', bold: true }), label('lvl', '级订单', { x: 30, fontSize: 30, color: '#c2410c', bold: true })]),
          label('lblAward', '', { x: 100, fontSize: 30, color: '#e8322b', bold: true }),
        ]),
        node('已解锁', { size: [340, 260], y: -20 }, [
          node('items', { y: 60, components: [[Layout, { type: 'vertical', resizeMode: 'container', spacingY: 6 }]] }, [orderInfoItemNode(true)]),
          button('orderGetBtn', 'orderMain', 'onClickGetBtn', { y: -100, size: [200, 60], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ff9f1a', '#d46f00', 28, 200, 60), 200, 60) }]] }, [
            label('lbl', '领取', { fontSize: 30, color: '#ffffff', bold: true }),
          ]),
          node('guideHand', { y: -100, size: [10, 10] }),
        ]),
        node('lock', { size: [340, 200], y: -20 }, [
          label('tip', '角色等级达到', { x: -40, fontSize: 26, color: '#7a4a12' }),
          label('lblLockLvl', '0', { x: 60, fontSize: 26, color: '#e8322b', bold: true }),
          label('tip2', '级解锁', { x: 120, fontSize: 26, color: '#7a4a12' }),
        ]),
        node('finish', { size: [340, 200], y: -20 }, [label('tip', '所有订单已完成', { fontSize: 30, color: '#7a4a12', bold: true })]),
        node('openEffect', { size: [300, 300], active: false, components: [[Skeleton, { skeletonData: new SkeletonData({ play: 0.8 }, burstPicture('#ffb21e')), loop: false }]] }),
      ],
    ),
  );
}

/** The new-order banner page. */
export const orderMainTipPrefab = prefab(() =>
  node('orderMainTip', { size: [720, 1280], components: [[orderMainTip, { lvlLbl: ref('content/lvlLbl', Label), lblRight: ref('content/lblRight', Label), content: ref('content') }]] }, [
    picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 520, 160), { size: [520, 160], y: 120 }, [
      label('lvlLbl', '', { x: -100, fontSize: 44, color: '#c2410c', bold: true }),
      label('lblRight', '订单开启了!', { x: 110, fontSize: 40, color: '#7a4a12', bold: true }),
    ]),
  ]),
);
