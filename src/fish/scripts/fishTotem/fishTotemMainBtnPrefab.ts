/** The main screen's fish collection entry. */
import { Label, Sprite, finishTree, node, ref, type Node, SpriteFrame } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { roleLvlFishItemPrefab } from '../../pop/roleLvlFishItemPrefab';
import { fishTotemMainBtn } from './fishTotemMainBtn';
import { badgePicture, redDotPicture } from '../../../resources/art/shapes';

/** The manor's collection entry at `content/Illustrations`; the main screen handles its click. */
export function fishTotemMainBtnNode(pos: { x: number; y: number }): Node {
  // Builds an empty slot that the button component fills later. The name must match one of the
  // three `fishNParent` refs below, because those refs find their node by name. At scale 0.3 a
  // slot of 60 by 72 covers 18 by 21.6, so the x values 70, 104 and 138, which are 34 apart, leave
  // a gap of 16 between neighbours. A card put inside inherits the scale, so a change of scale
  // needs new x values to keep the gaps.
  const holder = (name: string, x: number) => node(name, { x, y: -14, size: [60, 72], scale: 0.3 });
  return finishTree(
    button(
      'Illustrations',
      'fishManor',
      'showIllustrations',
      {
        ...pos,
        size: [96, 96],
        components: [
          [Sprite, { spriteFrame: new SpriteFrame(badgePicture('#21a336', '图'), 96, 96) }],
          [
            fishTotemMainBtn,
            {
              poolName: ref('poolName', Label),
              redDot: ref('redPoint'),
              fish1Parent: ref('fish1Parent'),
              fish2Parent: ref('fish2Parent'),
              fish3Parent: ref('fish3Parent'),
              fishItem: roleLvlFishItemPrefab,
            },
          ],
        ],
      },
      [
        label('lbl', '图鉴', { fontSize: 20, y: -62, color: '#ffffff', outline: ['#1b3a57', 2] }),
        label('poolName', '', { fontSize: 18, x: 104, y: 34, color: '#ffffff', outline: ['#1b3a57', 2] }),
        holder('fish1Parent', 70),
        holder('fish2Parent', 104),
        holder('fish3Parent', 138),
        picture('redPoint', redDotPicture(), { x: 36, y: 36, size: [24, 24], active: false }),
      ],
    ),
  );
}
