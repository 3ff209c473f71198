import { BlockInputEvents, Component, Node, Prefab, Tween, assetManager, instantiate, resources, tween, whenIdle, type Bundle } from '../../engine';
import { pageTs, type PageData, type PageInput } from '../common/pageTs';
import { util } from '../util/util';
import { pageLoadMask } from './pageLoadMask';

/** What the manager needs of a page's main component (usually a `baseTs`). */
export interface PageComponent extends Component {
  isAni?: boolean;
  init?(data?: PageInput): void;
}

/** The look a kept-alive page gets back when it is hidden after its close animation. */
export interface SavedPageState {
  bgOpacity?: number;
  contentScale?: number;
}

/** A page waiting in the queue. */
export interface PendingPage {
  name: string;
  data?: PageInput;
}

/** Width of the design stage; the panel starts its open animation two widths off to the right. */
const DESIGN_WIDTH = 720;
const CLOSE_DELAY = 0.2;
const TOUCH_TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_END];

function upperFirst(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function lowerFirst(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

function wantsBundle(data: PageInput | undefined): boolean {
  return typeof data === 'object' && data !== null && (data as PageData).bundle === true;
}

/**
 * Opens and closes pop-up pages by page name under `PopBox`: loads and caches the prefab, hands the
 * page its data through `init`, plays the open and close animations, keeps a page from opening twice
 * and hides (instead of destroying) the kept-alive pages. Made with `new`, never attached.
 */
export class PageManage extends Component {
  static singleton: PageManage | null = null;

  parent: Node | null = null;
  /** Open marks (page names); a marked page is not opened again. */
  pageOpenArr = new Set<string>();
  /** Root node name to the page node last attached under it. */
  pageOpen = new Map<string, Node>();
  /** Loaded prefabs by page name, for the process. */
  pagePre = new Map<string, Prefab>();
  pageArr: PendingPage[] = [];
  /** Page name each root node name was opened under (`orderCashOut` belongs to `OrderCashout`). */
  private markOfNode = new Map<string, string>();
  /** Close animations still running, by node: their pending hide or destroy. */
  private closing = new Map<Node, () => void>();
  /** Panels whose open animation has not ended, with the place and opacity they rest at. */
  private opening = new WeakMap<Node, { x: number; opacity: number }>();

  /** Opens a page; the third argument is accepted for the openers' sake, the animation follows `isAni`. */
  showPage(name: string, data?: PageInput, _withMask = true): void {
    console.log('[PageManage] showPage name:' + name);
    if (this.pageOpenArr.has(name)) return;
    if (this.checkStorePage(name)) {
      const kept = this.parent?.children.find((c) => upperFirst(c.name) === name);
      if (kept) {
        this.attach(name, kept, data, true);
        return;
      }
    }
    this.loadPrefab(name, wantsBundle(data), (pre) => this.attach(name, instantiate(pre), data, false), () => this.showPage(name, data));
  }

  private attach(name: string, page: Node, data: PageInput | undefined, reused: boolean): void {
    // A slower second load of the same page arrives after the first was attached: dropped.
    if (this.pageOpenArr.has(name)) return;
    if (reused) {
      this.finishPendingClose(page);
      page.active = true;
    } else {
      this.pageOpen.set(page.name, page);
      page.parent = this.parent;
    }
    this.markOfNode.set(page.name, name);
    const comp = page.getComponent(page.name) as PageComponent | null;
    if (!comp) {
      console.warn('[PageManage] showPage viewName:' + name + ' miss comp');
    } else {
      comp.init?.(data);
      if (comp.isAni) this.showAni(page);
      console.log('[PageManage] showPage viewName:' + name + ' isAni:' + comp.isAni);
    }
    this.pageOpenArr.add(name);
    // A page takes every tap on its area, so nothing of the screen beneath is pressed through it; a page that
    // handles the touches on its root itself (the guide overlay's hole) is left to do so.
    if (!TOUCH_TYPES.some((t) => page.hasEventListener(t))) page.addComponent(BlockInputEvents);
  }

  /**
   * Loads a page's prefab (the cache answers at once); calls back only on success. For an opening
   * (`retry` given) whose page code has still to come, the page-load mask holds the taps meanwhile and
   * offers `retry` when the code cannot be had; a preload (no `retry`) sends for that code once the page
   * is idle, as it would otherwise come and run in the middle of the start that asked for it.
   */
  private loadPrefab(name: string, fromBundle: boolean, done: (pre: Prefab) => void, retry?: () => void): void {
    const cached = this.pagePre.get(name);
    if (cached) {
      done(cached);
      return;
    }
    const path = pageTs.pageUrl[name as keyof typeof pageTs.pageUrl];
    const storeName = fromBundle ? 'bundle' : 'resources';
    const fail = (err: unknown) => console.warn(`[PageManage] showPage Fail ${storeName}.load:${path}`, '加载失败', err);
    if (!path) {
      fail(new Error(`page ${name} has no prefab path`));
      return;
    }
    const load = (store: Bundle) => {
      const mask = retry && store.waitsForCode(path) ? this.loadMask() : null;
      mask?.wait();
      store.load(path, Prefab, (err, pre) => {
        if (err || !pre) {
          if (mask && retry) mask.fail(retry);
          return fail(err);
        }
        mask?.done();
        this.pagePre.set(name, pre);
        done(pre);
      });
    };
    const fromStore = (store: Bundle) => (!retry && store.waitsForCode(path) ? whenIdle(() => load(store)) : load(store));
    if (!fromBundle) {
      fromStore(resources);
      return;
    }
    const bundleName = util.config?.bundle ?? '';
    assetManager.loadBundle(bundleName, (err, bundle) => (err || !bundle ? fail(err) : fromStore(bundle)));
  }

  private loadMask(): pageLoadMask | null {
    return this.parent?.parent?.getChildByPath('LoadBox/pageLoad')?.getComponent(pageLoadMask) ?? null;
  }

  /** Closes by page name or root node name (either case of the first letter). */
  closePage(name: string, animate = true): void {
    const nodeName = this.nodeNameOf(name);
    const mark = this.markOfNode.get(nodeName) ?? upperFirst(name);
    this.pageOpenArr.delete(mark);
    const page = this.pageOpen.get(nodeName);
    this.delectPageArr(upperFirst(name));
    if (animate) this.closeAni(page);
    else this.destroyPage(page);
  }

  private nodeNameOf(name: string): string {
    const mark = upperFirst(name);
    for (const [nodeName, m] of this.markOfNode) if (m === mark) return nodeName;
    return lowerFirst(name);
  }

  checkStorePage(name: string): boolean {
    return (pageTs.storePopPage as readonly string[]).includes(name);
  }

  /** Loads a page's prefab into the cache; the callback gets it on success. */
  preloadPage(name: string, callback?: ((pre: Prefab) => void) | null, fromBundle = false): void {
    this.loadPrefab(name, fromBundle, (pre) => callback?.(pre));
  }

  showAni(page: Node): void {
    const bg = page.getChildByName('bg');
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      tween(bg).to(0.1, { opacity: 150 }).start();
    }
    const content = page.getChildByName('content');
    if (content) {
      Tween.stopAllByTarget(content);
      // An open cut short left the panel parked off stage: it opens to where it rests, not to where it was parked.
      const rest = this.opening.get(content) ?? { x: content.x, opacity: content.opacity };
      this.opening.set(content, rest);
      content.x = 2 * (this.parent?.width || DESIGN_WIDTH);
      content.opacity = 0;
      tween(content)
        .delay(0.3)
        .set({ x: rest.x, scale: 0, opacity: rest.opacity })
        .call(() => this.opening.delete(content))
        .to(0.2, { scale: 1.1 })
        .to(0.1, { scale: 0.95 })
        .to(0.1, { scale: 1.05 })
        .to(0.1, { scale: 1 })
        .start();
    }
  }

  closeAni(page: Node | null | undefined): void {
    if (!page || this.closing.has(page)) return;
    if (!page.name) {
      this.destroyPage(page);
      return;
    }
    const bg = page.getChildByName('bg');
    const content = page.getChildByName('content');
    const saved: SavedPageState = { bgOpacity: bg ? bg.opacity || 155 : undefined, contentScale: content?.scale };
    if (bg) {
      Tween.stopAllByTarget(bg);
      tween(bg).to(0.2, { opacity: 0 }).start();
    }
    if (content) {
      Tween.stopAllByTarget(content);
      tween(content).to(0.1, { scale: 0 }).start();
    }
    const finish = () => this.destroyPage(page, true, saved);
    this.closing.set(page, finish);
    this.scheduleOnce(finish, CLOSE_DELAY);
  }

  /** A kept-alive page reopened while its close animation runs: hide it now so the open starts clean. */
  private finishPendingClose(page: Node): void {
    this.closing.get(page)?.();
  }

  destroyPage(page: Node | null | undefined, showNext = true, saved?: SavedPageState): void {
    if (!page) return;
    const pending = this.closing.get(page);
    if (pending) {
      this.unschedule(pending);
      this.closing.delete(page);
    }
    if (this.checkStorePage(upperFirst(page.name))) {
      if (saved) this.restoreLook(page, saved, true);
      page.active = false;
    } else {
      if (this.pageOpen.get(page.name) === page) this.pageOpen.delete(page.name);
      page.destroy();
      page.removeFromParent();
    }
    if (showNext) this.showNextPage();
  }

  /** Stops the close tweens; with `apply`, puts back the backdrop's opacity and the panel's scale. */
  private restoreLook(page: Node, saved: SavedPageState, apply: boolean): void {
    const bg = page.getChildByName('bg');
    const content = page.getChildByName('content');
    if (bg) Tween.stopAllByTarget(bg);
    if (content) Tween.stopAllByTarget(content);
    if (!apply) return;
    if (bg) bg.opacity = saved.bgOpacity || 155;
    if (!content) return;
    content.scale = saved.contentScale ?? 1;
    const rest = this.opening.get(content);
    if (rest) {
      content.x = rest.x;
      content.opacity = rest.opacity;
      this.opening.delete(content);
    }
  }

  showNextPage(): void {
    const next = this.pageArr.shift();
    if (next) this.showPage(next.name, next.data);
  }

  delectPageArr(name: string): void {
    const before = this.pageArr.length;
    const i = this.pageArr.findIndex((p) => p.name === name);
    if (i >= 0) this.pageArr.splice(i, 1);
    console.log('[PageManage] delectPageArr before:' + before + ' after:' + this.pageArr.length + ' name:' + name);
  }

  findPage(name: string): Node | null {
    if (!name) return null;
    return this.pageOpen.get(lowerFirst(name)) ?? null;
  }
}
