/** Pictures of the reward screens: the prize wheel, its pointer and prize icons, captions and small marks. */
import { svgUrl } from '../../resources/art/svg';

/** The wheel: eight slices in two alternating colours, slice 0 centred at the top. */
export function wheelPicture(size = 560): string {
  const r = size / 2;
  const slices = Array.from({ length: 8 }, (_, i) => {
    const a0 = ((i * 45 - 22.5 - 90) * Math.PI) / 180;
    const a1 = ((i * 45 + 22.5 - 90) * Math.PI) / 180;
    const p = (a: number) => `${(r + (r - 12) * Math.cos(a)).toFixed(1)} ${(r + (r - 12) * Math.sin(a)).toFixed(1)}`;
    return `<path d="M${r} ${r} L${p(a0)} A${r - 12} ${r - 12} 0 0 1 ${p(a1)} Z" fill="${i % 2 ? '#ffe3a3' : '#fff6dc'}" stroke="#f0a81c" stroke-width="3"/>`;
  }).join('');
  return svgUrl(size, size, `<circle cx="${r}" cy="${r}" r="${r - 2}" fill="#e8322b"/>${slices}<circle cx="${r}" cy="${r}" r="${r - 6}" fill="none" stroke="#ffd84a" stroke-width="6" stroke-dasharray="6 18"/>`);
}

/** The pointer above the wheel, pointing down at the prize slot. */
export function pointerPicture(): string {
  return svgUrl(80, 100, '<path d="M40 96 L10 30 A32 32 0 1 1 70 30 Z" fill="#ff5a1f" stroke="#fff" stroke-width="4"/><circle cx="40" cy="34" r="12" fill="#ffd84a"/>');
}

/** Prize icons of the wheel by kind: coins, bait, buff. */
export function coinIconPicture(): string {
  return svgUrl(80, 80, '<circle cx="40" cy="40" r="34" fill="#ffc93c" stroke="#d98e04" stroke-width="5"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#b35c00" font-weight="bold">¥</text>');
}

export function baitIconPicture(): string {
  return svgUrl(80, 80, '<path d="M14 54 Q28 20 42 46 T70 30" stroke="#d9566b" stroke-width="12" fill="none" stroke-linecap="round"/><circle cx="70" cy="30" r="4" fill="#222"/>');
}

export function buffIconPicture(): string {
  return svgUrl(80, 80, '<circle cx="40" cy="40" r="34" fill="#7c4dff"/><path d="M40 16 L60 42 H48 V64 H32 V42 H20 Z" fill="#fff"/>');
}

/** A pill with a caption, for buttons and their caption pictures. */
export function captionPicture(text: string, fill: string, w = 260, h = 84): string {
  return svgUrl(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="${fill}" stroke="#ffffff" stroke-width="3"/>` +
      `<text x="${w / 2}" y="${h / 2 + 11}" font-size="30" text-anchor="middle" fill="#ffffff" font-weight="bold">${text}</text>`,
  );
}

/** A small video-camera mark. */
export function videoMarkPicture(): string {
  return svgUrl(48, 36, '<rect x="2" y="6" width="30" height="24" rx="5" fill="#ffffff"/><path d="M34 14 L46 7 V29 L34 22 Z" fill="#ffffff"/><path d="M13 12 L23 18 L13 24 Z" fill="#ff5a1f"/>');
}
