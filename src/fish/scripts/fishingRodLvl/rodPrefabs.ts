/** The rod's entry button and change effect for the main screen, the cutscene and congratulation pages, and their registration. */
import { Label, Prefab, Skeleton, SkeletonData, Sprite, SpriteFrame, finishTree, node, prefab, ref, type Bundle, type Node } from '../../../engine';
import { burstPicture } from '../../art/chainArt';
import { button, label, picture } from '../../art/nodes';
import { rodPicture } from '../../art/progressionArt';
import { fishingRodLvlBtn } from './fishingRodLvlBtn';
import { rodChangeSpineEffect } from './rodChangeSpineEffect';
import { badgePicture } from '../../../resources/art/shapes';

type At = { x?: number; y?: number };

/**
 * Length of the change clip; the role bar's event waits for its end, so a longer clip delays that
 * animation as well.
 */
const CHANGE_SECONDS = 1.2;

/** The entry button `fishingRodLvlBtn`; its members are bound inside it, so it can sit in any prefab. */
export function fishingRodLvlBtnNode(at: At = {}): Node {
  // The pictures are named by position, not by face: faces 1, 3 and 4 become `rod1`, `rod2` and
  // `rod3`, so an index into `rodSprite` is not face - 1. Only `rod1` and the first caption start
  // active, as the pictures overlap and both captions share y -70.
  return finishTree(
    button(
      'fishingRodLvlBtn',
      'fishingRodLvlBtn',
      'onClickFishingRodLvlBtn',
      {
        ...at,
        size: [110, 130],
        components: [
          [Sprite, { spriteFrame: new SpriteFrame(badgePicture('#8a5b10', ''), 110, 110) }],
          [
            fishingRodLvlBtn,
            {
              rodSprite: [ref('rod1'), ref('rod2'), ref('rod3')],
              btnTxtSprite: [ref('txt1'), ref('txt2')],
              txtPercent: ref('bonus/txtPercent', Label),
            },
          ],
        ],
      },
      [
        ...[1, 3, 4].map((face, i) => picture('rod' + (i + 1), rodPicture(face), { size: [90, 90], active: i === 0 })),
        label('txt1', '次日领取', { y: -70, fontSize: 20, color: '#ffffff', outline: ['#1b3a57', 2] }),
        label('txt2', '鱼杆升级', { y: -70, fontSize: 20, color: '#ffffff', outline: ['#1b3a57', 2], active: false }),
        node('bonus', { y: 62 }, [
          label('caption', '最高', { x: -30, fontSize: 18, color: '#ffd84a', outline: ['#7a4a12', 2] }),
          label('txtPercent', '+0%', { x: 22, fontSize: 20, color: '#ffd84a', bold: true, outline: ['#7a4a12', 2] }),
        ]),
      ],
    ),
  );
}

/** The change effect `rodChangeSpineEffect` over the angler. */
export function rodChangeSpineEffectNode(at: At = {}): Node {
  // Starts at opacity 0 and is made visible by `_playAnim`. The clip key `change` must equal the
  // name played there, and the clip must not loop, or its end would be reported more than once.
  return finishTree(
    node('rodChangeSpineEffect', { ...at, size: [300, 300], opacity: 0, components: [[rodChangeSpineEffect, { spine: ref('spine', Skeleton) }]] }, [
      node('spine', { size: [300, 300], components: [[Skeleton, { skeletonData: new SkeletonData({ change: CHANGE_SECONDS }, burstPicture('#fff3a0')), loop: false }]] }),
    ]),
  );
}

export function registerRodAssets(bundle: Bundle): void {
  // Built with the default `at`, so the registered button carries no position of its own. Code
  // that loads it has to use exactly this path.
  bundle.add('pop/fishingRodLvl/fishingRodLvlBtn', Prefab, () => prefab(() => fishingRodLvlBtnNode()));
}
