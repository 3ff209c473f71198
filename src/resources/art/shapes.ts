/** Pictures drawn in code that the shell and the product bundle both show: panels, badges, marks, the finger, the avatar. */
import { svgUrl } from './svg';

/** A rounded panel in one colour, with an optional border. */
export function panelPicture(fill: string, border = '', radius = 24, w = 200, h = 120): string {
  // The inset keeps a border's stroke inside the picture; without one the panel fills it, so a backdrop covers the screen to its edges.
  const inset = border ? 3 : 0;
  const stroke = border ? ` stroke="${border}" stroke-width="6"` : '';
  return svgUrl(w, h, `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" rx="${radius}" fill="${fill}"${stroke}/>`);
}

/** A coin-like round badge with a glyph (coins, piggy coins, cash). */
export function badgePicture(fill: string, glyph: string): string {
  return svgUrl(
    120,
    120,
    `<circle cx="60" cy="60" r="54" fill="${fill}" stroke="#00000033" stroke-width="6"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${glyph}</text>`,
  );
}

/** A red dot. */
export function redDotPicture(): string {
  return svgUrl(24, 24, '<circle cx="12" cy="12" r="10" fill="#ff3b30" stroke="#ffffff" stroke-width="2"/>');
}

/** A lock. */
export function lockPicture(): string {
  return svgUrl(48, 56, '<path d="M12 24 V16 A12 12 0 0 1 36 16 V24" stroke="#8a8a8a" stroke-width="6" fill="none"/><rect x="6" y="24" width="36" height="28" rx="6" fill="#a0a0a0"/>');
}

/** A pointing hand for the page's own finger hint. */
export function fingerPicture(): string {
  return svgUrl(
    90,
    90,
    '<path d="M30 80 L30 40 Q30 30 38 30 Q46 30 46 40 L46 20 Q46 10 54 10 Q62 10 62 20 L62 50 L70 50 Q80 50 80 62 L76 80 Z" fill="#fff" stroke="#333" stroke-width="4" stroke-linejoin="round"/>',
  );
}

/** A round head and shoulders, shown until the player's own avatar arrives. */
export function avatarPicture(): string {
  return svgUrl(
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#cfe8ff" stroke="#2f7dd1" stroke-width="6"/><circle cx="60" cy="48" r="22" fill="#f4c9a0"/>' +
      '<path d="M22 104 Q60 62 98 104 Z" fill="#2f7dd1"/>',
  );
}
