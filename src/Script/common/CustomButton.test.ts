/*
 * Taps a button through the engine's touch path and checks which touches count, what sounds, and
 * what falls through to the node beneath. Each case gets its scene from `setup`, which puts a
 * larger tappable node below the button under test. Sounds are counted from the calls the headless
 * audio backend records, so a fresh backend goes in before each case and the director is reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Button, HeadlessAudio, Node, Vec2, audioEngine, director, tapAt } from '../../engine';
import { CustomButton } from './CustomButton';

let backend: HeadlessAudio;

function setup(polygon: Vec2[] | null) {
  const root = new Node('Scene');
  director.runScene(root);
  const below = new Node('below');
  below.setContentSize(400, 400);
  const belowTaps = vi.fn();
  below.on(Node.EventType.TOUCH_END, belowTaps);
  root.addChild(below);
  const n = new Node('shape');
  n.setContentSize(100, 100);
  const b = n.addComponent(CustomButton);
  b.isSoundEffectButton = true;
  b.soundEffect = new AudioClip(null, 0.1);
  b.soundVolume = 0.5;
  // Both polygon fields are set before the node joins the scene, because `onLoad` reads the flag
  // once to let outside touches pass through. The points go in first: switching the flag on with
  // an empty list would fill it from the box.
  if (polygon) {
    b.polygon = polygon;
    b.isPolygonButton = true;
  }
  const clicks = vi.fn();
  n.on(Button.EventType.CLICK, clicks);
  root.addChild(n);
  const sounds = () => backend.calls.filter((c) => c.op === 'play').length;
  return { b, clicks, belowTaps, sounds };
}

/**
 * The slanted edge runs along x + y = 0, so (30, 30) lies beyond it though still in the 100 by 100
 * box, while (-30, -30) lies inside.
 */
const triangle = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(-50, 50)];

beforeEach(() => {
  backend = new HeadlessAudio();
  audioEngine.setBackend(backend);
});
afterEach(() => director.reset());

describe('CustomButton', () => {
  it('a touch inside the box but outside the triangle neither clicks nor sounds, and reaches the node below', () => {
    const { clicks, belowTaps, sounds } = setup(triangle);
    tapAt(new Vec2(30, 30));
    expect(clicks).not.toHaveBeenCalled();
    expect(sounds()).toBe(0);
    expect(belowTaps).toHaveBeenCalledTimes(1);
  });

  it('a touch inside the triangle clicks and plays its sound at its volume', () => {
    const { clicks, sounds } = setup(triangle);
    tapAt(new Vec2(-30, -30));
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(sounds()).toBe(1);
    expect(backend.calls.find((c) => c.op === 'play')!.volume).toBe(0.5);
  });

  it('with fewer than 3 points it behaves like a plain button', () => {
    const { clicks } = setup([new Vec2(-50, -50), new Vec2(50, 50)]);
    tapAt(new Vec2(30, 30));
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('turning the polygon on with no points fills it from the box', () => {
    const { b } = setup(null);
    // The scale makes the box 200 wide, from -100 to 100; `resetPolygon` divides by the scale, so
    // the points come back as -50 and 50.
    b.node.setScale(2, 2);
    b.isPolygonButton = true;
    expect(b.polygon.map((p) => [p.x, p.y])).toEqual([
      [-50, -50],
      [50, -50],
      [50, 50],
      [-50, 50],
    ]);
  });
});
