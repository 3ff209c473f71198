/**
 * The web-view host in a browser: the web bridge reaches the host core, and the host's screens (launch page,
 * rewarded video, its own web page, exit) are drawn over the game. The page runs on the browser's system:
 * on an Android phone the host application signs its player in at the stand-in server before it opens the
 * game (`ready`), and the game takes its head from the host; in a desktop browser there is no host
 * application, and the game sends its development head. Consent is fixed.
 */
import { sys } from '../../../engine';
import { newDeviceIdentity } from '../../android/deviceHead';
import { button, el, fullLayer } from '../../android/browser/dom';
import { showExitScreen, showLaunchPage } from '../../android/browser/hostChrome';
import { WEB_HOST_COOKIE, loadHostState, saveHostState, type HostState } from '../../android/browser/hostStore';
import { overlayVideoPlayer } from '../../android/browser/videoOverlay';
import { WebViewHostCore } from '../WebViewHostCore';

/** The host opens the game without its sign-in when the server has not answered it by then. */
const SIGN_IN_WAIT_MS = 10_000;

export interface BrowserWebHostOptions {
  document: Document;
  /** The stand-in game server; the page's own origin by default. */
  serverUrl?: string;
}

export interface BrowserWebHost {
  core: WebViewHostCore;
  /** Settles once the host is ready to open the game (its player signed in, or the sign-in failed). */
  ready: Promise<void>;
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

function signedInOrLate(core: WebViewHostCore): Promise<void> {
  return new Promise((done) => {
    const late = setTimeout(() => {
      console.warn(`[WebHost] no answer to the sign-in after ${SIGN_IN_WAIT_MS} ms; opening the game without it`);
      done();
    }, SIGN_IN_WAIT_MS);
    void core.signIn().then(() => {
      clearTimeout(late);
      done();
    });
  });
}

export function installWebHost(options: BrowserWebHostOptions): BrowserWebHost {
  const doc = options.document;
  const state: HostState = loadHostState(doc, WEB_HOST_COOKIE) ?? { device: newDeviceIdentity(), privacyAgreed: true };
  const core = new WebViewHostCore({
    device: state.device,
    serverUrl: options.serverUrl ?? doc.location.origin,
    face: {
      playVideo: overlayVideoPlayer(doc),
      openWebPage: (title, url) => showWebPage(doc, title, url),
      closeLaunchPage: showLaunchPage(doc),
      exitGame: () => showExitScreen(doc),
      saveDevice: () => saveHostState(doc, state, WEB_HOST_COOKIE),
    },
  });
  const onPhone = /Android/i.test(doc.defaultView?.navigator.userAgent ?? '');
  sys.configure({ isNative: false, isBrowser: true, os: onPhone ? sys.OS_ANDROID : sys.OS_WEB, platform: 'browser' });
  core.install();
  const ready = onPhone ? signedInOrLate(core) : Promise.resolve();
  return { core, ready, uninstall: () => core.uninstall() };
}
