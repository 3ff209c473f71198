/** The HUD's money entries, for the UI layer's prefab: each builder gives one entry's node. */
import { Label, Layout, Mask, Skeleton, SkeletonData, Sprite, Widget, instantiate, node, prefab, ref, type ComponentClass, type Node } from '../../../engine';
import { shuzi } from '../../common/shuzi';
import { flyPictures } from '../../view/flyPictures';
import { shuziItemPrefab } from '../../common/shuziItem';
import { button, label, picture } from '../moneyLook';
import { MoneyItem } from './MoneyItem';
import { PigItem } from './PigItem';
import { saveMoneyBtn } from './saveMoneyBtn';

const TOP = 40;

const balanceParts = { bgSprite: ref('bg', Sprite), monenyTs: ref('num', shuzi), redpoint: ref('redpoint') };

/** A balance strip: background, icon, rolling digits and the red dot, aligned to the top right. */
function balanceNode(name: string, entry: [ComponentClass, Record<string, unknown>], handler: string, icon: string, right: number, extra: Node[] = []): Node {
  return button(
    name,
    name,
    handler,
    { size: [190, 64], components: [[Widget, { isAlignTop: true, top: TOP, isAlignRight: true, right }], entry] },
    [
      picture('bg', 'pic/hud/balance_bg', { size: [190, 64] }),
      picture('icon', icon, { x: -75, size: [56, 56] }),
      // The window of the digit strips: one line of 40, which the strips show from 0.6 of a line down.
      node('num', {
        x: -42,
        anchor: [0, 0.4],
        size: [130, 40],
        components: [[Layout, { type: 'horizontal', resizeMode: 'container' }], [shuzi, { itemPre: shuziItemPrefab }], Mask],
      }),
      picture('redpoint', 'pic/common/red_dot', { x: 85, y: 26, size: [24, 24], active: false }),
      ...extra,
    ],
  );
}

const moneyItemPrefab = prefab(() =>
  balanceNode('MoneyItem', [MoneyItem, { ...balanceParts, signRedPoint: ref('signRedPoint') }], 'showWallet', 'pic/hud/coin', 89, [
    picture('signRedPoint', 'pic/common/red_dot', { x: 85, y: -26, size: [24, 24], active: false }),
  ]),
);

const pigItemPrefab = prefab(() => balanceNode('PigItem', [PigItem, balanceParts], 'showPig', 'pic/hud/piggy_coin', 400));

const saveMoneyBtnPrefab = prefab(() =>
  node(
    'saveMoneyBtn',
    {
      x: 280,
      y: 40,
      size: [140, 160],
      components: [[saveMoneyBtn, { pigSke: ref('pig', Skeleton), desc: ref('desc', Label) }]],
    },
    [
      node('pig', { size: [140, 130], y: 15, components: [[Skeleton, { skeletonData: new SkeletonData({ idle: 1.2 }, flyPictures.pig), defaultAnimation: 'idle', loop: true }]] }),
      label('desc', { y: -62, size: [140, 32], fontSize: 22, color: '#ffffff', text: '满0.3元提现' }),
    ],
  ),
);

/** `MoneyItem`: the coin balance; a tap opens the wallet. */
export function moneyItemNode(): Node {
  return instantiate(moneyItemPrefab);
}

/** `PigItem`: the piggy-coin balance; a tap opens the piggy bank. */
export function pigItemNode(): Node {
  return instantiate(pigItemPrefab);
}

/** `saveMoneyBtn`: the draggable piggy button. */
export function saveMoneyBtnNode(): Node {
  return instantiate(saveMoneyBtnPrefab);
}
