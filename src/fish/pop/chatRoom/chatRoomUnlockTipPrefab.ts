/** The prefab "pop/chatRoom/chatRoomUnlockTip". */
import { BlockInputEvents, Label, node, prefab, ref } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { chatRoomUnlockTip } from './chatRoomUnlockTip';
import { panelPicture } from '../../../resources/art/shapes';

/**
 * Both refs run through 'panel', so the labels have to stay its children under these names. They
 * start empty because init fills them: lblLv at once, lblContent half a second later, which leaves
 * the middle of the panel blank until then. The only way out offered here is btnClose, as the
 * full-size 'bg' blocks input to whatever lies behind.
 */
export const chatRoomUnlockTipPrefab = prefab(() =>
  node(
    'chatRoomUnlockTip',
    {
      size: [720, 1280],
      components: [[chatRoomUnlockTip, { lblLv: ref('panel/lblLv', Label), lblContent: ref('panel/lblContent', Label) }]],
    },
    [
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280], components: [BlockInputEvents] }),
      picture('panel', panelPicture('#fff6e0', '#f3c341', 28, 600, 560), { size: [600, 560] }, [
        label('title', '鱼友聊天', { y: 230, fontSize: 38, color: '#7a4a12', bold: true }),
        label('lblLv', '', { y: 160, fontSize: 30, color: '#ec5723' }),
        label('lblContent', '', { y: 20, size: [520, 200], fontSize: 24, color: '#7a4a12', overflow: 'resize' }),
        button('btnClose', 'chatRoomUnlockTip', 'onCloseClick', { y: -200, size: [260, 80] }, [
          picture('bg', panelPicture('#2bb673', '', 40, 260, 80), { size: [260, 80] }),
          label('label', '我知道了', { fontSize: 30, color: '#ffffff' }),
        ]),
      ]),
    ],
  ),
);
