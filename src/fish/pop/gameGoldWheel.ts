/*
 * Runs the prize wheel page: init draws slots and milestones from the caller's data, and a tap on
 * the draw button leads, at once or after a video, to a request naming the slot picked here. A
 * usable reply starts the turning, which update drives frame by frame until the wheel rests on
 * that slot; then endSpin presents the prize, stores the remaining spins and redraws. The spinning
 * flag covers the whole spin while wheelState covers just the motion, and clickClose waits for
 * both.
 */
import { Label, Sprite, Tween, instantiate, tween, type Node, type Prefab, type SpriteFrame } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { AdPosition } from '../../Script/common/AdPosition';
import { NameTs } from '../../Script/common/NameTs';
import { UrlTs } from '../../Script/common/UrlTs';
import { buffType, prizeInfo } from '../../Script/common/faceTs';
import { userData } from '../../Script/data/userData';
import type { BuffEntry } from '../../Script/pop/buff/buffSelf';
import { hostCall } from '../../Script/server/qvsdk/hostCall';
import { QVSDK } from '../../Script/server/qvsdk/QVSDK';
import { TrackMgr } from '../../Script/TrackMgr/TrackMgr';
import { tool } from '../../Script/util/tool';
import { util } from '../../Script/util/util';
import { fishManor } from '../fishManor';
import { hasNumbers } from '../scripts/replyCheck';
import { prize } from './prize';
import type { GameGoldWheelPageData, TurntableActionReply, TurntableData } from './turntableData';

const SLOTS = 8;
/**
 * 45 degrees per slot. The same step places the items in init and gives the resting angle in
 * update, so the two stay in line only while both use it.
 */
const SLOT_ANGLE = 360 / SLOTS;
/**
 * Speeds are degrees per update call, not per second; from 0, steps of 0.6 take about 26 calls to
 * pass 15.
 */
const TOP_SPEED = 15;
const ACCELERATION = 0.6;
const MIN_SPIN_SECONDS = 1.5;
const SLOW_DOWN_DEGREES = 360;
/**
 * Keeps the slowing wheel moving: without it the speed would shrink towards 0 as the turn nears
 * 360 degrees, and the end condition might never be met.
 */
const SPEED_FLOOR = 0.2;
const CLOSE_BTN_DELAY = 2;
const MILESTONES_FULL = 10;

enum WheelState {
  Idle = 0,
  Accelerating = 1,
  Decelerating = 2,
}

/** A milestone of spins counted on the page. */
export interface TurntableMilestone {
  node: number;
  reward: number;
  /** 0 not reached, 1 claimable, 2 taken. */
  status: number;
}

export interface TurntableProgress {
  current: number;
  rewardDetailDtoList: TurntableMilestone[];
}

/**
 * Builds a new object on each call, because statuses are changed in place and a shared constant
 * would carry taken milestones into the next round.
 */
function freshProgress(): TurntableProgress {
  return {
    current: 0,
    rewardDetailDtoList: [
      { node: 3, reward: 3000, status: 0 },
      { node: 6, reward: 6000, status: 0 },
      { node: 10, reward: 10000, status: 0 },
    ],
  };
}

/**
 * The wheel's buff prize as a badge of the buff strip: the server adds its percent to the coins of every sale
 * until the end of the local day, when the strip's daily reset would clear it anyway.
 */
export function wheelBuff(percent: number, now: number): BuffEntry {
  const day = new Date(now);
  // Day + 1 rolls over month and year ends by itself: 31 January gives day 32, which Date reads as
  // 1 February, 00:00 local time.
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  return { type: buffType.coin, name: '红包加速' + percent + '%', time: end, value: percent };
}

/** The prize wheel page: the client picks a slot by weight, the server pays it, the wheel turns onto it. */
export class gameGoldWheel extends baseTs {
  prizePre: Prefab = null!;
  /** Icons by award type − 1. */
  prizeSpriteFrame: SpriteFrame[] = [];
  btn_clickGet: Node = null!;
  wheel: Node = null!;
  wheel_reward: Node = null!;
  btnCloseNode: Node = null!;
  lable_remainNum: Label = null!;
  btn_clickGetSprite: Sprite = null!;
  /** 0 normal, 1 spent. */
  btn_clickGetSpriteFrame: SpriteFrame[] = [];
  btn_clickGetLabel: Sprite = null!;
  /** 0 free spin, 1 video spin, 2 nothing left today. */
  btn_clickGetLabelSpriteFrame: SpriteFrame[] = [];
  videoIconNode: Node = null!;
  touchNode: Node = null!;
  /** The milestone cells item1 to item3. */
  milestoneCells: Node[] = [];

