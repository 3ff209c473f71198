/**
 * Pictures of the catch: one per fish (in its quality's colour, so qualities tell apart at a glance),
 * the bottles and the chest.
 */
import { darken, lighten, svgUrl } from '../../resources/art/svg';

type Rgb = { r: number; g: number; b: number };

/** Body colours by fish quality (`type` of the fish row). */
const QUALITY_COLOUR: Record<number, Rgb> = {
  1: { r: 120, g: 170, b: 40 },
  2: { r: 30, g: 160, b: 90 },
  3: { r: 30, g: 130, b: 200 },
  4: { r: 190, g: 70, b: 210 },
  8: { r: 236, g: 120, b: 30 },
  9: { r: 225, g: 50, b: 40 },
  10: { r: 245, g: 200, b: 20 },
};

type Shape = 'fish' | 'long' | 'star' | 'shell' | 'turtle' | 'crab' | 'octopus' | 'shrimp' | 'jelly' | 'anemone' | 'cucumber';

/**
 * An id missing from this table is drawn with the plain 'fish' shape, so only catches with another
 * outline need a row here.
 */
const SHAPE_BY_ID: Record<number, Shape> = {
  1: 'long',
  2: 'long',
  8: 'long',
  9: 'long',
  13: 'star',
  14: 'shell',
  15: 'turtle',
  16: 'crab',
  17: 'octopus',
  18: 'shrimp',
  19: 'jelly',
  20: 'anemone',
  21: 'cucumber',
};

/**
 * Side of the square canvas. The path numbers below are laid out for 200 and do not follow this
 * constant, and catchAssets.ts registers the frames as 200 by 200 with its own literals.
 */
