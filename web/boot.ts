/**
 * The host side of the browser entry: the Android host stand-in behind the native bridge (or, with
 * `?platform=web`, the web-view host behind the web bridge), and the start of the SDK layer. Scene
 * `load` will take these steps over when it is part of the client.
 */
import { QVSDK } from '../src/Script/server/qvsdk/QVSDK';
import { installAndroidHost } from '../src/host/android/browser/installAndroidHost';
import { installWebHost } from '../src/host/web/browser/installWebHost';

export function startHost(doc: Document): void {
  if (new URLSearchParams(doc.location.search).get('platform') === 'web') installWebHost({ document: doc });
  else installAndroidHost({ document: doc });
  // The engine has started: the host may take its launch page down, and the SDK reads its head.
  QVSDK.finishEngineLaunch();
  QVSDK.initialize();
}
