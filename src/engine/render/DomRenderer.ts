import { director, type FrameSystem } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node, setNodeObserver, type NodeObserver } from '../core/Node';
import { createEditBox, drawEditBox } from './drawEditBox';
import { drawSkeleton, drawSprite } from './drawPicture';
import { drawLabel, drawRichText } from './drawText';
import { isDrawable, type Look, type MaskLook } from './looks';
import { boxOf, maskClip, placement, sameBox, type Box, type Placement } from './nodeLayout';
import { CompositorLoops } from './compositorLoops';
import { parseWaiting } from './inlineSvg';
import { attachPointer } from './pointer';
import { ensureRenderStyles } from './renderStyles';
import { sameLook } from './sameLook';

export interface DomRendererOptions {
  /** The stage element; the scene is drawn inside it at design size. */
  stage: HTMLElement;
  designWidth: number;
  designHeight: number;
}

/** What one drawable of a node last drew, and at which node size (labels that shrink depend on it). */
interface Content {
  kind: Look['kind'];
  el: HTMLElement;
  look: Look | null;
  w: number;
  h: number;
}

/** The element of one node of the active tree. */
interface NodeView {
  node: Node;
  el: HTMLElement;
  parent: NodeView | null;
  kids: NodeView[];
  contents: Content[];
  name: string;
  path: string;
  box: Box;
  placed: Placement | null;
  opacity: number;
  mask: string;
  /** The flush that drew the element new, with all of the node as it stood. */
  builtIn: number;
}

/**
 * Draws the running scene into the page: one element per node of the active tree, placed with
 * CSS transforms, with each drawable widget's look inside it. Only the nodes the engine marked
 * changed since the last frame touch the page, and a node that only moved only has its element
 * moved; a node that a forever-repeating tween only moves, turns, scales or fades is drawn by the
 * browser's compositor (see `CompositorLoops`). Every element carries `data-path` (the path `find`
 * takes) and `data-name`.
 */
export class DomRenderer implements NodeObserver, FrameSystem {
  private readonly doc: Document;
  private readonly views = new WeakMap<Node, NodeView>();
  /** The nodes to draw again; true for one that only moved since the last flush. */
  private dirty = new Map<Node, boolean>();
  private sceneView: NodeView | null = null;
  private detachPointer: (() => void) | null = null;
  private readonly loops: CompositorLoops;
  /** Whether the last flush wrote to the page. */
  private wrote = true;
  /** Whether this flush drew nodes new to the page, and whether the one before did. */
  private built = false;
  private builtBefore = false;
  /** Counts flushes, so that a node drawn new in this one is not drawn again for its own changes. */
  private flushes = 0;

  constructor(private readonly opts: DomRendererOptions) {
    this.doc = opts.stage.ownerDocument;
    const clock = this.doc.defaultView?.performance ?? performance;
    this.loops = new CompositorLoops({
      now: () => clock.now(),
      paused: () => director.isPaused(),
      gameTime: () => director.totalTime,
      restore: (n) => this.restore(n),
    });
  }

  /** Starts drawing: listens to node changes, draws after every frame and takes the stage's pointer events. */
  install(): void {
    ensureRenderStyles(this.doc);
    setNodeObserver(this);
    director.addPostSystem(this);
    this.detachPointer = attachPointer(this.opts.stage, (x, y) => this.toDesign(x, y));
    this.flush();
  }

  uninstall(): void {
    setNodeObserver(null);
    director.removeSystem(this);
    this.detachPointer?.();
    this.detachPointer = null;
    this.loops.clear();
    if (this.sceneView) this.release(this.sceneView);
    this.sceneView = null;
    this.dirty.clear();
  }

  /** A page point in world space (origin at the stage's bottom-left corner, y up, in design units). */
  toDesign(clientX: number, clientY: number): Vec2 {
    const r = this.opts.stage.getBoundingClientRect();
    const { designWidth: w, designHeight: h } = this.opts;
    const kx = r.width ? w / r.width : 1;
    const ky = r.height ? h / r.height : 1;
    return new Vec2((clientX - r.left) * kx, h - (clientY - r.top) * ky);
  }

  nodeChanged(node: Node): void {
    if (this.loops.ownWrite(node, false)) return;
    this.markDirty(node, false);
  }

  nodeMoved(node: Node): void {
    // A node off the active tree has no element; it is drawn where it stands when it comes back.
    if (!node.activeInHierarchy || this.loops.ownWrite(node, true)) return;
    if (!this.dirty.has(node)) this.markDirty(node, true);
  }

  nodeRemoved(node: Node): void {
    this.markDirty(node, false);
  }

  private markDirty(node: Node, movedOnly: boolean): void {
    // The first change after a frame that wrote nothing: the loop waits on a timer it need not wait for.
    if (!this.wrote && this.dirty.size === 0) director.emit(director.EVENT_WANTS_FRAME);
    this.dirty.set(node, movedOnly);
  }

