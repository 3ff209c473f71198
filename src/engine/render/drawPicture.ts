import { inlinePicture } from './inlineSvg';
import type { SkeletonLook, SpriteLook } from './looks';

/** A stable colour for an asset path, so the same missing picture always looks the same. */
export function placeholderColor(path: string): string {
  let h = 2166136261;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return `hsl(${(h >>> 0) % 360},55%,62%)`;
}

/** The last word of an asset path ("pic/btn/close" gives "close"). */
export function lastWord(path: string): string {
  const parts = path.split('/').filter(Boolean);
  return parts.length ? parts[parts.length - 1] : '';
}

/** A CSS url() of an address; quotes and line breaks cannot end it early. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

const SVG_DATA = 'data:image/svg+xml';
const stretchedUrls = new Map<string, string>();

/**
 * A sprite fills its node's box with its picture, whatever the box's proportions. An SVG picture with a viewBox
 * would keep its own proportions inside the box (a square backdrop becomes a band across a tall screen), so the
 * address of such a picture is given `preserveAspectRatio="none"` unless it states its own.
 */
export function stretchedUrl(url: string): string {
  if (!url.startsWith(SVG_DATA)) return url;
  const known = stretchedUrls.get(url);
  if (known !== undefined) return known;
  let out = url;
  const comma = url.indexOf(',');
  if (comma > 0 && !/;base64$/i.test(url.slice(0, comma))) {
    try {
      const svg = decodeURIComponent(url.slice(comma + 1));
      const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
      if (/\bviewBox=/.test(root) && !/\bpreserveAspectRatio=/.test(root)) {
        out = url.slice(0, comma + 1) + encodeURIComponent(svg.replace('<svg', '<svg preserveAspectRatio="none"'));
      }
    } catch {
      // Not percent-encoded: drawn as it is.
    }
  }
  stretchedUrls.set(url, out);
  return out;
}

/** The address of the picture each element holds inline. */
const inlineDrawn = new WeakMap<HTMLElement, string>();

/**
 * Draws a picture into the element, or a labelled placeholder where there is none (its caption is made only
 * then). An SVG picture stands inline unless `asBackground` (a tinted picture is a background masked by
 * itself); with `stretched`, a picture drawn as a background fills the box (inline, it always does).
 */
function drawPictureOrPlaceholder(el: HTMLElement, url: string | null, path: string, caption: () => string, asBackground = false, stretched = false): void {
  if (!url || asBackground) return drawBackground(el, url, path, caption, stretched);
  if (inlineDrawn.get(el) === url) return;
  inlineDrawn.set(el, url);
  const s = el.style;
  s.backgroundImage = '';
  s.backgroundColor = '';
  s.borderRadius = '';
  el.textContent = '';
  inlinePicture(el.ownerDocument, url, (picture) => {
    // Drawn since with another look.
    if (inlineDrawn.get(el) !== url) return;
    if (picture) el.replaceChildren(picture);
    else drawBackground(el, url, path, caption, stretched);
  });
}

function drawBackground(el: HTMLElement, url: string | null, path: string, caption: () => string, stretched: boolean): void {
  const s = el.style;
  inlineDrawn.delete(el);
  if (url) {
    s.backgroundImage = cssUrl(stretched ? stretchedUrl(url) : url);
    s.backgroundSize = '100% 100%';
    s.backgroundColor = '';
    s.borderRadius = '';
    el.textContent = '';
    return;
  }
  s.backgroundImage = '';
  if (!path) {
    // A sprite with no frame at all draws nothing, as in the engine.
    s.backgroundColor = '';
    el.textContent = '';
    return;
  }
  s.backgroundColor = placeholderColor(path);
  s.borderRadius = '12px';
  el.textContent = caption();
}

function fillClip(fill: NonNullable<SpriteLook['fill']>): string {
  const from = Math.round(fill.start * 1000) / 10;
  const to = Math.round(Math.min(1, fill.start + fill.range) * 1000) / 10;
  if (fill.type === 'horizontal') return `inset(0 ${100 - to}% 0 ${from}%)`;
  if (fill.type === 'vertical') return `inset(${100 - to}% 0 ${from}% 0)`;
  // Radial: a pie slice from the top, counter-clockwise like the engine's angles.
  const pts = ['50% 50%'];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const t = (fill.start + (fill.range * i) / steps) * 2 * Math.PI;
    pts.push(`${(50 - 71 * Math.sin(t)).toFixed(2)}% ${(50 - 71 * Math.cos(t)).toFixed(2)}%`);
  }
  return `polygon(${pts.join(',')})`;
}

export function drawSprite(el: HTMLElement, look: SpriteLook): void {
  const { url } = look;
  // A tint other than white multiplies the picture, keeping its shape.
  const tinted = !!url && !/^rgba\(255,255,255,/.test(look.color);
  drawPictureOrPlaceholder(el, url, look.path, () => lastWord(look.path), tinted, true);
  const s = el.style;
  s.clipPath = look.fill ? fillClip(look.fill) : '';
  const filters: string[] = [];
  if (look.grayscale) filters.push('grayscale(1)');
  s.filter = filters.join(' ');
  s.backgroundColor = tinted ? look.color : s.backgroundColor;
  s.backgroundBlendMode = tinted ? 'multiply' : '';
  const mask = tinted && url ? cssUrl(stretchedUrl(url)) : '';
  s.setProperty('mask-image', mask);
  s.setProperty('mask-size', mask ? '100% 100%' : '');
}

export function drawSkeleton(el: HTMLElement, look: SkeletonLook): void {
  const caption = () => (look.animation ? `${lastWord(look.path)}\n${look.animation}` : lastWord(look.path));
  drawPictureOrPlaceholder(el, look.url, look.path, caption);
}
