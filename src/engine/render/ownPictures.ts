/**
 * Pictures the game draws in code, by data address, with their SVG text. They are code we ship, so the
 * renderer takes their text as it stands; any other address (an avatar, a picture from a reply) is decoded
 * and checked before it may stand inline.
 */
const own = new Map<string, string>();

/** A data address of a picture the game draws in code, known to the renderer as its own. */
export function ownSvgUrl(svg: string): string {
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  own.set(url, svg);
  return url;
}

/** The SVG text of one of the game's own pictures; undefined for any other address. */
export function ownSvgText(url: string): string | undefined {
  return own.get(url);
}
