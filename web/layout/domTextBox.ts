import type { Node } from '../../src/engine';
import { fromWorld, intersect, STAGE, STAGE_WIDTH, union, type StageBox } from './stageBox';

/** Page pixels to stage units, from the stage element's place on the page. */
function toStage(stage: Element): (r: DOMRect) => StageBox {
  const s = stage.getBoundingClientRect();
  const k = s.width ? STAGE_WIDTH / s.width : 1;
  return (r) => ({ x: (r.left - s.left) * k, y: (r.top - s.top) * k, w: r.width * k, h: r.height * k });
}

/** Of the elements drawn for one path (siblings may share a name), the one over the node's own box. */
function elementOf(doc: Document, n: Node, convert: (r: DOMRect) => StageBox): Element | null {
  const els = [...doc.querySelectorAll(`[data-path="${CSS.escape(n.path)}"]`)];
  if (els.length < 2) return els[0] ?? null;
  const want = fromWorld(n.getBoundingBoxToWorld());
  const miss = (el: Element) => {
    const b = convert(el.getBoundingClientRect());
    return Math.abs(b.x - want.x) + Math.abs(b.y - want.y) + Math.abs(b.w - want.w) + Math.abs(b.h - want.h);
  };
  return els.reduce((best, el) => (miss(el) < miss(best) ? el : best));
}

/**
 * The box a node's text was drawn in on the page: the union of the line boxes of its label or rich text, in
 * stage units. Null when the renderer drew no text for it.
 */
export function domTextBox(doc: Document, stageSelector: string): (n: Node) => StageBox | null {
  return (n) => {
    const stage = doc.querySelector(stageSelector);
    if (!stage) return null;
    const convert = toStage(stage);
    const look = elementOf(doc, n, convert)?.querySelector(':scope > .look-label, :scope > .look-rich');
    if (!look) return null;
    const range = doc.createRange();
    range.selectNodeContents(look);
    let box: StageBox | null = null;
    for (const r of range.getClientRects()) {
      if (r.width <= 0 || r.height <= 0) continue;
      const b = convert(r);
      box = box ? union(box, b) : b;
    }
    return box;
  };
}

/** The part of the stage that an element of the page (the host's banner strip) lies over, or null. */
export function domStageBox(doc: Document, stageSelector: string, selector: string): StageBox | null {
  const stage = doc.querySelector(stageSelector);
  const el = doc.querySelector(selector);
  return stage && el ? intersect(toStage(stage)(el.getBoundingClientRect()), STAGE) : null;
}
