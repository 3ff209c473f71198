/** Prefab "prefab/pop/chatRoom/MessageItem": one chat bubble. */
import { Label, RichText, Skeleton, SkeletonData, Sprite, node, prefab, ref, type Node } from '../../../engine';
import { label, picture } from '../../base/prefabParts';
import { MessageItem } from './MessageItem';

/**
 * Serves as both the icon's first picture and the component's `defaultImg`, so the two stay the
 * same.
 */
const AVATAR = 'pic/chat/avatar_default';

function vipSkeleton(name: string, path: string, props: { x?: number; y?: number; size: [number, number] }): Node {
  // `active: false` follows the spread, so the node starts hidden whatever `props` holds. Each
  // node gets its own `SkeletonData`.
  return node(name, { ...props, active: false, components: [[Sprite, { spriteFrame: path }], [Skeleton, { skeletonData: new SkeletonData({ effect: 1 }) }]] });
}

/**
 * The picture arrays are ordered by meaning, so entries can't be swapped freely. The red bag
 * arrays hold the opened look first. In `frameSpr` an own message adds 1 and VIP adds 2, so an own
 * VIP message is 1 + 2 = 3, `frame_own_vip`. `messageFrame` and `redContent` both start hidden,
 * and an item shows neither body until one is switched on. `messageFrame` is anchored at its left
 * edge, so a wider bubble grows to the right. `vipLight` comes before `lable_name` and is
 * therefore drawn beneath it.
 */
export const messageItemPrefab = prefab(() =>
  node(
    'MessageItem',
    {
      size: [720, 160],
      components: [
        [
          MessageItem,
          {
            img_icon: ref('img_icon', Sprite),
            defaultImg: AVATAR,
            lable_name: ref('lable_name', Label),
            messageFrame: ref('messageFrame'),
            lable_message: ref('messageFrame/lable_message', RichText),
            redContent: ref('redContent'),
            image_red: ref('redContent/image_red', Sprite),
            image_redFrame: ref('redContent/image_redFrame', Sprite),
            redSprArray: ['pic/chat/redbag_opened', 'pic/chat/redbag'],
            redframeSpr: ['pic/chat/redbag_frame_opened', 'pic/chat/redbag_frame'],
            frameSpr: ['pic/chat/frame_other', 'pic/chat/frame_own', 'pic/chat/frame_other_vip', 'pic/chat/frame_own_vip'],
            vipLogo: ref('vipLogo'),
            vipLight: ref('vipLight'),
            vipRedBagLogo: ref('vipRedBagLogo'),
          },
        ],
      ],
    },
    [
      picture('img_icon', AVATAR, { size: [90, 90], y: 20 }),
      vipSkeleton('vipLogo', 'pic/chat/vip_badge', { y: -20, size: [60, 24] }),
      vipSkeleton('vipLight', 'pic/chat/vip_light', { x: -190, y: 62, size: [120, 36] }),
      label('lable_name', '', { x: -190, y: 62, anchor: [0, 0.5], size: [300, 30], fontSize: 22 }),
      picture('messageFrame', 'pic/chat/frame_other', { y: 0, anchor: [0, 0.5], size: [200, 70], active: false }, [
        node('lable_message', { size: [0, 40], components: [[RichText, { fontSize: 28, lineHeight: 40 }]] }),
      ]),
      node('redContent', { y: 0, size: [380, 150], active: false }, [
        picture('image_redFrame', 'pic/chat/redbag_frame', { size: [380, 150] }),
        picture('image_red', 'pic/chat/redbag', { x: -130, size: [80, 100] }),
        label('lable_redMessage', '', { x: 30, y: 20, size: [280, 70], fontSize: 22 }),
        label('lable_redTitle', '', { x: 30, y: -50, size: [280, 30], fontSize: 20 }),
      ]),
      picture('vipRedBagLogo', 'pic/chat/vip_tag', { size: [50, 24], active: false }),
    ],
  ),
);
