/**
 * A tiny stand-in for the page's document, enough for the DOM renderer under Node. It records
 * which elements each change touched, so tests can check that a frame only wrote what changed.
 */

type Listener = (e: FakeEvent) => void;

/**
 * The pointer and key fields are optional because `fire` passes on just what the test gives it.
 */
export interface FakeEvent {
  type: string;
  target: FakeElement;
  clientX?: number;
  clientY?: number;
  pointerId?: number;
  key?: string;
  preventDefault(): void;
}

/** What `Element.animate` hands back, as far as the renderer uses it. */
export class FakeAnimation {
  /**
   * Stays null until the renderer or a test assigns it; nothing in this class starts or ends an
   * animation by time.
   */
  startTime: number | null = null;
  cancelled = false;
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  /**
   * Only sets the flag: the animation stays in its element's `animations` list and drops out of
   * `running()`.
   */
  cancel(): void {
    this.cancelled = true;
  }
}

/**
 * Owns the two trees, `head` and `body`, and the set in which their elements note their own
 * changes.
 */
export class FakeDocument {
  /** Elements written since the last `takeWrites`. */
  written = new Set<FakeElement>();
  /** The page's animation clock in milliseconds, moved by the test. */
  now = 0;
  /**
   * The arrow function reads `now` at each call, so code that kept this object still sees the time
   * the test has moved to.
   */
  readonly defaultView = { performance: { now: () => this.now } };
  activeElement: FakeElement | null = null;
  readonly head: FakeElement;
  readonly body: FakeElement;

  /**
   * The field initialisers have run by now, so `written` exists before the elements are built.
   * Neither root has a parent, so bubbling and removal stop there.
   */
  constructor() {
    this.head = new FakeElement(this, 'head');
    this.body = new FakeElement(this, 'body');
  }

  createElement(tag: string): FakeElement {
    return new FakeElement(this, tag);
  }

  /**
   * Searches depth first, `head` before `body`, the roots included; with a repeated id the first
   * match wins.
   */
  getElementById(id: string): FakeElement | null {
    const walk = (e: FakeElement): FakeElement | null => {
      if (e.id === id) return e;
      for (const c of e.children) {
        const hit = walk(c);
        if (hit) return hit;
      }
      return null;
    };
    return walk(this.head) ?? walk(this.body);
  }

  takeWrites(): FakeElement[] {
    // Copied before the clearing, since the set itself is emptied and used again. An element
    // appears once however often it was written, in the order of first writes.
    const out = [...this.written];
    this.written.clear();
    return out;
  }

  /** The element whose data-path is `path`, searched from the body. */
  byPath(path: string): FakeElement | null {
    const walk = (e: FakeElement): FakeElement | null => {
      // The class must contain `node` as well, so another element carrying the same `data-path` is
      // passed over and its children are searched on.
      if (e.dataset.path === path && e.className.includes('node')) return e;
      for (const c of e.children) {
        const hit = walk(c);
        if (hit) return hit;
      }
      return null;
    };
    return walk(this.body);
  }

  /**
   * A cast for the type checker only; members that this class lacks are absent at run time.
   */
  asDocument(): Document {
    return this as unknown as Document;
  }
}

/**
 * Changes to `style`, `dataset`, text and children are noted in the document's `written` set.
 * Plain fields such as `className`, `id` and `value` are not, so a test cannot see a write to them
 * through `takeWrites`.
 */
export class FakeElement {
  readonly tagName: string;
  id = '';
  className = '';
  type = '';
  value = '';
  placeholder = '';
  maxLength = -1;
  parentNode: FakeElement | null = null;
  readonly children: FakeElement[] = [];
  readonly style: Record<string, string> & { setProperty(k: string, v: string): void };
  readonly dataset: Record<string, string>;
  private text = '';
  private listeners = new Map<string, Listener[]>();
  rect = { left: 0, top: 0, width: 0, height: 0 };
  /** Every animation started on this element (cancelled ones included). */
  readonly animations: FakeAnimation[] = [];