const S = 200;
const eye = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="7" fill="#fff"/><circle cx="${x + 1}" cy="${y}" r="3.5" fill="#222"/>`;

/**
 * Body half-height: 34, 40, 46, 52 or 58. For id 3, 21 % 5 is 1, which gives 40.
 */
function fishBody(id: number, c: Rgb): string {
  // Each fish gets its own build from its id, so no two look alike even within a quality.
  const h = 34 + ((id * 7) % 5) * 6;
  // Fin size: 14, 19, 24 or 29, used for both the tail spread and the back fin. With five heights
  // and four fin sizes the build repeats every 20 ids, so ids 3 and 23 both get 40 and 19.
  const fin = 14 + ((id * 3) % 4) * 5;
  // Tail and back fin come first so that the body ellipse covers their inner ends; belly, gill
  // line and eye go on top. The belly keeps inside the body at any height: with h = 40 it spans y
  // 100 to about 127, while the body reaches 140.
  return (
    `<path d="M150 100 L188 ${100 - fin - 10} L182 100 L188 ${100 + fin + 10} Z" fill="${darken(c, 0.2)}"/>` +
    `<path d="M80 ${100 - h + 4} Q100 ${100 - h - fin} 124 ${100 - h + 8} Z" fill="${darken(c, 0.15)}"/>` +
    `<ellipse cx="95" cy="100" rx="62" ry="${h}" fill="rgb(${c.r},${c.g},${c.b})" stroke="${darken(c, 0.35)}" stroke-width="4"/>` +
    `<ellipse cx="90" cy="${100 + h / 3}" rx="44" ry="${h / 3}" fill="${lighten(c, 0.45)}"/>` +
    `<path d="M72 ${100 - h / 2} Q64 100 72 ${100 + h / 2}" stroke="${darken(c, 0.3)}" stroke-width="3" fill="none"/>` +
    eye(54, 94)
  );
}

/**
 * Returns the inner SVG markup, without the outer element. The id changes only the 'fish' and
 * 'long' shapes; the others differ by colour alone. There is no default case, so a new Shape needs
 * its own case or the picture gets undefined as its content.
 */
function body(shape: Shape, id: number, c: Rgb): string {
  const fill = `rgb(${c.r},${c.g},${c.b})`;
  const line = darken(c, 0.35);
  const light = lighten(c, 0.45);
  switch (shape) {
    case 'fish':
      return fishBody(id, c);
    case 'long':
      // The outline is the same curve stroked twice, 34 wide in the dark colour and 26 wide in the
      // body colour, leaving a 4-unit rim on both sides; the two paths must stay identical. The id
      // bends the curve: id 8 gives a control height of 58 and a tail end at 96, id 9 gives 70 and
      // 99.
      return (
        `<path d="M20 100 Q60 ${70 - (id % 3) * 6} 110 100 T190 ${96 + (id % 4) * 3}" stroke="${line}" stroke-width="34" fill="none" stroke-linecap="round"/>` +
        `<path d="M20 100 Q60 ${70 - (id % 3) * 6} 110 100 T190 ${96 + (id % 4) * 3}" stroke="${fill}" stroke-width="26" fill="none" stroke-linecap="round"/>` +
        `<path d="M24 104 Q60 ${78 - (id % 3) * 6} 110 106" stroke="${light}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
        eye(30, 94)
      );
    case 'star':
      return `<path d="M100 18 L122 76 L184 78 L134 116 L152 176 L100 140 L48 176 L66 116 L16 78 L78 76 Z" fill="${fill}" stroke="${line}" stroke-width="5" stroke-linejoin="round"/><circle cx="100" cy="100" r="14" fill="${light}"/>`;
    case 'shell':
      return `<path d="M100 24 Q170 60 150 150 Q100 186 50 150 Q30 60 100 24 Z" fill="${fill}" stroke="${line}" stroke-width="5"/><path d="M100 30 Q120 100 100 176 M100 30 Q150 90 140 156 M100 30 Q50 90 60 156" stroke="${light}" stroke-width="5" fill="none"/>`;
    case 'turtle':
      // Head and flippers are drawn before the shell, which hides their inner ends. The eye
      // belongs to that earlier layer too, and stays visible because its left edge at x 167 clears
      // the shell's edge at x 164.
      return `<circle cx="170" cy="100" r="18" fill="${light}" stroke="${line}" stroke-width="4"/>${eye(174, 94)}<ellipse cx="60" cy="58" rx="18" ry="10" fill="${light}"/><ellipse cx="60" cy="142" rx="18" ry="10" fill="${light}"/><ellipse cx="140" cy="56" rx="16" ry="10" fill="${light}"/><ellipse cx="140" cy="144" rx="16" ry="10" fill="${light}"/><ellipse cx="100" cy="100" rx="64" ry="52" fill="${fill}" stroke="${line}" stroke-width="5"/><path d="M70 80 L100 66 L130 80 L130 118 L100 134 L70 118 Z" fill="none" stroke="${light}" stroke-width="5"/>`;
    case 'crab':
      // Claws and legs come first so the body covers where they join; the eyes are last because
      // they sit on the body's upper edge.
      return `<path d="M40 70 Q20 40 44 30 M160 70 Q180 40 156 30" stroke="${line}" stroke-width="8" fill="none"/><circle cx="44" cy="30" r="14" fill="${fill}" stroke="${line}" stroke-width="4"/><circle cx="156" cy="30" r="14" fill="${fill}" stroke="${line}" stroke-width="4"/><path d="M50 130 L20 160 M70 140 L50 176 M150 130 L180 160 M130 140 L150 176" stroke="${line}" stroke-width="8"/><ellipse cx="100" cy="110" rx="62" ry="42" fill="${fill}" stroke="${line}" stroke-width="5"/>${eye(84, 88)}${eye(116, 88)}`;
    case 'octopus':
      // The arms start at y 110, above the head's lower edge at y 142, so the head drawn after
      // them overlaps their tops.
      return `${[30, 55, 80, 105, 130, 155].map((x) => `<path d="M${x + 8} 110 Q${x} 160 ${x + 14} 186" stroke="${fill}" stroke-width="14" fill="none" stroke-linecap="round"/>`).join('')}<ellipse cx="100" cy="86" rx="62" ry="56" fill="${fill}" stroke="${line}" stroke-width="5"/>${eye(82, 90)}${eye(118, 90)}`;
    case 'shrimp':
      // Same double stroke as the long shape: 40 under 32 leaves a 4-unit rim, so both curves have
      // to change together.
      return `<path d="M40 60 Q150 20 170 100 Q160 160 100 150" stroke="${line}" stroke-width="40" fill="none" stroke-linecap="round"/><path d="M40 60 Q150 20 170 100 Q160 160 100 150" stroke="${fill}" stroke-width="32" fill="none" stroke-linecap="round"/><path d="M100 150 L70 176 L80 140 Z" fill="${fill}"/><path d="M40 60 Q10 40 4 10 M44 56 Q30 30 30 6" stroke="${line}" stroke-width="3" fill="none"/>${eye(48, 56)}`;
    case 'jelly':
      return `${[60, 85, 110, 135].map((x) => `<path d="M${x} 110 Q${x - 10} 150 ${x + 4} 190" stroke="${light}" stroke-width="6" fill="none"/>`).join('')}<path d="M30 110 Q30 30 100 30 Q170 30 170 110 Z" fill="${fill}" stroke="${line}" stroke-width="5" opacity="0.92"/>${eye(80, 84)}${eye(120, 84)}`;
    case 'anemone':
      // Neighbouring arms lean opposite ways: the one at x 60 bends through 72, the one at x 80
      // through 68. The base comes last to cover the roots.
      return `${[40, 60, 80, 100, 120, 140, 160].map((x, i) => `<path d="M${x} 130 Q${x + (i % 2 ? 12 : -12)} 70 ${x} 30" stroke="${fill}" stroke-width="12" fill="none" stroke-linecap="round"/>`).join('')}<rect x="50" y="120" width="100" height="60" rx="24" fill="${darken(c, 0.2)}" stroke="${line}" stroke-width="5"/>`;
    case 'cucumber':
      // The spots zigzag: x 40, 100 and 160 divide by 20 and sit low at y 116, while 70 and 130
      // sit high at y 84.
      return `<rect x="16" y="70" width="168" height="60" rx="30" fill="${fill}" stroke="${line}" stroke-width="5"/>${[40, 70, 100, 130, 160].map((x) => `<circle cx="${x}" cy="${x % 20 ? 84 : 116}" r="6" fill="${light}"/>`).join('')}`;
  }
}

