/** The host's smaller screens: privacy consent, launch page, banner strip, toasts and the exit screen. */
import { button, el, fullLayer, HOST_FONT } from './dom';

/**
 * How long a toast stays on screen, in milliseconds.
 */
const TOAST_MS = 2000;

/** The first-start consent; resolves the player's choice through `onAgree`. */
export function showConsent(doc: Document, onAgree: () => void, openPolicy: () => void): void {
  // The launch page is already up when this opens; this layer keeps the default z-index of 10000,
  // so it covers that page's 9999.
  const layer = fullLayer(doc, 'consent', { background: 'rgba(0,0,0,0.6)' });
  const card = el(doc, 'div', {
    background: '#fff',
    color: '#222',
    borderRadius: '12px',
    padding: '20px',
    maxWidth: '420px',
    textAlign: 'center',
  });
  // Empty until the player refuses; the minimum height holds a line free for the message, so the
  // card barely shifts.
  const note = el(doc, 'p', { color: '#c0392b', minHeight: '1em' });
  card.append(
    el(doc, 'h3', {}, '用户协议与隐私政策'),
    el(doc, 'p', { lineHeight: '1.6' }, '欢迎使用 Marlowin。请阅读并同意隐私政策后开始游戏。'),
    button(doc, '查看隐私政策', openPolicy, { background: '#888' }),
    note,
    button(doc, '不同意', () => (note.textContent = '需要同意隐私政策才能开始游戏'), { background: '#aaa' }),
    button(doc, '同意', () => {
      // The layer goes first, so the dialog is closed even if the callback throws.
      layer.remove();
      onAgree();
    }),
  );
  layer.append(card);
  doc.body.append(layer);
}

/** The host's launch page, shown until the engine says it has started. */
export function showLaunchPage(doc: Document): () => void {
  // The caller's style is spread last in fullLayer, so 9999 replaces 10000 and the other full
  // layers come out on top.
  const layer = fullLayer(doc, 'launch', { background: '#0b3d5c', color: '#fff', zIndex: '9999' });
  layer.append(el(doc, 'div', { fontSize: '40px', letterSpacing: '4px' }, 'Marlowin'), el(doc, 'div', { margin: '12px' }, '加载中…'));
  doc.body.append(layer);
  // Calling this twice is harmless, because removing a detached element does nothing.
  return () => layer.remove();
}

/** The host's banner along the bottom edge; its close button tells the host. */
export function showBannerStrip(doc: Document, onClose: () => void): void {
  // Keeps at most one strip: an earlier one is dropped without its onClose being called.
  doc.querySelector('[data-host="banner"]')?.remove();
  const strip = el(doc, 'div', {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: '56px',
    zIndex: '9000',
    background: '#f4d35e',
    color: '#333',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: HOST_FONT,
  });
  strip.dataset.host = 'banner';
  strip.append(
    el(doc, 'span', {}, '横幅广告 · 模拟主机'),
    button(doc, '×', () => {
      strip.remove();
      onClose();
    }, { position: 'absolute', right: '8px', background: '#333', padding: '4px 10px' }),
  );
  doc.body.append(strip);
}

export function showToast(doc: Document, text: string): void {
  // One step above the full layers, so a toast can be read over them. Two toasts shown within two
  // seconds share the same place, the later one on top.
  const t = el(doc, 'div', {
    position: 'fixed',
    left: '50%',
    bottom: '120px',
    transform: 'translateX(-50%)',
    zIndex: '10001',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    padding: '8px 16px',
    borderRadius: '16px',
    fontFamily: HOST_FONT,
  }, text);
  t.dataset.host = 'toast';
  doc.body.append(t);
  setTimeout(() => t.remove(), TOAST_MS);
}

export function showExitScreen(doc: Document): void {
  const layer = fullLayer(doc, 'exit', { background: '#000', color: '#fff' });
  // The layer offers no other way out; the reload starts the page afresh, with the state the host
  // saved.
  layer.append(el(doc, 'div', {}, '游戏已退出'), button(doc, '重新打开', () => doc.location.reload()));
  doc.body.append(layer);
}
