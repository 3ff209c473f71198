import { Button, Label, Layout, Size, instantiate, node, prefab, ref } from '../../../engine';
import { button, label, picture } from '../moneyLook';
import { pig_selectMoney } from './pig_selectMoney';
import { saveMoney } from './saveMoney';

/** The template option button: amount with its unit, the times-left or exhausted tag. */
const pigOptionPrefab = prefab(() =>
  node(
    'btn_selectMoney',
    {
      size: [200, 100],
      active: false,
      components: [
        Button,
        [
          pig_selectMoney,
          {
            lable_num: ref('lable_num', Label),
            lable_num2: ref('lable_num2', Label),
            lable_tip: ref('leftTimes/lable_tip', Label),
            lable_time: ref('countdown/lable_time', Label),
            bg: ref('bg'),
            leftTimes: ref('leftTimes'),
            notimes: ref('notimes'),
            countdown: ref('countdown'),
            selectSprArray: ['pic/saveMoney/option', 'pic/saveMoney/option_selected', 'pic/saveMoney/option_used'],
          },
        ],
      ],
    },
    [
      picture('bg', 'pic/saveMoney/option', { size: [200, 100] }),
      label('lable_num', { x: -15, size: [110, 50], fontSize: 40 }),
      label('lable_num2', { x: 55, size: [40, 50], fontSize: 28, text: '元' }),
      picture('leftTimes', 'pic/saveMoney/tag', { x: 50, y: 45, size: [130, 34], active: false }, [
        label('lable_tip', { size: [130, 30], fontSize: 20, color: '#ffffff' }),
      ]),
      picture('notimes', 'pic/saveMoney/tag_used', { x: 50, y: 45, size: [130, 34], active: false }, [
        label('text', { size: [130, 30], fontSize: 20, color: '#ffffff', text: '剩余0次' }),
      ]),
      node('countdown', { y: -38, size: [180, 28], active: false }, [label('lable_time', { size: [180, 28], fontSize: 22, color: '#999999' })]),
    ],
  ),
);

/** The page `SaveMoney`. */
export const saveMoneyPrefab = prefab(() =>
  node(
    'saveMoney',
    {
      size: [720, 1280],
      components: [
        [
          saveMoney,
          {
            lable_myGold: ref('content/lable_myGold', Label),
            lable_money: ref('content/lable_money', Label),
            selectLayout: ref('content/selectLayout'),
            btn_selectMoney: ref('content/btn_selectMoney'),
            btn_getMoney: ref('content/btn_getMoney'),
            btn_nextDay: ref('content/btn_nextDay'),
            finger: ref('content/finger'),
          },
        ],
      ],
    },
    [
      picture('bg', 'pic/common/mask', { size: [720, 1280], color: '#000000', opacity: 155 }),
      node('content', { size: [640, 1000] }, [
        picture('panel', 'pic/saveMoney/bg', { size: [640, 1000] }),
        label('title', { y: 440, fontSize: 40, text: '存钱罐' }),
        button('btn_close', 'saveMoney', 'clickClose', { x: 280, y: 440, size: [70, 70] }, [picture('icon', 'pic/common/close', { size: [60, 60] })]),
        picture('pig', 'pic/saveMoney/pig', { y: 290, size: [220, 200] }),
        label('lable_money', { y: 160, size: [400, 70], fontSize: 60, color: '#e23c2f' }),
        label('lable_myGold', { y: 100, size: [400, 40], fontSize: 30 }),
        label('tips2', { y: 40, size: [500, 40], fontSize: 28, color: '#e23c2f', text: '无需看广告，满0.3元即可提现' }),
        node('selectLayout', {
          y: -90,
          size: [620, 120],
          components: [[Layout, { type: 'grid', cellSize: new Size(200, 100), spacingX: 10, spacingY: 10 }]],
        }),
        instantiate(pigOptionPrefab),
        button('btn_getMoney', 'saveMoney', 'clickGetMoney', { y: -260, size: [420, 100] }, [
          picture('bg', 'pic/common/btn_green', { size: [420, 100] }),
          label('label', { fontSize: 36, color: '#ffffff', text: '马上提现' }),
        ]),
        node('btn_nextDay', { y: -260, size: [420, 100], active: false }, [
          picture('bg', 'pic/common/btn_gray', { size: [420, 100] }),
          label('label', { fontSize: 36, color: '#ffffff', text: '明日可提现' }),
        ]),
        picture('finger', 'pic/guide/finger', { x: 120, y: -300, size: [120, 140], active: false }),
        button('btn_rule', 'saveMoney', 'clickOpenRule', { y: -380, size: [220, 60] }, [label('label', { size: [220, 40], text: '提现须知' })]),
      ]),
    ],
  ),
);
