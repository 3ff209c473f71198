/** Declarative pieces the shell's prefabs are built from: labels, pictures and buttons. */
import { Button, Label, LabelOutline, Sprite, SpriteFrame, clickHandler, node, type Node, type NodeProps, type Overflow } from '../../engine';
import { btn } from '../common/btn';

type Extra = Omit<NodeProps, 'components'> & { components?: NodeProps['components'] };

export interface LabelOpts extends Extra {
  fontSize?: number;
  bold?: boolean;
  /** Outline colour and width. */
  outline?: [string, number];
  /** How text longer than the node's width is fitted ("resize" wraps it onto more lines); none by default. */
  overflow?: Overflow;
}

export function label(name: string, text: string, opts: LabelOpts = {}, children: Node[] = []): Node {
  const { fontSize = 28, bold = false, outline, overflow = 'none', components = [], ...props } = opts;
  // The overflow comes before the text: a label without one would first take the text's width.
  const comps: NonNullable<NodeProps['components']> = [[Label, { overflow, string: text, fontSize, lineHeight: fontSize + 6, isBold: bold }]];
  if (outline) comps.push([LabelOutline, { color: outline[0], width: outline[1] }]);
  return node(name, { ...props, components: [...comps, ...components] }, children);
}

export interface PictureOpts extends Extra {
  /** Bundle that an asset path is loaded from; the resources store by default. */
  bundle?: string;
}

/** A picture from an address ("data:" or a drawn one), or from an asset path of `bundle`; null leaves it empty. */
export function picture(name: string, source: string | null, opts: PictureOpts = {}, children: Node[] = []): Node {
  const { components = [], bundle = 'resources', ...props } = opts;
  const frame = source === null ? null : source.startsWith('data:') ? new SpriteFrame(source) : source;
  const values: Record<string, unknown> = { bundle };
  if (frame !== null) values.spriteFrame = frame;
  return node(name, { ...props, components: [[Sprite, values], ...components] }, children);
}

export interface ButtonOpts extends Extra {
  /** Custom data handed to the handler. */
  data?: string;
  /** Seconds the click lock keeps the button disabled. */
  delayTime?: number;
}

/** A button with the click-lock companion that calls `handler` of the component `comp` above it. */
export function button(name: string, comp: string, handler: string, opts: ButtonOpts = {}, children: Node[] = []): Node {
  const { components = [], data = '', delayTime, ...props } = opts;
  const lock: [typeof btn, Record<string, unknown>] = [btn, delayTime === undefined ? {} : { delayTime }];
  return node(name, { ...props, components: [...components, [Button, { clickEvents: [clickHandler(comp, handler, data)], transition: 'scale' }], lock] }, children);
}
