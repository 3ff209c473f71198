/**
 * The host side of the browser entry: the Android host stand-in behind the native bridge, or with
 * `?platform=web` the web-view host behind the web bridge. Scene `load` starts the SDK layer.
 */
import { installAndroidHost } from '../src/host/android/browser/installAndroidHost';
import { installWebHost } from '../src/host/web/browser/installWebHost';

export function startHost(doc: Document): void {
  if (new URLSearchParams(doc.location.search).get('platform') === 'web') installWebHost({ document: doc });
  else installAndroidHost({ document: doc });
}
