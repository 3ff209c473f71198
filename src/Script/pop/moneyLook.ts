/** Small builders of the money pages' prefabs: labels, pictures and buttons with the click companion. */
import { Button, Label, Sprite, clickHandler, node, type Node, type NodeProps } from '../../engine';
import { btn } from '../common/btn';

type LabelOptions = NodeProps & { fontSize?: number; text?: string };

export function label(name: string, options: LabelOptions = {}, children: Node[] = []): Node {
  const { fontSize = 30, text = '', ...props } = options;
  return node(name, { size: [300, fontSize + 10], color: '#333333', ...props, components: [[Label, { string: text, fontSize, lineHeight: fontSize + 6 }], ...(props.components ?? [])] }, children);
}

export function picture(name: string, path: string, props: NodeProps = {}, children: Node[] = []): Node {
  return node(name, { ...props, components: [[Sprite, { spriteFrame: path }], ...(props.components ?? [])] }, children);
}

/** A button whose tap calls `handler` of component `comp` (found up the tree), with the click sound and lock. */
export function button(name: string, comp: string, handler: string, props: NodeProps = {}, children: Node[] = []): Node {
  return node(name, { ...props, components: [[Button, { clickEvents: [clickHandler(comp, handler)] }], btn, ...(props.components ?? [])] }, children);
}