/** The picture of a fish (by its id and quality), 200 × 200. */
export function fishPicture(id: number, quality: number): string {
  // A quality without a colour of its own takes that of quality 1, so an unexpected row still
  // gives a picture.
  const c = QUALITY_COLOUR[quality] ?? QUALITY_COLOUR[1];
  return svgUrl(S, S, body(SHAPE_BY_ID[id] ?? 'fish', id, c));
}

/** An empty drift bottle (`red` false) or one with a red envelope inside. */
export function bottlePicture(red: boolean): string {
  const glass = red ? '#b8f0ff' : '#cfefff';
  const inner = red
    ? '<rect x="76" y="104" width="48" height="56" rx="6" fill="#e8322b"/><circle cx="100" cy="124" r="9" fill="#ffd24a"/>'
    : '<path d="M80 120 Q100 110 120 124" stroke="#fff" stroke-width="5" fill="none"/>';
  // The contents are placed after the glass, which would otherwise cover them almost fully at 0.95
  // opacity, and before the white streak, which has to lie over them as a reflection.
  return svgUrl(
    S,
    S,
    `<rect x="86" y="14" width="28" height="22" rx="4" fill="#a0662e"/><path d="M88 36 L88 60 Q56 76 56 112 L56 168 Q56 188 76 188 L124 188 Q144 188 144 168 L144 112 Q144 76 112 60 L112 36 Z" fill="${glass}" stroke="#3b8bb0" stroke-width="5" opacity="0.95"/>${inner}<path d="M70 96 L70 160" stroke="#fff" stroke-width="6" opacity="0.7" stroke-linecap="round"/>`,
  );
}

/** The treasure chest. */
export function chestPicture(): string {
  // The gold band from y 80 to 94 hides the seam at y 86 where lid and box meet, so it follows
  // both; the lock plate and keyhole go over the band.
  return svgUrl(
    S,
    S,
    '<path d="M24 86 Q24 36 100 36 Q176 36 176 86 Z" fill="#b0672a" stroke="#6b3a12" stroke-width="5"/><rect x="24" y="86" width="152" height="88" rx="8" fill="#c97a34" stroke="#6b3a12" stroke-width="5"/><rect x="24" y="80" width="152" height="14" fill="#f3c341"/><rect x="88" y="74" width="24" height="40" rx="4" fill="#f3c341" stroke="#8a5b10" stroke-width="3"/><circle cx="100" cy="100" r="5" fill="#6b3a12"/><path d="M44 44 L60 60 M150 46 L136 60" stroke="#ffe27a" stroke-width="5" stroke-linecap="round"/>',
  );
}
