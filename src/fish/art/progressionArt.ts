/** Pictures of the role and rod pages: the default avatar, the rods, their name ribbons, stars and effects. */
import { svgUrl } from '../../resources/art/svg';

/** Colours of the four rods, face 1 to 4. */
const ROD_COLOURS = ['#8a5b10', '#2f7dd1', '#9b3fe4', '#e8a317'];
/** Colours of the name ribbons, one per star (1 to 10). */
const RIBBON_COLOURS = ['#6b8e23', '#2e8b57', '#20b2aa', '#1e90ff', '#4169e1', '#8a2be2', '#c71585', '#dc143c', '#ff8c00', '#daa520'];

/** A fishing rod drawn diagonally in the colour of its face (1 to 4; others fall back to the first). */
export function rodPicture(face: number): string {
  const c = ROD_COLOURS[face - 1] ?? ROD_COLOURS[0];
  const gems = Array.from({ length: Math.max(1, Math.min(4, face)) }, (_, i) => `<circle cx="${70 + i * 22}" cy="${150 - i * 22}" r="7" fill="#fff5b8"/>`).join('');
  return svgUrl(
    200,
    200,
    `<path d="M30 180 L180 24" stroke="${c}" stroke-width="12" stroke-linecap="round"/><path d="M180 24 L180 120" stroke="#eee" stroke-width="2"/>` +
      `<circle cx="52" cy="158" r="16" fill="#444" stroke="${c}" stroke-width="5"/><path d="M180 120 Q172 136 184 140" stroke="#bbb" stroke-width="3" fill="none"/>${gems}`,
  );
}

/** The ribbon behind a rod's name, by index from 0. */
export function ribbonPicture(index: number): string {
  const c = RIBBON_COLOURS[index] ?? RIBBON_COLOURS[0];
  return svgUrl(240, 60, `<path d="M10 6 L230 6 L218 30 L230 54 L10 54 L22 30 Z" fill="${c}" stroke="#00000040" stroke-width="3"/>`);
}

/** A star slot: lit gold or an empty outline. */
export function starPicture(lit: boolean): string {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 9 : 20;
    const a = -Math.PI / 2 + (Math.PI * i) / 5;
    return `${22 + r * Math.cos(a)},${22 + r * Math.sin(a)}`;
  }).join(' ');
  return svgUrl(44, 44, lit ? `<polygon points="${pts}" fill="#ffd24a" stroke="#d46f00" stroke-width="2"/>` : `<polygon points="${pts}" fill="#00000030" stroke="#ffffff80" stroke-width="2"/>`);
}

/** A soft glowing ring, the breathing halo of the catch button. */
export function haloPicture(): string {
  return svgUrl(220, 220, '<circle cx="110" cy="110" r="100" fill="none" stroke="#fff3a0" stroke-width="10" opacity="0.7"/>');
}

/** A speech bubble for short tips. */
export function bubblePicture(w: number, h: number): string {
  return svgUrl(w, h + 16, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="16" fill="#fffbe8" stroke="#e0a030" stroke-width="4"/><path d="M${w / 2 - 12} ${h - 4} L${w / 2} ${h + 14} L${w / 2 + 12} ${h - 4} Z" fill="#fffbe8" stroke="#e0a030" stroke-width="4"/>`);
}

/** A full-screen sweep of light, the stand-in of the new-rod cutscene. */
export function sweepPicture(): string {
  return svgUrl(
    720,
    1280,
    '<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#fff7c8"/><stop offset="0.5" stop-color="#ffb21e" stop-opacity="0.8"/><stop offset="1" stop-color="#000" stop-opacity="0.85"/></radialGradient></defs>' +
      '<rect width="720" height="1280" fill="url(#g)"/>',
  );
}
