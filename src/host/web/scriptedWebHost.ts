/**
 * The web-view host for tests: every operation answers as the host would unless a test says it
 * answers otherwise or stays silent; every bridge call, opened page and exit is recorded. Installing
 * it makes the engine report a browser (on Android, as a web view in a phone, unless told otherwise).
 */
import { sys, type SysFacts } from '../../engine';
import { newAccessToken, type DeviceIdentity, type HostHead } from '../android/deviceHead';
import { scriptedVideoPlayer, type VideoScript } from '../android/RewardedVideoHost';
import { WebViewHostCore, type WebHostCall } from './WebViewHostCore';

export interface ScriptedWebHostOptions {
  /** The system the web view runs on: "Android" (a phone) by default, or "Web" (a desktop browser). */
  os?: string;
  /** Stand-in server the host signs its player in at; without it `signIn` keeps the device's token. */
  serverUrl?: string;
  device?: Partial<DeviceIdentity>;
  head?: Partial<HostHead>;
  /** The script every video follows unless one is queued (`reward` by default). */
  video?: Partial<VideoScript>;
}

/** What the scripted host saw besides bridge calls. */
export interface WebHostSightings {
  webPages: { title: string; url: string }[];
  launchClosed: boolean;
  exited: boolean;
}

export interface ScriptedWebHost {
  readonly core: WebViewHostCore;
  readonly calls: WebHostCall[];
  readonly seen: WebHostSightings;
  /** Calls to one wire operation, in order. */
  callsTo(methodName: string): WebHostCall[];
  /** The operation answers this text and does nothing else. */
  answer(methodName: string, text: string): void;
  /** The host's bridge call raises this error. */
  fail(methodName: string, message?: string): void;
  /** The operation answers the empty text and nothing follows. */
  silent(methodName: string): void;
  restore(methodName: string): void;
  queueVideos(...scripts: VideoScript[]): void;
  /** The next video shown follows this script, also when the game had it loaded ahead. */
  scriptNextShown(script: VideoScript): void;
  /** Signs the host's player in at the server, as the host application does before it opens the game. */
  signIn(): Promise<boolean>;
  uninstall(): void;
}

export function scriptedWebHost(options: ScriptedWebHostOptions = {}): ScriptedWebHost {
  const seen: WebHostSightings = { webPages: [], launchClosed: false, exited: false };
  const device: DeviceIdentity = {
    phoneid: '7c1f0a9e3b5d2648',
    access_token: newAccessToken(),
    unionId: 'oUwebviewunion00000000000000',
    appOpenid: 'oAwebviewopenid0000000000000',
    nickname: '网页钓友',
    ...options.device,
  };
  const core = new WebViewHostCore({
    device,
    serverUrl: options.serverUrl,
    headOverrides: options.head,
    face: {
      playVideo: scriptedVideoPlayer,
      openWebPage: (title, url) => seen.webPages.push({ title, url }),
      closeLaunchPage: () => (seen.launchClosed = true),
      exitGame: () => (seen.exited = true),
      saveDevice: () => undefined,
    },
  });
  if (options.video) core.videos.setDefault(options.video);

  const previousSys: SysFacts = { isNative: sys.isNative, isBrowser: sys.isBrowser, os: sys.os, platform: sys.platform };
  sys.configure({ isNative: false, isBrowser: true, os: options.os ?? sys.OS_ANDROID, platform: 'browser' });
  core.install();

  return {
    core,
    calls: core.calls,
    seen,
    callsTo: (methodName) => core.calls.filter((c) => c.methodName === methodName),
    answer: (methodName, text) => core.override(methodName, () => text),
    fail: (methodName, message = `host refused ${methodName}`) =>
      core.override(methodName, () => {
        throw new Error(message);
      }),
    silent: (methodName) => core.override(methodName, () => ''),
    restore: (methodName) => core.override(methodName, null),
    queueVideos: (...scripts) => core.videos.enqueue(...scripts),
    scriptNextShown: (script) => core.videos.scriptNextShown(script),
    signIn: async () => (await core.signIn()).ok,
    uninstall: () => {
      core.uninstall();
      sys.configure(previousSys);
    },
  };
}
