/** Prefabs of the fly effects: the token (red packet, pig), the floating label and a flying picture. */
import { Label, LabelOutline, Sprite, SpriteFrame, node, prefab } from '../../engine';
import { GoldItem } from './GoldItem';
import { LableTipItem } from './LableTipItem';
import { flyPictures } from './flyPictures';

export const goldItemPrefab = prefab(() =>
  node('GoldItem', { size: [60, 60], components: [GoldItem] }, [
    node('redPacket', { size: [48, 60], components: [[Sprite, { spriteFrame: new SpriteFrame(flyPictures.redPacket) }]] }),
    node('pig', { size: [60, 54], active: false, components: [[Sprite, { spriteFrame: new SpriteFrame(flyPictures.pig) }]] }),
  ]),
);

export const lableTipItemPrefab = prefab(() =>
  node('LableTipItem', {
    size: [160, 50],
    color: '#ffe14a',
    components: [[Label, { string: '', fontSize: 36, lineHeight: 42, isBold: true }], [LabelOutline, { color: '#b33a00', width: 3 }], LableTipItem],
  }),
);

export const goodsItemPrefab = prefab(() => node('GoodsItem', { size: [160, 160], components: [Sprite] }));