  update(): void {
    this.flush();
  }

  /**
   * Whether the next frame should be an animation frame: the last one wrote to the page. Frames in
   * which nothing changed on the page need none, so the browser draws no frame of its own for them
   * (the compositor goes on drawing the handed loops).
   */
  wantsAnimationFrame(): boolean {
    return this.wrote;
  }

  /** Brings the page up to date with the nodes changed since the last flush. */
  flush(): void {
    const scene = director.getScene();
    if (scene !== (this.sceneView?.node ?? null)) {
      this.mountScene(scene);
      parseWaiting(this.doc);
      this.wrote = true;
      return;
    }
    this.wrote = this.dirty.size > 0;
    this.builtBefore = this.built;
    this.built = false;
    const flush = ++this.flushes;
    const dirty = this.dirty;
    if (dirty.size) this.dirty = new Map();
    for (const [n, movedOnly] of dirty) {
      // A screen coming up marks each of its nodes, and its first one drew them all.
      if (this.views.get(n)?.builtIn === flush) continue;
      if (movedOnly) this.move(n);
      else this.refresh(n);
    }
    parseWaiting(this.doc);
    // New loops wait while a screen comes up: the frame after the one that drew it comes before its first paint.
    this.loops.update((n) => {
      const v = this.views.get(n);
      return v?.parent ? { el: v.el, parent: v.parent.box } : null;
    }, !this.built && !this.builtBefore);
  }

  /** A loop handed back: its node is written as it stands. */
  private restore(n: Node): void {
    const v = this.views.get(n);
    if (!v || !n.activeInHierarchy) return;
    this.wrote = true;
    this.place(v);
    this.setOpacity(v);
  }

  /** A node that only moved: its element goes to its new place; its looks and children stand. */
  private move(n: Node): void {
    const v = this.views.get(n);
    if (v && v !== this.sceneView && n.activeInHierarchy) this.place(v);
  }

  private mountScene(scene: Node | null): void {
    this.dirty.clear();
    this.loops.clear();
    if (this.sceneView) this.release(this.sceneView);
    this.sceneView = null;
    if (!scene) return;
    const el = this.doc.createElement('div');
    el.className = 'scene';
    el.style.position = 'absolute';
    el.style.left = el.style.top = '0';
    el.style.width = `${this.opts.designWidth}px`;
    el.style.height = `${this.opts.designHeight}px`;
    el.style.overflow = 'hidden';
    el.dataset.path = '';
    el.dataset.name = scene.name;
    const view = this.newView(scene, el, null);
    // World space has its origin at the stage's bottom-left corner; the scene's Canvas sits at its middle.
    view.box = { w: this.opts.designWidth, h: this.opts.designHeight, ax: 0, ay: 0 };
    this.sceneView = view;
    this.opts.stage.appendChild(el);
    this.syncKids(view);
  }

  private newView(node: Node, el: HTMLElement, parent: NodeView | null): NodeView {
    const v: NodeView = {
      node,
      el,
      parent,
      kids: [],
      contents: [],
      name: '',
      path: '',
      box: boxOf(node),
      placed: null,
      opacity: 255,
      mask: '',
      builtIn: this.flushes,
    };
    this.views.set(node, v);
    return v;
  }

  private refresh(n: Node): void {
    const v = this.views.get(n);
    if (!n.activeInHierarchy) {
      if (v) this.release(v);
      return;
    }
    if (!v) {
      // A node new to the active tree is drawn by its parent's sync; a parent not drawn yet
      // draws it with its own subtree when its turn comes.
      const pv = n.parent ? this.views.get(n.parent) : undefined;
      if (pv) this.syncKids(pv);
      return;
    }
    if (v !== this.sceneView) this.draw(v);
    this.syncKids(v);
  }

