import type { RichRun } from '../render/looks';

/**
 * Parses the engine's rich-text markup into plain runs: `<color=#rrggbb>`, `<size=n>`,
 * `<outline color=#rrggbb width=n>`, `<b>`, `<i>`, `<br/>` and `<img src='name'/>`. A closing tag
 * `</x>` closes the innermost open tag whose name starts with x (so `</c>` closes a colour).
 * Anything that is not one of these tags stays text, and the entities `&lt;` `&gt;` `&amp;`
 * `&quot;` `&apos;` stand for their characters, so escaped text shows exactly as it was given.
 */

type Style = Omit<RichRun, 'text' | 'image' | 'newline'>;

interface OpenTag {
  name: string;
  style: Style;
}

const TAG = /<(\/?)([a-z]+)((?:\s*=\s*[^\s>/]+)?(?:\s+[a-z]+\s*=\s*(?:'[^']*'|"[^"]*"|[^\s>/]+))*)\s*(\/?)>/gi;
const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&apos;': "'" };
const DEFAULT_OUTLINE = { color: '#ffffff', width: 1 };

/** Escapes text from players or the server so that rich text shows it literally. */
export function escapeRichText(text: string): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] as string);
}

function unescape(text: string): string {
  return text.replace(/&(lt|gt|amp|quot|apos);/g, (m) => ENTITIES[m]);
}

/** Attributes of a tag: its own value (`<size=30>`) under the tag's name, and named ones. */
function attributes(name: string, text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const own = /^\s*=\s*([^\s>/]+)/.exec(text);
  if (own) out[name] = own[1];
  for (const m of text.matchAll(/([a-z]+)\s*=\s*('[^']*'|"[^"]*"|[^\s>/]+)/gi)) {
    if (m.index === 0 && own) continue;
    out[m[1].toLowerCase()] = m[2].replace(/^['"]|['"]$/g, '');
  }
  return out;
}

const COLOR = /^#?([0-9a-f]{6}|[0-9a-f]{8}|[0-9a-f]{3})$/i;

function color(v: string | undefined): string | undefined {
  if (!v || !COLOR.test(v)) return undefined;
  return v.startsWith('#') ? v : `#${v}`;
}

/** The style a known opening tag adds, or null when the tag is not one the markup knows. */
function styleOf(name: string, attrs: Record<string, string>): Style | null {
  switch (name) {
    case 'color': {
      const c = color(attrs.color);
      return c ? { color: c } : null;
    }
    case 'size': {
      const n = Number(attrs.size);
      return Number.isFinite(n) && n > 0 ? { size: n } : null;
    }
    case 'outline': {
      const width = Number(attrs.width ?? DEFAULT_OUTLINE.width);
      return { outline: { color: color(attrs.color) ?? DEFAULT_OUTLINE.color, width: Number.isFinite(width) ? width : 1 } };
    }
    case 'b':
      return { bold: true };
    case 'i':
      return { italic: true };
    default:
      return null;
  }
}

export function parseRichText(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: OpenTag[] = [];
  const current = (): Style => Object.assign({}, ...stack.map((t) => t.style));
  const pushText = (raw: string) => {
    const lines = unescape(raw).split('\n');
    lines.forEach((line, i) => {
      if (i > 0) runs.push({ text: '', newline: true });
      if (line) runs.push({ text: line, ...current() });
    });
  };
  let last = 0;
  /** Ends the text before a tag at `at` and moves past the tag. */
  const consume = (at: number, length: number) => {
    pushText(markup.slice(last, at));
    last = at + length;
  };
  for (const m of markup.matchAll(TAG)) {
    const [whole, closing, rawName, attrText, selfClosing] = m;
    const name = rawName.toLowerCase();
    const at = m.index as number;
    if (closing) {
      let i = stack.length - 1;
      while (i >= 0 && !stack[i].name.startsWith(name)) i--;
      if (i < 0) continue;
      consume(at, whole.length);
      stack.splice(i, 1);
    } else if (name === 'br') {
      consume(at, whole.length);
      runs.push({ text: '', newline: true });
    } else if (name === 'img') {
      const src = attributes(name, attrText).src;
      if (!src) continue;
      consume(at, whole.length);
      runs.push({ text: '', image: src, ...current() });
    } else {
      const style = styleOf(name, attributes(name, attrText));
      if (!style || selfClosing) continue;
      consume(at, whole.length);
      stack.push({ name, style });
    }
  }
  pushText(markup.slice(last));
  return runs;
}