  default_data: TurntableData | null = null;
  /**
   * Lives on the page instance and is not reset by init, so calling init again keeps the count.
   */
  turntableProgress: TurntableProgress = freshProgress();
  private call: ((data: TurntableData) => void) | null = null;
  private wheelState = WheelState.Idle;
  private speed = 0;
  private topSpeed = 0;
  private spinTime = 0;
  /**
   * Index into rewardList, not the slot's id; spin sets it before the turning starts.
   */
  private target = 0;
  private finalAngle = 0;
  /**
   * True from the tap, through video and request, to the end of the turn; wheelState is still Idle
   * during the first two, so it cannot stand in for this flag.
   */
  private spinning = false;
  private endCallback: (() => void) | null = null;

  onEnable(): void {
    // The close button stays hidden for the first 2 seconds after the page is enabled.
    this.btnCloseNode.active = false;
    this.scheduleOnce(() => (this.btnCloseNode.active = true), CLOSE_BTN_DELAY);
    this.ListerEmit(NameTs.Game_Set_Wallet_Parent, this.node);
    this.ListerEmit(NameTs.Game_Set_Self_Parent, this.node);
  }

  /**
   * Without a reward list it logs and returns before touching any state, so default_data stays
   * null on a first call and clickWheel then does nothing.
   */
  init(data?: GameGoldWheelPageData): void {
    if (!data?.data || !Array.isArray(data.data.rewardList)) {
      console.error('[gameGoldWheel] init without the wheel data:', JSON.stringify(data));
      return;
    }
    this.call = typeof data.call === 'function' ? data.call : null;
    // Kept by reference: endSpin writes times and firstSign into the caller's own object, and the
    // call callback receives that same object.
    this.default_data = data.data;
    this.wheelState = WheelState.Idle;
    this.speed = 0;
    this.spinTime = 0;
    this.wheel.angle = 0;
    this.wheel_reward.destroyAllChildren();
    this.default_data.rewardList.forEach((slot, i) => {
      const item = instantiate(this.prizePre);
      item.parent = this.wheel_reward;
      // Slot i sits at -45 × i degrees, so turning the wheel by +45 × i brings it to the top: slot
      // 2 is at -90 and needs the wheel at 90.
      item.angle = -SLOT_ANGLE * i;
      const suffix = slot.awardType === prizeInfo.buff ? '%' : '';
      item.getComponent(prize)?.init({ spriteFrame: this.prizeSpriteFrame[slot.awardType - 1] ?? null, value: slot.awardValue + suffix });
    });
    this.drawMilestones();
    this.redraw();
  }

  /** The draw button. */
  clickWheel(): void {
    const data = this.default_data;
    if (!data) return;
    if (this.spinning) {
      util.toast('抽奖中，请稍后~ ');
      return;
    }
    if (data.times < 1) {
      util.toast('没有抽奖次数了!');
      return;
    }
    // The free spin needs no video; endSpin clears firstSign, so later spins take the video path.
    if (data.firstSign) {
      this.spin();
      return;
    }
    const row = AdPosition[util.config?.bundle ?? 'fish'] ?? AdPosition.fish;
    // The spin runs from the tap: closed while its video loads, the page would lose the spin the video pays for.
    this.spinning = true;
    util.videoAd({
      AdPosition: row.VideoTaskOpenRed,
      isRedBag: false,
      target: this.node,
      success: () => {
        // Closed all the same (by the new day): nothing is spun for a page that is gone.
        if (!this.isValid) return;
        hostCall('trackAccessibilityPermission', () => QVSDK.trackAccessibilityPermission(4));
        this.spin();
      },
      fail: () => {
        this.spinning = false;
        util.toast('观看视频失败！请稍后!');
      },
    });
  }

  /**
   * A positive util.turntableId forces a slot and counts from 1, so 3 picks rewardList[2]; with 0
   * or a number past the list the weighted draw decides.
   */
  private pickSlotId(data: TurntableData): number | undefined {
    const forced = util.turntableId;
    if (forced > 0 && data.rewardList[forced - 1]) return data.rewardList[forced - 1].id;
    return tool.GetWeigthLevel(data.rewardList, 'weight');
  }

