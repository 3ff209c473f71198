/** The rod upgrade page: the rod with its stars, and the three contents (first day, progress, top level). */
import { BlockInputEvents, Label, Layout, ProgressBar, Skeleton, SkeletonData, Sprite, SpriteFrame, finishTree, node, prefab, ref, type Node } from '../../../engine';
import { burstPicture } from '../../art/chainArt';
import { button, label, picture } from '../../art/nodes';
import { bubblePicture, starPicture } from '../../art/progressionArt';
import { expBar } from '../fishingRoleLvl/roleLvlPrefabs';
import { fishingRodLvl } from './fishingRodLvl';
import { ribbonFrames, rodFrames } from './rodArtFrames';
import { panelPicture } from '../../../resources/art/shapes';

/**
 * The component name given to each button of this page together with a handler name, so the
 * handlers named below are methods of `fishingRodLvl`.
 */
const COMP = 'fishingRodLvl';
/**
 * The number of slots built, and so the most stars a row can show: `showStars` only switches
 * existing slots on or off. With a total of 3 and 2 lit, slots 0 to 2 show and slots 0 and 1 light
 * up. The congratulation page also builds this many name backgrounds, enough for stars 0 to 10.
 */
export const STAR_SLOTS = 10;
const BROWN = '#7a4a12';

/** A row of star slots, each with its lit star as first child. */
export function starRow(name: string, y: number): Node {
  // The lit star has to stay the first child, because `showStars` toggles `children[0]` without
  // checking its name. It has the same size as the slot and covers the unlit picture, so hiding it
  // uncovers the unlit star. Another child placed before it would be toggled in its stead.
  const slots = Array.from({ length: STAR_SLOTS }, (_, i) => picture('slot' + i, starPicture(false), { size: [44, 44] }, [picture('lit', starPicture(true), { size: [44, 44] })]));
  // The width starts at 0 and is left to the layout. With all ten slots the row needs 10 × 44 + 9
  // × 4 = 476, which fits the 520 wide `starBg` of the upgrade page; more or larger slots need a
  // wider background.
  return node(name, { y, size: [0, 44], components: [[Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 4 }]] }, slots);
}

/** A caption and its percent label: the line hides when the value is absent. */
export function percentLine(name: string, caption: string, lblName: string, y: number, x = 0): Node {
  // The percent label must be a direct child of this node: `showPercent` hides the label's parent,
  // which takes the caption away with it. A value of 15 shows "+15%", while 0 hides the whole
  // line. Both names are part of the `ref` paths, as in `content1/awardLine/extraAwardPerLabel`,
  // so a rename has to be made in both places.
  return node(name, { x, y }, [label('caption', caption, { x: -60, fontSize: 24, color: BROWN }), label(lblName, '+0%', { x: 70, fontSize: 26, color: '#e8322b', bold: true })]);
}

/**
 * `extra` nodes become direct children of the button, which the bindings count on, as in
 * `watchVideo/leftBtn/green`. The button is 84 high, so its lower edge lies at -42 and the extras
 * at y -62 appear beneath it.
 */
function actionButton(name: string, handler: string, text: string, fill: string, x: number, extra: Node[]): Node {
  // The node, the drawn panel and the sprite frame all use 240 by 84; change them together or the
  // picture is stretched.
  return button(name, COMP, handler, { x, size: [240, 84], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture(fill, '#00000030', 42, 240, 84), 240, 84) }]] }, [
    label('lbl', text, { fontSize: 28, color: '#ffffff', bold: true }),
    ...extra,
  ]);
}

/**
 * Path from the page root to the progress content; it has to follow the names of the `content` and
 * `content2` nodes in the tree below.
 */
const C2 = 'content/content2';

