/**
 * The host side of the browser entry: the Android host stand-in behind the native bridge, or with
 * `?platform=web` the web-view host behind the web bridge. Settles when the host is ready to open the game;
 * scene `load` then starts the SDK layer.
 */
import { installAndroidHost } from '../src/host/android/browser/installAndroidHost';
import { installWebHost } from '../src/host/web/browser/installWebHost';

export function startHost(doc: Document): Promise<void> {
  if (new URLSearchParams(doc.location.search).get('platform') === 'web') return installWebHost({ document: doc }).ready;
  installAndroidHost({ document: doc });
  return Promise.resolve();
}
