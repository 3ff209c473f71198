/**
 * The browser entry: the phone-shaped stage drawn by the DOM renderer, the Android host stand-in,
 * the frame loop on animation frames, sound through Web Audio and the scene. Test builds add a
 * read-only probe.
 */
import { audioEngine, director, game, WebAudio } from '../src/engine';
import { DomRenderer } from '../src/engine/render/DomRenderer';
import { startHost } from './boot';
import { buildPlaceholderScene } from './placeholderScene';
import { createProbe } from './probe';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitToWindow } from './stage';

function element(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the page has no element #${id}`);
  return el;
}

fitToWindow(element('phone'), window);
new DomRenderer({ stage: element('stage'), designWidth: DESIGN_WIDTH, designHeight: DESIGN_HEIGHT }).install();
audioEngine.setBackend(new WebAudio(window));
game.setRestartHandler(() => window.location.reload());
startHost(document);
director.registerScene('game', buildPlaceholderScene);
director.loadScene('game');
game.run('animation-frame');

if (import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_PROBE === '1') window.__probe = createProbe();
