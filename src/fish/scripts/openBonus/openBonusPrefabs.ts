/** The opening-bonus prefabs: the screen with its day tabs, markers, task list and effects, the task row and the entry. */
import { BlockInputEvents, Button, EventHandler, Label, Layout, List, ListItem, Mask, ProgressBar, ScrollView, Sprite, SpriteFrame, clickHandler, finishTree, node, prefab, ref, type Node } from '../../../engine';
import { barPicture, redBagPicture, wxCashPicture } from '../../art/chainArt';
import { videoMarkPicture } from '../../art/screenArt';
import { button, label, picture } from '../../art/nodes';
import { bottomItem } from './bottomItem';
import { openBonus } from './openBonus';
import { openBonusItem } from './openBonusItem';
import { tabItem } from './tabItem';
import { lockPicture, panelPicture, redDotPicture } from '../../../resources/art/shapes';

/**
 * Wraps a drawn picture's url as a sprite frame. Width and height are passed again because the url
 * alone does not give them to the constructor call.
 */
const frame = (url: string, w: number, h: number) => new SpriteFrame(url, w, h);
/**
 * Shared by the row, the list and its view and content, so they stay equally wide. The scrollbar's
 * x is a separate number: at 316 and 8 wide it begins at 312, just outside the row's edge at 310,
 * and has to move if this width changes.
 */
const ROW_W = 620;
/**
 * The row's background is 8 shorter than this. With the list's spacing of 8 a row takes 128, so
 * the 640-high view holds five, and 16 units separate neighbouring backgrounds.
 */
const ROW_H = 120;
/**
 * Sets the track, the fill, the marker area and the left offsets together. The fill is anchored at
 * its left edge and placed at minus half this width, -260, so it lines up with the start of the
 * track and extends to the right.
 */
const BAR_W = 520;

/**
 * Builds one of the row's three buttons. All of them sit at the same spot and call the same
 * handler, which looks at the task and not at the button pressed, so drawButtons must keep only
 * the fitting one visible. The `extra` nodes are appended as further children.
 */
function rowButton(name: string, fill: string, caption: string, active: boolean, extra: Node[] = []): Node {
  // The row code looks up 'lbl' and 'lblRmb' by name and skips a label it cannot find, so a rename
  // here would leave the text unchanged without an error.
  return button(name, 'openBonusItem', 'onClickBtn', { x: 220, size: [150, 80], active, components: [[Sprite, { spriteFrame: frame(panelPicture(fill, '#ffffff', 20, 150, 80), 150, 80) }]] }, [
    label('lbl', caption, { y: 12, fontSize: 26, color: '#ffffff', bold: true }),
    label('lblRmb', '', { y: -20, fontSize: 20, color: '#fff6c2' }),
    ...extra,
  ]);
}

/**
 * The row that the list repeats for each task. The title is anchored on its right at x 40 and both
 * count labels on their left at x 44, so a longer title grows leftwards and never pushes the
 * count. The red and green counts overlap on purpose, as one of them is hidden at a time. The grey
 * button has no caption here because drawButtons writes it, and the video mark must stay at the
 * path 'get/video', where showItemInfo looks for it.
 */
