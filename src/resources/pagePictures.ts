/**
 * The pictures of the shell's pages that load on their first open (chat room, envelope page, wallet
 * and its history, piggy bank): drawn in this module, which comes with the first of them asked for.
 */
import { SpriteFrame } from '../engine';
import { flyPictures } from '../Script/view/flyPictures';
import { avatarPicture, panelPicture } from './art/shapes';
import { svgUrl } from './art/svg';
import { CREAM, GOLD, ORANGE, ORANGE_EDGE, PINK, RED, RED_EDGE, fluidUrl } from './art/palette';

/** A small ribbon tag behind a white caption. */
function tagPicture(fill: string): string {
  return svgUrl(130, 34, `<path d="M4 2 H118 Q128 2 128 12 V22 Q128 32 118 32 H14 L4 34 L8 24 Q4 20 4 12 Z" fill="${fill}"/>`);
}
const NOTICE_LINES = ['官方不会索要密码或验证码', '不要相信私下交易与刷单返利', '谨防冒充客服、中奖等骗局', '提现只在游戏内进行，无需付费', '发现可疑信息请立即举报'];

/** An amount option card: plain, chosen (thick border and a tick corner) or used up (grey). */
function optionPicture(fill: string, edge: string, chosen: boolean): string {
  const tick = chosen
    ? `<path d="M160 100 L196 64 V92 Q196 98 190 98 Z" fill="${edge}"/><path d="M176 88 L182 94 L192 80" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
    : '';
  return svgUrl(200, 100, `<rect x="3" y="3" width="194" height="94" rx="16" fill="${fill}" stroke="${edge}" stroke-width="${chosen ? 6 : 3}"/>${tick}`);
}

/** A full-height page: a cream body under a bar for the title, with an optional header card. */
function pageBackground(w: number, h: number, band: string, header = '', body = CREAM): string {
  return svgUrl(w, h, `<rect width="${w}" height="${h}" rx="28" fill="${body}"/><path d="M0 28 Q0 0 28 0 H${w - 28} Q${w} 0 ${w} 28 V110 H0 Z" fill="${band}"/>${header}`);
}

/** A speech bubble of any size, its tail towards the avatar (left for others, right for one's own). */
function bubblePicture(fill: string, own: boolean): string {
  const body = `<rect x="${own ? 2 : 12}" y="2" width="calc(100% - 14px)" height="calc(100% - 4px)" rx="20"/>`;
  const tail = own ? '<svg x="100%" overflow="visible"><path d="M-16 18 L0 27 L-16 38 Z"/></svg>' : '<path d="M16 18 L0 27 L16 38 Z"/>';
  return fluidUrl(`<g fill="${fill}">${body}${tail}</g>`);
}

/** The red envelope card of a chat bubble; an opened one is faded. */
function envelopeCard(opened: boolean): string {
  const [top, bottom] = opened ? ['#f7b49a', '#eea184'] : ['#ff8a3d', RED];
  return svgUrl(
    380,
    150,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="376" height="146" rx="18" fill="url(#e)"/><rect x="2" y="112" width="376" height="36" rx="0" fill="#ffffff" opacity="0.18"/>`,
  );
}

/** The envelope the chat room shows once it was opened: flap folded back, a coin inside. */
function openedEnvelope(): string {
  return svgUrl(80, 100, '<rect x="4" y="24" width="72" height="72" rx="10" fill="#f08a7e"/><path d="M4 34 L40 6 L76 34 Z" fill="#f6b0a6"/><rect x="16" y="20" width="48" height="40" rx="4" fill="#fff6dc"/><circle cx="40" cy="40" r="10" fill="#ffd24a" stroke="#e0a030" stroke-width="3"/><path d="M4 56 Q40 80 76 56 V86 Q76 96 66 96 H14 Q4 96 4 86 Z" fill="#e8322b" opacity="0.75"/>');
}

/** A gold pill with "VIP" for names and envelopes of VIP players. */
function vipPicture(w: number, h: number): string {
  return svgUrl(w, h, `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="#f7c948" stroke="#b8860b" stroke-width="2"/><text x="${w / 2}" y="${h * 0.74}" font-size="${h * 0.66}" text-anchor="middle" fill="#7a3e00" font-family="sans-serif" font-weight="bold">VIP</text>`);
}

/** The anti-fraud notice: a shield and the rules, one a line. */
function noticePicture(): string {
  const lines = NOTICE_LINES.map(
    (t, i) => `<circle cx="56" cy="${236 + i * 58}" r="8" fill="${ORANGE}"/><text x="78" y="${246 + i * 58}" font-size="28" fill="#555555" font-family="sans-serif">${t}</text>`,
  ).join('');
  return svgUrl(
    540,
    520,
    `<rect x="3" y="3" width="534" height="514" rx="24" fill="#fff6e0" stroke="#f0a81c" stroke-width="4"/>` +
      `<path d="M270 34 L340 60 V110 Q340 160 270 186 Q200 160 200 110 V60 Z" fill="${RED}"/><path d="M240 108 L262 130 L302 88" stroke="#ffffff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>${lines}`,
  );
}