  private spin(): void {
    const data = this.default_data!;
    this.spinning = true;
    this.touchNode.active = true;
    // Last sibling means on top, so the blocker also covers HUD entries that were moved into the
    // page after it.
    this.touchNode.setSiblingIndex(this.node.children.length - 1);
    const id = this.pickSlotId(data);
    TrackMgr.JL_IncentiveVideo({ activity: '签到转盘开始抽奖按钮点击' });
    util.post({
      url: UrlTs.turntableAction,
      data: { id: id ?? 0 },
      target: this.node,
      success: (reply) => {
        // The wheel lands on the slot requested here, not one named by the reply; an id that is
        // not in the list gives -1 and ends the spin without turning.
        const index = data.rewardList.findIndex((s) => s.id === id);
        if (!hasNumbers<TurntableActionReply>('[gameGoldWheel] turntableAction', reply, ['awardType', 'awardValue', 'signNum']) || index < 0) {
          this.stopSpinning();
          return;
        }
        this.target = index;
        // Bait is added and saved as soon as the reply arrives, whereas coins and buffs wait in
        // presentPrize for the wheel to stop.
        if (reply.awardType === prizeInfo.bait) {
          util.fishData.bait.num += Number(reply.awardValue) || 0;
          fishManor.singleton?.saveFishingData();
        }
        // Ends the endless pulse begun in redraw and resets the scale, which could otherwise
        // freeze anywhere between 1 and 1.2.
        Tween.stopAllByTarget(this.btn_clickGet);
        this.btn_clickGet.scale = 1;
        this.startTurning(() => this.endSpin(reply));
      },
      fail: (failure) => {
        util.toastFailure(failure, '请求服务器失败，请重试！');
        this.stopSpinning();
      },
    });
  }

  /**
   * Ends a spin that never turned; times and firstSign are untouched, so the player can tap again
   * on the same terms.
   */
  private stopSpinning(): void {
    this.spinning = false;
    this.touchNode.active = false;
  }

  private startTurning(onEnd: () => void): void {
    this.endCallback = onEnd;
    this.speed = 0;
    this.spinTime = 0;
    this.wheelState = WheelState.Accelerating;
  }

  update(dt: number): void {
    if (this.wheelState === WheelState.Accelerating) {
      this.spinTime += dt;
      this.wheel.angle -= this.speed;
      if (this.speed <= TOP_SPEED) this.speed += ACCELERATION;
      // Both conditions must hold: at high frame rates the speed is reached early and the wheel
      // keeps turning at it until 1.5 seconds have passed.
      if (this.speed > TOP_SPEED && this.spinTime >= MIN_SPIN_SECONDS) {
        this.finalAngle = this.target * SLOT_ANGLE;
        this.topSpeed = this.speed;
        // Jumps to the resting angle while the wheel is fast, then makes exactly one more turn
        // from there. For target 2 it starts at 90, runs down to about -270 and is set back to 90,
        // the same position.
        this.wheel.angle = this.finalAngle;
        this.wheelState = WheelState.Decelerating;
      }
    } else if (this.wheelState === WheelState.Decelerating) {
      const turned = this.finalAngle - this.wheel.angle;
      // Falls linearly with the degrees turned: from a top speed of 15.6 it is 15.8 at the start,
      // 8 after 180 degrees and 0.2 at 360.
      this.speed = (this.topSpeed * (SLOW_DOWN_DEGREES - turned)) / SLOW_DOWN_DEGREES + SPEED_FLOOR;
      this.wheel.angle -= this.speed;
      if (turned >= SLOW_DOWN_DEGREES) {
        this.wheel.angle = this.finalAngle;
        this.wheelState = WheelState.Idle;
        const end = this.endCallback;
        // Cleared before the call, so a callback that starts another turn would not have its own
        // callback wiped.
        this.endCallback = null;
        end?.();
      }
    }
  }

  private endSpin(reply: TurntableActionReply): void {
    const data = this.default_data!;
    this.spinning = false;
    // The server's count replaces the local one instead of being decremented here.
    data.times = reply.signNum;
    data.firstSign = false;
    this.presentPrize(reply);
    this.redraw();
    this.turntableProgress.current += 1;
    this.touchNode.active = false;
    if (!util.userData.turntableToast) {
      util.setLocalDiary('turntableToast', true);
      hostCall('updateSignInStatus', () => QVSDK.updateSignInStatus());
    }
  }

