/** The main fishing screen's prefab `manor`: the pond, the angler and surf, the catch bar and the screen's buttons by their paths. */
import { goldHandNodeGroup } from '../Script/pop/goldHand/goldHandNodePrefab';
import { Label, Skeleton, SkeletonData, Sprite, SpriteFrame, node, prefab, ref } from '../engine';
import { bottlePicture } from './art/fishArt';
import { button, label, picture } from './art/nodes';
import { anglerPicture, bgDownPicture, bgUpPicture, catchButtonPicture, surfPicture } from './art/sceneArt';
import { fishManor } from './fishManor';
import { newGameBtnNode } from './menu/menuPrefabs';
import { orderMainNode } from './scripts/fishOrder/orderMainPrefab';
import { roleLvlUpBtnNode } from './scripts/fishingRoleLvl/roleLvlPrefabs';
import { driftBottleSlots } from './scripts/driftBottle/driftBottleSlotsPrefab';
import { goLvlUpBtnNode, roleHeadBtnNode, withCatchBtnCompanion } from './scripts/fishingRoleLvl/manorRoleParts';
import { fishingRodLvlBtnNode, rodChangeSpineEffectNode } from './scripts/fishingRodLvl/rodPrefabs';
import { turntableBtnNode } from './pop/turntableBtnPrefab';
import { fishTotemMainBtnNode } from './scripts/fishTotem/fishTotemMainBtnPrefab';
import { continueSignBtnNode } from './pop/continueSign/continueSignBtnPrefab';
import { openBonusBtnNode } from './scripts/openBonus/openBonusBtnPrefab';
import { panelPicture } from '../resources/art/shapes';

/** Clip lengths of the angler: idle and waiting loop, the cast and the landing play once. */
const ANGLER_CLIP_SECONDS = { idle: 2, fish_go: 2.5, wait: 1.2, fish_get: 2.5 };

/**
 * Expands the base lengths into the whole clip table. Each base name gets levels 1 to 4, and each
 * level a day and a night clip of the same length, so 4 bases × 4 levels × 2 make 32 entries. For
 * example fish_go gives fish_go_lv1, fish_go_lv1_night and so on up to fish_go_lv4_night, all 2.5
 * seconds.
 */
function anglerClips(): Record<string, number> {
  const clips: Record<string, number> = {};
  // Names are derived from the table above, so a new base added there gets its eight clips with no
  // change here.
  for (const [base, seconds] of Object.entries(ANGLER_CLIP_SECONDS)) {
    // Levels count from 1, which is what the default clip idle_lv1 in the prefab relies on. A
    // fifth level would have no clips until this bound is raised.
    for (let lv = 1; lv <= 4; lv++) {
      clips[`${base}_lv${lv}`] = seconds;
      // Night is a suffix after the level and day has no mark, as in idle_lv2_night and idle_lv2.
      // The surf's clips below use a prefix instead, day_idle and night_idle, so the two names
      // can't be built the same way.
      clips[`${base}_lv${lv}_night`] = seconds;
    }
  }
  return clips;
}

/**
 * The ref paths start at the manor root and must follow the node names in the tree, so renaming or
 * moving a node means changing its path too. The two background halves are centred at y 320 and
 * -320, each 640 high, and meet at 0. The catch bar's fill starts with width 0 and is anchored at
 * its left edge at x -120, so widening it to 240 fills to x 120, inside the 260 wide panel. The
 * rod change effect shares the angler's position; move them together.
 */
export const manorPrefab = prefab(() =>
  node(
    'manor',
    {
      size: [720, 1280],
      components: [
        [
          fishManor,
          {
            goldHandBox: ref('goldHandBox'),
            djsTime: ref('content/baitBox/djsTime', Label),
            baitTime: ref('content/baitBox/baitTime', Label),
            ProgressBar: ref('content/catchBar/bar'),
            bgSprite: [ref('bg/up', Sprite), ref('bg/down', Sprite)],
            redPonitNode: ref('content/Illustrations/redPoint'),
            peopleSpine: ref('people', Skeleton),
            spindriftSpine: ref('spindrift', Skeleton),
            catchBtnNode: ref('content/catchBtn'),
            emptyBottle: ref('content/emptyBottle'),
          },
        ],
      ],
    },
    [
      node('bg', { size: [720, 1280] }, [
        picture('up', bgUpPicture(false), { y: 320, size: [720, 640] }),
        picture('down', bgDownPicture(false), { y: -320, size: [720, 640] }),
      ]),
      node('spindrift', {
        y: -160,
        size: [720, 80],
        components: [[Skeleton, { skeletonData: new SkeletonData({ day_idle: 2, night_idle: 2 }, surfPicture()), defaultAnimation: 'day_idle', loop: true }]],
      }),
      node('people', {
        x: -150,
        y: -270,
        size: [240, 300],
        components: [[Skeleton, { skeletonData: new SkeletonData(anglerClips(), anglerPicture()), defaultAnimation: 'idle_lv1', loop: true }]],
      }),
      // The catch row keeps clear of the host's banner along the bottom edge; the role bar sits below the HUD's balances.
      node('content', { size: [720, 1280] }, [
        withCatchBtnCompanion(button('catchBtn', 'fishManor', 'catchFn', { y: -420, size: [200, 200], components: [[Sprite, { spriteFrame: new SpriteFrame(catchButtonPicture()) }]] }, [
          node('boundBox', { size: [220, 220] }),
          label('lbl', '出竿', { fontSize: 34, y: -120, color: '#ffffff', bold: true, outline: ['#d46f00', 3] }),
        ])),
        goLvlUpBtnNode({ x: 180, y: -370 }),
        picture('catchBar', panelPicture('#0b2f48cc', '#ffffff', 14, 260, 36), { y: -280, size: [260, 36], active: false }, [
          picture('bar', panelPicture('#ffd24a', '', 12, 240, 24), { x: -120, size: [0, 24], anchor: [0, 0.5] }),
        ]),
        roleHeadBtnNode({ x: -290, y: -20 }),
        fishTotemMainBtnNode({ x: -290, y: 380 }),
        fishingRodLvlBtnNode({ x: 290, y: -180 }),
        rodChangeSpineEffectNode({ x: -150, y: -270 }),
        continueSignBtnNode({ x: -290, y: 240 }),
        orderMainNode({ x: 170, y: 330 }),
        roleLvlUpBtnNode({ x: -100, y: 470 }),
        newGameBtnNode({ x: 290, y: -330 }),
        driftBottleSlots({ x: 200, y: 120 }),
        turntableBtnNode({ x: -290, y: -160 }),
        openBonusBtnNode({ x: -290, y: -300 }),
        node('baitBox', { x: 250, y: -420 }, [label('baitTime', '', { fontSize: 22, color: '#ffffff' }), label('djsTime', '', { fontSize: 20, y: -28, color: '#ffffff' })]),
        picture('emptyBottle', bottlePicture(false), { x: 40, y: -200, size: [120, 120], active: false }),
      ]),
      node('goldHandBox', { x: -300, y: -510, size: [80, 80], active: false }, [goldHandNodeGroup()]),
    ],
  ),
);
