/** The HUD's chat entry node, for the UI layer's prefab. */
import { Label, Widget, instantiate, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../base/prefabParts';
import { chatRoomBtn } from './chatRoomBtn';

/**
 * Starts in the locked look: `sprLock` is shown and `sprNormal` is not, so `isLocked` holds until
 * `showNormal` runs. The bottom alignment given here lasts only until `onLoad`, which turns it off
 * and sets y to 106.
 */
const chatRoomBtnPrefab = prefab(() =>
  button(
    'chatRoomBtn',
    'chatRoomBtn',
    'showChatRoom',
    {
      size: [110, 110],
      components: [
        [Widget, { isAlignLeft: true, left: 12, isAlignBottom: true, bottom: 300 }],
        [
          chatRoomBtn,
          {
            img_redNode: ref('img_redNode'),
            sprLock: ref('sprLock'),
            sprNormal: ref('sprNormal'),
            lockLabel: ref('sprLock/btn_yangshi2_h/lbl', Label),
          },
        ],
      ],
    },
    [
      picture('sprNormal', 'pic/chat/entry', { size: [110, 110], active: false }),
      picture('sprLock', 'pic/chat/entry_locked', { size: [110, 110] }, [
        picture('btn_yangshi2_h', 'pic/chat/lock_badge', { y: -45, size: [100, 34] }, [
          label('lbl', 'Lv3解锁', { size: [100, 30], fontSize: 20, color: '#ffffff' }),
        ]),
      ]),
      picture('img_redNode', 'pic/common/red_dot', { x: 42, y: 42, size: [24, 24], active: false }),
    ],
  ),
);

/** `chatRoomBtn`: the chat entry of the HUD. */
export function chatRoomBtnNode(): Node {
  // Each call builds a separate node with its own `chatRoomBtn`, and the caller has to add it to a
  // parent before it shows.
  return instantiate(chatRoomBtnPrefab);
}
