import { Label, RichText, type Node } from '../../src/engine';
import { shrunkFontSize } from '../../src/engine/render/drawText';
import { measureLine } from '../../src/engine/ui/textMetrics';
import { fromWorld, type StageBox } from './stageBox';

/** Where a text of `size` units sits inside a box of `room` units, by its alignment. */
function offset(room: number, size: number, align: 'left' | 'top' | 'center' | 'right' | 'bottom'): number {
  if (align === 'center') return (room - size) / 2;
  return align === 'right' || align === 'bottom' ? room - size : 0;
}

/** The text's own extent inside its node, in the node's units: left and top offsets, width and height. */
function textInNode(n: Node): [number, number, number, number] | null {
  const w = n.width;
  const h = n.height;
  const label = n.getComponent(Label);
  if (label) {
    if (label.overflow === 'none') return [0, 0, w, h];
    const look = label.getLook();
    const size = label.overflow === 'shrink' ? shrunkFontSize(look, w, h) : label.fontSize;
    const k = size / label.fontSize;
    const lines = label.lines;
    let tw = Math.max(0, ...lines.map((l) => measureLine(l, size)));
    let th = lines.length * label.lineHeight * k;
    if (label.overflow === 'clamp') [tw, th] = [Math.min(tw, w), Math.min(th, h)];
    return [offset(w, tw, label.horizontalAlign), offset(h, th, label.verticalAlign), tw, th];
  }
  const rich = n.getComponent(RichText);
  if (rich) {
    const tw = Math.max(0, ...rich.measureLines());
    return [offset(w, tw, rich.horizontalAlign), 0, tw, h];
  }
  return null;
}

/**
 * The box a node's text takes on the stage by the engine's own text metrics (headless there is no page to
 * measure): the node's world box narrowed to the text inside it by the label's alignment.
 */
export function engineTextBox(n: Node): StageBox | null {
  const inNode = textInNode(n);
  if (!inNode || n.width <= 0 || n.height <= 0) return null;
  const [ox, oy, tw, th] = inNode;
  const b = fromWorld(n.getBoundingBoxToWorld());
  const kx = b.w / n.width;
  const ky = b.h / n.height;
  return { x: b.x + ox * kx, y: b.y + oy * ky, w: tw * kx, h: th * ky };
}
