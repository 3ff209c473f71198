import { tween, type ProgressBar } from '../../../engine';

const ANIM_SECONDS = 1;

/** Options of `animateRoleBar`. */
export interface RoleBarAnim {
  bar: ProgressBar;
  /** Where the bar ends: experience over what the level needs (not capped). */
  to: number;
  /** The level changed: the bar runs full, empties and fills again. */
  lvlUp: boolean;
  /** At the full bar of a level-up. */
  onFull?: () => void;
  onEnd: () => void;
}

/**
 * Fills a role page's bar in one second; through a level-up the second is split by the distance of
 * each leg (from a full bar to an empty one there is nothing to split: the first leg takes it all).
 */
export function animateRoleBar(opts: RoleBarAnim): void {
  const { bar, to } = opts;
  if (!opts.lvlUp) {
    tween(bar).to(ANIM_SECONDS, { progress: to }).call(opts.onEnd).start();
    return;
  }
  const distance = 1 - bar.progress + to;
  const second = distance > 0 ? (ANIM_SECONDS * to) / distance : 0;
  tween(bar)
    .to(ANIM_SECONDS - second, { progress: 1 })
    .call(() => opts.onFull?.())
    .set({ progress: 0 })
    .to(second, { progress: to })
    .call(opts.onEnd)
    .start();
}
