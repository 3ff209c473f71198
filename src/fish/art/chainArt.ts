/** Pictures of the order board, the draw, the receipt, the slot machine and the role bar. */
import { svgUrl } from '../../resources/art/svg';

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A fish's name on a ribbon, the order board's name picture. */
export function fishNamePicture(name: string): string {
  return svgUrl(
    140,
    36,
    `<rect x="2" y="2" width="136" height="32" rx="16" fill="#fff4d8" stroke="#e0a030" stroke-width="3"/>` +
      `<text x="70" y="25" font-size="20" text-anchor="middle" fill="#7a4a12" font-family="sans-serif" font-weight="bold">${esc(name)}</text>`,
  );
}

/** A round tick for a met target. */
export function tickPicture(): string {
  return svgUrl(40, 40, '<circle cx="20" cy="20" r="18" fill="#2bb673"/><path d="M11 21 L18 28 L30 13" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>');
}

/** A star burst that stands in for a skeletal effect. */
export function burstPicture(fill: string): string {
  const points = Array.from({ length: 16 }, (_, i) => {
    const r = i % 2 ? 40 : 90;
    const a = (Math.PI * i) / 8;
    return `${100 + r * Math.cos(a)},${100 + r * Math.sin(a)}`;
  }).join(' ');
  return svgUrl(200, 200, `<polygon points="${points}" fill="${fill}" opacity="0.85"/>`);
}

/** The WeChat-cash symbol: a green note with a yuan sign. */
export function wxCashPicture(): string {
  return svgUrl(
    100,
    100,
    '<rect x="6" y="18" width="88" height="64" rx="10" fill="#2bb673" stroke="#19804d" stroke-width="4"/>' +
      '<text x="50" y="66" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">¥</text>',
  );
}

/** The red-envelope symbol. */
export function redBagPicture(): string {
  return svgUrl(
    100,
    100,
    '<rect x="18" y="8" width="64" height="84" rx="8" fill="#e8322b" stroke="#a81d18" stroke-width="4"/>' +
      '<path d="M18 30 Q50 52 82 30" stroke="#a81d18" stroke-width="4" fill="none"/><circle cx="50" cy="44" r="11" fill="#f7c948"/>',
  );
}

/** The slot-machine symbol: three sevens in a frame. */
export function slotSymbolPicture(): string {
  return svgUrl(
    100,
    100,
    '<rect x="6" y="14" width="88" height="72" rx="12" fill="#7b3fe4" stroke="#4b1fa0" stroke-width="4"/>' +
      '<text x="50" y="64" font-size="30" text-anchor="middle" fill="#ffd84a" font-family="sans-serif" font-weight="bold">777</text>',
  );
}

/** The experience bar's track or fill. */
export function barPicture(fill: string, w: number, h: number): string {
  return svgUrl(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`);
}
