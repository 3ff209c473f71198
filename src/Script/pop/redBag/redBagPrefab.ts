/** The prefab "prefab/pop/redBag/redBag". */
import { Label, node, prefab, ref } from '../../../engine';
import { button, label, picture } from '../../base/prefabParts';
import { redBag } from './redBag';

/**
 * Builds the page tree and fills the component's fields by path, so renaming or moving a node
 * means changing its `ref` as well. `btn_open` sits inside the closed picture and disappears with
 * it, while `btn_close` lies outside both pictures and serves the closed and the opened state.
 * `pigBlock` must stay the direct parent of `lable_pigNum`, because the component hides the block
 * through that parent. The handlers are named by strings, so they must match the method names in
 * `redBag`.
 */
export const redBagPrefab = prefab(() =>
  node(
    'redBag',
    {
      size: [720, 1280],
      components: [
        [
          redBag,
          {
            btn_open: ref('redBag/btn_open'),
            redBag: ref('redBag'),
            redBagOpen: ref('redBagOpen'),
            lable_redNum: ref('redBagOpen/lable_redNum', Label),
            lable_pigNum: ref('redBagOpen/pigBlock/lable_pigNum', Label),
            btn_close: ref('btn_close'),
          },
        ],
      ],
    },
    [
      picture('bg', 'pic/common/mask', { size: [720, 1280], color: '#000000', opacity: 155 }),
      picture('redBag', 'pic/redBag/closed', { size: [560, 760] }, [
        button('btn_open', 'redBag', 'clickOpen', { y: -180, size: [180, 180] }, [picture('pic', 'pic/redBag/open_btn', { size: [180, 180] })]),
      ]),
      picture('redBagOpen', 'pic/redBag/opened', { size: [560, 760], active: false }, [
        label('lable_redNum', '', { y: 120, size: [400, 80], fontSize: 60, color: '#e8322b' }),
        node('pigBlock', { y: 20, size: [400, 50] }, [label('lable_pigNum', '', { size: [300, 40], fontSize: 32, color: '#ec5723' })]),
        label('tip', '提现真实无门槛，快去继续获得红包吧', { y: -120, size: [480, 36], fontSize: 24, color: '#7a4a12' }),
      ]),
      button('btn_close', 'redBag', 'clickClose', { y: -460, size: [260, 80] }, [
        picture('bg', 'pic/common/btn_green', { size: [260, 80] }),
        label('label', '收下', { fontSize: 30, color: '#ffffff' }),
      ]),
    ],
  ),
);
