/** The main screen's hidden tap-code group of the developer panel. */
import { node, type Node } from '../../../engine';
import { button } from '../../base/prefabParts';
import { goldHandBtn } from './goldHandBtn';

/** The main screen's hidden group: two symbol buttons and the clear button, see-through. */
export function goldHandNodeGroup(): Node {
  const key = (name: string, data: string, x: number) =>
    button(name, 'goldHandBtn', 'showGoldHandBtn', { size: [60, 60], x, data, delayTime: 0, opacity: 0, components: [goldHandBtn] });
  return node('goldHandNode', { size: [200, 60] }, [key('star', '*', -70), key('and', '&', 0), key('clear', '清除', 70)]);
}
