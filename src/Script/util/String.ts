/** Text helpers. */

const HASH_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/** A short base-64 text digest of `text` (djb2 over its 16-bit units, last to first). */
export function hash(text: string): string {
  let h = 5381;
  for (let i = text.length - 1; i >= 0; i--) h = (h * 33 + text.charCodeAt(i)) % 4294967296;
  h &= 0x7fffffff;
  let out = '';
  do {
    out += HASH_DIGITS[h & 63];
    h >>>= 6;
  } while (h > 0);
  return out;
}

/** Puts each value in turn in place of the first remaining match of `pattern`. */
export function replaceByPlaceholder(text: string, pattern: string | RegExp, values: readonly (string | number)[]): string {
  if (!text) return '';
  // A global pattern would replace every match at once; each value takes one.
  const once = typeof pattern === 'string' ? pattern : new RegExp(pattern.source, pattern.flags.replace('g', ''));
  let out = text;
  for (const value of values) out = out.replace(once, () => String(value));
  return out;
}

/**
 * Cuts `text` to a display width of 2n units (a character from code 128 up is 2 wide) and adds
 * `suffix` when it was cut; the first character is always kept.
 */
export function clamp(text: string, n: number, suffix = '...'): string {
  if (!text) return '';
  const budget = 2 * n;
  let width = 0;
  let head = '';
  for (const ch of text) {
    const w = (ch.codePointAt(0) as number) >= 128 ? 2 : 1;
    if (head && width + w > budget) return head + suffix;
    width += w;
    head += ch;
  }
  return text;
}
