/** The rod's entry button and change effect for the main screen, the cutscene and congratulation pages, and their registration. */
import { BlockInputEvents, Label, Prefab, Skeleton, SkeletonData, Sprite, SpriteFrame, finishTree, node, prefab, ref, type Bundle, type Node } from '../../../engine';
import { burstPicture } from '../../art/chainArt';
import { button, label, picture } from '../../art/nodes';
import { rodPicture, sweepPicture } from '../../art/progressionArt';
import { badgePicture, panelPicture } from '../../art/sceneArt';
import { fishingRodLvlBtn } from './fishingRodLvlBtn';
import { fishingRodLvlGXHD } from './fishingRodLvlGXHD';
import { fishingRodLvlGXHDSpine } from './fishingRodLvlGXHDSpine';
import { STAR_SLOTS, fishingRodLvlPrefab, percentLine, starRow } from './fishingRodLvlPrefab';
import { rodChangeSpineEffect } from './rodChangeSpineEffect';
import { ribbonFrames, rodFrames } from './rodArtFrames';

type At = { x?: number; y?: number };

const CUTSCENE_SECONDS = 2;
const CHANGE_SECONDS = 1.2;

/** The entry button `fishingRodLvlBtn`; its members are bound inside it, so it can sit in any prefab. */
export function fishingRodLvlBtnNode(at: At = {}): Node {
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
  return finishTree(
    node('rodChangeSpineEffect', { ...at, size: [300, 300], opacity: 0, components: [[rodChangeSpineEffect, { spine: ref('spine', Skeleton) }]] }, [
      node('spine', { size: [300, 300], components: [[Skeleton, { skeletonData: new SkeletonData({ change: CHANGE_SECONDS }, burstPicture('#fff3a0')), loop: false }]] }),
    ]),
  );
}

export const fishingRodLvlGXHDSpinePrefab = prefab(() =>
  node('fishingRodLvlGXHDSpine', { size: [720, 1280], components: [BlockInputEvents, [fishingRodLvlGXHDSpine, { spine: ref('spine', Skeleton) }]] }, [
    node('spine', { size: [720, 1280], components: [[Skeleton, { skeletonData: new SkeletonData({ Cutscene: CUTSCENE_SECONDS }, sweepPicture()), loop: false }]] }),
  ]),
);

/** One side of the congratulation's effects: a title and the order-fish and coin lines. */
function effectWords(side: 'left' | 'right', x: number): Node {
  return node(side + 'Words', { x, y: -170 }, [
    label('title', '', { y: 60, fontSize: 28, color: '#7a4a12', bold: true }),
    percentLine('orderLine', '订单鱼概率', side + 'ContentPercentLabel', 10),
    percentLine('coinLine', '最高', side + 'PercentLabel', -35),
  ]);
}

export const fishingRodLvlGXHDPrefab = prefab(() =>
  node(
    'fishingRodLvlGXHD',
    {
      size: [720, 1280],
      components: [
        BlockInputEvents,
        [
          fishingRodLvlGXHD,
          {
            rodSprite: ref('content/rod', Sprite),
            rodSpfs: rodFrames(),
            rodNameSprite: ref('content/rodName', Sprite),
            rodNameSpfs: ribbonFrames(STAR_SLOTS),
            rodNameLabel: ref('content/rodName/rodNameLabel', Label),
            starNodeParent: ref('content/stars'),
            leftWordsNode: ref('content/leftWords'),
            leftTitleLabel: ref('content/leftWords/title', Label),
            leftContentPercentLabel: ref('content/leftWords/orderLine/leftContentPercentLabel', Label),
            leftPercentLabel: ref('content/leftWords/coinLine/leftPercentLabel', Label),
            rightArrowNode: ref('content/rightArrow'),
            rightWordsNode: ref('content/rightWords'),
            rightTitleLabel: ref('content/rightWords/title', Label),
            rightContentPercentLabel: ref('content/rightWords/orderLine/rightContentPercentLabel', Label),
            rightPercentLabel: ref('content/rightWords/coinLine/rightPercentLabel', Label),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 640, 860), { size: [640, 860] }, [
        label('title', '恭喜获得新鱼竿', { y: 380, fontSize: 44, color: '#c2410c', bold: true }),
        label('caption', '当前等级', { y: 310, fontSize: 26, color: '#7a4a12' }),
        picture('rodName', null, { y: 250, size: [240, 60] }, [label('rodNameLabel', '', { fontSize: 30, color: '#ffffff', bold: true, outline: ['#00000080', 2] })]),
        picture('rod', null, { y: 70, size: [240, 240] }),
        starRow('stars', -80),
        effectWords('left', -150),
        label('rightArrow', '→', { y: -170, fontSize: 44, color: '#7a4a12' }),
        effectWords('right', 150),
        button('closeBtn', 'fishingRodLvlGXHD', 'onClickClose', { y: -360, size: [320, 96], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ff9f1a', '#d46f00', 48, 320, 96), 320, 96) }]] }, [
          label('lbl', '开心收下', { fontSize: 38, color: '#ffffff', bold: true }),
        ]),
      ]),
    ],
  ),
);

export function registerRodAssets(bundle: Bundle): void {
  bundle.add('pop/fishingRodLvl/fishingRodLvl', Prefab, () => fishingRodLvlPrefab);
  bundle.add('pop/fishingRodLvl/fishingRodLvlBtn', Prefab, () => prefab(() => fishingRodLvlBtnNode()));
  bundle.add('pop/fishingRodLvl/fishingRodLvlGXHDSpine', Prefab, () => fishingRodLvlGXHDSpinePrefab);
  bundle.add('pop/fishingRodLvl/fishingRodLvlGXHD', Prefab, () => fishingRodLvlGXHDPrefab);
}
