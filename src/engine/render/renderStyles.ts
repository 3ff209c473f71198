import { FONT_FAMILY, PICTURE_FONT_FAMILY } from './drawText';

const STYLE_ID = 'engine-render-styles';

/** Element classes of the DOM renderer; put into the page once. */
const CSS = `
.node { position: absolute; left: 0; top: 0; box-sizing: border-box; }
.look { position: absolute; left: 0; top: 0; width: 100%; height: 100%; box-sizing: border-box;
  font-family: ${FONT_FAMILY}; }
.look text[font-family="sans-serif"] { font-family: ${PICTURE_FONT_FAMILY}; }
.look-sprite, .look-skeleton { display: flex; align-items: center; justify-content: center; overflow: hidden;
  white-space: pre; text-align: center; font-size: 18px; line-height: 1.2; color: rgba(0,0,0,0.55); }
.look-editbox { border: none; outline: none; background: transparent; padding: 0 8px; }
.look-editbox::placeholder { color: rgba(128,128,128,0.9); }
`;

export function ensureRenderStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