  /** Draws a node new to the page with its whole active subtree. */
  private build(n: Node, parent: NodeView): NodeView {
    this.built = true;
    const el = this.doc.createElement('div');
    el.className = 'node';
    const v = this.newView(n, el, parent);
    this.draw(v);
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      const k = this.build(c, v);
      v.kids.push(k);
      el.appendChild(k.el);
    }
    return v;
  }

  /** Puts the elements of a node's active children in its element, in draw order. */
  private syncKids(pv: NodeView): void {
    const want: NodeView[] = [];
    for (const c of pv.node.children) {
      if (!c.activeInHierarchy) continue;
      let k = this.views.get(c);
      if (!k) k = this.build(c, pv);
      else if (k.parent !== pv) {
        // Moved here from another parent: its place and paths follow the new parent.
        if (k.parent) k.parent.kids = k.parent.kids.filter((x) => x !== k);
        k.parent = pv;
        this.loops.drop(c);
        this.draw(k);
      }
      want.push(k);
    }
    const keep = new Set(want);
    for (const k of pv.kids) if (!keep.has(k) && k.parent === pv) this.release(k, false);
    pv.kids = want;
    let cursor: ChildNode | null = pv.contents.length ? pv.contents[pv.contents.length - 1].el.nextSibling : pv.el.firstChild;
    for (const k of want) {
      if (k.el === cursor) cursor = cursor.nextSibling;
      else pv.el.insertBefore(k.el, cursor);
    }
  }

  /** Takes a node's element (and its subtree's) off the page. */
  private release(v: NodeView, detach = true): void {
    v.el.remove();
    if (detach && v.parent) v.parent.kids = v.parent.kids.filter((x) => x !== v);
    this.forget(v);
  }

  private forget(v: NodeView): void {
    // A node drawn anew under another parent in the same frame (a page's enable hook took it in) keeps its new view.
    if (this.views.get(v.node) === v) {
      this.views.delete(v.node);
      this.loops.drop(v.node);
    }
    for (const k of v.kids) if (k.parent === v) this.forget(k);
  }

  /** Writes what changed of a node: identity, placement, opacity, mask and its widgets' looks. */
  private draw(v: NodeView): void {
    const n = v.node;
    const el = v.el;
    if (n.name !== v.name) {
      v.name = n.name;
      el.dataset.name = n.name;
    }
    this.setPath(v);
    this.place(v);
    const box = boxOf(n);
    if (!sameBox(box, v.box)) {
      v.box = box;
      for (const k of v.kids) this.place(k);
    }
    this.setOpacity(v);
    this.drawLooks(v);
  }

  private setOpacity(v: NodeView): void {
    const o = v.node.opacity;
    if (o === v.opacity) return;
    v.opacity = o;
    v.el.style.opacity = o === 255 ? '' : String(+(o / 255).toFixed(3));
  }

  private setPath(v: NodeView): void {
    const p = v.parent;
    const path = !p || p === this.sceneView ? v.node.name : `${p.path}/${v.node.name}`;
    if (path === v.path) return;
    v.path = path;
    v.el.dataset.path = path;
    for (const k of v.kids) this.setPath(k);
  }

  private place(v: NodeView): void {
    if (!v.parent) return;
    // The compositor draws a handed loop's placement for as long as what it stands on holds.
    if (this.loops.isHanded(v.node) && this.loops.holds(v.node, v.parent.box)) return;
    const p = placement(v.node, v.parent.box);
    const old = v.placed;
    const s = v.el.style;
    if (!old || old.width !== p.width) s.width = p.width;
    if (!old || old.height !== p.height) s.height = p.height;
    if (!old || old.transform !== p.transform) s.transform = p.transform;
    if (!old || old.origin !== p.origin) s.transformOrigin = p.origin;
    v.placed = p;
  }

  private drawLooks(v: NodeView): void {
    const n = v.node;
    const looks: Look[] = [];
    for (const c of n._components) {
      if (!c.enabled || !isDrawable(c)) continue;
      const look = c.getLook();
      if (look) looks.push(look);
    }
    let mask: MaskLook | null = null;
    let i = 0;
    for (const look of looks) {
      if (look.kind === 'mask') {
        mask = look;
        continue;
      }
      this.drawContent(v, i++, look);
    }
    for (const gone of v.contents.splice(i)) gone.el.remove();
    const clip = mask ? maskClip(mask, n.width, n.height) : '';
    if (clip !== v.mask) {
      v.mask = clip;
      v.el.style.clipPath = clip;
    }
  }

  private drawContent(v: NodeView, i: number, look: Look): void {
    const w = v.node.width;
    const h = v.node.height;
    let c = v.contents[i];
    if (c && c.kind === look.kind && c.w === w && c.h === h && sameLook(c.look, look)) return;
    if (!c || c.kind !== look.kind) {
      const el = look.kind === 'editbox' ? createEditBox(this.doc) : this.doc.createElement('div');
      el.className = `look look-${look.kind}`;
      v.el.insertBefore(el, c ? c.el : v.el.children[i] ?? null);
      c?.el.remove();
      c = { kind: look.kind, el, look: null, w, h };
      v.contents[i] = c;
    }
    c.look = look;
    c.w = w;
    c.h = h;
    switch (look.kind) {
      case 'label':
        return drawLabel(c.el, look, w, h);
      case 'rich':
        return drawRichText(c.el, look);
      case 'sprite':
        return drawSprite(c.el, look);
      case 'skeleton':
        return drawSkeleton(c.el, look);
      case 'editbox':
        return drawEditBox(c.el as HTMLInputElement, look);
      case 'mask':
        return;
    }
  }
}
