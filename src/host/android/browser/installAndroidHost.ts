/**
 * The Android host in a browser: the engine reports a native Android system, the bridge reaches the
 * host core, and the host's screens (consent, launch page, rewarded video, banner, pages, toasts)
 * are drawn over the game. WeChat logins go to the stand-in server that serves the page.
 */
import { native } from '../../../engine/native';
import { sys } from '../../../engine';
import { AndroidHostCore, type HostPageName } from '../AndroidHostCore';
import { newDeviceIdentity } from '../deviceHead';
import type { VideoPlayer } from '../RewardedVideoHost';
import { showBannerStrip, showConsent, showExitScreen, showLaunchPage, showToast } from './hostChrome';
import { loadHostState, saveHostState, type HostState } from './hostStore';

export interface BrowserHostOptions {
  document: Document;
  /** The stand-in game server; the page's own origin by default. */
  serverUrl?: string;
  /** Whether the host reports the test server (developer panel, debug window); on by default. */
  testServer?: boolean;
}

export interface BrowserAndroidHost {
  core: AndroidHostCore;
  uninstall(): void;
}

export function installAndroidHost(options: BrowserHostOptions): BrowserAndroidHost {
  const doc = options.document;
  const state: HostState = loadHostState(doc) ?? { device: newDeviceIdentity(), privacyAgreed: false };
  saveHostState(doc, state);
  const closeLaunch = showLaunchPage(doc);
  // The host's text pages are seldom opened: their code loads with the first one.
  const showPage = (page: HostPageName) => {
    void import('./hostPages').then(
      (m) => m.showHostPage(doc, page),
      (err: unknown) => console.error('[AndroidHost] the page could not be loaded:', page, err),
    );
  };
  // So does the rewarded video's screen with the first video; without its code the video fails.
  const playVideo: VideoPlayer = (video, end) => {
    void import('./videoOverlay').then(
      (m) => m.overlayVideoPlayer(doc)(video, end),
      (err: unknown) => {
        console.error('[AndroidHost] the video screen could not be loaded:', err);
        end.fail();
      },
    );
  };

  const core: AndroidHostCore = new AndroidHostCore({
    device: state.device,
    serverUrl: options.serverUrl ?? doc.location.origin,
    testServer: options.testServer,
    recordCalls: false,
    face: {
      playVideo,
      showPage,
      showBanner: () => showBannerStrip(doc, () => core.closeBanner()),
      toast: (text) => showToast(doc, text),
      copyText: (text) => {
        void globalThis.navigator?.clipboard?.writeText(text).catch((err: unknown) => {
          console.warn('[AndroidHost] clipboard refused:', err);
        });
      },
      vibrate: (ms) => globalThis.navigator?.vibrate?.(ms),
      closeLaunchPage: closeLaunch,
      exitGame: () => showExitScreen(doc),
      privacyAgreed: () => state.privacyAgreed,
      saveDevice: () => saveHostState(doc, state),
    },
  });

  if (!state.privacyAgreed) {
    showConsent(
      doc,
      () => {
        state.privacyAgreed = true;
        saveHostState(doc, state);
        core.report('agreePrivacy');
      },
      () => showPage('privacyPolicy'),
    );
  }

  // The phone's back key and the app going to the background, as the host reports them.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') core.report('onBackPressed');
  };
  const onVisibility = () => core.report(doc.hidden ? 'onGamePause' : 'onGameResume');
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('visibilitychange', onVisibility);

  sys.configure({ isNative: true, isBrowser: false, os: sys.OS_ANDROID, platform: 'android' });
  native.setHost(core);

  return {
    core,
    uninstall: () => {
      doc.removeEventListener('keydown', onKey);
      doc.removeEventListener('visibilitychange', onVisibility);
      native.setHost(null);
    },
  };
}
