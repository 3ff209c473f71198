/** Pictures of the main fishing screen: the pond by day and night, the angler, the surf, panels and buttons. */
import { svgUrl } from '../../resources/art/svg';

/**
 * Size of one half of the backdrop. catchAssets.ts registers both halves as 720 by 640 in its own
 * literals, so a new size has to be set there as well.
 */
const W = 720;
const H = 640;

/** Upper half of the pond: sky and far shore. */
export function bgUpPicture(night: boolean): string {
  // Gradient ends, top colour first.
  const sky = night ? ['#0b1636', '#27306b'] : ['#7fd3ff', '#d6f3ff'];
  const sea = night ? '#163a66' : '#2f9fd8';
  // The stars step through three heights by index, 60, 110, 160 and again, so the one at x 420 is
  // back at y 60.
  const light = night
    ? '<circle cx="590" cy="120" r="46" fill="#fff7c8"/>' +
      [60, 180, 300, 420, 500, 660].map((x, i) => `<circle cx="${x}" cy="${60 + (i % 3) * 50}" r="3" fill="#fff"/>`).join('')
    : '<circle cx="600" cy="110" r="56" fill="#fff2a6"/><ellipse cx="170" cy="120" rx="90" ry="26" fill="#fff" opacity="0.9"/><ellipse cx="420" cy="70" rx="70" ry="20" fill="#fff" opacity="0.8"/>';
  // Painted back to front: sky, lights, shore, sea. The shore runs down to y 470 and the sea
  // starts at 460, so the overlap leaves no strip of sky between them.
  return svgUrl(
    W,
    H,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#s)"/>${light}` +
      `<path d="M0 420 Q120 360 240 410 T480 400 T720 390 L720 470 L0 470 Z" fill="${night ? '#1d2f4a' : '#5aa35a'}"/>` +
      `<rect y="460" width="${W}" height="${H - 460}" fill="${sea}"/>` +
      `<path d="M0 500 Q60 490 120 500 T240 500 T360 500 T480 500 T600 500 T720 500" stroke="#fff" stroke-width="3" fill="none" opacity="0.4"/>`,
  );
}

/** Lower half: the near water and the jetty the angler stands on. */
export function bgDownPicture(night: boolean): string {
  // The first colour equals the sea colour of bgUpPicture for the same time of day, so the two
  // halves join without a visible edge; change them as a pair.
  const water = night ? ['#163a66', '#0a1e3a'] : ['#2f9fd8', '#1662a0'];
  const wood = night ? '#4a3522' : '#a8703a';
  // The lowest ripple is at y 440, clear of the jetty planks that begin at 470. The planks are 40
  // high and the darker front fills the rest from 510; the seams are drawn last to lie over the
  // wood.
  return svgUrl(
    W,
    H,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${water[0]}"/><stop offset="1" stop-color="${water[1]}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#w)"/>` +
      [80, 200, 320, 440].map((y) => `<path d="M0 ${y} Q90 ${y - 12} 180 ${y} T360 ${y} T540 ${y} T720 ${y}" stroke="#fff" stroke-width="2" fill="none" opacity="0.25"/>`).join('') +
      `<rect x="0" y="470" width="${W}" height="40" fill="${wood}"/><rect x="0" y="510" width="${W}" height="${H - 510}" fill="${night ? '#2f2418' : '#7a4f27'}"/>` +
      [60, 200, 340, 480, 620].map((x) => `<rect x="${x}" y="470" width="8" height="40" fill="#00000033"/>`).join(''),
  );
}

/** The angler as the skeleton stand-in draws it: one figure with a rod. */
export function anglerPicture(): string {
  // The rod comes first so that the arm, drawn later, covers its lower end like a grip. The
  // fishing line hangs from the rod's tip at 236, 20, so both paths share that point.
  return svgUrl(
    240,
    300,
    '<path d="M150 150 L236 20" stroke="#6b3a12" stroke-width="6" stroke-linecap="round"/><path d="M236 20 L236 120" stroke="#eee" stroke-width="1.5"/>' +
      '<circle cx="110" cy="70" r="34" fill="#f4c9a0"/><path d="M74 64 Q110 10 146 64 Z" fill="#f2b233"/><rect x="66" y="58" width="88" height="10" rx="5" fill="#d9961b"/>' +
      '<circle cx="100" cy="74" r="4" fill="#222"/><circle cx="122" cy="74" r="4" fill="#222"/><path d="M102 90 Q111 97 120 90" stroke="#a0522d" stroke-width="3" fill="none"/>' +
      '<rect x="72" y="104" width="76" height="100" rx="20" fill="#2f7dd1"/><path d="M140 130 L160 150" stroke="#f4c9a0" stroke-width="14" stroke-linecap="round"/>' +
      '<rect x="80" y="200" width="24" height="80" rx="10" fill="#34495e"/><rect x="116" y="200" width="24" height="80" rx="10" fill="#34495e"/>',
  );
}

/** The surf along the jetty. */
export function surfPicture(): string {
  // Eight arcs of 90 units alternate crest and dip, and both ends lie at y 40, so copies set side
  // by side would continue the wave.
  return svgUrl(720, 80, '<path d="M0 40 Q45 10 90 40 T180 40 T270 40 T360 40 T450 40 T540 40 T630 40 T720 40 L720 80 L0 80 Z" fill="#ffffff" opacity="0.55"/>');
}

/** The catch button: a round button with a hook. */
export function catchButtonPicture(): string {
  // The barb starts at 60, 126, where the hook's curve ends; move the two together.
  return svgUrl(
    200,
    200,
    '<circle cx="100" cy="100" r="92" fill="#ffb21e" stroke="#d46f00" stroke-width="8"/><path d="M110 40 L110 120 Q110 150 84 150 Q60 150 60 126" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M60 126 L76 118" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  );
}
