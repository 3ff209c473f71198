import { ownSvgUrl } from '../../engine';

/** The fly effects' own pictures (the shell draws them in code; no product bundle is needed). */
function svg(w: number, h: number, body: string): string {
  return ownSvgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);
}

export const flyPictures = {
  redPacket: svg(80, 100, '<rect x="4" y="4" width="72" height="92" rx="10" fill="#e8322b"/><path d="M4 34 Q40 56 76 34" stroke="#b71c1c" stroke-width="4" fill="none"/><circle cx="40" cy="46" r="12" fill="#ffd24a"/>'),
  pig: svg(
    100,
    90,
    '<ellipse cx="50" cy="50" rx="40" ry="32" fill="#ff9ec4"/><circle cx="30" cy="22" r="10" fill="#ff9ec4"/><circle cx="70" cy="22" r="10" fill="#ff9ec4"/><ellipse cx="50" cy="58" rx="14" ry="10" fill="#ff7bab"/><circle cx="45" cy="58" r="3" fill="#a03060"/><circle cx="55" cy="58" r="3" fill="#a03060"/><circle cx="36" cy="42" r="4" fill="#333"/><circle cx="64" cy="42" r="4" fill="#333"/>',
  ),
};
