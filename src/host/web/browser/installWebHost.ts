/**
 * The web-view host in a browser: the page keeps the engine's browser facts, the web bridge reaches
 * the host core, and the host's screens (launch page, rewarded video, its own web page, exit) are
 * drawn over the game. In a desktop browser the game uses its development head; consent is fixed.
 */
import { newDeviceIdentity } from '../../android/deviceHead';
import { button, el, fullLayer } from '../../android/browser/dom';
import { showExitScreen, showLaunchPage } from '../../android/browser/hostChrome';
import { overlayVideoPlayer } from '../../android/browser/videoOverlay';
import { WebViewHostCore } from '../WebViewHostCore';

export interface BrowserWebHost {
  core: WebViewHostCore;
  uninstall(): void;
}

/** The host's own web page: its title and address as text (the stand-in loads nothing). */
function showWebPage(doc: Document, title: string, url: string): void {
  const layer = fullLayer(doc, 'webpage', { background: '#fff', color: '#222', justifyContent: 'flex-start' });
  layer.append(
    el(doc, 'h2', { margin: '24px 0 12px' }, title || '网页'),
    el(doc, 'p', { maxWidth: '560px', padding: '0 24px', wordBreak: 'break-all' }, url),
    button(doc, '返回', () => layer.remove()),
  );
  doc.body.append(layer);
}

export function installWebHost(options: { document: Document }): BrowserWebHost {
  const doc = options.document;
  const core = new WebViewHostCore({
    device: newDeviceIdentity(),
    face: {
      playVideo: overlayVideoPlayer(doc),
      openWebPage: (title, url) => showWebPage(doc, title, url),
      closeLaunchPage: showLaunchPage(doc),
      exitGame: () => showExitScreen(doc),
    },
  });
  core.install();
  return { core, uninstall: () => core.uninstall() };
}
