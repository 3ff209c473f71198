import {
  Component,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  resources,
  type Asset,
  type AssetClass,
  type Bundle,
  type Texture2D,
} from '../../engine';
import type { PageData, PageInput } from '../common/pageTs';
import { ListenerController, type BusListener } from '../controller/ListenerController';
import { PageManage } from '../controller/PageManage';
import { util } from '../util/util';

/** Options of `bundleLoadDir`: assets of one type from one bundle (by default the product's). */
export interface BundleLoadDirOptions<T extends Asset = Asset> {
  bundle?: Bundle | null;
  name: string[];
  type: AssetClass<T>;
  fn: (assets: T[]) => void;
  /** The load failed (it is logged either way). */
  fail?: (err: unknown) => void;
}

/**
 * Base of nearly every view: asset loading, pages by name through the page manager, and bus
 * listeners bound to the component's own node that go away with the component.
 */
export class baseTs extends Component {
  /** As a page's main component: the page manager plays the open animation. */
  isAni = true;
  /** A bundle load started by `loadBundle` is in flight. */
  _isLoading = false;
  /** Every name registered through `ListerOn`, repeats included. */
  _listenNames: string[] = [];

  constructor() {
    super();
    // Views that replace the destroy hook without calling ours must still leave the bus.
    const own = this.onDestroy;
    if (own && own !== baseTs.prototype.onDestroy) {
      Object.defineProperty(this, 'onDestroy', {
        configurable: true,
        writable: true,
        enumerable: false,
        value: () => {
          try {
            own.call(this);
          } finally {
            this.removeListeners();
          }
        },
      });
    }
  }

  loadAny<T extends Asset>(path: string, type: AssetClass<T>, onLoaded?: (asset: T) => void, onFail?: () => void): void {
    resources.load(path, type, (err, asset) => {
      if (err || !asset) {
        console.warn('加载资源失败', err);
        onFail?.();
        return;
      }
      onLoaded?.(asset);
    });
  }

  preLoadAny(paths: string[], type: AssetClass): void {
    resources.preload(paths, type);
  }

  loadNpcIcon(name: string, onLoaded?: (frame: SpriteFrame) => void, onFail?: () => void): void {
    const path = 'pic/NpcIcon/' + name;
    console.log('[baseTs] loadNpcIcon path:' + path);
    this.loadFrame(path, '加载NPC头像' + name + '失败', onLoaded, onFail);
  }

  loadNativeImage(name: string, onLoaded?: (frame: SpriteFrame) => void, onFail?: () => void): void {
    this.loadFrame('image/NativeImage/' + name, '加载本地表情包图片' + name + '失败', onLoaded, onFail);
  }

  private loadFrame(path: string, failText: string, onLoaded?: (f: SpriteFrame) => void, onFail?: () => void): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.warn(failText, err);
        onFail?.();
        return;
      }
      onLoaded?.(frame);
    });
  }

  /** A remote picture; an empty address or "1" fails at once. */
  loadUrl(url: string | null | undefined, onLoaded?: (tex: Texture2D) => void, onFail?: () => void): void {
    const address = typeof url === 'string' ? url.trim() : '';
    if (!address || address === '1') {
      console.warn('空链接');
      onFail?.();
      return;
    }
    assetManager.loadRemote(address, { ext: '.png' }, (err, tex) => {
      if (err || !tex) {
        console.warn('加载资源失败', err);
        onFail?.();
        return;
      }
      onLoaded?.(tex);
    });
  }

  /** Loads a bundle once; a call while this component's load is in flight is dropped. */
  loadBundle(name: string, callback?: (bundle: Bundle) => void): void {
    if (this._isLoading) return;
    const loaded = assetManager.getBundle(name);
    if (loaded) {
      callback?.(loaded);
      return;
    }
    this._isLoading = true;
    assetManager.loadBundle(name, (err, bundle) => {
      this._isLoading = false;
      if (err || !bundle) {
        console.log('Error url [' + String(err) + ']');
        return;
      }
      callback?.(bundle);
    });
  }

  bundleLoadDir<T extends Asset>(options: BundleLoadDirOptions<T>): void {
    const { name, type, fn } = options;
    const bundle = options.bundle ?? assetManager.getBundle(util.config?.bundle ?? '');
    const fail = (err: unknown) => {
      console.warn('[baseTs] bundleLoadDir name:' + JSON.stringify(name) + ' type:' + type.name, 'error', err);
      options.fail?.(err);
    };
    if (!bundle) {
      fail(new Error('the product bundle is not loaded'));
      return;
    }
    bundle.load(name, type, (err, assets) => (err || !assets ? fail(err) : fn(assets)));
  }

  loadAtlasImage(callback: (frames: SpriteFrame[]) => void): void {
    resources.load('pic/face/Face', SpriteAtlas, (err, atlas) => {
      if (err || !atlas) {
        console.warn('加载表情图集失败', err);
        return;
      }
      callback(atlas.getSpriteFrames());
    });
  }

  showPage(name: string, data?: PageInput, withMask = true): void {
    const manager = PageManage.singleton;
    if (!manager) {
      console.warn('[baseTs] showPage ' + name + ': no page manager yet');
      return;
    }
    manager.showPage(name, data, withMask);
  }

  /** Opens a page whose prefab lies in the product bundle. */
  showPageFromBundle(name: string, data?: PageInput, withMask = true): void {
    const record = (typeof data === 'object' && data !== null ? data : {}) as PageData;
    record.bundle = true;
    this.showPage(name, record, withMask);
  }

  /** Closes the named page, or without a name the page of this component's own node. */
  closePage(name?: string, animate = true): void {
    if (!this.hasNode) {
      console.warn('[baseTs] closePage node Null');
      return;
    }
    const pageName = (name ?? this.node.name).trim();
    console.log('[baseTs] closePage nodeName:' + pageName);
    PageManage.singleton?.closePage(pageName, animate);
  }

  ListerOn(name: string, fn: BusListener): void {
    ListenerController.on(name, fn, this.node);
    this._listenNames.push(name);
  }

  /** Removes every registration of the name bound to this node (other components' too). */
  ListerOff(name: string): void {
    ListenerController.off(name, this.node);
  }

  /** Emits with exactly four arguments, so listeners always get a list of four. */
  ListerEmit(name: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    ListenerController.emit(name, a, b, c, d);
  }

  onDestroy(): void {
    this.removeListeners();
  }

  private removeListeners(): void {
    for (const name of this._listenNames) this.ListerOff(name);
    this._listenNames = [];
  }
}
