/** The phone-shaped stage: the design size, scaled as a whole to fit the window. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** A little room around the phone's frame. */
const MARGIN = 24;

export function fitToWindow(phone: HTMLElement, win: Window): () => void {
  const fit = () => {
    const k = Math.min((win.innerWidth - MARGIN) / DESIGN_WIDTH, (win.innerHeight - MARGIN) / DESIGN_HEIGHT);
    const scale = Math.max(0.1, k);
    phone.style.transform = `scale(${scale}) translate(-50%, -50%)`;
  };
  fit();
  win.addEventListener('resize', fit);
  return () => win.removeEventListener('resize', fit);
}
