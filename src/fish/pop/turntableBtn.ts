import { Label, type Node } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { UrlTs } from '../../Script/common/UrlTs';
import { pageTs } from '../../Script/common/pageTs';
import { PageManage } from '../../Script/controller/PageManage';
import { TimeController } from '../../Script/controller/TimeController';
import { util } from '../../Script/util/util';
import type { gameGoldWheel } from './gameGoldWheel';
import type { GameGoldWheelPageData, TurntableData, TurntableIndexReply } from './turntableData';
import type { ServerReply } from '../../Script/server/ServerMgr/Ajax';

/** The main screen's prize wheel entry: holds the wheel's state, shows the spins left, opens the wheel. */
export class turntableBtn extends baseTs {
  turntableNum: Label = null!;
  redPoint: Node = null!;
  default_data: TurntableData | null = null;
  private drawnOnce = false;

  start(): void {
    this.init();
    this.refreshAtMidnight();
  }

  /**
   * A timer for the first local midnight after `after`; each one sets the next, so a game left open sees
   * every new day. The next is counted from the midnight that fired, which the timer may run a moment early.
   */
  private refreshAtMidnight(after = Date.now()): void {
    const timer = TimeController.singleton;
    if (!timer) {
      console.warn('[turntableBtn] no timer service: no refresh at midnight');
      return;
    }
    const midnight = new Date(after);
    midnight.setHours(24, 0, 0, 0);
    const at = midnight.getTime();
    timer.setTime(at, () => this.onNewDay(at), this.node);
  }

  private onNewDay(midnight: number): void {
    PageManage.singleton?.findPage(pageTs.pageName.GameGoldWheel)?.getComponent<gameGoldWheel>('gameGoldWheel')?.closeNow();
    this.init();
    this.refreshAtMidnight(midnight);
  }

  /** Fetches the wheel's state; the callback runs only when it came. */
  init(callback?: () => void): void {
    util.post({
      url: UrlTs.turntableIndex,
      target: this.node,
      success: (data) => {
        const reply = (typeof data === 'object' && data !== null ? data : {}) as TurntableIndexReply;
        if (!Array.isArray(reply.turntableConfigs)) {
          console.warn('[turntableBtn] turntableIndex reply without slots:', JSON.stringify(data));
          this.failed();
          return;
        }
        const times = Number(reply.signNum);
        this.default_data = { firstSign: reply.firstSign === true, times: Number.isFinite(times) ? times : 0, rewardList: reply.turntableConfigs };
        this.updateData();
        callback?.();
      },
      fail: (failure) => this.failed(failure),
    });
  }

  private failed(failure?: ServerReply): void {
    this.default_data = null;
    util.toastFailure(failure, '获取签到抽奖数据失败，请稍后！');
  }

  updateData(): void {
    const data = this.default_data;
    if (!data) return;
    this.redPoint.active = data.times > 0;
    this.turntableNum.node.active = !data.firstSign;
    this.turntableNum.string = String(data.times);
    if (this.drawnOnce) return;
    this.drawnOnce = true;
    if (!data.firstSign && data.times > 0 && util.userData.isOpenRedBagGuide) this.showTurntable();
  }

  /** The entry's click handler. */
  showTurntable(): void {
    if (!this.default_data) {
      this.init(() => this.openWheel());
      return;
    }
    this.openWheel();
  }

  private openWheel(): void {
    const data: GameGoldWheelPageData = {
      bundle: true,
      data: this.default_data!,
      call: (next) => {
        this.default_data = next;
        this.updateData();
      },
    };
    this.showPageFromBundle(pageTs.pageName.GameGoldWheel, data);
  }
}
