/**
 * The host side of the browser entry: the Android host stand-in behind the native bridge, or with
 * `?platform=web` the web-view host behind the web bridge. Settles when the host is ready to open the game;
 * scene `load` then starts the SDK layer.
 */
import { installAndroidHost } from '../src/host/android/browser/installAndroidHost';

export function startHost(doc: Document): Promise<void> {
  // The web-view host's code loads only when it is asked for.
  if (new URLSearchParams(doc.location.search).get('platform') === 'web') {
    return import('../src/host/web/browser/installWebHost').then((m) => m.installWebHost({ document: doc }).ready);
  }
  installAndroidHost({ document: doc });
  return Promise.resolve();
}
