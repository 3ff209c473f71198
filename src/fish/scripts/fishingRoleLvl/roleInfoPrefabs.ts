/** The role info page and the gain-way page, and their registration in the product bundle. */
import { BlockInputEvents, Label, ProgressBar, Sprite, SpriteFrame, finishTree, node, prefab, ref, type Node } from '../../../engine';
import { burstPicture } from '../../art/chainArt';
import { button, label, picture } from '../../art/nodes';
import { expBar } from './roleLvlPrefabs';
import { roleInfo } from './roleInfo';
import { roleLvlGainWay } from './roleLvlGainWay';
import { avatarPicture, fingerPicture, panelPicture } from '../../../resources/art/shapes';

/**
 * Component and handler are passed as strings, so they must match the page's class name and method
 * name exactly; renaming `onClickWatchBtn`, for example, means changing the string here too. Extra
 * `children` come after the caption.
 */
function pillButton(name: string, comp: string, handler: string, text: string, fill: string, at: { x?: number; y: number; w?: number }, children: Node[] = []): Node {
  // One width serves both the picture and the node, so the pill is not stretched; the settings and
  // account buttons pass 150 instead of 240.
  const w = at.w ?? 240;
  return button(name, comp, handler, { x: at.x ?? 0, y: at.y, size: [w, 80], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture(fill, '#00000030', 40, w, 80), w, 80) }]] }, [
    label('lbl', text, { fontSize: 30, color: '#ffffff', bold: true }),
    ...children,
  ]);
}

/** Members of both pages: the bar, its texts and the level-up effect, by their paths below `content`. */
const LEVEL_MEMBERS = {
  progbar: ref('content/progbar', ProgressBar),
  txtProgbar: ref('content/txtProgbar', Label),
  txtLvl: ref('content/txtLvl', Label),
  txtVideoNum: ref('content/ways/watchBtn/txtVideoNum', Label),
  lvlUpEffect: ref('content/lvlUpEffect'),
};

/** The level bar and the two ways to gain experience, for the page component `comp`. */
function levelParts(comp: string, y: number, withFinger: boolean): Node[] {
  // The finger points at the button's lower right, clear of its caption.
  const finger = withFinger ? [picture('finger', fingerPicture(), { x: 95, y: -50, size: [90, 90], active: false })] : [];
  // The names and nesting here must agree with the paths in `LEVEL_MEMBERS`:
  // `content/ways/watchBtn/txtVideoNum` resolves only while the caller spreads these nodes
  // directly below `content`. `ways` hangs 200 below the bar, so a bar at 60 puts the buttons at
  // -140 and one at 100 puts them at -100.
  return [
    label('txtLvl', 'Lv1', { x: -240, y, fontSize: 32, color: '#2f7dd1', bold: true }),
    finishTree(expBar('progbar', 360, y)),
    label('txtProgbar', '0/0', { y, fontSize: 18, color: '#ffffff', outline: ['#000000', 2] }),
    picture('lvlUpEffect', burstPicture('#ffd84a'), { x: 200, y, size: [120, 120], active: false }),
    node('ways', { y: y - 200 }, [
      label('title', '获得经验', { y: 110, fontSize: 30, color: '#7a4a12', bold: true }),
      pillButton('watchBtn', comp, 'onClickWatchBtn', '看视频', '#ff9f1a', { x: -140, y: 0 }, [label('txtVideoNum', '0/0', { y: -62, fontSize: 22, color: '#7a4a12' }), ...finger]),
      pillButton('ordBtn', comp, 'onClickOrdBtn', '去钓鱼', '#2bb673', { x: 140, y: 0 }),
    ]),
  ];
}

/**
 * Expects the page class `comp` to have an `onClickClose` method; both pages here use it under
 * that name.
 */
function closeButton(comp: string, x: number, y: number): Node {
  return button('closeBtn', comp, 'onClickClose', { x, y, size: [64, 64], components: [[Sprite, { spriteFrame: new SpriteFrame(panelPicture('#e8322b', '#a81d18', 32, 64, 64), 64, 64) }]] }, [
    label('lbl', '×', { fontSize: 40, color: '#ffffff', bold: true }),
  ]);
}

/**
 * A function rather than a shared node, because a node has one parent and each page needs its own.
 * The 72 by 128 picture is stretched tenfold to cover the 720 by 1280 page.
 */
const backdrop = () => picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] });

/**
 * Adds the profile members to the shared level members. The finger must be requested from
 * `levelParts`, since `dragonBoneNode` points at it; it is built inactive and the page's `init`
 * shows it. `lblID` carries its Label on the button node itself, so the same node is both the text
 * the page fills in and the target for the taps it counts.
 */
export const roleInfoPrefab = prefab(() =>
  node(
    'roleInfo',
    {
      size: [720, 1280],
      components: [
        BlockInputEvents,
        [
          roleInfo,
          {
            ...LEVEL_MEMBERS,
            lblName: ref('content/lblName', Label),
            lblID: ref('content/lblID', Label),
            headSprite: ref('content/head', Sprite),
            dragonBoneNode: ref('content/ways/watchBtn/finger'),
          },
        ],
      ],
    },
    [
      backdrop(),
      picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 620, 820), { size: [620, 820] }, [
        label('title', '角色信息', { y: 360, fontSize: 44, color: '#c2410c', bold: true }),
        closeButton('roleInfo', 270, 370),
        picture('head', avatarPicture(), { x: -200, y: 230, size: [120, 120] }),
        label('lblName', '', { x: -20, y: 255, fontSize: 30, color: '#333333', bold: true }),
        button('lblID', 'roleInfo', 'onClickID', { x: -20, y: 205, size: [240, 40], color: '#8a6a3a', delayTime: 0, components: [[Label, { string: 'ID: ', fontSize: 24, lineHeight: 30 }]] }),
        pillButton('setBtn', 'roleInfo', 'onClickSetBtn', '设置', '#2f7dd1', { x: 200, y: 255, w: 150 }),
        pillButton('destroyBtn', 'roleInfo', 'onClickDestoryBtn', '注销账号', '#8a8a8a', { x: 200, y: 165, w: 150 }),
        ...levelParts('roleInfo', 60, true),
      ]),
    ],
  ),
);

/**
 * Binds the shared level members and nothing more, so no finger is built. The panel is 560 high
 * instead of 820 because it has no profile section, and the bar sits at 100 accordingly.
 */
export const roleLvlGainWayPrefab = prefab(() =>
  node('roleLvlGainWay', { size: [720, 1280], components: [BlockInputEvents, [roleLvlGainWay, LEVEL_MEMBERS]] }, [
    backdrop(),
    picture('content', panelPicture('#fff3d6', '#f0a81c', 40, 620, 560), { size: [620, 560] }, [
      label('title', '获得经验', { y: 230, fontSize: 44, color: '#c2410c', bold: true }),
      closeButton('roleLvlGainWay', 270, 240),
      ...levelParts('roleLvlGainWay', 100, false),
    ]),
  ]),
);