  constructor(
    readonly ownerDocument: FakeDocument,
    tag: string,
  ) {
    this.tagName = tag.toUpperCase();
    // Notes the write without comparing values, so setting a style to what it already holds still
    // counts; this is how a test catches needless writes.
    const touch = () => ownerDocument.written.add(this);
    const styleTarget: Record<string, string> = {};
    this.style = new Proxy(styleTarget, {
      // `setProperty` stores under the very name it is given, so `font-size` and `fontSize` would
      // be two separate entries. A property never set reads as an empty string.
      get: (t, k) => (k === 'setProperty' ? (name: string, v: string) => ((t[name] = v), touch()) : t[k as string] ?? ''),
      set: (t, k, v) => ((t[k as string] = v), touch(), true),
    }) as FakeElement['style'];
    // There is no read trap here, so a key never set reads as undefined, unlike in `style`.
    this.dataset = new Proxy({} as Record<string, string>, {
      set: (t, k, v) => ((t[k as string] = v), touch(), true),
    });
  }

  get firstChild(): FakeElement | null {
    return this.children[0] ?? null;
  }
  get nextSibling(): FakeElement | null {
    const p = this.parentNode;
    // Past the last child the index yields undefined, which becomes null.
    return p ? p.children[p.children.indexOf(this) + 1] ?? null : null;
  }

  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }
  set textContent(v: string) {
    // Loops over a copy, because `remove` splices the very list being walked; without it every
    // second child would stay.
    for (const c of [...this.children]) c.remove();
    this.text = v;
    this.ownerDocument.written.add(this);
  }

  appendChild(c: FakeElement): FakeElement {
    return this.insertBefore(c, null);
  }
  insertBefore(c: FakeElement, ref: FakeElement | null): FakeElement {
    // Detached first, so the index is right for a move within one parent: putting a before c in
    // [a, b, c] leaves [b, c], finds c at 1 and gives [b, a, c]. The old parent is noted as
    // written too.
    c.remove();
    const i = ref ? this.children.indexOf(ref) : -1;
    // A null `ref`, or one that is not a child here, puts the element at the end.
    this.children.splice(i < 0 ? this.children.length : i, 0, c);
    c.parentNode = this;
    this.ownerDocument.written.add(this);
    return c;
  }
  replaceChildren(...nodes: FakeElement[]): void {
    // Setting the text drops the old children and the element's own text in one go.
    this.textContent = '';
    for (const n of nodes) this.appendChild(n);
  }
  /**
   * Does nothing without a parent. The write is charged to the parent that lost the child, not to
   * the removed element.
   */
  remove(): void {
    const p = this.parentNode;
    if (!p) return;
    p.children.splice(p.children.indexOf(this), 1);
    this.parentNode = null;
    this.ownerDocument.written.add(p);
  }
  removeAttribute(name: string): void {
    if (name === 'maxlength') this.maxLength = -1;
  }

  addEventListener(type: string, fn: Listener): void {
    // Builds a new list instead of changing the old one, so a listener added or removed while
    // `fire` is running does not disturb its loop. A function added twice runs twice, and one
    // removal drops both.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: Listener): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((f) => f !== fn));
  }
  /** Fires an event here and bubbles it up like the page does. */
  fire(type: string, props: Partial<FakeEvent> = {}): void {
    // `props` is spread last and may replace `target` or `preventDefault`; the bubbling still
    // begins at this element.
    const ev: FakeEvent = { type, target: this, preventDefault() {}, ...props };
    // Nothing can stop the climb to the root, and it applies to every type, `focus` and `blur`
    // included.
    for (let e: FakeElement | null = this; e; e = e.parentNode) for (const fn of e.listeners.get(type) ?? []) fn(ev);
  }
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    // Whatever the test assigned to `rect`; styles and position in the tree have no effect on it.
    return this.rect;
  }
  setPointerCapture(): void {}
  /**
   * Only records the animation: it is not noted as a write and leaves the styles as they are.
   */
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): FakeAnimation {
    const a = new FakeAnimation(keyframes, options);
    this.animations.push(a);
    return a;
  }
  /** The animations running on this element. */
  running(): FakeAnimation[] {
    // An animation past its duration still counts until it is cancelled, since no clock is
    // consulted.
    return this.animations.filter((a) => !a.cancelled);
  }
  /**
   * `activeElement` is set before the event, so listeners already see the new state. The element
   * that had the focus gets no `blur` from this.
   */
  focus(): void {
    this.ownerDocument.activeElement = this;
    this.fire('focus');
  }
  blur(): void {
    // Clears the focus only if this element holds it; the event fires in either case.
    if (this.ownerDocument.activeElement === this) this.ownerDocument.activeElement = null;
    this.fire('blur');
  }
}
