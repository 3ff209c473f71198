import type { Label, Node, ProgressBar } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { AdPosition, type AdPositionRow } from '../../../Script/common/AdPosition';
import { util } from '../../../Script/util/util';
import { RoleLvlMgr } from './RoleLvlMgr';
import { animateRoleBar } from './roleBarAnim';
import { expShare, expText } from './roleLvlShare';

export const VIDEO_LIMIT_TEXT = '今日视频次数已满';
export const VIDEO_FAIL_TEXT = '视频播放失败!';

/** What the two role pages share: the level bar with its texts and the experience video. */
export abstract class roleExpPage extends baseTs {
  progbar: ProgressBar = null!;
  txtProgbar: Label = null!;
  txtLvl: Label = null!;
  txtVideoNum: Label = null!;
  lvlUpEffect: Node = null!;

  /** The bar is animating; close and go-fishing taps are ignored meanwhile. */
  _isPlayAnim = false;
  /** An experience video or its request is on its way: closed meanwhile, the page would drop the experience the server adds. */
  protected watching = false;

  /** Close and go-fishing taps wait for the bar's animation and for a video's experience. */
  protected get held(): boolean {
    return this._isPlayAnim || this.watching;
  }

  /** The texts from the manager, the effect hidden; then the bar at once or animated. */
  protected drawLevel(animated: boolean, lvlUp: boolean, onEnd?: () => void): void {
    const mgr = RoleLvlMgr.Inst;
    this.txtProgbar.string = expText(mgr.getRoleExp(), mgr.getTotalExp());
    this.txtLvl.string = 'Lv' + mgr.getRoleLvl();
    this.txtVideoNum.string = mgr.getWatchVideoCnt() + '/' + mgr.getVideoLimit();
    this.lvlUpEffect.active = false;
    const to = expShare(mgr.getRoleExp(), mgr.getTotalExp());
    if (!animated) {
      this.progbar.progress = to;
      return;
    }
    this._isPlayAnim = true;
    animateRoleBar({
      bar: this.progbar,
      to,
      lvlUp,
      onFull: () => (this.lvlUpEffect.active = true),
      onEnd: () => {
        this._isPlayAnim = false;
        onEnd?.();
      },
    });
  }

  /** Toasts and answers true when today's videos are used up. */
  protected videoLimitReached(): boolean {
    const mgr = RoleLvlMgr.Inst;
    if (mgr.getWatchVideoCnt() < mgr.getVideoLimit()) return false;
    util.toast(VIDEO_LIMIT_TEXT);
    return true;
  }

  /** The product's placement id of the given kind; logged when the product has no row. */
  protected placement(kind: keyof AdPositionRow): number | undefined {
    const id = AdPosition[util.config?.bundle ?? '']?.[kind];
    if (id === undefined) console.warn(`[${this.node.name}] no ad placement ${kind} for bundle ${util.config?.bundle}`);
    return id;
  }
}
