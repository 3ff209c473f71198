import type { Node } from '../core/Node';

/** Every loadable thing: registered in a bundle under a path. */
export class Asset {
  /** Path inside its bundle ("prefab/view/game"); `name` is its last word. */
  path = '';
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

/**
 * An asset drawn or played from an address, which may be given as its maker: a picture or sound made in
 * code is then made when its address is first read.
 */
class AddressedAsset extends Asset {
  constructor(private address: string | null | (() => string)) {
    super();
  }

  get url(): string | null {
    if (typeof this.address === 'function') this.address = this.address();
    return this.address;
  }

  set url(url: string | null) {
    this.address = url;
  }
}

/** A picture. `url` is what a renderer draws; none means the renderer draws a placeholder. */
export class SpriteFrame extends AddressedAsset {
  constructor(
    url: string | null | (() => string) = null,
    public width = 0,
    public height = 0,
  ) {
    super(url);
  }
}

/** A remote or loose picture (avatars loaded by address). */
export class Texture2D extends Asset {
  /** Whether the texture may share an atlas with others; the DOM renderer draws every picture on its own. */
  packable = true;
  constructor(public url: string | null = null) {
    super();
  }
}

export class SpriteAtlas extends Asset {
  constructor(private frames: Map<string, SpriteFrame> = new Map()) {
    super();
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) {
    super();
  }
}

/** A sound; `url` is what the browser plays, none is silent. */
export class AudioClip extends AddressedAsset {
  constructor(
    url: string | null | (() => string) = null,
    public duration = 0,
  ) {
    super(url);
  }
}

/** Whether a picture source is an address a page can draw (rather than an asset path). */
export function isPictureAddress(source: string): boolean {
  return /^(data:|blob:|https?:|\/|\.\/)/.test(source);
}

/** Skeleton animation data: named clips with their durations in seconds. */
export class SkeletonData extends Asset {
  constructor(
    public clips: Record<string, number> = {},
    /** A picture drawn for the skeleton (our stand-in shows one frame, not bones). */
    public picture: string | null = null,
  ) {
    super();
  }
}

/** A prefab is a builder of a node tree; instantiating runs it again. */
export class Prefab extends Asset {
  /** An instance built ahead in idle time, for the next instantiate to take. */
  private ahead: Node | null = null;

  constructor(public build: () => Node) {
    super();
  }

  /** Keeps an instance for the next instantiate (one at most). */
  keepAhead(instance: Node): void {
    this.ahead = instance;
  }

  get hasAhead(): boolean {
    return this.ahead !== null;
  }

  /** The instance built ahead, once; after that, none. */
  takeAhead(): Node | null {
    const n = this.ahead;
    this.ahead = null;
    return n;
  }

  /** Drops the instance built ahead; it was never attached, so nothing of it ran. */
  forgetAhead(): void {
    this.ahead = null;
  }
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