  /** The prize the wheel rests on: coins reach the balance as the server credited them, a buff its badge in the buff strip. */
  private presentPrize(reply: TurntableActionReply): void {
    const value = Number(reply.awardValue) || 0;
    if (reply.awardType === prizeInfo.coin) userData.addCoin(value);
    else if (reply.awardType === prizeInfo.buff) this.ListerEmit(NameTs.Game_Buff_Create, wheelBuff(value, Date.now()));
  }

  /**
   * Brings the button, the remaining-spins text and the pulse in line with times and firstSign,
   * then reports the data to the page's opener.
   */
  private redraw(): void {
    const data = this.default_data;
    if (!data) return;
    if (data.times <= 0) {
      this.lable_remainNum.string = '今日剩余0次机会,请明日再来';
      this.videoIconNode.active = false;
      this.setFrame(this.btn_clickGetSprite, this.btn_clickGetSpriteFrame[1]);
      this.setFrame(this.btn_clickGetLabel, this.btn_clickGetLabelSpriteFrame[2]);
    } else {
      this.lable_remainNum.string = '还剩' + data.times + '次抽奖机会';
      this.videoIconNode.active = !data.firstSign;
      this.setFrame(this.btn_clickGetSprite, this.btn_clickGetSpriteFrame[0]);
      this.setFrame(this.btn_clickGetLabel, this.btn_clickGetLabelSpriteFrame[data.firstSign ? 0 : 1]);
    }
    // The old pulse goes first, since each redraw would otherwise stack another endless tween on
    // the button.
    Tween.stopAllByTarget(this.btn_clickGet);
    this.btn_clickGet.scale = 1;
    if (data.times > 0) {
      tween(this.btn_clickGet)
        .repeatForever(tween(this.btn_clickGet).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
        .start();
    }
    this.call?.(data);
    // endSpin raises the count after this check, so the tenth spin leaves 10 standing and the next
    // redraw starts a new round; the eleventh spin then counts as 1.
    if (this.turntableProgress.current >= MILESTONES_FULL) {
      console.log('满了10次');
      this.turntableProgress = freshProgress();
      this.drawMilestones();
    }
  }

  private setFrame(sprite: Sprite, frame: SpriteFrame | undefined): void {
    if (frame) sprite.spriteFrame = frame;
  }

  /** A milestone cell; only a claimable milestone is taken. */
  getCoinBtn(_event: unknown, index: string): void {
    // The button's data arrives as text, "0" to "2"; an index outside the list yields undefined
    // and is ignored.
    const milestone = this.turntableProgress.rewardDetailDtoList[Number(index)];
    if (!milestone || milestone.status !== 1) return;
    milestone.status = 2;
    this.drawMilestones();
  }

  /** Statuses of a milestone record from outside: taken stays taken, reached becomes claimable. */
  formatData(record: TurntableProgress): TurntableProgress {
    // In the incoming record 1 means taken, while on the page it means claimable, so convert a
    // record only once: with current 4, milestone 3 at status 0 becomes 1, and a second pass would
    // make it 2.
    for (const m of record.rewardDetailDtoList) m.status = m.status === 1 ? 2 : m.node <= record.current ? 1 : 0;
    return record;
  }

  private drawMilestones(): void {
    this.turntableProgress.rewardDetailDtoList.forEach((m, i) => {
      const cell = this.milestoneCells[i];
      if (!cell) return;
      const lbl = cell.getChildByName('lbl')?.getComponent(Label);
      if (lbl) lbl.string = m.status === 2 ? '已领' : m.node + '次';
      cell.opacity = m.status === 2 ? 200 : 255;
    });
  }

  /** The close button: not while a spin runs (from its video on) or the wheel turns. */
  clickClose(): void {
    // Checks both, since spinning alone covers the video and the request; closeNow has no such
    // check and closes at any moment.
    if (this.spinning || this.wheelState !== WheelState.Idle) return;
    this.closeNow();
  }

  /** Gives the HUD entries back and closes. */
  closeNow(): void {
    this.ListerEmit(NameTs.Game_Recover_Wallet_Parent);
    this.ListerEmit(NameTs.Game_Recover_Self_Parent);
    this.closePage();
  }
}
