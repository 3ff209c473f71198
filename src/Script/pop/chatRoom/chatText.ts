/** Chat lines as rich text: what players and the server wrote shows literally, only picture tags stay pictures. */
import { escapeRichText } from '../../../engine';

/** A picture tag of the face atlas, the one markup a chat line may carry. */
const PICTURE_TAG = /<img\s+src\s*=\s*(['"]?)([A-Za-z0-9_-]{1,40})\1\s*\/?>/g;

/** The markup of a chat line: every part but its picture tags is escaped. */
export function chatMarkup(content: string): string {
  let out = '';
  let from = 0;
  for (const m of String(content ?? '').matchAll(PICTURE_TAG)) {
    out += escapeRichText(content.slice(from, m.index)) + `<img src='${m[2]}'/>`;
    from = (m.index ?? 0) + m[0].length;
  }
  return out + escapeRichText(String(content ?? '').slice(from));
}

/** Characters of a text (a character beyond the 16-bit range counts once). */
export function charCount(text: string): number {
  return [...String(text ?? '')].length;
}
