/**
 * Engine frame cost: a headless scene of 2,000 nodes with 200 running tweens, 100 schedules and
 * 50 labels whose text changes every frame, stepped by hand for 1,000 frames.
 */
import { Component, director, game, Label, node, tween, tweenManager, type Node } from '../src/engine';

const NODES = 2000;
const TWEENS = 200;
const SCHEDULES = 100;
const LABELS = 50;
const FRAMES = 1000;
const WARMUP_FRAMES = 60;
const DT = 1 / 60;

/** Rewrites its label every frame, like a running counter on the screen. */
class Ticker extends Component {
  private n = 0;
  update(): void {
    this.node.getComponent(Label)!.string = `${++this.n}`;
  }
}

/** Counts in a schedule that fires every frame. */
class Counter extends Component {
  count = 0;
  onEnable(): void {
    this.schedule(() => this.count++, 0);
  }
}

export interface FrameCost {
  frames: number;
  nodes: number;
  tweens: number;
  labels: number;
  schedules: number;
  meanMs: number;
  p99Ms: number;
}

const PER_ROW = 49;

/** Rows of leaves under the canvas: the scene, the canvas, 40 rows and 1,958 leaves make 2,000 nodes. */
function buildScene(): Node {
  const rows: Node[] = [];
  let leaves = NODES - 2 - Math.ceil((NODES - 2) / (PER_ROW + 1));
  for (let r = 0, leaf = 0; leaves > 0; r++) {
    const kids: Node[] = [];
    for (let i = 0; i < PER_ROW && leaves > 0; i++, leaf++, leaves--) {
      const comps = leaf < LABELS ? [Label, Ticker] : leaf < LABELS + SCHEDULES ? [Counter] : [];
      kids.push(node(`n${leaf}`, { x: i * 10, y: r * 10, size: [8, 8], components: comps }));
    }
    rows.push(node(`row${r}`, {}, kids));
  }
  return node('bench', {}, [node('Canvas', { x: 360, y: 640, size: [720, 1280] }, rows)]);
}

function countNodes(n: Node): number {
  return 1 + n.children.reduce((s, c) => s + countNodes(c), 0);
}

export function measureFrameCost(): FrameCost {
  director.reset();
  game.run('manual');
  const scene = buildScene();
  director.runScene(scene);
  const canvas = scene.getChildByName('Canvas')!;
  const movers = canvas.children.flatMap((row) => row.children).slice(LABELS + SCHEDULES, LABELS + SCHEDULES + TWEENS);
  for (const m of movers) tween(m).by(0.5, { x: 20, angle: 30 }).by(0.5, { x: -20, angle: -30 }).union().repeatForever().start();

  for (let i = 0; i < WARMUP_FRAMES; i++) director.tick(DT);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(DT);
    times.push(performance.now() - t0);
  }
  const leaves = canvas.children.flatMap((row) => row.children);
  const figures = {
    frames: FRAMES,
    nodes: countNodes(scene),
    tweens: tweenManager.running.length,
    labels: leaves.filter((n) => n.getComponent(Ticker)).length,
    schedules: leaves.filter((n) => (n.getComponent(Counter)?.count ?? 0) >= FRAMES).length,
  };
  director.reset();
  times.sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  return { ...figures, meanMs: mean, p99Ms: times[Math.ceil(times.length * 0.99) - 1] };
}
