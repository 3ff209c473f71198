/**
 * Pictures given as SVG data addresses stand in the page as inline SVG. Drawn as CSS backgrounds, each
 * picture was an SVG document of its own with its own style and layout, which made the first frame of a
 * screen cost several times the work of its elements; inline, a picture is parsed once and cloned.
 */

import { ownSvgText } from './ownPictures';

const SVG_DATA = 'data:image/svg+xml';

/** The SVG text of a percent-encoded SVG data address, or null for any other address. */
export function svgText(url: string): string | null {
  if (!url.startsWith(SVG_DATA)) return null;
  const comma = url.indexOf(',');
  if (comma < 0 || /;base64$/i.test(url.slice(0, comma))) return null;
  try {
    return decodeURIComponent(url.slice(comma + 1));
  } catch {
    return null;
  }
}

/** An attribute as the check reads it: a name and a quoted value, either quote. */
const QUOTED = String.raw`\s+[\w:.-]+\s*=\s*(?:"[^"<]*"|'[^'<]*')`;
const ROOT = new RegExp(String.raw`<svg((?:${QUOTED})*)\s*(\/?)>`);
const IMAGE = new RegExp(String.raw`<image((?:${QUOTED})*)\s*\/>`, 'g');
const TAG_ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * A tag's attributes, each read as the check reads it: read any other way, a value in single quotes
 * holding double quotes would come out as attributes of its own.
 */
function attributes(text: string): Map<string, string> {
  const out = new Map<string, string>();
  TAG_ATTRIBUTE.lastIndex = 0;
  for (let m = TAG_ATTRIBUTE.exec(text); m; m = TAG_ATTRIBUTE.exec(text)) out.set(m[1], m[2] ?? m[3]);
  return out;
}

/** Each value in quotes it does not hold. */
function writeAttributes(attrs: Map<string, string>): string {
  let out = '';
  attrs.forEach((v, k) => (out += v.includes('"') ? ` ${k}='${v}'` : ` ${k}="${v}"`));
  return out;
}

/** The picture with its root tag rewritten; spliced, not replaced, so that a `$` in a value stays a `$`. */
function withRoot(svg: string, root: RegExpExecArray, attrs: Map<string, string>): string {
  return `${svg.slice(0, root.index)}<svg${writeAttributes(attrs)}${root[2]}>${svg.slice(root.index + root[0].length)}`;
}

