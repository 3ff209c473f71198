import { EventTarget } from './EventTarget';
import { Color, Mat, Rect, Size, Vec2 } from './math';
import type { Component } from './Component';
import { activator } from './activator';

export type ComponentClass<T extends Component = Component> = new () => T;

/** What renderers listen to; the engine core never touches the page itself. */
export interface NodeObserver {
  nodeChanged(node: Node): void;
  /** Only the node's position, angle or scale changed: its looks and its children's places stand. */
  nodeMoved(node: Node): void;
  nodeRemoved(node: Node): void;
}

let observer: NodeObserver | null = null;
/** Installs the renderer (or nothing, headless) that hears about node changes. */
export function setNodeObserver(o: NodeObserver | null): void {
  observer = o;
}

/** Runs `build` unheard by the renderer: a tree made off the stage is drawn whole when it is attached. */
export function unobserved<T>(build: () => T): T {
  const o = observer;
  observer = null;
  try {
    return build();
  } finally {
    observer = o;
  }
}

let nextId = 1;

/**
 * A node of the scene graph: a named place in the tree with a transform, size, anchor,
 * opacity and colour, carrying components. Y points up and a positive angle turns counter-clockwise.
 */
export class Node extends EventTarget {
  readonly uuid = `n${nextId++}`;
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  /** Set by the activator: whether this node is active and all its ancestors up to a running scene are. */
  _activeInHierarchy = false;
  private _valid = true;
  /** Set on scene roots: the tree under a running scene is "live". */
  _isSceneRoot = false;
  _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  /** Touches that hit this node go on to the nodes below it as well. */
  passThroughTouches = false;
  /** Whatever a renderer wants to keep per node. */
  _renderData: unknown = undefined;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** Children in draw order (z-index first, then sibling order). */
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Moves the node under a new parent (or detaches it with null), keeping its components' state. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p && !p._valid) throw new Error(`setParent: the parent "${p.name}" is destroyed`);
    for (let a: Node | null = p; a; a = a._parent) {
      if (a === this) throw new Error(`setParent: "${this.name}" cannot become a child of its own descendant`);
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old.emit(Node.EventType.CHILD_REMOVED, this);
      observer?.nodeChanged(old);
    }
    this._parent = p;
    if (p) {
      p._insertChild(this);
      p.emit(Node.EventType.CHILD_ADDED, this);
    }
    this._markDirty();
    activator.refresh(this);
  }

  private _insertChild(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
    observer?.nodeChanged(this);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  /** Destroys every child (they leave the tree at once in this operation). */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Child lookup by a relative path such as "content/btn_ok"; empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split('/')) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node to the given index among its siblings (clamped; -1 or too large means last). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    const i = index < 0 || index > list.length ? list.length : index;
    list.splice(i, 0, this);
    observer?.nodeChanged(p);
    p.emit(Node.EventType.SIBLING_ORDER_CHANGED);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  /** Draw order among siblings: higher draws later (on top); siblings of one z-index keep their order. */
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) {
      p._children.splice(p._children.indexOf(this), 1);
      p._insertChild(this);
      p.emit(Node.EventType.SIBLING_ORDER_CHANGED);
    }
  }

  /** The root of the tree this node is in (the scene when it is attached to one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** The full path from the scene root, as `find` takes it ("Canvas/PopBox/wallet"). */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._markDirty();
    activator.refresh(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /**
   * Marks the node destroyed at once (`isValid` turns false); its components' disable and destroy
   * hooks run and it leaves the tree at the end of the frame.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    for (const c of this._children) c._markDestroyedTree();
    activator.scheduleDestroy(this);
    return true;
  }

  private _markDestroyedTree(): void {
    this._valid = false;
    for (const c of this._children) c._markDestroyedTree();
  }

  /** Called by the activator at the end of the frame. */
  _finishDestroy(): void {
    this.setParent(null);
    observer?.nodeRemoved(this);
    this.targetOffAll();
  }

  private targetOffAll(): void {
    for (const c of this._children) c.targetOffAll();
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp._attach(this);
    this._components.push(comp);
    activator.componentAdded(comp);
    return comp;
  }

  /** The first component of the class (or a subclass), or of the class name when a text is given. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) {
      if (typeof cls === 'string' ? componentName(c) === cls : c instanceof cls) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) =>
      typeof cls === 'string' ? componentName(c) === cls : c instanceof cls,
    ) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [...this.getComponents(cls)];
    for (const ch of this._children) out.push(...ch.getComponentsInChildren(cls));
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    activator.componentRemoved(comp);
    this._components.splice(i, 1);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._moved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._moved();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return this.position;
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    this._x = x;
    this._y = y ?? this._y;
    this._moved();
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    if (v !== this._w) {
      this._w = v;
      this._sizeChanged();
    }
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    if (v !== this._h) {
      this._h = v;
      this._sizeChanged();
    }
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    if (w === this._w && h === this._h) return;
    this._w = w;
    this._h = h ?? this._h;
    this._sizeChanged();
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this._ax = v;
    this._transformChanged();
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this._ay = v;
    this._transformChanged();
  }
  setAnchorPoint(x: number, y: number): void {
    this._ax = x;
    this._ay = y;
    this._transformChanged();
  }

  get scale(): number {
    return this._sx;
  }
  /** Sets both scale factors. */
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this._sx = v;
    this._moved();
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this._sy = v;
    this._moved();
  }
  setScale(x: number, y?: number): void {
    this._sx = x;
    this._sy = y ?? x;
    this._moved();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._moved();
    }
  }

  /** 0 to 255; it multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v !== this._opacity) {
      this._opacity = v;
      this._markDirty();
    }
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    this._markDirty();
    this.emit(Node.EventType.COLOR_CHANGED, c);
  }

  /** An anchor change also moves the children, which are placed from the anchor. */
  private _transformChanged(): void {
    this._markDirty();
    this.emit(Node.EventType.POSITION_CHANGED);
  }

  /** Position, angle or scale: the renderer only has to move the node's element. */
  private _moved(): void {
    observer?.nodeMoved(this);
    this.emit(Node.EventType.POSITION_CHANGED);
  }

  private _sizeChanged(): void {
    this._markDirty();
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  /** Tells the renderer this node needs drawing again. */
  _markDirty(): void {
    observer?.nodeChanged(this);
  }

  /** Local matrix: from this node's space (origin at its anchor point) to its parent's. */
  getLocalMatrix(): Mat {
    return Mat.fromTRS(this._x, this._y, this._angle, this._sx, this._sy);
  }

  /** From this node's space to world (scene) space. */
  getWorldMatrix(): Mat {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p && !p._isSceneRoot; p = p._parent) m = p.getLocalMatrix().mul(m);
    return m;
  }

  /** A point of this node's space (relative to the anchor point) in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number } = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point in this node's space, relative to the anchor point. */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  /** The world position of this node's anchor point. */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** Sets the position so that the anchor lands on the given world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    const local = this._parent && !this._parent._isSceneRoot ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** The node's box in its parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this);
  }

  /** The node's box in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this);
  }

  /** Whether a world point lies inside the node's box; a node scaled to nothing (on either axis) has no box to hit. */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    // A flat matrix has no inverse: every point would map onto the anchor, inside the box.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert().apply(worldPoint);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }

  static EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    POSITION_CHANGED: 'position-changed',
    SIZE_CHANGED: 'size-changed',
    COLOR_CHANGED: 'color-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    SIBLING_ORDER_CHANGED: 'sibling-order-changed',
    ACTIVE_CHANGED: 'active-changed',
  } as const;
}

function boundsOf(m: Mat, n: Node): Rect {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const pts = [
    m.apply({ x: x0, y: y0 }),
    m.apply({ x: x0 + n.width, y: y0 }),
    m.apply({ x: x0, y: y0 + n.height }),
    m.apply({ x: x0 + n.width, y: y0 + n.height }),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
}

/** The class name a component is found by (`getComponent("wallet")`). */
export function componentName(c: Component): string {
  return (c.constructor as { componentName?: string }).componentName ?? c.constructor.name;
}