/** The closed red envelope of the envelope page, with room for its open button. */
function closedEnvelope(): string {
  return svgUrl(
    560,
    760,
    `<rect x="4" y="4" width="552" height="752" rx="36" fill="${RED}" stroke="${RED_EDGE}" stroke-width="6"/>` +
      `<path d="M4 40 Q4 4 40 4 H520 Q556 4 556 40 V300 Q280 440 4 300 Z" fill="#f2473d"/>` +
      `<path d="M4 300 Q280 440 556 300" stroke="${GOLD}" stroke-width="6" fill="none"/>` +
      `<circle cx="280" cy="150" r="46" fill="none" stroke="${GOLD}" stroke-width="5"/><text x="280" y="168" font-size="52" text-anchor="middle" fill="${GOLD}" font-family="sans-serif" font-weight="bold">福</text>`,
  );
}

/** The opened envelope: a cream letter for the amounts on the red back. */
function openedPage(): string {
  return svgUrl(
    560,
    760,
    `<rect x="4" y="4" width="552" height="752" rx="36" fill="${RED}" stroke="${RED_EDGE}" stroke-width="6"/>` +
      `<rect x="40" y="110" width="480" height="480" rx="24" fill="#fff6dc" stroke="${GOLD}" stroke-width="5"/>` +
      `<path d="M4 560 Q280 700 556 560 V720 Q556 756 520 756 H40 Q4 756 4 720 Z" fill="#f2473d"/><text x="280" y="80" font-size="40" text-anchor="middle" fill="${GOLD}" font-family="sans-serif" font-weight="bold">恭喜获得</text>`,
  );
}

/** The coin that opens the envelope. */
function openButton(): string {
  return svgUrl(180, 180, `<circle cx="90" cy="90" r="84" fill="#f7c948" stroke="#d98e04" stroke-width="8"/><circle cx="90" cy="90" r="66" fill="none" stroke="#ffe9a0" stroke-width="4"/><text x="90" y="116" font-size="76" text-anchor="middle" fill="#b35c00" font-family="sans-serif" font-weight="bold">开</text>`);
}

/** The wallet's sign-in entry: a calendar page. */
function calendarPicture(): string {
  return svgUrl(
    110,
    110,
    `<rect x="10" y="18" width="90" height="82" rx="14" fill="#ffffff" stroke="${ORANGE_EDGE}" stroke-width="5"/><path d="M10 32 Q10 18 24 18 H86 Q100 18 100 32 V44 H10 Z" fill="${RED}"/>` +
      `<rect x="30" y="8" width="8" height="20" rx="4" fill="${ORANGE_EDGE}"/><rect x="72" y="8" width="8" height="20" rx="4" fill="${ORANGE_EDGE}"/>` +
      `<text x="55" y="88" font-size="38" text-anchor="middle" fill="${RED}" font-family="sans-serif" font-weight="bold">签</text>`,
  );
}

/** The empty history: a blank sheet with a magnifier. */
function emptyRecordPicture(): string {
  return svgUrl(
    240,
    240,
    '<rect x="50" y="30" width="120" height="160" rx="14" fill="#f2f2f2" stroke="#c8c8c8" stroke-width="5"/>' +
      [70, 100, 130].map((y) => `<rect x="72" y="${y}" width="76" height="10" rx="5" fill="#d8d8d8"/>`).join('') +
      '<circle cx="160" cy="160" r="30" fill="#ffffff" stroke="#b0b0b0" stroke-width="8"/><path d="M182 182 L208 208" stroke="#b0b0b0" stroke-width="12" stroke-linecap="round"/>',
  );
}

/** A turning ring for loading. */
function loadingPicture(): string {
  return svgUrl(50, 50, `<circle cx="25" cy="25" r="19" fill="none" stroke="#dddddd" stroke-width="6"/><path d="M25 6 A19 19 0 0 1 44 25" stroke="${ORANGE}" stroke-width="6" fill="none" stroke-linecap="round"/>`);
}

/** The chat room's input bar: a white bar with a rounded field. */
function inputBar(): string {
  return svgUrl(720, 120, '<rect width="720" height="120" fill="#ffffff"/><rect width="720" height="2" fill="#e2e2e2"/><rect x="30" y="20" width="500" height="80" rx="40" fill="#f2f2f2" stroke="#e0e0e0" stroke-width="2"/>');
}

