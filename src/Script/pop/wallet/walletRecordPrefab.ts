import { Label, Layout, Mask, ScrollView, node, prefab, ref } from '../../../engine';
import { button, label, picture } from '../moneyLook';
import { walletRecord } from './walletRecord';
import { walletRecordItem } from './walletRecordItem';

/** A row: amount, time and state, with the refusal reason or the plain line below. */
export const walletRecordItemPrefab = prefab(() =>
  node(
    'walletRecordItem',
    {
      size: [640, 150],
      components: [
        [
          walletRecordItem,
          {
            lable_money: ref('lable_money', Label),
            lable_time: ref('lable_time', Label),
            lable_state: ref('lable_state', Label),
            lable_explain: ref('haveExplain/lable_explain', Label),
            haveExplain: ref('haveExplain'),
            nodeExplain: ref('nodeExplain'),
          },
        ],
      ],
    },
    [
      picture('bg', 'pic/wallet/record_item', { size: [640, 150] }),
      label('lable_money', { x: -180, y: 35, fontSize: 36, color: '#e23c2f' }),
      label('lable_time', { x: -150, y: -10, fontSize: 24, color: '#999999' }),
      label('lable_state', { x: 220, y: 35, size: [160, 36], text: '审核中' }),
      node('haveExplain', { y: -50, size: [600, 40], active: false }, [
        label('caption', { x: -220, fontSize: 24, size: [140, 30], text: '不通过原因' }),
        label('lable_explain', { x: 80, fontSize: 24, size: [420, 30], color: '#e23c2f' }),
      ]),
      node('nodeExplain', { y: -50, size: [600, 2] }, [picture('line', 'pic/wallet/record_line', { size: [600, 2] })]),
    ],
  ),
);

/** The page `WalletRecord`: a scrolling list of rows, or the empty view. */
export const walletRecordPrefab = prefab(() =>
  node(
    'walletRecord',
    {
      size: [720, 1280],
      components: [
        [
          walletRecord,
          {
            haveRecordNode: ref('content/haveRecord'),
            noRecordNode: ref('content/noRecord'),
            recordContent: ref('content/haveRecord/view/content'),
            walletRecordPre: walletRecordItemPrefab,
          },
        ],
      ],
    },
    [
      picture('bg', 'pic/common/mask', { size: [720, 1280], color: '#000000', opacity: 155 }),
      node('content', { size: [680, 1000] }, [
        picture('panel', 'pic/wallet/record_bg', { size: [680, 1000] }),
        label('title', { y: 440, fontSize: 40, text: '提现记录' }),
        button('btn_closeRecord', 'walletRecord', 'clickClose', { x: 300, y: 440, size: [70, 70] }, [picture('icon', 'pic/common/close', { size: [60, 60] })]),
        node('haveRecord', { y: -40, size: [660, 860], active: false, components: [[ScrollView, { content: ref('content/haveRecord/view/content') }]] }, [
          node('view', { size: [660, 860], components: [Mask] }, [
            node('content', { y: 430, anchor: [0.5, 1], size: [660, 0], components: [[Layout, { type: 'vertical', resizeMode: 'container', spacingY: 10 }]] }),
          ]),
        ]),
        node('noRecord', { y: -40, size: [400, 400], active: false }, [
          picture('pic', 'pic/wallet/no_record', { y: 40, size: [240, 240] }),
          label('tip', { y: -130, text: '暂无提现记录', color: '#999999' }),
        ]),
      ]),
    ],
  ),
);
