import { measureLine, wrapLines } from '../ui/textMetrics';
import { cssUrl, placeholderColor } from './drawPicture';
import type { LabelLook, RichRun, RichTextLook } from './looks';

/** After sans-serif, so Latin text keeps its look: the page's face for a desktop's CJK font, where it declares one. */
const CJK_FALLBACK = "'Desktop CJK'";
export const FONT_FAMILY = `'PingFang SC','Noto Sans CJK SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif,${CJK_FALLBACK}`;
/** Pictures' texts name sans-serif; they get the same fallback. */
export const PICTURE_FONT_FAMILY = `sans-serif,${CJK_FALLBACK}`;

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;
const ALIGN_ITEMS = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

function outlineCss(el: HTMLElement, outline: { color: string; width: number } | null | undefined): void {
  el.style.setProperty('-webkit-text-stroke', outline ? `${outline.width * 2}px ${outline.color}` : '');
  el.style.setProperty('paint-order', outline ? 'stroke fill' : '');
}

/** The font size a "shrink" label draws at so that its text fits the box. */
export function shrunkFontSize(look: LabelLook, w: number, h: number): number {
  const lines = wrapLines(look.text, look.fontSize, look.wrap ? w : 0);
  const widest = Math.max(1, ...lines.map((l) => measureLine(l, look.fontSize)));
  const tall = Math.max(1, lines.length * look.lineHeight);
  const k = Math.min(1, w > 0 ? w / widest : 1, h > 0 ? h / tall : 1);
  return Math.max(1, Math.floor(look.fontSize * k));
}

/** A label: its text goes in as text, never as markup. */
export function drawLabel(el: HTMLElement, look: LabelLook, w: number, h: number): void {
  const s = el.style;
  s.display = 'flex';
  s.justifyContent = JUSTIFY[look.horizontalAlign];
  s.alignItems = ALIGN_ITEMS[look.verticalAlign];
  s.textAlign = look.horizontalAlign;
  s.color = look.color;
  const size = look.overflow === 'shrink' ? shrunkFontSize(look, w, h) : look.fontSize;
  s.fontSize = `${size}px`;
  s.lineHeight = `${look.overflow === 'shrink' ? (look.lineHeight * size) / look.fontSize : look.lineHeight}px`;
  s.fontWeight = look.bold ? 'bold' : '';
  s.fontStyle = look.italic ? 'italic' : '';
  s.whiteSpace = look.wrap && look.overflow !== 'none' ? 'pre-wrap' : 'pre';
  s.overflow = look.overflow === 'clamp' ? 'hidden' : 'visible';
  outlineCss(el, look.outline);
  const text = (el.firstChild as HTMLElement | null) ?? el.appendChild(el.ownerDocument.createElement('div'));
  if (text.textContent !== look.text) text.textContent = look.text;
}

function drawRun(doc: Document, run: RichRun, fontSize: number): HTMLElement {
  if (run.newline) return doc.createElement('br');
  if (run.image !== undefined) {
    const img = doc.createElement('span');
    img.className = 'rich-image';
    img.style.display = 'inline-block';
    img.style.width = img.style.height = `${run.size ?? fontSize}px`;
    img.style.verticalAlign = 'middle';
    if (run.imageUrl) {
      img.style.backgroundImage = cssUrl(run.imageUrl);
      img.style.backgroundSize = '100% 100%';
    } else {
      img.style.backgroundColor = placeholderColor(run.image);
      img.style.borderRadius = '25%';
    }
    img.dataset.image = run.image;
    return img;
  }
  const span = doc.createElement('span');
  span.textContent = run.text;
  if (run.color) span.style.color = run.color;
  if (run.size) span.style.fontSize = `${run.size}px`;
  if (run.bold) span.style.fontWeight = 'bold';
  if (run.italic) span.style.fontStyle = 'italic';
  outlineCss(span, run.outline);
  return span;
}

/** Rich text: one span per run, each run's text set as text. */
export function drawRichText(el: HTMLElement, look: RichTextLook): void {
  const s = el.style;
  s.display = 'block';
  s.textAlign = look.horizontalAlign;
  s.color = look.color;
  s.fontSize = `${look.fontSize}px`;
  s.lineHeight = `${look.lineHeight}px`;
  s.whiteSpace = look.maxWidth > 0 ? 'pre-wrap' : 'pre';
  s.width = look.maxWidth > 0 ? `${look.maxWidth}px` : '';
  el.replaceChildren(...look.runs.map((r) => drawRun(el.ownerDocument, r, look.fontSize)));
}