/** The glow behind a VIP player's name. */
function vipLight(): string {
  return fluidUrl('<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffd24a" stop-opacity="0.7"/><stop offset="1" stop-color="#ffd24a" stop-opacity="0"/></linearGradient></defs><rect width="100%" height="100%" rx="18" fill="url(#v)"/>');
}

/** Each path with its picture and size (the size of the node that shows it). */
const PAGE_PICTURES: Record<string, [() => string, number, number]> = Object.fromEntries(
  ([
    ['pic/chat/room_bg', () => pageBackground(720, 1280, '#ffffff', '', '#f1ece2'), 720, 1280],
    ['pic/chat/input_bar', inputBar, 720, 120],
    ['pic/chat/loading', loadingPicture, 50, 50],
    ['pic/chat/avatar_default', avatarPicture, 90, 90],
    ['pic/chat/vip_badge', () => vipPicture(60, 24), 60, 24],
    ['pic/chat/vip_tag', () => vipPicture(50, 24), 50, 24],
    ['pic/chat/vip_light', vipLight, 120, 36],
    ['pic/chat/frame_other', () => bubblePicture('#ffffff', false), 200, 70],
    ['pic/chat/frame_own', () => bubblePicture('#2bb673', true), 200, 70],
    ['pic/chat/frame_other_vip', () => bubblePicture('#4a2a12', false), 200, 70],
    ['pic/chat/frame_own_vip', () => bubblePicture('#4a2a12', true), 200, 70],
    ['pic/chat/redbag', () => flyPictures.redPacket, 80, 100],
    ['pic/chat/redbag_opened', openedEnvelope, 80, 100],
    ['pic/chat/redbag_frame', () => envelopeCard(false), 380, 150],
    ['pic/chat/redbag_frame_opened', () => envelopeCard(true), 380, 150],
    ['pic/chat/anti_fraud_panel', () => panelPicture('#ffffff', '#f0a81c', 32, 600, 760), 600, 760],
    ['pic/chat/anti_fraud_notice', noticePicture, 540, 520],
    ['pic/redBag/closed', closedEnvelope, 560, 760],
    ['pic/redBag/opened', openedPage, 560, 760],
    ['pic/redBag/open_btn', openButton, 180, 180],
    ['pic/wallet/bg', () => pageBackground(720, 1280, '#ffffff', `<rect x="30" y="130" width="660" height="230" rx="28" fill="${RED}"/><rect x="30" y="130" width="660" height="60" rx="28" fill="#f2473d"/>`), 720, 1280],
    ['pic/wallet/option', () => optionPicture('#ffffff', '#f0a81c', false), 200, 100],
    ['pic/wallet/option_selected', () => optionPicture('#fff1c9', ORANGE_EDGE, true), 200, 100],
    ['pic/wallet/tag', () => tagPicture(RED), 130, 34],
    ['pic/wallet/sign_entry', calendarPicture, 110, 110],
    ['pic/wallet/dialog', () => panelPicture('#ffffff', '#f0a81c', 28, 560, 420), 560, 420],
    ['pic/wallet/record_bg', () => pageBackground(680, 1000, '#ffe7b8'), 680, 1000],
    ['pic/wallet/record_item', () => panelPicture('#ffffff', '#f3d9a4', 18, 640, 150), 640, 150],
    ['pic/wallet/record_line', () => svgUrl(600, 2, '<rect width="600" height="2" fill="#e6e6e6"/>'), 600, 2],
    ['pic/wallet/no_record', emptyRecordPicture, 240, 240],
    ['pic/saveMoney/bg', () => pageBackground(640, 1000, '#ffd6e6'), 640, 1000],
    ['pic/saveMoney/pig', () => flyPictures.pig, 220, 200],
    ['pic/saveMoney/option', () => optionPicture('#ffffff', PINK, false), 200, 100],
    ['pic/saveMoney/option_selected', () => optionPicture('#ffe3ee', '#e8508a', true), 200, 100],
    ['pic/saveMoney/option_used', () => optionPicture('#eeeeee', '#bbbbbb', false), 200, 100],
    ['pic/saveMoney/tag', () => tagPicture('#e8508a'), 130, 34],
    ['pic/saveMoney/tag_used', () => tagPicture('#aaaaaa'), 130, 34],
  ] as [string, () => string, number, number][]).map(([path, draw, w, h]) => [path, [draw, w, h]]),
);

/** The page picture registered under a path. */
export function pagePicture(path: string): SpriteFrame {
  const entry = PAGE_PICTURES[path];
  if (!entry) throw new Error(`pagePicture: no picture at "${path}"`);
  const [draw, w, h] = entry;
  return new SpriteFrame(draw(), w, h);
}
