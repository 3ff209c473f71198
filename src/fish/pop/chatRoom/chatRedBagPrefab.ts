/** The prefabs "pop/chatRoom/chatRedBag" and its award row "pop/chatRoom/chatAwardItem". */
import { BlockInputEvents, Label, Layout, RichText, Sprite, SpriteFrame, node, prefab, ref } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { newPrizeItem } from '../newPrizeItem';
import { chatRedBag } from './chatRedBag';
import { badgePicture, panelPicture } from '../../../resources/art/shapes';

/**
 * Serves as the heads' first picture and as the fallback for a failed load, so a player whose
 * avatar can't be loaded looks the same before and after the attempt.
 */
const DEFAULT_HEAD = badgePicture('#9ec9e8', '渔');

/** One award row: the reward's picture and amount, or the piggy balance counting up. */
export const chatAwardItemPrefab = prefab(() =>
  node(
    'chatAwardItem',
    {
      size: [440, 110],
      components: [
        [
          newPrizeItem,
          {
            awardSpr: ref('pic', Sprite),
            awardSpfs: [badgePicture('#f0a81c', '币'), badgePicture('#ff7bab', '猪'), badgePicture('#e8322b', '¥')].map((u) => new SpriteFrame(u, 90, 90)),
            normal: ref('normal'),
            lblRed: ref('normal/lblRed', Label),
            lblGreen: ref('normal/lblGreen', Label),
            specail: ref('specail'),
            lblSpeNum: ref('specail/lblSpeNum', Label),
            lblSpeDesc: ref('specail/lblSpeDesc', Label),
            lblSpeAdd: ref('specail/lblSpeAdd', Label),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#fff6e0', '#f3c341', 20, 440, 110), { size: [440, 110] }),
      picture('pic', null, { x: -160, size: [90, 90] }),
      node('normal', { x: 40 }, [
        label('lblRed', '0', { fontSize: 36, color: '#e8322b', bold: true }),
        label('lblGreen', '', { x: 120, fontSize: 26, color: '#21a336', bold: true }),
      ]),
      node('specail', { x: 40, active: false }, [
        label('lblSpeNum', '0', { fontSize: 32, color: '#ec5723', bold: true, outline: ['#7a2a00', 2] }),
        label('lblSpeDesc', '', { y: -34, fontSize: 20, color: '#7a4a12' }),
        label('lblSpeAdd', '', { x: 120, y: 10, fontSize: 28, color: '#21a336', bold: true }),
      ]),
    ],
  ),
);

/**
 * Both heads share height and size and differ only in x. The name labels use the same x values,
 * -150 and 150, at y 140, which puts each name under its head; moving a head means moving its
 * label too.
 */
const head = (name: string, x: number) => picture(name, DEFAULT_HEAD, { x, y: 220, size: [110, 110] });

/**
 * The ref paths follow the child names below, so renaming a node such as 'btnOpen' means changing
 * its ref as well. infoPage starts visible and awardPage hidden, the same state onEnable restores.
 * btnClose sits outside both pages, so it stays available when they swap, and comes last, so it is
 * drawn above them. The full-size 'bg' blocks input, keeping taps from reaching what lies behind
 * the pop-up. The awards node starts empty: rows are added at run time and stacked by the vertical
 * layout, two rows of 110 with a gap of 20 taking 240 of height.
 */
export const chatRedBagPrefab = prefab(() =>
  node(
    'chatRedBag',
    {
      size: [720, 1280],
      components: [
        [
          chatRedBag,
          {
            infoPage: ref('infoPage'),
            awardPage: ref('awardPage'),
            openBtnNode: ref('infoPage/btnOpen'),
            headL: ref('infoPage/headL', Sprite),
            headR: ref('infoPage/headR', Sprite),
            senderName: ref('infoPage/senderName', Label),
            pickName: ref('infoPage/pickName', Label),
            richName: ref('infoPage/richName', RichText),
            richMsg: ref('infoPage/richMsg', RichText),
            awards: ref('awardPage/awards'),
            awardItem: chatAwardItemPrefab,
            defHeadSpf: new SpriteFrame(DEFAULT_HEAD, 110, 110),
            closeBtn: ref('btnClose'),
          },
        ],
      ],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280], components: [BlockInputEvents] }),
      picture('infoPage', panelPicture('#e8322b', '#f9c45a', 36, 600, 820), { size: [600, 820] }, [
        head('headL', -150),
        head('headR', 150),
        label('senderName', '', { x: -150, y: 140, size: [220, 34], fontSize: 24, color: '#ffe8a0' }),
        label('pickName', '', { x: 150, y: 140, size: [220, 34], fontSize: 24, color: '#ffe8a0' }),
        node('richName', { y: 60, components: [[RichText, { fontSize: 30, lineHeight: 40, maxWidth: 520 }]] }),
        node('richMsg', { y: -60, components: [[RichText, { fontSize: 24, lineHeight: 34, maxWidth: 520 }]] }),
        button('btnOpen', 'chatRedBag', 'onClickGetAward', { y: -260, size: [180, 180] }, [picture('pic', badgePicture('#f9c45a', '開'), { size: [180, 180] })]),
      ]),
      picture('awardPage', panelPicture('#fff0d6', '#f3c341', 36, 600, 820), { size: [600, 820], active: false }, [
        label('title', '恭喜获得', { y: 330, fontSize: 40, color: '#e8322b', bold: true }),
        node('awards', { y: 60, size: [440, 360], components: [[Layout, { type: 'vertical', resizeMode: 'container', spacingY: 20 }]] }),
        button('btnGetAward', 'chatRedBag', 'onClickGo', { y: -300, size: [300, 90] }, [
          picture('bg', panelPicture('#2bb673', '', 45, 300, 90), { size: [300, 90] }),
          label('label', '开心收下', { fontSize: 32, color: '#ffffff' }),
        ]),
      ]),
      button('btnClose', 'chatRedBag', 'onClickClose', { x: 260, y: 440, size: [70, 70] }, [picture('pic', badgePicture('#00000080', '×'), { size: [60, 60] })]),
    ],
  ),
);
