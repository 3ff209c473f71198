/**
 * The DOM renderer on a fake page, for the renderer's tests: a stage element, the renderer installed
 * on it, a frame that moves the game clock and the page's animation clock together, and lookups of
 * elements by node path.
 */
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { node } from '../../src/engine/assets/prefab';
import { DomRenderer } from '../../src/engine/render/DomRenderer';
import { FakeDocument, type FakeElement } from './fakeDom';

export interface DomStage {
  doc: FakeDocument;
  stage: FakeElement;
  renderer: DomRenderer;
  /** One frame of 1/60 s, or of `seconds` (the game clock caps a long one, the page's clock does not). */
  frame(seconds?: number): void;
  el(path: string): FakeElement;
  /** Runs a scene of a 720 x 1280 Canvas in the middle of the stage holding the given nodes, and draws it. */
  mountScene(children: Node[]): Node;
  close(): void;
}

export function openDomStage(): DomStage {
  director.reset();
  const doc = new FakeDocument();
  const stage = doc.createElement('div');
  doc.body.appendChild(stage);
  stage.rect = { left: 0, top: 0, width: 360, height: 640 };
  const renderer = new DomRenderer({ stage: stage as unknown as HTMLElement, designWidth: 720, designHeight: 1280 });
  renderer.install();
  const frame = (seconds = 1 / 60) => {
    doc.now += seconds * 1000;
    director.tick(seconds);
  };
  return {
    doc,
    stage,
    renderer,
    frame,
    el(path) {
      const e = doc.byPath(path);
      if (!e) throw new Error(`no element for ${path}`);
      return e;
    },
    mountScene(children) {
      const scene = node('game', {}, [node('Canvas', { x: 360, y: 640, size: [720, 1280] }, children)]);
      director.runScene(scene);
      frame();
      return scene;
    },
    close() {
      renderer.uninstall();
      director.resume();
      director.reset();
    },
  };
}
