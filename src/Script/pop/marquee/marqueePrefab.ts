/** The marquee strip `message` of scene `game`. */
import { Label, instantiate, node, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../base/prefabParts';
import { messageTall } from './messageTall';

const marqueePrefab = prefab(() =>
  node('message', { size: [720, 80], y: 420, components: [[messageTall, { nameLabel: ref('strip/nameLabel', Label) }]] }, [
    picture('strip', 'pic/marquee/strip', { size: [720, 70] }, [
      label('nameLabel', '玩家xxx给你分享了一个红包！快去领取吧奥！', { x: -60, size: [540, 40], fontSize: 24, color: '#ffffff' }),
      button('lblBtn', 'messageTall', 'onClickLblBtn', { x: 290, size: [120, 50] }, [label('label', '点击领取', { fontSize: 22, color: '#ffe8a0' })]),
    ]),
  ]),
);

/** `message`: the strip stays hidden until a notice plays. */
export function marqueeNode(): Node {
  return instantiate(marqueePrefab);
}
