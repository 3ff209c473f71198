/**
 * The Android host for tests: every operation answers as the host would unless a test says it
 * answers otherwise, fails or stays silent; every bridge call and every page, banner, toast and
 * vibration is recorded. Installing it makes the engine report a native Android system.
 */
import { native } from '../../engine/native';
import { sys, type SysFacts } from '../../engine';
import { AndroidHostCore, type HostCall, type HostPageName } from './AndroidHostCore';
import { newAccessToken, type DeviceIdentity, type HostHead } from './deviceHead';
import { scriptedVideoPlayer, type VideoScript } from './RewardedVideoHost';

export interface ScriptedHostOptions {
  /** Stand-in server for WeChat logins; without it a login keeps the device's token. */
  serverUrl?: string;
  /**
   * Whether the device carries a token (default) or is a fresh install without one. With a server,
   * `signIn` gets a token the server knows, as after a login on an earlier run.
   */
  loggedIn?: boolean;
  testServer?: boolean;
  privacyAgreed?: boolean;
  device?: Partial<DeviceIdentity>;
  head?: Partial<HostHead>;
  /** The script every video follows unless one is queued (`reward` by default). */
  video?: Partial<VideoScript>;
  /** Operations whose reflection call raises from the start, as `fail` makes it. */
  refuse?: readonly string[];
}

/** What the scripted host saw besides bridge calls. */
export interface HostSightings {
  pages: HostPageName[];
  toasts: string[];
  clipboard: string[];
  vibrations: number[];
  banners: number;
  launchClosed: boolean;
  exited: boolean;
}

export interface ScriptedAndroidHost {
  readonly core: AndroidHostCore;
  readonly calls: HostCall[];
  readonly seen: HostSightings;
  privacyAgreed: boolean;
  /** Calls to one wire method, in order. */
  callsTo(method: string): HostCall[];
  /** The method answers this text (or the function's text) and does nothing else. */
  answer(method: string, text: string | ((args: Record<string, unknown>) => string)): void;
  /** The host's reflection call raises this error. */
  fail(method: string, message?: string): void;
  /** The method answers the empty text and nothing follows. */
  silent(method: string): void;
  /** The method works as the host's own again. */
  restore(method: string): void;
  /** The next video loads follow these scripts in turn. */
  queueVideos(...scripts: VideoScript[]): void;
  /** The next video shown follows this script, also when the game had it loaded ahead. */
  scriptNextShown(script: VideoScript): void;
  /** Logs the device in at the server without telling the script (a login of an earlier run). */
  signIn(): Promise<boolean>;
  /** Calls a script callback now, as the host would ("needShowAnti", true). */
  fire(callback: string, ...args: unknown[]): void;
  uninstall(): void;
}

/** Installs a scripted Android host as the engine's native host. */
export function scriptedAndroidHost(options: ScriptedHostOptions = {}): ScriptedAndroidHost {
  const seen: HostSightings = {
    pages: [],
    toasts: [],
    clipboard: [],
    vibrations: [],
    banners: 0,
    launchClosed: false,
    exited: false,
  };
  const device: DeviceIdentity = {
    phoneid: '5e7a1c90d2b34f68',
    access_token: options.loggedIn === false ? '' : newAccessToken(),
    unionId: 'oUscriptedunion0000000000000',
    appOpenid: 'oAscriptedopenid000000000000',
    nickname: '测试钓友',
    ...options.device,
  };
  const consent = { agreed: options.privacyAgreed ?? true };
  const core = new AndroidHostCore({
    device,
    serverUrl: options.serverUrl,
    testServer: options.testServer,
    headOverrides: options.head,
    face: {
      playVideo: scriptedVideoPlayer,
      showPage: (page) => seen.pages.push(page),
      showBanner: () => (seen.banners += 1),
      toast: (text) => seen.toasts.push(text),
      copyText: (text) => seen.clipboard.push(text),
      vibrate: (ms) => seen.vibrations.push(ms),
      closeLaunchPage: () => (seen.launchClosed = true),
      exitGame: () => (seen.exited = true),
      privacyAgreed: () => consent.agreed,
      saveDevice: () => undefined,
    },
  });
  if (options.video) core.videos.setDefault(options.video);
  const fail = (method: string, message = `host refused ${method}`) =>
    core.override(method, () => {
      throw new Error(message);
    });
  for (const method of options.refuse ?? []) fail(method);

  const previousSys: SysFacts = { isNative: sys.isNative, isBrowser: sys.isBrowser, os: sys.os, platform: sys.platform };
  sys.configure({ isNative: true, isBrowser: false, os: sys.OS_ANDROID, platform: 'android' });
  native.setHost(core);

  return {
    core,
    calls: core.calls,
    seen,
    callsTo: (method: string) => core.calls.filter((c) => c.method === method),
    answer: (method: string, text: string | ((args: Record<string, unknown>) => string)) =>
      core.override(method, typeof text === 'function' ? (args) => text(args) : () => text),
    fail,
    silent: (method: string) => core.override(method, () => ''),
    restore: (method: string) => core.override(method, null),
    queueVideos: (...scripts: VideoScript[]) => core.videos.enqueue(...scripts),
    scriptNextShown: (script: VideoScript) => core.videos.scriptNextShown(script),
    signIn: async () => (await core.signIn()).ok,
    fire: (callback: string, ...args: unknown[]) => core.invoke(callback, args),
    uninstall: () => {
      core.close();
      native.setHost(null);
      sys.configure(previousSys);
    },
    get privacyAgreed() {
      return consent.agreed;
    },
    set privacyAgreed(agreed: boolean) {
      consent.agreed = agreed;
    },
  };
}
