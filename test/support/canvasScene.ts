/**
 * A fresh scene for view tests: the director reset, a design-sized `Canvas` under the scene root,
 * the bus emptied and the console's log and warn lines silenced.
 */
import { vi } from 'vitest';
import { Node, director } from '../../src/engine';
import { ListenerController } from '../../src/Script/controller/ListenerController';

export function canvasScene(): Node {
  director.reset();
  ListenerController.eventMaps.clear();
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  director.runScene(scene);
  director.tick(0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return canvas;
}

/** Steps the game clock in frames of 0.1 s. */
export function step(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 10); i++) director.tick(0.1);
}
