/*
 * Builds the node tree of the wallet page and the template of its option buttons, and binds both
 * to their components by path, so node names and refs must change together. The template sits
 * inactive under content, and wallet passes it on to fill selectLayout. That grid is 660 wide and
 * holds three buttons a row: 3 * 200 + 2 * 20 = 640. The sign entry must keep its picture first
 * and its red dot second, because wallet reaches them by index. The dialogs come last in content,
 * so they are drawn over the rest.
 */
import { Button, Label, Layout, Size, instantiate, node, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../moneyLook';
import { Btn_selectMoney } from './Btn_selectMoney';
import { wallet } from './wallet';

/** The template option button: amount with its unit, the times-left tag and the countdown group. */
const optionButtonPrefab = prefab(() =>
  node(
    'btn_selectMoney',
    {
      size: [200, 100],
      active: false,
      components: [
        Button,
        [
          Btn_selectMoney,
          {
            lable_num: ref('layout/lable_num', Label),
            lable_num2: ref('layout/lable_num2', Label),
            lable_tip: ref('image/lable_tip', Label),
            lable_time: ref('lable_timeNode/lable_time', Label),
            bg: ref('bg'),
            layout: ref('layout'),
            image: ref('image'),
            lable_timeNode: ref('lable_timeNode'),
            selectSprArray: ['pic/wallet/option', 'pic/wallet/option_selected'],
          },
        ],
      ],
    },
    [
      picture('bg', 'pic/wallet/option', { size: [200, 100] }),
      node('layout', { size: [160, 50], components: [[Layout, { type: 'horizontal', resizeMode: 'container' }]] }, [
        label('lable_num', { size: [100, 50], fontSize: 40 }),
        label('lable_num2', { size: [40, 50], fontSize: 28, text: '元' }),
      ]),
      picture('image', 'pic/wallet/tag', { x: 50, y: 45, size: [130, 34], active: false }, [
        label('lable_tip', { size: [130, 30], fontSize: 20, color: '#ffffff' }),
      ]),
      node('lable_timeNode', { y: -38, size: [180, 28], active: false }, [label('lable_time', { size: [180, 28], fontSize: 22, color: '#999999' })]),
    ],
  ),
);

/** A centred dialog over the page with a title, one text and one button. */
function dialog(name: string, title: string, textName: string, text: string, btnName: string, handler: string): Node {
  // Starts hidden; wallet switches it on when a withdrawal is answered and the button's handler
  // switches it off. Both name and textName end up in the page's refs: 'sucView' with
  // 'lable_sucTip' is found as content/sucView/lable_sucTip. The text given here is only a
  // starting value, since wallet writes its own before showing the dialog. The button's caption
  // hangs on btnName: 'btn_goPass' gets its own wording and any other name the general one, so
  // renaming that button also changes what it says.
  return node(name, { size: [560, 420], active: false }, [
    picture('panel', 'pic/wallet/dialog', { size: [560, 420] }),
    label('title', { y: 150, fontSize: 38, text: title }),
    label(textName, { y: 20, size: [480, 140], fontSize: 28, text }),
    button(btnName, 'wallet', handler, { y: -140, size: [260, 80] }, [
      picture('bg', 'pic/common/btn_green', { size: [260, 80] }),
      label('label', { fontSize: 30, color: '#ffffff', text: btnName === 'btn_goPass' ? '我知道了' : '好的' }),
    ]),
  ]);
}

/** The page `Wallet`; the withdraw button sits directly under `content` where the guide finds it. */
export const walletPrefab = prefab(() =>
  node(
    'wallet',
    {
      size: [720, 1280],
      components: [
        [
          wallet,
          {
            lable_myGold: ref('content/lable_myGold', Label),
            lable_money: ref('content/lable_money', Label),
            lable_sucTip: ref('content/sucView/lable_sucTip', Label),
            lable_tipNeedPass: ref('content/tipFrameView/lable_tipNeedPass', Label),
            sucView: ref('content/sucView'),
            tipFrameView: ref('content/tipFrameView'),
            selectLayout: ref('content/selectLayout'),
            btn_selectMoney: ref('content/btn_selectMoney'),
            btnSignNode: ref('content/btnSignNode'),
          },
        ],
      ],
    },
    [
      picture('bg', 'pic/common/mask', { size: [720, 1280], color: '#000000', opacity: 155 }),
      node('content', { size: [720, 1280] }, [
        picture('panel', 'pic/wallet/bg', { size: [720, 1280] }),
        button('btn_fanHui', 'wallet', 'clickClose', { x: -310, y: 580, size: [80, 80] }, [picture('icon', 'pic/common/back', { size: [60, 60] })]),
        label('title', { y: 580, fontSize: 40, text: '我的钱包' }),
        label('caption', { y: 470, fontSize: 28, text: '我的红包币', color: '#ffffff' }),
        label('lable_money', { y: 400, size: [400, 80], fontSize: 72, color: '#ffffff' }),
        label('lable_myGold', { y: 330, size: [400, 40], fontSize: 30, color: '#ffe8a0' }),
        label('hint', { y: 240, size: [600, 40], fontSize: 26, text: '金额足够即可提现，每日不限次数' }),
        node('selectLayout', {
          y: 60,
          size: [660, 240],
          components: [[Layout, { type: 'grid', cellSize: new Size(200, 100), spacingX: 20, spacingY: 20 }]],
        }),
        instantiate(optionButtonPrefab),
        button('btn_getMoney', 'wallet', 'clickGetMoney', { y: -200, size: [460, 100] }, [
          picture('bg', 'pic/common/btn_green', { size: [460, 100] }),
          label('label', { fontSize: 36, color: '#ffffff', text: '立即提现' }),
        ]),
        label('review', { y: -290, size: [600, 36], fontSize: 24, color: '#999999', text: '提现成功后，系统需审核，请耐心等待' }),
        button('btn_record', 'wallet', 'clickOpenRecord', { x: -150, y: -380, size: [220, 60] }, [label('label', { size: [220, 40], text: '提现记录' })]),
        button('btn_rule', 'wallet', 'clickOpenRule', { x: 150, y: -380, size: [220, 60] }, [label('label', { size: [220, 40], text: '提现须知' })]),
        button('btnSignNode', 'wallet', 'onClickBtnSign', { x: 270, y: 400, size: [120, 120] }, [
          picture('pic', 'pic/wallet/sign_entry', { size: [110, 110] }),
          picture('redDot', 'pic/common/red_dot', { x: 45, y: 45, size: [24, 24], active: false }),
        ]),
        dialog('sucView', '申请成功', 'lable_sucTip', '', 'btn_suc', 'clickCloseSucTip'),
        dialog('tipFrameView', '提示', 'lable_tipNeedPass', '当前红包不足', 'btn_goPass', 'clickCloseTip'),
      ]),
    ],
  ),
);
