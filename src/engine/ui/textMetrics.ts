/**
 * Headless text measure. Layout code needs label sizes without a page, so widths are estimated:
 * wide (CJK and full-width) characters take a full em, others a little over half.
 */

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? fontSize : fontSize * 0.56;
  return Math.ceil(w);
}

/** Splits text into lines at newlines and, when `maxWidth` is positive, where a line overruns it. */
export function wrapLines(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const ch of para) {
      if (line && measureLine(line + ch, fontSize) > maxWidth) {
        out.push(line);
        line = '';
      }
      line += ch;
    }
    out.push(line);
  }
  return out;
}