/**
 * Each `ref` path must match the node names in the tree below, so a renamed or moved node needs
 * its path changed too. The three contents share y -180 and only `content2` starts active; inside
 * it `watchVideo` and `lvlUp` share y -110 with only `watchVideo` active. Showing one therefore
 * means hiding the others, or they overlap. `rod` and `rodBg` start without a picture and take
 * theirs from the bound frame lists, where `rodFrames` puts face 1 at index 0. `mask` comes last
 * among the children of `content` so that it lies above them when switched on.
 */
export const fishingRodLvlPrefab = prefab(() =>
  node(
    'fishingRodLvl',
    {
      size: [720, 1280],
      components: [
        BlockInputEvents,
        [
          fishingRodLvl,
          {
            rodSprite: ref('content/rod', Sprite),
            rodSpfs: rodFrames(),
            rodBgSprite: ref('content/rodBg', Sprite),
            rodBgSpfs: ribbonFrames(4),
            rodNameLabel: ref('content/rodBg/rodName', Label),
            starBgNode: ref('content/starBg'),
            starNodeParent: ref('content/starBg/stars'),
            content1: ref('content/content1'),
            extraAwardPerLabel: ref('content/content1/awardLine/extraAwardPerLabel', Label),
            content1TxtPercent: ref('content/content1/txtLine/content1TxtPercent', Label),
            content2: ref(C2),
            progBarComp: ref(C2 + '/progBar', ProgressBar),
            progBarLeftWord: ref(C2 + '/progWord'),
            progBarLabel: ref(C2 + '/progLabel', Label),
            content2LeftTxtPercent: ref(C2 + '/left/txtLine/content2LeftTxtPercent', Label),
            content2LeftAwardPercent: ref(C2 + '/left/awardLine/content2LeftAwardPercent', Label),
            content2RightTxtPercent: ref(C2 + '/right/txtLine/content2RightTxtPercent', Label),
            content2RightAwardPercent: ref(C2 + '/right/awardLine/content2RightAwardPercent', Label),
            watchVideoNode: ref(C2 + '/watchVideo'),
            watchVideoGreenLabel: ref(C2 + '/watchVideo/leftBtn/green', Label),
            watchVideoRedLabel: ref(C2 + '/watchVideo/rightBtn/red', Label),
            lvlUpNode: ref(C2 + '/lvlUp'),
            lvlUpRedNumLabel: ref(C2 + '/lvlUp/lvlUpBtn/red', Label),
            lvlUpGreenNumLabel: ref(C2 + '/lvlUp/lvlUpBtn/green', Label),
            content3: ref('content/content3'),
            content3TopAwardLabel: ref('content/content3/content3TopAwardLabel', Label),
            content3PercentLabel: ref('content/content3/content3PercentLabel', Label),
            content3TxtPercent: ref('content/content3/content3TxtPercent', Label),
            spLvlUp: ref('content/spLvlUp', Skeleton),
            guidTip: ref('content/guidTip'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 640, 1000), { size: [640, 1000] }, [
        label('title', '鱼竿升级', { y: 450, fontSize: 44, color: '#c2410c', bold: true }),
        button('closeBtn', COMP, 'onClickClose', { x: 280, y: 460, size: [64, 64], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#e8322b', '#a81d18', 32, 64, 64), 64, 64) }]] }, [
          label('lbl', '×', { fontSize: 40, color: '#ffffff', bold: true }),
        ]),
        picture('rodBg', null, { y: 370, size: [240, 60] }, [label('rodName', '', { fontSize: 30, color: '#ffffff', bold: true, outline: ['#00000080', 2] })]),
        picture('rod', null, { y: 210, size: [220, 220] }),
        node('spLvlUp', { y: 210, size: [260, 260], components: [[Skeleton, { skeletonData: new SkeletonData({ Loop: 2, Upgrade: 1.2 }, burstPicture('#fff3a060')) }]] }),
        picture('starBg', panelPicture('#00000040', '', 22, 520, 60), { y: 70, size: [520, 60] }, [starRow('stars', 0)]),
        node('content1', { y: -180, active: false }, [
          label('head', '次日可领取新鱼竿', { y: 150, fontSize: 32, color: BROWN, bold: true }),
          percentLine('awardLine', '红包币最高', 'extraAwardPerLabel', 70),
          percentLine('txtLine', '订单鱼概率', 'content1TxtPercent', 20),
          button('knowBtn', COMP, 'onClickClose', { y: -120, size: [260, 84], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#ff9f1a', '#d46f00', 42, 260, 84), 260, 84) }]] }, [
            label('我知道了', '我知道了', { fontSize: 30, color: '#ffffff', bold: true }),
          ]),
        ]),
        node('content2', { y: -180 }, [
          label('progWord', '经验', { x: -230, y: 190, fontSize: 24, color: BROWN }),
          finishTree(expBar('progBar', 360, 190)),
          label('progLabel', '0/0', { y: 190, fontSize: 18, color: '#ffffff', outline: ['#000000', 2] }),
          node('left', { x: -150, y: 80 }, [
            label('head', '当前', { y: 50, fontSize: 26, color: BROWN, bold: true }),
            percentLine('awardLine', '红包币', 'content2LeftAwardPercent', 10),
            percentLine('txtLine', '订单鱼', 'content2LeftTxtPercent', -30),
          ]),
          label('arrow', '→', { y: 70, fontSize: 40, color: BROWN }),
          node('right', { x: 150, y: 80 }, [
            label('head', '下一级', { y: 50, fontSize: 26, color: BROWN, bold: true }),
            percentLine('awardLine', '红包币', 'content2RightAwardPercent', 10),
            percentLine('txtLine', '订单鱼', 'content2RightTxtPercent', -30),
          ]),
          node('watchVideo', { y: -110 }, [
            actionButton('leftBtn', 'onClickLeftGetExpBtn', '看视频得经验', '#2bb673', -140, [label('green', '0/0', { y: -62, fontSize: 22, color: '#19804d' })]),
            actionButton('rightBtn', 'onClickRightGetExpBtn', '红包币提升', '#ff9f1a', 140, [
              label('need', '还差经验', { x: -30, y: -62, fontSize: 22, color: BROWN }),
              label('red', '0', { x: 60, y: -62, fontSize: 22, color: '#e8322b', bold: true }),
            ]),
          ]),
          node('lvlUp', { y: -110, active: false }, [
            actionButton('lvlUpBtn', 'onClickLvlUpBtn', '升阶', '#e8322b', 0, [
              label('red', '', { y: -62, fontSize: 22, color: '#e8322b', bold: true }),
              label('green', '', { y: -62, fontSize: 22, color: '#19804d', bold: true }),
            ]),
          ]),
        ]),
        node('content3', { y: -180, active: false }, [
          label('head', '鱼竿已满级', { y: 150, fontSize: 32, color: BROWN, bold: true }),
          label('awardCaption', '红包币最高', { x: -70, y: 70, fontSize: 26, color: BROWN }),
          label('content3TopAwardLabel', '+0%', { x: 80, y: 70, fontSize: 30, color: '#e8322b', bold: true }),
          label('content3PercentLabel', '', { y: 30, fontSize: 22, color: BROWN }),
          label('txtCaption', '订单鱼概率', { x: -70, y: -10, fontSize: 26, color: BROWN }),
          label('content3TxtPercent', '+0%', { x: 80, y: -10, fontSize: 30, color: '#e8322b', bold: true }),
        ]),
        // Just above the video and coin buttons it points at, below the views' headings and bonus lines.
        picture('guidTip', bubblePicture(300, 70), { y: -218, size: [300, 86], active: false }, [
          label('lbl', '看视频或消耗红包币提升鱼竿', { y: 8, fontSize: 22, color: BROWN }),
        ]),
        node('mask', { size: [640, 1000], active: false, components: [BlockInputEvents] }),
      ]),
    ],
  ),
);
