/** The rod upgrade's cutscene and congratulation pages. */
import { BlockInputEvents, Label, Skeleton, SkeletonData, Sprite, SpriteFrame, node, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { sweepPicture } from '../../art/progressionArt';
import { fishingRodLvlGXHD } from './fishingRodLvlGXHD';
import { fishingRodLvlGXHDSpine } from './fishingRodLvlGXHDSpine';
import { STAR_SLOTS, percentLine, starRow } from './fishingRodLvlPrefab';
import { ribbonFrames, rodFrames } from './rodArtFrames';
import { panelPicture } from '../../../resources/art/shapes';

/**
 * Length of the cutscene clip, and so how long the page covers the screen: it closes itself when
 * the clip completes.
 */
const CUTSCENE_SECONDS = 2;

/**
 * The clip key `Cutscene` must equal the name that `fishingRodLvlGXHDSpine` passes to
 * `setAnimation`, since the page closes only on that clip's completion. It must not loop, and
 * `BlockInputEvents` keeps touches from reaching the screen beneath while it plays.
 */
export const fishingRodLvlGXHDSpinePrefab = prefab(() =>
  node('fishingRodLvlGXHDSpine', { size: [720, 1280], components: [BlockInputEvents, [fishingRodLvlGXHDSpine, { spine: ref('spine', Skeleton) }]] }, [
    node('spine', { size: [720, 1280], components: [[Skeleton, { skeletonData: new SkeletonData({ Cutscene: CUTSCENE_SECONDS }, sweepPicture()), loop: false }]] }),
  ]),
);

/** One side of the congratulation's effects: a title and the order-fish and coin lines. */
function effectWords(side: 'left' | 'right', x: number): Node {
  // Names are built from `side`: 'left' gives `leftWords`, `leftContentPercentLabel` and
  // `leftPercentLabel`, which the `ref` paths of the page spell out in full. Each percent line is
  // its own node, so one can hide while the title and the other line stay.
  return node(side + 'Words', { x, y: -170 }, [
    label('title', '', { y: 60, fontSize: 28, color: '#7a4a12', bold: true }),
    percentLine('orderLine', '订单鱼概率', side + 'ContentPercentLabel', 10),
    percentLine('coinLine', '最高', side + 'PercentLabel', -35),
  ]);
}

/**
 * Each `ref` path follows the names in the tree, including those made by `effectWords`. The rod
 * and its name background have no picture until the page is drawn. Backgrounds are built one per
 * star slot, because the page picks them by star, while rod pictures are picked by face. The arrow
 * and the right words are bound as whole nodes so that a pending congratulation can hide them and
 * show the left side alone.
 */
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
