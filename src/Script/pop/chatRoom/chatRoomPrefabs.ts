/** The chat room page and its anti-fraud notice. */
import {
  BlockInputEvents,
  Button,
  EditBox,
  Label,
  Layout,
  Mask,
  ScrollView,
  Widget,
  clickHandler,
  node,
  prefab,
  ref,
} from '../../../engine';
import { ListViewCtrl } from '../../util/ListViewCtrl';
import { button, label, picture } from '../../base/prefabParts';
import { antiFraudTip } from './antiFraudTip';
import { chatRoom } from './chatRoom';
import { messageItemPrefab } from './messageItemPrefab';

/**
 * Shared by the scroll view, its mask, the content and the touch mask, which have to cover the
 * same area. Centred at y 8, a height of 900 spans -442 to 458: the title above ends at 590 - 100
 * - 25 = 465 and the input bar below starts at -510 + 60 = -450. A taller list would run under one
 * of them.
 */
const LIST_HEIGHT = 900;

/**
 * The `ref` paths follow the child names below, and the handlers `clickClose`, `clickSend`,
 * `topKeyHeight` and `backKeyHeight` are named as strings, so a rename of a node or a `chatRoom`
 * method has to be repeated here. Child order is draw order: `stopMoveMask` comes after the list
 * and before `bottomFrame`, so once active it blocks touches on the list while the input bar stays
 * usable.
 */
export const chatRoomPrefab = prefab(() =>
  node(
    'chatRoom',
    {
      size: [720, 1280],
      components: [
        [
          chatRoom,
          {
            messageScrollView: ref('messageScrollView', ScrollView),
            messageContent: ref('messageScrollView/view/content'),
            messageItem: messageItemPrefab,
            input_box: ref('bottomFrame/input_box', EditBox),
            btn_send: ref('bottomFrame/btn_send', Button),
            bottomFrame: ref('bottomFrame'),
            icon_shuaXin: ref('icon_shuaXin'),
            stopMoveMask: ref('stopMoveMask'),
            lable_groupName: ref('top/lable_groupName', Label),
            ListViewCtrlTs: ref('messageScrollView', ListViewCtrl),
          },
        ],
      ],
    },
    [
      // Not named "bg": the page manager dims a page's "bg", and the room must stay opaque over the main screen.
      picture('roomBg', 'pic/chat/room_bg', { size: [720, 1280], components: [BlockInputEvents] }),
      // The HUD's coin and piggy entries move into the room along its top edge: the title stands below them, the
      // list below the title, and the input bar above the host's banner strip.
      node('top', { y: 590, size: [720, 100] }, [
        button('btn_close', 'chatRoom', 'clickClose', { x: -310, size: [80, 80] }, [picture('icon', 'pic/common/back', { size: [60, 60] })]),
        label('lable_groupName', '', { y: -100, size: [460, 50], fontSize: 34, color: '#333333' }),
      ]),
      node(
        'messageScrollView',
        {
          y: 8,
          size: [720, LIST_HEIGHT],
          components: [
            [ScrollView, { content: ref('messageScrollView/view/content') }],
            [ListViewCtrl, { parent: ref('messageScrollView/view/content'), scrollView: ref('messageScrollView', ScrollView), prefabItem: messageItemPrefab }],
          ],
        },
        [
          node('view', { size: [720, LIST_HEIGHT], components: [Mask] }, [
            node('content', {
              y: LIST_HEIGHT / 2,
              anchor: [0.5, 1],
              size: [720, LIST_HEIGHT],
              components: [
                [Layout, { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 20, paddingBottom: 20 }],
                [Widget, { isAlignTop: true, top: 0, alignMode: 'once' }],
              ],
            }),
          ]),
        ],
      ),
      picture('icon_shuaXin', 'pic/chat/loading', { y: 420, size: [50, 50], active: false }),
      node('stopMoveMask', { y: 8, size: [720, LIST_HEIGHT], active: false, components: [BlockInputEvents] }),
      picture('bottomFrame', 'pic/chat/input_bar', { y: -510, size: [720, 120] }, [
        node('input_box', {
          x: -80,
          size: [500, 80],
          color: '#333333',
          components: [
            [
              EditBox,
              {
                maxLength: 40,
                placeholder: '说点什么吧…',
                editingDidBegan: [clickHandler('chatRoom', 'topKeyHeight')],
                editingDidEnded: [clickHandler('chatRoom', 'backKeyHeight')],
              },
            ],
          ],
        }),
        button('btn_send', 'chatRoom', 'clickSend', { x: 260, size: [150, 80] }, [
          picture('bg', 'pic/common/btn_green', { size: [150, 80] }),
          label('label', '发送', { fontSize: 30, color: '#ffffff' }),
        ]),
      ]),
    ],
  ),
);

/**
 * The backdrop fills the page and blocks input, so touches beside the panel don't reach what lies
 * underneath. The name `closeBtn` stands for two things: the node that the `ref` paths lead to,
 * and the `antiFraudTip` method that the button calls. The component gets both the button and its
 * label, whose text starts as "3s". Inside the panel the notice ends at 20 - 260 = -240 and the
 * button starts at -310 + 40 = -270, which leaves 30 between them.
 */
export const antiFraudTipPrefab = prefab(() =>
  node(
    'antiFraudTip',
    {
      size: [720, 1280],
      components: [[antiFraudTip, { closeButton: ref('panel/closeBtn', Button), closeLabel: ref('panel/closeBtn/label', Label) }]],
    },
    [
      picture('bg', 'pic/common/mask', { size: [720, 1280], color: '#000000', opacity: 155, components: [BlockInputEvents] }),
      picture('panel', 'pic/chat/anti_fraud_panel', { size: [600, 760] }, [
        label('title', '温馨提示', { y: 330, fontSize: 38, color: '#333333' }),
        picture('notice', 'pic/chat/anti_fraud_notice', { y: 20, size: [540, 520] }),
        button('closeBtn', 'antiFraudTip', 'closeBtn', { y: -310, size: [260, 80] }, [
          picture('bg', 'pic/common/btn_green', { size: [260, 80] }),
          label('label', '3s', { fontSize: 30, color: '#ffffff' }),
        ]),
      ]),
    ],
  ),
);