export const openBonusItemPrefab = prefab(() =>
  node(
    'openBonusItem',
    {
      size: [ROW_W, ROW_H],
      components: [
        ListItem,
        [
          openBonusItem,
          {
            lblTitle: ref('title/lblTitle', Label),
            lblRed: ref('title/lblRed', Label),
            lblGreen: ref('title/lblGreen', Label),
            lblProg: ref('lblProg', Label),
            nodeGo: ref('nodeGo'),
            nodeNormal: ref('nodeNormal'),
            nodeGray: ref('nodeGray'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#ffffff', '#f3c341', 18, ROW_W, ROW_H - 8), { size: [ROW_W, ROW_H - 8] }),
      node('title', { x: -60, y: 18 }, [
        label('lblTitle', '', { x: 40, anchor: [1, 0.5], fontSize: 22, color: '#333333', bold: true }),
        label('lblRed', '', { x: 44, anchor: [0, 0.5], fontSize: 22, color: '#e8322b' }),
        label('lblGreen', '', { x: 44, anchor: [0, 0.5], fontSize: 22, color: '#19804d', active: false }),
        label('close', ')', { x: 112, fontSize: 22, color: '#333333', bold: true }),
      ]),
      label('lblProg', '', { x: -200, y: -26, fontSize: 22, color: '#c2410c' }),
      rowButton('nodeGo', '#ff9f1a', '前往', true),
      rowButton('nodeNormal', '#ff5a1f', '领取', false, [node('get', {}, [picture('video', videoMarkPicture(), { x: -56, y: 12, size: [32, 24], active: false })])]),
      rowButton('nodeGray', '#a0a0a0', '', false),
    ],
  ),
);

/**
 * Builds the day tab placed inside the screen. The tree is finished on its own, and its refs are
 * paths from nodeTabItem, not from the screen's root. Child order matters: nodeSelect is as large
 * as the tab and covers lblDay, which is why it carries a day label of its own, while the lock and
 * the red dot come later and stay on top. At 86 wide with 6 between them, seven tabs take 638 of
 * the 640 available.
 */
function tabTemplate(): Node {
  return finishTree(
    node(
      'nodeTabItem',
      {
        size: [86, 96],
        components: [
          [tabItem, { lblDay: ref('lblDay', Label), lblSelectDay: ref('nodeSelect/lblSelectDay', Label), nodeSelect: ref('nodeSelect'), nodeLock: ref('nodeLock'), nodeRedPoint: ref('nodeRedPoint') }],
          [Button, { clickEvents: [clickHandler('tabItem', 'onClickBtn')] }],
          [Sprite, { spriteFrame: frame(panelPicture('#fff3d6', '#f0a81c', 16, 86, 96), 86, 96) }],
        ],
      },
      [
        label('lblDay', '', { fontSize: 22, color: '#c2410c', bold: true }),
        picture('nodeSelect', panelPicture('#ff5a1f', '#ffffff', 16, 86, 96), { size: [86, 96], active: false }, [label('lblSelectDay', '', { fontSize: 22, color: '#ffffff', bold: true })]),
        picture('nodeLock', lockPicture(), { y: -30, size: [24, 28], active: false }),
        picture('nodeRedPoint', redDotPicture(), { x: 36, y: 40, size: [20, 20], active: false }),
      ],
    ),
  );
}

/**
 * Builds the marker placed above the progress bar, finished on its own like the day tab, with refs
 * that start at nodeBottomItem. The claim plate, the taken plate and the progress text share y
 * -34, so showing more than one would overlap them; only the text starts visible. The coin and
 * cash pictures share the icon's place in the same way, with the coin shown at first. The click
 * handler is on the marker itself, so the plates need none.
 */
function markerTemplate(): Node {
  return finishTree(
    node(
      'nodeBottomItem',
      {
        size: [90, 110],
        components: [
          [bottomItem, { iconNode: ref('iconNode'), normalNode: ref('normalNode'), grayNode: ref('grayNode'), progNode: ref('progNode') }],
          [Button, { clickEvents: [clickHandler('bottomItem', 'onClickBtn')] }],
        ],
      },
      [
        node('iconNode', { y: 20, size: [60, 60] }, [picture('coin', redBagPicture(), { size: [56, 56] }), picture('cash', wxCashPicture(), { size: [56, 56], active: false })]),
        picture('normalNode', panelPicture('#ff5a1f', '#ffffff', 14, 84, 34), { y: -34, size: [84, 34], active: false }, [label('lbl', '领取', { fontSize: 20, color: '#ffffff' })]),
        picture('grayNode', panelPicture('#a0a0a0', '#ffffff', 14, 84, 34), { y: -34, size: [84, 34], active: false }, [label('lbl', '已领取', { fontSize: 20, color: '#ffffff' })]),
        label('progNode', '', { y: -34, fontSize: 20, color: '#7a4a12' }),
      ],
    ),
  );
}

/**
 * The whole screen, layered by child order: the dimmed background, the content panel, the effect
 * layer and the cash-out notice, which covers the rest when shown. The effect layer starts with
 * its input blocker disabled, so taps reach the panel below. Refs here, including those of the
 * progress bar and the scroll view, are paths from the root, so moving a node means changing its
 * path. The list's content is anchored at its top and placed at y 320, the upper edge of the
 * 640-high view, so rows run downwards from there and the mask cuts off the overflow.
 */
export const openBonusPrefab = prefab(() =>
  node(
    'openBonus',
    {
      size: [720, 1280],
      components: [
        [
          openBonus,
          {
            Scrollbar: ref('content/listV/Scrollbar'),
            GuideNode: ref('content/GuideNode'),
            GuideNodeGo: ref('content/GuideNodeGo'),
            listV: ref('content/listV', List),
            nodeTabItem: ref('content/tabs/nodeTabItem'),
            lblCurrProg: ref('content/lblCurrProg', Label),
            lblCountDown: ref('content/countDown/lblCountDown', Label),
            progress: ref('content/progArea/progbar', ProgressBar),
            lblProg: ref('content/progArea/lblProg', Label),
            nodeBottomItem: ref('content/progArea/markers/nodeBottomItem'),
            nodeEffect: ref('nodeEffect'),
            nodeCashOut: ref('nodeCashOut'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 680, 1180), { size: [680, 1180] }, [
        label('banner', '完成任务获得现金奖励 存满168元现金直接提现', { y: 540, fontSize: 26, color: '#c2410c', bold: true }),
        label('lblCurrProg', '0/168元', { y: 480, fontSize: 40, color: '#e8322b', bold: true }),
        node('countDown', { y: 408 }, [label('caption', '活动结束倒计时:', { x: -110, fontSize: 22, color: '#7a4a12' }), label('lblCountDown', '', { x: 90, fontSize: 22, color: '#e8322b' })]),
        node('tabs', { y: 340, size: [640, 96], components: [[Layout, { type: 'horizontal', resizeMode: 'none', spacingX: 6 }]] }, [tabTemplate()]),
        node('progArea', { y: 190, size: [BAR_W, 150] }, [
          node('progbar', { y: -40, size: [BAR_W, 20], components: [[Sprite, { spriteFrame: frame(barPicture('#00000030', BAR_W, 20), BAR_W, 20) }], [ProgressBar, { barSprite: ref('content/progArea/progbar/bar', Sprite), progress: 0 }]] }, [
            picture('bar', barPicture('#ff9f1a', BAR_W, 20), { x: -BAR_W / 2, size: [BAR_W, 20], anchor: [0, 0.5] }),
          ]),
          picture('pic_shape', redDotPicture(), { x: -BAR_W / 2, y: -40, size: [20, 20] }),
          label('lblProg', '0', { x: -300, y: -40, fontSize: 24, color: '#c2410c', bold: true }, [node('landing', { size: [1, 1] })]),
          node('markers', { y: 30, size: [BAR_W, 110] }, [markerTemplate()]),
        ]),
        node(
          'listV',
          {
            y: -230,
            size: [ROW_W, 640],
            components: [
              [ScrollView, { content: ref('content/listV/view/content') }],
              [List, { tmpPrefab: openBonusItemPrefab, spacing: 8, renderEvent: new EventHandler(null, 'openBonus', 'onListVRender'), selectedEvent: new EventHandler(null, 'openBonus', 'onListSelected') }],
            ],
          },
          [
            node('view', { size: [ROW_W, 640], components: [Mask] }, [node('content', { size: [ROW_W, 0], anchor: [0.5, 1], y: 320 })]),
            node('Scrollbar', { x: 316, size: [8, 640] }, [picture('handle', panelPicture('#f0a81c', '', 4, 8, 50), { size: [8, 50] })]),
          ],
        ),
        // The first opening's hint has its own line under the saved cash, above the countdown and the day tabs.
        label('GuideNode', '点击这里，存满168元直接提现', { y: 440, fontSize: 24, color: '#ffffff', outline: ['#c2410c', 2], active: false }),
        label('GuideNodeGo', '完成任务领取现金', { y: 60, fontSize: 24, color: '#ffffff', outline: ['#c2410c', 2], active: false }),
        button('closeBtn', 'openBonus', 'closeBtn', { x: 310, y: 560, size: [70, 70], components: [[Sprite, { spriteFrame: frame(panelPicture('#9a9a9a', '#ffffff', 35, 70, 70), 70, 70) }]] }, [
          label('lbl', '×', { fontSize: 40, color: '#ffffff', bold: true }),
        ]),
      ]),
      node('nodeEffect', { size: [720, 1280], components: [[BlockInputEvents, { enabled: false }]] }, [
        label('cashFly', '', { y: -100, fontSize: 36, color: '#e8322b', bold: true, active: false }),
        label('progFly', '', { y: -100, fontSize: 36, color: '#ff9f1a', bold: true, active: false }),
      ]),
      node('nodeCashOut', { size: [720, 1280], active: false }, [
        picture('bg', panelPicture('#000000c0', '', 0, 72, 128), { size: [720, 1280] }),
        picture('panel', panelPicture('#ffffff', '#dddddd', 30, 560, 460), { size: [560, 460] }, [
          label('title', '申请成功', { y: 150, fontSize: 40, color: '#333333', bold: true }),
          label('text', '你的提现已申请成功，稍后可在微信查看 是否转账成功。', { y: 30, size: [480, 120], fontSize: 26, color: '#666666', overflow: 'resize' }),
          button('okBtn', 'openBonus', 'onClickCashOutSucc', { y: -140, size: [280, 84], components: [[Sprite, { spriteFrame: frame(panelPicture('#2bb673', '#19804d', 40, 280, 84), 280, 84) }]] }, [
            label('lbl', '我知道了', { fontSize: 32, color: '#ffffff', bold: true }),
          ]),
        ]),
      ]),
    ],
  ),
);

