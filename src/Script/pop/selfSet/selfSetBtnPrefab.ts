/** The HUD's avatar entry as a node of the UI layer. */
import { Sprite, Widget, ref } from '../../../engine';
import { button, picture } from '../../base/prefabParts';
import { selfSetBtn } from './selfSetBtn';

const DEFAULT_AVATAR = 'data:image/svg+xml;utf8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="44" fill="#7aa7d9" stroke="#fff" stroke-width="6"/><circle cx="48" cy="38" r="16" fill="#fff"/><path d="M18 80 Q48 50 78 80" fill="#fff"/></svg>',
);

/** Members are bound by path from the UI layer's root. */
export function selfSetBtnNode() {
  return button(
    'selfSetBtn',
    'selfSetBtn',
    'clickOpen',
    {
      size: [96, 96],
      y: 560,
      components: [
        [Widget, { isAlignLeft: true, left: 22.5 }],
        [selfSetBtn, { logo: ref('selfSetBtn/logo', Sprite) }],
      ],
    },
    [picture('logo', DEFAULT_AVATAR, { size: [88, 88] })],
  );
}
