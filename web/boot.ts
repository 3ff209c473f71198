/**
 * The host side of the browser entry: the Android host stand-in behind the native bridge, or with
 * `?platform=web` the web-view host behind the web bridge. Settles when the host is ready to open the game;
 * scene `load` then starts the SDK layer.
 */
import { installAndroidHost } from '../src/host/android/browser/installAndroidHost';
import { PlatformFactory } from '../src/Script/server/qvsdk/Adapter/PlatformFactory';

export function startHost(doc: Document): Promise<void> {
  // The web-view host's code and the game's web platform load only when they are asked for, side by side.
  if (new URLSearchParams(doc.location.search).get('platform') === 'web') {
    return Promise.all([import('../src/host/web/browser/installWebHost'), import('../src/Script/server/qvsdk/Adapter/InnerWebPlatform')]).then(
      ([host, platform]) => {
        PlatformFactory.provideWebPlatform(() => new platform.InnerWebPlatform());
        return host.installWebHost({ document: doc }).ready;
      },
    );
  }
  installAndroidHost({ document: doc });
  return Promise.resolve();
}
