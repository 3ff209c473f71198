/**
 * The ad services of `util`: the interstitial pacing by the last video's eCPM, and the feed and banner views.
 */
import type { Node } from '../../engine';
import { AdPosition } from '../common/AdPosition';
import { AdController } from '../server/qvsdk/AD/AdController';
import { tool } from './tool';
import { util } from './util';

/** One interstitial tier: from this eCPM on, the chance `cur` (percent) starts at `start` and grows by `step` per miss. */
export interface AdCtrlTier {
  ecpm: number;
  start: number;
  step: number;
  cur: number;
}

/** How long an interstitial counts as showing when the host never reports its end. */
const INSERT_AD_RELEASE_MS = 5000;

export function defaultAdCtrl(): AdCtrlTier[] {
  return [
    { ecpm: 0, start: 100, step: 0 },
    { ecpm: 50, start: 50, step: 50 },
    { ecpm: 100, start: 40, step: 40 },
    { ecpm: 200, start: 30, step: 40 },
    { ecpm: 400, start: 20, step: 30 },
  ].map((row) => ({ ...row, cur: row.start }));
}

// ---- interstitial pacing ----

/** Replaces the tiers by the server's rows, each starting at its `start`; an empty list keeps the tiers. */
export function initAdCtrlCfg(rows: readonly { ecpm: number; start: number; step: number }[] | null | undefined): void {
  if (!Array.isArray(rows) || rows.length === 0) return;
  util.adCtrl = rows.map((row) => ({ ecpm: Number(row.ecpm), start: Number(row.start), step: Number(row.step), cur: Number(row.start) }));
}

/** After a reward nothing is shown: the pacing below is not started by any screen. */
export function showInterAd(): void {}

export function clearInsertAdTimer(): void {
  if (util.insertAdTimerId === null) return;
  clearTimeout(util.insertAdTimerId);
  util.insertAdTimerId = null;
}

/** Shows an interstitial with the chance of the tier of the last video's eCPM; a miss raises that chance. */
export function autoShowInterAd(): void {
  if (util.isShowInsertAd) {
    console.warn('[util] autoShowInterAd 插屏在显示中，跳过检测');
    return;
  }
  clearInsertAdTimer();
  const tiers = util.adCtrl;
  const tier = [...tiers].reverse().find((t) => t.ecpm <= util.lastAdEcpm) ?? tiers[0];
  if (!tier) return;
  if (tool.GetRandom(1, 100) <= tier.cur) {
    util.isShowInsertAd = true;
    tier.cur = tier.start;
    const position = AdPosition[util.config?.bundle ?? 'fish']?.Insert_getRed;
    setTimeout(() => {
      if (position !== undefined) InsertAd({ AdPosition: position, call: () => {} });
    }, tool.GetRandom(700, 1100) / 2);
    util.insertAdTimerId = setTimeout(() => {
      util.isShowInsertAd = false;
      util.insertAdTimerId = null;
    }, INSERT_AD_RELEASE_MS);
  } else {
    tier.cur += tier.step;
    util.isShowInsertAd = false;
  }
}

export function InsertAd(options: { AdPosition: number; call?: () => void }, preload = false): void {
  if (util.isFreeAD) {
    util.isShowInsertAd = false;
    return;
  }
  if (preload) {
    util.preloadAd(options.AdPosition);
    return;
  }
  AdController.loadInsertAd(options.AdPosition, () => {
    options.call?.();
    console.log('观看插屏成功！');
  });
  if (util.adPreObj[options.AdPosition]) delete util.adPreObj[options.AdPosition];
}

// ---- feed and banner views (no screen asks for them) ----

export interface AdBoxOptions {
  AdPosition: number;
  adBoxWidth: number;
  adBox: Node | null;
}

/** With the preload flag only the placement's feed preload record is toggled. */
export function showInfoAd(options: AdBoxOptions, preload = false): void {
  if (preload) {
    util.preloadAd(options.AdPosition, true);
    return;
  }
  AdController.loadInfoAd(options.AdPosition, options.adBoxWidth, options.adBox);
}

export function hideInfoAd(position: number): void {
  AdController.hideInfoAd(position);
  if (util.adPreObj[position]) delete util.adPreObj[position];
}

export function showBannerAd(options: AdBoxOptions): void {
  AdController.loadBannerAd(options.AdPosition, options.adBoxWidth, options.adBox);
}

export function hideBannerAd(position: number): void {
  AdController.hideBannerAd(position);
}
