/** The prize wheel page, its slot item and the main screen's wheel entry, with the paths their views read. */
import { BlockInputEvents, Label, Sprite, SpriteFrame, node, prefab, ref, type Node } from '../../engine';
import { captionPicture, baitIconPicture, buffIconPicture, coinIconPicture, pointerPicture, videoMarkPicture, wheelPicture } from '../art/screenArt';
import { button, label, picture } from '../art/nodes';
import { gameGoldWheel } from './gameGoldWheel';
import { prize } from './prize';
import { panelPicture } from '../../resources/art/shapes';

/**
 * The width and height given here should match those the picture was drawn with, as the panel
 * frames below do.
 */
const frame = (url: string, w: number, h: number) => new SpriteFrame(url, w, h);

/**
 * Anchored at its bottom centre, the item rotates about the wheel's hub when gameGoldWheel.init
 * sets its angle. The content, centred 180 out and 110 high, spans 125 to 235 from the hub and so
 * stays inside the wheel's radius of 280.
 */
export const prizePrefab = prefab(() =>
  node('prize', { size: [120, 240], anchor: [0.5, 0], components: [[prize, { icon: ref('content/icon', Sprite), num: ref('content/num', Label) }]] }, [
    node('content', { y: 180, size: [120, 110] }, [picture('icon', null, { y: 16, size: [64, 64] }), label('num', '', { y: -36, fontSize: 24, color: '#c2410c', bold: true })]),
  ]),
);

/**
 * Cells 0, 1 and 2 stand at x -180, 0 and 180. Their names count from 1 and must match the
 * milestoneCells paths, while the data counts from 0 as getCoinBtn's list index.
 */
function milestoneCell(i: number): Node {
  // Component and handler are given as strings, so renaming getCoinBtn in the class has to be
  // repeated here.
  return button(`item${i + 1}`, 'gameGoldWheel', 'getCoinBtn', { data: String(i), x: -180 + 180 * i, size: [110, 60], components: [[Sprite, { spriteFrame: frame(panelPicture('#fff6dc', '#f0a81c', 16, 110, 60), 110, 60) }]] }, [
    label('lbl', '', { fontSize: 22, color: '#c2410c' }),
  ]);
}

/**
 * Array order carries meaning: prizeSpriteFrame is read by award type minus 1, and the button and
 * caption frames by the fixed indexes in redraw, which also fills the sprites left empty here.
 * wheel_reward is a child of the wheel so the prizes turn with it, while the pointer is a sibling
 * and stays put, centred at 380, just above the wheel's top edge at 90 + 280 = 370; the slot at
 * angle 0 is therefore the winning one. touchNode starts inactive, since its BlockInputEvents
 * would otherwise hold off every button before a spin.
 */
export const gameGoldWheelPrefab = prefab(() =>
  node(
    'gameGoldWheel',
    {
      size: [720, 1280],
      components: [
        [
          gameGoldWheel,
          {
            prizePre: prizePrefab,
            prizeSpriteFrame: [frame(coinIconPicture(), 80, 80), frame(baitIconPicture(), 80, 80), frame(buffIconPicture(), 80, 80)],
            btn_clickGet: ref('content/btn_clickGet'),
            wheel: ref('content/wheel'),
            wheel_reward: ref('content/wheel/wheel_reward'),
            btnCloseNode: ref('content/btnClose'),
            lable_remainNum: ref('content/lable_remainNum', Label),
            btn_clickGetSprite: ref('content/btn_clickGet', Sprite),
            btn_clickGetSpriteFrame: [frame(panelPicture('#ff5a1f', '#b23400', 42, 300, 96), 300, 96), frame(panelPicture('#a0a0a0', '#707070', 42, 300, 96), 300, 96)],
            btn_clickGetLabel: ref('content/btn_clickGet/caption', Sprite),
            btn_clickGetLabelSpriteFrame: [
              frame(captionPicture('免费抽奖', '#00000000'), 260, 84),
              frame(captionPicture('看视频抽奖', '#00000000'), 260, 84),
              frame(captionPicture('明日再来', '#00000000'), 260, 84),
            ],
            videoIconNode: ref('content/btn_clickGet/videoIcon'),
            touchNode: ref('touchNode'),
            milestoneCells: [ref('content/progress/item1'), ref('content/progress/item2'), ref('content/progress/item3')],
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      // The HUD's wallet and avatar entries move into the page while it shows: title and close stand below them.
      node('content', { size: [720, 1280] }, [
        label('title', '签到抽奖', { y: 470, fontSize: 48, color: '#ffffff', bold: true, outline: ['#c2410c', 3] }),
        picture('wheel', wheelPicture(), { y: 90, size: [560, 560] }, [node('wheel_reward', { size: [560, 560] })]),
        picture('pointer', pointerPicture(), { y: 380, size: [80, 100], angle: 180 }),
        label('lable_remainNum', '', { y: -220, fontSize: 28, color: '#ffffff' }),
        button('btn_clickGet', 'gameGoldWheel', 'clickWheel', { y: -320, size: [300, 96], components: [[Sprite, {}]] }, [
          picture('caption', null, { size: [260, 84] }),
          picture('videoIcon', videoMarkPicture(), { x: -110, size: [48, 36], active: false }),
        ]),
        node('progress', { y: -450, size: [560, 60] }, [picture('bar', panelPicture('#ffd84a', '', 10, 560, 16), { size: [560, 16] }), ...[0, 1, 2].map(milestoneCell)]),
        button('btnClose', 'gameGoldWheel', 'clickClose', { x: 300, y: 470, size: [70, 70], components: [[Sprite, { spriteFrame: frame(panelPicture('#9a9a9a', '#ffffff', 35, 70, 70), 70, 70) }]] }, [
          label('lbl', '×', { fontSize: 40, color: '#ffffff', bold: true }),
        ]),
      ]),
      node('touchNode', { size: [720, 1280], active: false, components: [BlockInputEvents] }),
    ],
  ),
);