/** Ids of one picture and the references to them, given a prefix: two pictures in one page never share an id. */
function prefixIds(svg: string, prefix: string): string {
  return svg
    .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${prefix}${id})`)
    .replace(/\b((?:xlink:)?href)="#([^"]+)"/g, (_m, attr: string, id: string) => `${attr}="#${prefix}${id}"`);
}

/** A picture's own size as a view box, where it states a size in plain units and no view box. */
function withViewBox(attrs: Map<string, string>): void {
  const w = attrs.get('width');
  const h = attrs.get('height');
  if (!attrs.has('viewBox') && w && h && /^[\d.]+$/.test(w) && /^[\d.]+$/.test(h)) attrs.set('viewBox', `0 0 ${w} ${h}`);
}

/** What a picture may hold to stand in the page: shapes, text and paint servers; no script, handler or outside address. */
const ELEMENTS = new Set(['svg', 'g', 'defs', 'linearGradient', 'radialGradient', 'stop', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'path', 'text', 'tspan', 'clipPath', 'mask', 'use', 'image']);
const TAG = new RegExp(String.raw`<\/?([A-Za-z][\w:.-]*)((?:${QUOTED})*)\s*\/?>`, 'y');

/**
 * Whether a picture's text holds only what may stand in the page. A picture drawn as a background can run
 * nothing, inline it could (a handler attribute, a script), and a picture may come from outside (an avatar
 * address), so anything else keeps it a background: every `<` opens a tag of an element above, no attribute
 * is a handler, an address points inside the picture (an image's only at a nested SVG picture, checked in turn).
 */
function isPlainPicture(svg: string): boolean {
  // The page's HTML parser mends what is not well-formed, so elements must close in order.
  const open: string[] = [];
  for (let at = svg.indexOf('<'); at >= 0; at = svg.indexOf('<', at)) {
    TAG.lastIndex = at;
    const tag = TAG.exec(svg);
    if (!tag || !ELEMENTS.has(tag[1])) return false;
    if (tag[0][1] === '/') {
      if (open.pop() !== tag[1]) return false;
    } else if (!tag[0].endsWith('/>')) open.push(tag[1]);
    // Every attribute, repeats too (the page keeps the first); an exec loop, as a match iterator or a list
    // of pairs takes several times as long in code that runs once.
    const text = tag[2];
    TAG_ATTRIBUTE.lastIndex = 0;
    for (let m = TAG_ATTRIBUTE.exec(text); m; m = TAG_ATTRIBUTE.exec(text)) {
      const value = m[2] ?? m[3];
      const lower = m[1].toLowerCase();
      // A character reference could spell what the checks below look for, so values hold none.
      if (lower.startsWith('on') || lower === 'style' || value.includes('&') || /javascript:/i.test(value)) return false;
      if (lower === 'href' || lower.endsWith(':href')) {
        if (!value.startsWith('#') && !(tag[1] === 'image' && svgText(value) !== null)) return false;
      } else if (/url\((?!#)/i.test(value)) return false;
    }
    at = TAG.lastIndex;
  }
  return open.length === 0;
}

/** A nested SVG picture (`<image href="data:image/svg+xml,…">`) as a nested `<svg>` in the image's place; null when one may not stand inline. */
function inlineNestedPictures(svg: string, prefix: string): string | null {
  let n = 0;
  let plain = true;
  const out = svg.replace(IMAGE, (whole, inner: string) => {
    const attrs = attributes(inner);
    const href = attrs.get('href') ?? attrs.get('xlink:href') ?? '';
    const ownText = ownSvgText(href);
    const nested = ownText ?? svgText(href);
    const root = nested && ROOT.exec(nested);
    if (!nested || !root || (ownText === undefined && !isPlainPicture(nested))) {
      plain = false;
      return whole;
    }
    const own = attributes(root[1]);
    withViewBox(own);
    // An image keeps its picture's proportions inside its box, as the nested svg does by default.
    for (const k of ['x', 'y', 'width', 'height']) {
      const v = attrs.get(k);
      if (v === undefined) own.delete(k);
      else own.set(k, v);
    }
    const body = withRoot(nested, root, own);
    const ownPrefix = `${prefix}${n++}-`;
    const inlined = inlineNestedPictures(prefixIds(body, ownPrefix), `${ownPrefix}n`);
    if (inlined === null) plain = false;
    return inlined ?? whole;
  });
  return plain ? out : null;
}

/**
 * The text of a picture ready to stand inline in a box: its ids prefixed, its nested SVG pictures inlined,
 * and its root filling the box, stretched as the background was (`preserveAspectRatio="none"` unless it states
 * its own). Null when the text has no `<svg>` root or holds what may not stand in the page; the game's `own`
 * pictures are not checked.
 */
export function inlineSvgText(svg: string, prefix: string, own = false): string | null {
  const root = ROOT.exec(svg);
  if (!root || (!own && !isPlainPicture(svg))) return null;
  const attrs = attributes(root[1]);
  withViewBox(attrs);
  if (attrs.has('viewBox') && !attrs.has('preserveAspectRatio')) attrs.set('preserveAspectRatio', 'none');
  attrs.set('width', '100%');
  attrs.set('height', '100%');
  attrs.set('style', 'display:block');
  const out = withRoot(svg, root, attrs);
  return inlineNestedPictures(prefixIds(out, prefix), `${prefix}n`);
}

/**
 * The inline text of the picture at an address (see `inlineSvgText`), or null where it cannot stand inline: one
 * of the game's own pictures as it stands, any other only once it has passed the check.
 */
export function inlineTextOf(url: string, prefix: string): string | null {
  const own = ownSvgText(url);
  const svg = own ?? svgText(url);
  return svg === null ? null : inlineSvgText(svg, prefix, own !== undefined);
}

/** Parsed pictures by address, in the one page the renderer draws; null where a picture cannot stand inline. */
const templates = new Map<string, Element | null>();
/** Gives each picture parsed its own id prefix. */
let pictures = 0;

/** Pictures asked for in this pass of the renderer and not parsed yet: their text and who waits for them. */
const waiting = new Map<string, { text: string; own: boolean; waits: ((picture: Element | null) => void)[] }>();

/**
 * Gives `put` a fresh inline copy of the picture at a data address, or null where it cannot stand inline (not a
 * percent-encoded SVG, not well-formed, or a page without an HTML parser) and is drawn as a background instead:
 * at once for a picture parsed before, else at the end of the pass (`parseWaiting`). The first drawing of a
 * picture takes the parsed picture itself and later ones a copy of it: most pictures are drawn once, and
 * nothing writes into a drawn picture.
 */
export function inlinePicture(doc: Document, url: string, put: (picture: Element | null) => void): void {
  const template = templates.get(url);
  if (template !== undefined) return put(template && (template.cloneNode(true) as Element));
  let w = waiting.get(url);
  if (!w) {
    const text = doc.defaultView?.HTMLTemplateElement ? inlineTextOf(url, `p${pictures++}-`) : null;
    if (text === null) {
      templates.set(url, null);
      return put(null);
    }
    waiting.set(url, (w = { text, own: ownSvgText(url) !== undefined, waits: [] }));
  }
  w.waits.push(put);
}

/**
 * Parses the pictures that wait and gives each to those that wait for it. The game's own pictures are parsed in
 * one go, as one parse of many pictures costs less than one each; any other alone.
 */
export function parseWaiting(doc: Document): void {
  if (!waiting.size) return;
  const list = [...waiting];
  waiting.clear();
  const own = list.filter(([, w]) => w.own);
  const holder = doc.createElement('template');
  holder.innerHTML = own.map(([, w]) => w.text).join('');
  const roots = [...holder.content.children];
  // Text that did not close as it should would take the next picture in: then each is parsed alone.
  const whole = holder.content.childNodes.length === own.length && roots.length === own.length && roots.every(isPictureRoot);
  for (const [url, w] of list) {
    const root = whole && w.own ? roots[own.findIndex(([u]) => u === url)] : parsePicture(doc, w.text);
    templates.set(url, root && doc.adoptNode(root));
    w.waits.forEach((put, k) => put(root && k ? (root.cloneNode(true) as Element) : root));
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Read by the page's HTML parser, which takes a fraction of the time of an XML document for each picture. */
function parsePicture(doc: Document, text: string): Element | null {
  const holder = doc.createElement('template');
  holder.innerHTML = text;
  const root = holder.content.firstElementChild;
  return root && holder.content.childElementCount === 1 && isPictureRoot(root) ? root : null;
}

function isPictureRoot(el: Element): boolean {
  return el.namespaceURI === SVG_NS && el.localName === 'svg';
}
