/** The page `DriftBottle` and the main screen's slot row, as the product bundle holds them. */
import { BlockInputEvents, EditBox, Label, Mask, Skeleton, SkeletonData, Sprite, clickHandler, node, prefab, ref } from '../../../engine';
import { button, label, picture } from '../../art/nodes';
import { driftBottle } from './driftBottle';
import { MAX_ANSWER_LENGTH } from './driftBottleData';
import { seaLetterPicture, senderPicture } from './driftBottleArt';
import { panelPicture } from '../../../resources/art/shapes';

/**
 * Wraps one handler in the array that the edit box's event fields take. The component and method
 * are given as strings, so the compiler checks neither: renaming onTextChanged, onEditDidEnded or
 * onEditingReturn on the component also needs a change where the edit box is declared below.
 */
const handler = (name: string) => [clickHandler('driftBottle', name)];

/**
 * The ref paths start at this root, so content/replyBtn/lbl is the label inside the reply button,
 * and renaming or moving a node on such a path breaks its binding. Later siblings draw over
 * earlier ones, which is why the letter comes first inside the content node. BlockInputEvents
 * keeps taps on the page from reaching the screen below. Name and message start empty because
 * their text comes with the server's reply. The white input panel shares the edit box's centre at
 * y -130 and is 520 by 120 against 500 by 100, which leaves a margin of 10 on each side. The count
 * label and the edit box take the same maximum, so the first text is 0/50.
 */
export const driftBottlePagePrefab = prefab(() =>
  node(
    'driftBottle',
    {
      size: [720, 1280],
      components: [
        BlockInputEvents,
        [
          driftBottle,
          {
            avatar: ref('content/head/avatar', Sprite),
            nameLbl: ref('content/name', Label),
            contentLbl: ref('content/message', Label),
            replyLbl: ref('content/replyBtn/lbl', Label),
            countLbl: ref('content/count', Label),
            editBox: ref('content/editBox', EditBox),
            replyBtn: ref('content/replyBtn'),
            closeBtn: ref('content/closeBtn'),
          },
        ],
      ],
    },
    [
      // The dimming backdrop; the letter's own animated picture stays opaque under the message, with the panel.
      picture('bg', panelPicture('#000000b0', '', 0, 72, 128), { size: [720, 1280] }),
      node('content', { size: [640, 900] }, [
        node('letter', { size: [640, 900], components: [[Skeleton, { skeletonData: new SkeletonData({ idle: 3 }, seaLetterPicture()), defaultAnimation: 'idle', loop: true }]] }),
        label('title', '给你的留言', { y: 330, fontSize: 40, color: '#8a5b10', bold: true }),
        node('head', { x: -200, y: 220, size: [110, 110], components: [[Mask, { type: 'ellipse' }]] }, [
          picture('avatar', senderPicture(), { size: [110, 110] }),
        ]),
        label('name', '', { x: 20, y: 220, size: [340, 44], fontSize: 30, color: '#333333' }),
        label('message', '', { y: 60, size: [500, 200], fontSize: 28, color: '#5b4a2f', overflow: 'clamp' }),
        picture('inputBg', panelPicture('#ffffff', '#e8c98f', 16, 520, 120), { y: -130, size: [520, 120] }),
        node('editBox', {
          y: -130,
          size: [500, 100],
          color: '#333333',
          components: [
            [
              EditBox,
              {
                placeholder: '点击输入回复，最少输入8个字',
                maxLength: MAX_ANSWER_LENGTH,
                fontSize: 26,
                textChanged: handler('onTextChanged'),
                editingDidEnded: handler('onEditDidEnded'),
                editingReturn: handler('onEditingReturn'),
              },
            ],
          ],
        }),
        label('count', '0/' + MAX_ANSWER_LENGTH, { x: 210, y: -210, size: [120, 30], fontSize: 22, color: '#999999' }),
        button('replyBtn', 'driftBottle', 'onOpenClick', { y: -290, size: [280, 90] }, [
          picture('bg', panelPicture('#ff7a45', '#d4541c', 44, 280, 90), { size: [280, 90] }),
          label('lbl', '回复她', { fontSize: 34, color: '#ffffff', bold: true }),
        ]),
        button('closeBtn', 'driftBottle', 'onCloseClick', { x: 280, y: 420, size: [64, 64] }, [
          picture('bg', panelPicture('#00000066', '', 32, 64, 64), { size: [64, 64] }),
          label('x', '×', { fontSize: 40, color: '#ffffff' }),
        ]),
      ]),
    ],
  ),
);

