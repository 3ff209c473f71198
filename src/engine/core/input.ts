import { director } from './Director';
import { Vec2 } from './math';
import { Node } from './Node';

const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/** One touch as the game's handlers see it; locations are in world (design) space. */
export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;
  constructor(
    readonly type: string,
    readonly target: Node,
    private readonly location: Vec2,
    private readonly startLocation: Vec2,
    private readonly previousLocation: Vec2,
    readonly id: number,
  ) {}
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

function hasTouchListener(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

/** A node may replace the box test with its own shape test (a polygon button, an overlay's hole). */
export type HitTestFn = (worldPoint: Vec2) => boolean;
const customHitTests = new WeakMap<Node, HitTestFn>();
export function setHitTest(node: Node, fn: HitTestFn | null): void {
  if (fn) customHitTests.set(node, fn);
  else customHitTests.delete(node);
}

/** Nodes whose box clips what their children can be touched at (masks, scroll views). */
const clippers = new WeakSet<Node>();
export function setClipsChildren(node: Node, on: boolean): void {
  if (on) clippers.add(node);
  else clippers.delete(node);
}
export function clipsChildren(node: Node): boolean {
  return clippers.has(node);
}

interface TouchState {
  targets: Node[];
  start: Vec2;
  last: Vec2;
}

/**
 * Touch dispatch. A touch start goes to the topmost active node with touch listeners under the point
 * and bubbles up its ancestors; it stops there (the node swallows it) unless that node passes
 * touches through, in which case the next node below gets it too. Later phases of the touch go to
 * the nodes that took its start.
 */
class Input {
  private touches = new Map<number, TouchState>();

  /** Nodes under a world point that listen to touches, topmost first. */
  hitNodes(p: Vec2): Node[] {
    const scene = director.getScene();
    if (!scene) return [];
    const order: Node[] = [];
    const walk = (n: Node, clipped: boolean) => {
      if (!n.activeInHierarchy) return;
      order.push(...(clipped ? [] : [n]));
      const clipHere = clipped || (clippers.has(n) && !n.hitTest(p));
      for (const c of n.children) walk(c, clipHere);
    };
    for (const c of scene.children) walk(c, false);
    const hits: Node[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      if (!hasTouchListener(n)) continue;
      const test = customHitTests.get(n);
      if (test ? test(p) : n.hitTest(p)) hits.push(n);
    }
    return hits;
  }

  /** The nodes a touch starting at a world point would go to, topmost first; nothing is dispatched. */
  touchTargets(p: Vec2): Node[] {
    const targets: Node[] = [];
    for (const n of this.hitNodes(p)) {
      if (targets.some((t) => t === n || t.isChildOf(n))) continue;
      targets.push(n);
      if (!n.passThroughTouches) break;
    }
    return targets;
  }

  touchStart(p: Vec2, id = 0): Node[] {
    const targets = this.touchTargets(p);
    this.touches.set(id, { targets, start: p, last: p });
    for (const t of targets) this.dispatch(Node.EventType.TOUCH_START, t, p, p, p, id);
    return targets;
  }

  touchMove(p: Vec2, id = 0): void {
    const st = this.touches.get(id);
    if (!st) return;
    const prev = st.last;
    st.last = p;
    for (const t of st.targets) this.dispatch(Node.EventType.TOUCH_MOVE, t, p, st.start, prev, id);
  }

  /** Ends the touch; a touch that ends outside its node is cancelled for that node. */
  touchEnd(p: Vec2, id = 0): void {
    const st = this.touches.get(id);
    if (!st) return;
    this.touches.delete(id);
    for (const t of st.targets) {
      const inside = customHitTests.get(t)?.(p) ?? t.hitTest(p);
      const type = inside ? Node.EventType.TOUCH_END : Node.EventType.TOUCH_CANCEL;
      this.dispatch(type, t, p, st.start, st.last, id);
    }
  }

  touchCancel(id = 0): void {
    const st = this.touches.get(id);
    if (!st) return;
    this.touches.delete(id);
    for (const t of st.targets) this.dispatch(Node.EventType.TOUCH_CANCEL, t, st.last, st.start, st.last, id);
  }

  private dispatch(type: string, target: Node, p: Vec2, start: Vec2, prev: Vec2, id: number): void {
    const ev = new EventTouch(type, target, p, start, prev, id);
    for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
      if (!n.isValid) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }

  reset(): void {
    this.touches.clear();
  }
}

export const input = new Input();

/** A tap on the middle of a node's box, through the same dispatch as a real touch. */
export function tap(node: Node): Node[] {
  const box = node.getBoundingBoxToWorld();
  const p = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
  return tapAt(p);
}

export function tapAt(p: Vec2): Node[] {
  const targets = input.touchStart(p, 99);
  input.touchEnd(p, 99);
  return targets;
}
