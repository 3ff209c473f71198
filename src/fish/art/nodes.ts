/** Declarative pieces the catch loop's prefabs are built from: labels, pictures, buttons. */
import { Button, Label, LabelOutline, Sprite, SpriteFrame, clickHandler, node, type Node, type NodeProps } from '../../engine';
import { btn } from '../../Script/common/btn';

type Extra = Omit<NodeProps, 'components'> & { components?: NodeProps['components'] };

export interface LabelOpts extends Extra {
  fontSize?: number;
  bold?: boolean;
  /** Outline colour and width. */
  outline?: [string, number];
}

export function label(name: string, text: string, opts: LabelOpts = {}, children: Node[] = []): Node {
  const { fontSize = 28, bold = false, outline, components = [], ...props } = opts;
  const comps: NonNullable<NodeProps['components']> = [[Label, { string: text, fontSize, lineHeight: fontSize + 6, isBold: bold }]];
  if (outline) comps.push([LabelOutline, { color: outline[0], width: outline[1] }]);
  return node(name, { ...props, components: [...comps, ...components] }, children);
}

/** A picture from an address, or (a string without "data:") from an asset path of the product bundle. */
export function picture(name: string, source: string | null, opts: Extra = {}, children: Node[] = []): Node {
  const { components = [], ...props } = opts;
  const frame = source === null ? null : source.startsWith('data:') ? new SpriteFrame(source) : source;
  const values: Record<string, unknown> = { bundle: 'fish' };
  if (frame !== null) values.spriteFrame = frame;
  return node(name, { ...props, components: [[Sprite, values], ...components] }, children);
}

/** A button with the click-lock companion that calls `handler` of the component `comp` above it. */
export function button(name: string, comp: string, handler: string, opts: Extra & { data?: string; delayTime?: number } = {}, children: Node[] = []): Node {
  const { components = [], data = '', delayTime, ...props } = opts;
  const lock: [typeof btn, Record<string, unknown>] = [btn, delayTime === undefined ? {} : { delayTime }];
  return node(name, { ...props, components: [...components, [Button, { clickEvents: [clickHandler(comp, handler, data)], transition: 'scale' }], lock] }, children);
}
