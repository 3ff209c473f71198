/**
 * The shell's own pictures, drawn in code and registered in the resources store under the paths its
 * views load: the HUD, the chat entry and the marquee here; those of the pages that load on first open
 * (chat room, envelope page, wallet, piggy bank) come with `pagePictures`.
 */
import { SpriteFrame, type Bundle } from '../engine';
import { badgePicture, fingerPicture, lockPicture, panelPicture, redDotPicture } from './art/shapes';
import { svgUrl } from './art/svg';
import { GOLD, ORANGE, ORANGE_EDGE, PINK, RED, fluidUrl } from './art/palette';

/** A pill of any size with a top shine, in two tones. */
function pillPicture(fill: string, edge: string): string {
  return fluidUrl(
    `<rect x="2" y="2" width="calc(100% - 4px)" height="calc(100% - 4px)" rx="34" fill="${edge}"/>` +
      `<rect x="2" y="2" width="calc(100% - 4px)" height="calc(100% - 10px)" rx="34" fill="${fill}"/>` +
      `<rect x="24" y="7" width="calc(100% - 48px)" height="18%" rx="8" fill="#ffffff" opacity="0.12"/>`,
  );
}

/** A round button with a glyph drawn in strokes (close cross, back arrow). */
function roundGlyph(fill: string, glyph: string): string {
  return svgUrl(60, 60, `<circle cx="30" cy="30" r="27" fill="${fill}" stroke="#ffffff" stroke-width="3"/><path d="${glyph}" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/** A round chat entry with a speech bubble; the locked one is greyed. */
function chatEntry(locked: boolean): string {
  const [fill, edge] = locked ? ['#b8b8b8', '#8a8a8a'] : [ORANGE, ORANGE_EDGE];
  return svgUrl(
    110,
    110,
    `<circle cx="55" cy="55" r="50" fill="${fill}" stroke="${edge}" stroke-width="6"/>` +
      '<path d="M28 40 Q28 28 40 28 H70 Q82 28 82 40 V60 Q82 72 70 72 H50 L36 84 L38 72 Q28 70 28 60 Z" fill="#ffffff"/>' +
      `<circle cx="43" cy="50" r="4.5" fill="${edge}"/><circle cx="55" cy="50" r="4.5" fill="${edge}"/><circle cx="67" cy="50" r="4.5" fill="${edge}"/>`,
  );
}

/** A small picture centred in a box of another size (so it keeps its own proportions there). */
function centred(url: string, w: number, h: number, size: number): string {
  return svgUrl(w, h, `<image href="${url}" x="${(w - size) / 2}" y="${(h - size) / 2}" width="${size}" height="${size}"/>`);
}

/** The marquee's strip: a dark ribbon with gold edges and a pill under its claim button. */
function marqueeStrip(): string {
  return svgUrl(
    720,
    70,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="0.12" stop-color="#5a1a0c" stop-opacity="0.85"/><stop offset="0.88" stop-color="#5a1a0c" stop-opacity="0.85"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="720" height="70" fill="url(#m)"/><rect y="2" width="720" height="3" fill="${GOLD}" opacity="0.8"/><rect y="65" width="720" height="3" fill="${GOLD}" opacity="0.8"/>` +
      `<rect x="592" y="12" width="116" height="46" rx="23" fill="${RED}" stroke="${GOLD}" stroke-width="3"/>`,
  );
}

/** Each path with its picture and size (the size of the node that shows it). */
const PICTURES: [string, () => string, number, number][] = [
  ['pic/common/mask', () => svgUrl(8, 8, '<rect width="8" height="8" fill="#ffffff"/>'), 720, 1280],
  ['pic/common/red_dot', redDotPicture, 24, 24],
  ['pic/common/close', () => roundGlyph('#00000055', 'M20 20 L40 40 M40 20 L20 40'), 60, 60],
  ['pic/common/back', () => roundGlyph('#00000040', 'M35 16 L21 30 L35 44'), 60, 60],
  ['pic/common/btn_green', () => pillPicture('#34c77b', '#19804d'), 420, 100],
  ['pic/common/btn_gray', () => pillPicture('#b8b8b8', '#8a8a8a'), 420, 100],
  ['pic/guide/finger', () => centred(fingerPicture(), 120, 140, 110), 120, 140],
  ['pic/hud/balance_bg', () => panelPicture('#00000059', GOLD, 29, 190, 64), 190, 64],
  ['pic/hud/coin', () => badgePicture('#f0a81c', '币'), 56, 56],
  ['pic/hud/piggy_coin', () => badgePicture(PINK, '猪'), 56, 56],
  ['pic/marquee/strip', marqueeStrip, 720, 70],
  ['pic/chat/entry', () => chatEntry(false), 110, 110],
  ['pic/chat/entry_locked', () => chatEntry(true), 110, 110],
  ['pic/chat/lock_badge', () => svgUrl(100, 34, `<rect x="1" y="1" width="98" height="32" rx="16" fill="#5a3a1e" stroke="${GOLD}" stroke-width="2"/><image href="${lockPicture()}" x="3" y="8" width="14" height="17"/>`), 100, 34],
];

/** The paths of the pages' pictures, drawn by `pagePictures` when the first of them is asked for. */
export const PAGE_PICTURE_PATHS = [
  'pic/chat/room_bg',
  'pic/chat/input_bar',
  'pic/chat/loading',
  'pic/chat/avatar_default',
  'pic/chat/vip_badge',
  'pic/chat/vip_tag',
  'pic/chat/vip_light',
  'pic/chat/frame_other',
  'pic/chat/frame_own',
  'pic/chat/frame_other_vip',
  'pic/chat/frame_own_vip',
  'pic/chat/redbag',
  'pic/chat/redbag_opened',
  'pic/chat/redbag_frame',
  'pic/chat/redbag_frame_opened',
  'pic/chat/anti_fraud_panel',
  'pic/chat/anti_fraud_notice',
  'pic/redBag/closed',
  'pic/redBag/opened',
  'pic/redBag/open_btn',
  'pic/wallet/bg',
  'pic/wallet/option',
  'pic/wallet/option_selected',
  'pic/wallet/tag',
  'pic/wallet/sign_entry',
  'pic/wallet/dialog',
  'pic/wallet/record_bg',
  'pic/wallet/record_item',
  'pic/wallet/record_line',
  'pic/wallet/no_record',
  'pic/saveMoney/bg',
  'pic/saveMoney/pig',
  'pic/saveMoney/option',
  'pic/saveMoney/option_selected',
  'pic/saveMoney/option_used',
  'pic/saveMoney/tag',
  'pic/saveMoney/tag_used',
];

/**
 * Registers the shell's pictures; a path some feature registers itself keeps that feature's picture.
 * They are loaded at once: a cached picture answers a sprite in the same frame, so a page's template
 * node copied on its first show carries its picture along. Each is drawn when it is first shown.
 */
export function registerPictures(store: Bundle): void {
  const paths = PICTURES.filter(([path]) => !store.has(path));
  for (const [path, draw, w, h] of paths) store.add(path, SpriteFrame, () => new SpriteFrame(draw, w, h));
  store.preload(paths.map(([path]) => path), SpriteFrame);
  store.addLazyFrom(
    () => import('./pagePictures'),
    PAGE_PICTURE_PATHS.filter((path) => !store.has(path)).map((path) => [path, SpriteFrame, (m) => m.pagePicture(path)]),
  );
}
