/** Small DOM helpers for the host's own screens; text always goes in as text, never as markup. */

export type Style = Partial<Record<string, string>>;

/** sans-serif, then the page's face for a desktop's CJK font (see web/stage.css), which spares Chinese text a slow fallback search. */
export const HOST_FONT = "sans-serif,'Desktop CJK'";

export function el(doc: Document, tag: string, style: Style = {}, text?: string): HTMLElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

export function button(doc: Document, label: string, onClick: () => void, style: Style = {}): HTMLButtonElement {
  const b = el(doc, 'button', {
    padding: '10px 22px',
    margin: '6px',
    border: 'none',
    borderRadius: '20px',
    fontSize: '16px',
    cursor: 'pointer',
    background: '#2d8cf0',
    color: '#fff',
    ...style,
  }, label) as HTMLButtonElement;
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

/** A full-window layer above the game; the host's screens live in it. */
export function fullLayer(doc: Document, name: string, style: Style = {}): HTMLElement {
  const layer = el(doc, 'div', {
    position: 'fixed',
    left: '0',
    top: '0',
    right: '0',
    bottom: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: HOST_FONT,
    ...style,
  });
  layer.dataset.host = name;
  return layer;
}
