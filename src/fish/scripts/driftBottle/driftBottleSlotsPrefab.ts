/** The main screen's drift-bottle slots. */
import { node, type Node, type NodeProps } from '../../../engine';
import { button } from '../../art/nodes';
import { driftBottleCtrl } from './driftBottleCtrl';

/**
 * The main screen's slot row: children "1" to "3" are slots 1 to 3, each a button that opens its bottle.
 * `props` places the row on the screen.
 */
export function driftBottleSlots(props: NodeProps = {}): Node {
  const slot = (n: number, x: number) => button(String(n), 'driftBottleCtrl', 'onClickBottle', { x, size: [80, 80], data: String(n) });
  return node('driftBottle', { size: [300, 100], ...props, components: [driftBottleCtrl] }, [slot(1, -100), slot(2, 0), slot(3, 100)]);
}
