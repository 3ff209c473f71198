/**
 * What the SDK layer asks of the app shell: toasts, developer switches, the profile's uid, the
 * rewarded-video preload state and the debug window. The shell sets these at start (`setSdkShell`);
 * until then each falls back to a logged no-op so the layer runs on its own in tests.
 */

/** Page data of the network debug window `WinTip`; the request pipeline fills only `content`. */
export interface WinTipPageData {
  title?: string;
  content?: string;
}

/** The part of an ad event the shell keeps as the preloaded video's eCPM (`existEcpm` of `util`). */
export interface PreloadedAd {
  ecpm?: number | string;
  [field: string]: unknown;
}

export interface SdkShell {
  /** Shows a short text to the player (`toast` of `util`). */
  toast(text: string): void;
  /** The developer switch `isFreeAD` of `util`: no real video or banner is asked for. */
  isFreeAD(): boolean;
  /** The player's uid from the profile; the signature's phone id falls back to it. */
  profileUid(): string;
  /** Stores the load event of a successful preload as `existEcpm` of `util`. */
  setExistEcpm(event: PreloadedAd): void;
  /** Clears `isShowInsertAd` of `util` when an interstitial ends. */
  clearInsertAd(): void;
  /** Opens page `WinTip` through the page manager. */
  showDebugWindow(data: WinTipPageData): void;
  /** The product's bundle name (`bundle` of the product configuration); picks the ad placement row. */
  productBundle(): string;
}

const fallback: SdkShell = {
  toast: (text) => console.log('[sdkShell] toast:', text),
  isFreeAD: () => false,
  profileUid: () => '',
  setExistEcpm: () => undefined,
  clearInsertAd: () => undefined,
  showDebugWindow: (data) => console.log('[sdkShell] debug window:', data.content),
  productBundle: () => 'fish',
};

export const sdkShell: SdkShell = { ...fallback };

/** Wires the shell's services in; pass only those to replace. */
export function setSdkShell(services: Partial<SdkShell>): void {
  Object.assign(sdkShell, services);
}

/** Back to the fallbacks (between tests). */
export function resetSdkShell(): void {
  Object.assign(sdkShell, fallback);
}
