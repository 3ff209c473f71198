/** Chooses the platform once per process: the web view in a browser, the Android host natively. */
import { sys } from '../../../../engine';
import type { IPlatform } from './IPlatform';
import { AndroidNativePlatform } from './AndroidNativePlatform';

/**
 * The web view's platform is not in the first download (the shipped app runs on the Android host): the
 * web entry loads its code beside the web-view host's and hands it over before the game starts.
 */
let makeWebPlatform: (() => IPlatform) | null = null;

function create(): IPlatform {
  if (sys.isBrowser) {
    console.log('app内嵌网页');
    if (!makeWebPlatform) throw new Error('PlatformFactory: the web platform has not been loaded');
    return makeWebPlatform();
  }
  if (sys.os === sys.OS_ANDROID) {
    console.log('安卓原生');
    return new AndroidNativePlatform();
  }
  throw new Error(`PlatformFactory: no platform for system "${sys.os}" outside a browser`);
}

export class PlatformFactory {
  private static instance: IPlatform | null = null;

  /** The chosen platform, created on first use and kept for the life of the process. */
  static get Ins(): IPlatform {
    return (PlatformFactory.instance ??= create());
  }

  /** Gives the web view's platform, once its code is in. */
  static provideWebPlatform(make: () => IPlatform): void {
    makeWebPlatform = make;
  }
}
