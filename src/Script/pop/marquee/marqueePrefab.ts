/** The marquee strip `message` of scene `game`. */
import { Label, instantiate, node, prefab, ref, type Node } from '../../../engine';
import { button, label, picture } from '../../base/prefabParts';
import { messageTall } from './messageTall';

/**
 * The strip rests in the open water in the middle of the main screen, between the drift bottles, the piggy bank and
 * the side buttons, so that no control or order line lies under a notice; the notice takes two lines there.
 */
const marqueePrefab = prefab(() =>
  node('message', { size: [420, 80], y: 0, components: [[messageTall, { nameLabel: ref('strip/nameLabel', Label) }]] }, [
    picture('strip', 'pic/marquee/strip', { size: [420, 80] }, [
      label('nameLabel', '玩家xxx给你分享了一个红包！快去领取吧奥！', { x: -50, size: [300, 66], fontSize: 20, color: '#ffffff', overflow: 'clamp' }),
      button('lblBtn', 'messageTall', 'onClickLblBtn', { x: 155, size: [96, 50] }, [label('label', '点击领取', { fontSize: 20, color: '#ffe8a0' })]),
    ]),
  ]),
);

/** `message`: the strip stays hidden until a notice plays. */
export function marqueeNode(): Node {
  return instantiate(marqueePrefab);
}
