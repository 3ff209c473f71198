/*
 * Draws one task as a list row and acts on a tap according to the task's day and status.
 * showItemInfo stores the task and fills the labels, and drawButtons picks the button to show. A
 * tap then leads to a toast, to go, which closes the panel and sends the player to where the task
 * is done, or to claim, which asks the manager for the award, after a video if the task needs one.
 * The stored task is the caller's own object, so changes to it are shared.
 */
import { Label, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { AdPosition } from '../../../Script/common/AdPosition';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { DriftBottleMgr } from '../driftBottle/DriftBottleMgr';
import { ManorGuideTarget } from '../fishOrder/orderPopChain';
import { orderTaskState } from '../fishOrder/orderTaskCfg';
import { OrderTaskMgr } from '../fishOrder/OrderTaskMgr';
import { roleLvlCfg, unlockFunc } from '../fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { OpenBonusMgr } from './OpenBonusMgr';
import { BonusStatus, TaskType, type OpenBonusTask } from './openBonusData';

/** A task's title; types without a text of their own show their bare number. */
export function taskTitle(t: OpenBonusTask): string {
  switch (t.type) {
    case TaskType.RodStar:
      return '鱼竿升级' + t.total + '次';
    case TaskType.SellFishTotal:
      return '出售道具' + t.total + '次';
    case TaskType.GroupChatRedTotal:
      return '获得鱼友聊天红包' + t.total + '次';
    case TaskType.RoleLvl:
      return '人物等级' + t.total + '级';
    case TaskType.CashOutTotal:
      return '红包币提现' + t.total + '次';
    case TaskType.OrderFinish:
      // The order level shown is one below the target, matching taskCount: a total of 5 reads as
      // level 4.
      return '完成' + (t.total - 1) + '级订单';
    case TaskType.PigCashOutTotal:
      return '存钱罐提现' + t.total + '次';
    default:
      return String(t.type);
  }
}

/** A task's count: order levels count from the order after the first. */
export function taskCount(t: OpenBonusTask): string {
  // Subtraction runs before the text is joined, so current 3 of total 5 gives "2/4". This branch
  // ignores the status.
  if (t.type === TaskType.OrderFinish) return t.current - 1 + '/' + (t.total - 1);
  // Once a task is no longer open its count reads as full whatever current holds: 2 of 5 gives
  // "2/5" while open and "5/5" when claimable.
  return (t.status === BonusStatus.Open ? t.current : t.total) + '/' + t.total;
}

/** A task row of the opening-bonus screen: its count, progress and cash, and claim or go. */
export class openBonusItem extends baseTs {
  lblTitle: Label = null!;
  lblRed: Label = null!;
  lblGreen: Label = null!;
  lblProg: Label = null!;
  nodeGo: Node = null!;
  nodeNormal: Node = null!;
  nodeGray: Node = null!;
  /**
   * Null until showItemInfo runs; onClickBtn ignores taps before that.
   */
  private task: OpenBonusTask | null = null;

  start(): void {
    util.aniBreath(this.nodeNormal, 0.75, 0.15);
  }

  private isTomorrow(t: OpenBonusTask): boolean {
    // True for every later day, not just the next one. Without server data the current day counts
    // as 0, so a task of day 1 is locked too.
    return t.day > (OpenBonusMgr.Inst.getServerData()?.curday ?? 0);
  }

  showItemInfo(task: OpenBonusTask): void {
    this.task = task;
    // The open bracket is closed by a fixed label in the prefab, with the count label sitting
    // between them.
    this.lblTitle.string = taskTitle(task) + '(';
    // Must come before taskCount, so that 7 of 5 shows as "5/5". The cap is written into the task
    // itself, not into a copy.
    if (task.current > task.total) task.current = task.total;
    const count = taskCount(task);
    // Both labels get the same text, and the status then leaves one visible: red while open, green
    // afterwards.
    this.lblRed.string = count;
    this.lblGreen.string = count;
    this.lblGreen.node.active = task.status !== BonusStatus.Open;
    this.lblRed.node.active = task.status === BonusStatus.Open;
    this.lblProg.string = '进度+' + task.daily;
    const money = this.isTomorrow(task) ? '+?元' : '+' + task.cash + '元';
    for (const btn of [this.nodeGo, this.nodeNormal, this.nodeGray]) {
      const lbl = btn.getChildByName('lblRmb')?.getComponent(Label);
      if (lbl) lbl.string = money;
    }
    const video = this.nodeNormal.getChildByPath('get/video');
    if (video) video.active = task.adAward === 1;
    this.drawButtons(task);
  }

  private drawButtons(task: OpenBonusTask): void {
    const tomorrow = this.isTomorrow(task);
    // A future day overrides the status, so its row is grey even if the task is claimable. For
    // today or earlier, each of the three statuses maps to one button.
    this.nodeGo.active = !tomorrow && task.status === BonusStatus.Open;
    this.nodeNormal.active = !tomorrow && task.status === BonusStatus.Claimable;
    this.nodeGray.active = tomorrow || task.status === BonusStatus.Taken;
    const lbl = this.nodeGray.getChildByName('lbl')?.getComponent(Label);
    if (lbl) lbl.string = tomorrow ? '明日完成' : '已完成';
  }

  onClickBtn(): void {
    const task = this.task;
    if (!task) return;
    if (this.isTomorrow(task)) {
      util.toast('明日登陆可完成该任务');
      return;
    }
    if (task.status === BonusStatus.Taken) util.toast('已领取');
    else if (task.status === BonusStatus.Open) this.go(task);
    else if (task.status === BonusStatus.Claimable) this.claim(task);
  }

  private claim(task: OpenBonusTask): void {
    const owner = this.node.parent;
    const request = (ecpm: number) =>
      OpenBonusMgr.Inst.reqTaskAward(task, ecpm, (ok) => ok && this.isValid && this.drawButtons(task), owner);
    // Without a video the award is requested straight away with an ecpm of 0; otherwise the value
    // comes from the ad's success callback, and a failed ad sends no request.
    if (!task.adAward) {
      request(0);
      return;
    }
    // Falls back twice: a missing bundle name is read as 'fish', and a bundle without an entry in
    // AdPosition uses the fish entry.
    const position = (AdPosition[util.config?.bundle ?? 'fish'] ?? AdPosition.fish).VideoOpenBonus;
    util.videoAd({
      AdPosition: position,
      isRedBag: false,
      target: owner,
      success: (ecpm) => {
        TrackMgr.JL_IncentiveVideo({ activity: '领取视频看完' });
        request(ecpm);
      },
      fail: () => {
        TrackMgr.JL_IncentiveVideo({ activity: '领取视频拉起失败+' + position });
        util.toast('视频播放失败!');
      },
    });
  }

  private go(task: OpenBonusTask): void {
    this.ListerEmit(NameTs.OpenBonus_Close_Panel);
    // Points the player to the order button while the current order has not been taken, and to the
    // catch button in any other state.
    const orderOrCatch = () =>
      this.ListerEmit(NameTs.Show_Manor_Guide, OrderTaskMgr.Inst.getCurrOrderState() === orderTaskState.NotGet ? ManorGuideTarget.OrderGetBtn : ManorGuideTarget.CatchBtn);
    switch (task.type) {
      case TaskType.RodStar:
        this.showPageFromBundle(pageTs.pageName.FishingRodLvl);
        break;
      case TaskType.OrderFinishTotal:
      case TaskType.OrderFinish:
        orderOrCatch();
        break;
      case TaskType.SellFishTotal:
      case TaskType.CatchFishTotal:
        this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.CatchBtn);
        break;
      case TaskType.GroupChatRedTotal: {
        // The level needed comes from the role config, so the check and the number in the toast
        // stay in step.
        const lvl = roleLvlCfg.getUnlockLvlByType(unlockFunc.chatBtn);
        if (RoleLvlMgr.Inst.getRoleLvl() >= lvl) this.showPage(pageTs.pageName.ChatRoom);
        else util.toast('角色等级达到' + lvl + '级解锁');
        break;
      }
      case TaskType.RoleLvl:
        this.showPageFromBundle(pageTs.pageName.RoleInfo);
        break;
      case TaskType.DriftBottleTotal:
        if (DriftBottleMgr.Inst.isExistBottle()) this.ListerEmit(NameTs.DriftBottle_Show_Guide_Hand);
        else this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.CatchBtn);
        break;
      case TaskType.CashOutTotal:
        this.showPage(pageTs.pageName.Wallet, true);
        break;
      case TaskType.PigCashOutTotal:
        this.showPage(pageTs.pageName.SaveMoney, true);
        break;
    }
  }
}
