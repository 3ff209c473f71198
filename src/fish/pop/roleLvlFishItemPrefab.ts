/** The fish card prefab, and its collection variant with the coin-claim button. */
import { Button, Label, Sprite, SpriteFrame, clickHandler, node, prefab, ref, type Prefab } from '../../engine';
import { label, picture } from '../art/nodes';
import { roleLvlFishItem } from './roleLvlFishItem';
import { panelPicture } from '../../resources/art/shapes';

/** Card backgrounds by quality index 0 to 6, light to rich. */
const BG_COLOURS: [string, string][] = [
  ['#eef7e0', '#8bbf3a'],
  ['#e2f6e6', '#3aa856'],
  ['#e0f0fb', '#2b8ad0'],
  ['#f6e6fb', '#b34dd0'],
  ['#fff0df', '#ec7a1e'],
  ['#ffe4e0', '#e0382a'],
  ['#fff8d6', '#e8b800'],
];

function claimFace(name: string, fill: string, caption: string, active: boolean) {
  return picture(name, panelPicture(fill, '', 18, 160, 40), { size: [160, 40], active }, [
    label('lbl', caption, { fontSize: 20, x: -24, color: '#ffffff' }),
    label('lblNum', '0', { fontSize: 20, x: 50, color: '#ffffff' }),
  ]);
}

export function fishCardPrefab(withClaimBtn: boolean): Prefab {
  return prefab(() => {
    const bgSpfs = BG_COLOURS.map(([fill, border]) => new SpriteFrame(panelPicture(fill, border, 20, 200, 240), 200, 240));
    const members: Record<string, unknown> = {
      bgSprite: ref('bg', Sprite),
      bgSpfs,
      fishSprite: ref('fish', Sprite),
      fishName: ref('nameBg/name', Label),
      fishTypeNode: ref('type'),
      btnCom: ref('', Button),
      nodeNew: ref('new'),
      bottomNode: ref('bottom'),
      bottomLabel: ref('bottom/lbl', Label),
      nodeNameBg: ref('nameBg'),
      isShowBottleBtn: withClaimBtn,
    };
    if (withClaimBtn) {
      members.lightNode = ref('claimBtn/light');
      members.grayNode = ref('claimBtn/gray');
    }
    // The collection's card stacks its claim button under the name and the experience line, so the fish is smaller.
    const at = withClaimBtn ? { fishY: 44, fishSize: 116, nameY: -36, bottomY: -68 } : { fishY: 24, fishSize: 140, nameY: -66, bottomY: -98 };
    const children = [
      picture('bg', null, { size: [200, 240] }),
      picture('fish', null, { size: [at.fishSize, at.fishSize], y: at.fishY }),
      picture('nameBg', panelPicture('#00000055', '', 16, 180, 40), { size: [180, 40], y: at.nameY }, [
        label('name', '', { fontSize: 24, color: '#ffffff' }),
      ]),
      // Coloured by quality; the order card's "订单" keeps this colour, which reads on every card background.
      label('type', '', { fontSize: 20, x: -60, y: 100, color: '#d4541c', bold: true, outline: ['#ffffff', 2] }),
      label('new', 'NEW', { fontSize: 20, x: 70, y: 100, color: '#ff3b30', bold: true, active: false }),
      node('bottom', { y: at.bottomY }, [label('lbl', '', { fontSize: 20, color: '#7a4a12' })]),
    ];
    if (withClaimBtn) {
      children.push(
        node('claimBtn', { size: [160, 40], y: -98 }, [claimFace('light', '#ff9f1a', '可领取', true), claimFace('gray', '#9a9a9a', '已领取', false)]),
      );
    }
    return node(
      'roleLvlFishItem',
      {
        size: [200, 240],
        components: [
          [roleLvlFishItem, members],
          [Button, { clickEvents: [clickHandler('roleLvlFishItem', 'onClickFishItem')] }],
        ],
      },
      children,
    );
  });
}

/** The plain card, as the catch and prize pop-ups place it. */
export const roleLvlFishItemPrefab = fishCardPrefab(false);
