/**
 * The phone-shaped stage: the design size scaled as a whole to fit the window, drawn by the DOM
 * renderer, with the frame loop on animation frames and sound through Web Audio. Test builds add
 * the read-only probe.
 */
import { audioEngine, DomRenderer, game, WebAudio } from '../src/engine';
import { createProbe } from './probe';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** A little room around the phone's frame. */
const MARGIN = 24;

function element(doc: Document, id: string): HTMLElement {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`the page has no element #${id}`);
  return el;
}

function fitToWindow(phone: HTMLElement, win: Window): void {
  const fit = () => {
    const k = Math.min((win.innerWidth - MARGIN) / DESIGN_WIDTH, (win.innerHeight - MARGIN) / DESIGN_HEIGHT);
    phone.style.transform = `scale(${Math.max(0.1, k)}) translate(-50%, -50%)`;
  };
  fit();
  win.addEventListener('resize', fit);
}

/** Sets the stage up in the page and starts the frame loop; the caller runs a scene on it. */
export function startStage(win: Window): void {
  const doc = win.document;
  fitToWindow(element(doc, 'phone'), win);
  new DomRenderer({ stage: element(doc, 'stage'), designWidth: DESIGN_WIDTH, designHeight: DESIGN_HEIGHT }).install();
  audioEngine.setBackend(new WebAudio(win));
  game.setRestartHandler(() => win.location.reload());
  game.run('animation-frame');
  if (import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_PROBE === '1') win.__probe = createProbe();
}
