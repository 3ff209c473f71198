/** Chooses the platform once per process: the web view in a browser, the Android host natively. */
import { sys } from '../../../../engine';
import type { IPlatform } from './IPlatform';
import { InnerWebPlatform } from './InnerWebPlatform';
import { AndroidNativePlatform } from './AndroidNativePlatform';

function create(): IPlatform {
  if (sys.isBrowser) {
    console.log('app内嵌网页');
    return new InnerWebPlatform();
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
}
