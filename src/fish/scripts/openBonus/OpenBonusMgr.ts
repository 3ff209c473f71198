/*
 * Holds the server's activity as one record and indexes its tasks and daily progress by day. Index
 * and progress replies go through a full rebuild, which also restarts the countdown and reports
 * the red dot. A paid task award is applied locally instead, by changing the same objects that the
 * screens already hold. The index request has to succeed first: until a record exists, the queries
 * give undefined, false or zero values and progress reports are not sent.
 */
import { scheduler, type Node, type Vec2 } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import type { ServerReply } from '../../../Script/server/ServerMgr/Ajax';
import { util } from '../../../Script/util/util';
import { whileOwned } from '../../../Script/util/utilRequests';
import { hasNumbers } from '../replyCheck';
import {
  adaptActivity,
  BonusStatus,
  type OpenBonusActivity,
  type OpenBonusDaily,
  type OpenBonusDailyAwardReply,
  type OpenBonusTask,
  type TaskType,
} from './openBonusData';

const LAST_DAY = 7;
const TOAST_GAP_MS = 2500;

/**
 * Lower sorts first. A status missing from this table is treated as 1, among the open tasks.
 */
const GROUP_ORDER: Record<number, number> = { [BonusStatus.Claimable]: 0, [BonusStatus.Open]: 1, [BonusStatus.Taken]: 2 };

/** The seven-day opening bonus as the server reports it; makes every opening-bonus request. */
export class OpenBonusMgr {
  private static _inst: OpenBonusMgr | null = null;
  static get Inst(): OpenBonusMgr {
    if (!this._inst) this._inst = new OpenBonusMgr();
    return this._inst;
  }

  /**
   * The countdown is scheduled with the instance as its target, so it has to be removed before the
   * reference is dropped, or the old instance would go on ticking. The next use of Inst starts
   * without a record.
   */
  static destroy(): void {
    if (this._inst) scheduler.unscheduleAllForTarget(this._inst);
    this._inst = null;
  }

  isOpenAct = false;
  isPlayOpenBonusBtnUnlock = false;
  mainPageBonusBtnWorldPos: Vec2 | null = null;

  private activity: OpenBonusActivity | null = null;
  /**
   * Both maps point at the objects inside activity, so a status changed through one is seen
   * through the other.
   */
  private tasksByDay = new Map<number, OpenBonusTask[]>();
  private dailyByDay = new Map<number, OpenBonusDaily>();
  private lastToastTime = 0;
  private checkPopPanel = false;

  debugLog(...args: unknown[]): void {
    console.log('[OpenBonusMgr] ', ...args);
  }

  warnLog(...args: unknown[]): void {
    console.warn('[OpenBonusMgr] ', ...args);
  }

  // --- queries ---

  getServerData(): OpenBonusActivity | undefined {
    return this.activity ?? undefined;
  }

  getTaskListByDay(day: number): OpenBonusTask[] | undefined {
    return this.tasksByDay.get(day);
  }

  getDailyAward(day: number): OpenBonusDaily | undefined {
    return this.dailyByDay.get(day);
  }

  /** Claimable first, then open, then taken; each group in server order. */
  getSortedTaskList(day: number): OpenBonusTask[] | undefined {
    const list = this.tasksByDay.get(day);
    // Sorts the stored array itself, so a list handed out earlier changes order too. Equal groups
    // fall back to the task's sort position.
    list?.sort((a, b) => (GROUP_ORDER[a.status] ?? 1) - (GROUP_ORDER[b.status] ?? 1) || a.sort - b.sort);
    return list;
  }

  /**
   * A day lights up when it is not ahead of the current day, has at least one task, and either a
   * task or a daily award is claimable. The task condition comes first: a claimable award on a day
   * without tasks gives false.
   */
  getShowRedDot(day: number): boolean {
    const tasks = this.tasksByDay.get(day);
    if (!this.activity || day > this.activity.curday || !tasks || tasks.length === 0) return false;
    if (tasks.some((t) => t.status === BonusStatus.Claimable)) return true;
    return this.dailyByDay.get(day)?.awards.some((a) => a.status === BonusStatus.Claimable) ?? false;
  }

  /** The first day with something to claim, 0 when none or the activity is over. */
  private redDotDay(): number {
    if (!this.isOpenAct) return 0;
    for (let day = 1; day <= LAST_DAY; day++) if (this.getShowRedDot(day)) return day;
    return 0;
  }

  checkShowRedDot(): void {
    ListenerController.emit(NameTs.OpenBonus_Icon_RedDot, this.redDotDay() > 0);
  }

  /**
   * The result is a day from 1 to 7 only while the flag is set; 0 means that no particular day is
   * asked for.
   */
  getBonusTabIndex(): number {
    return this.checkPopPanel ? this.redDotDay() : 0;
  }

  set isCheckPopPanel(flag: boolean) {
    this.checkPopPanel = flag;
  }

  getCountDownStr(): string {
    const left = this.activity ? this.activity.endtime - Date.now() : 0;
    // Clamped at 0 so that a passed end does not show negative parts. 90,061 s gives 1 day, 1
    // hour, 1 minute and 1 second.
    const s = Math.max(0, Math.floor(left / 1000));
    const d = Math.floor(s / 86400);
    const h = Math.floor((s % 86400) / 3600);
    const m = Math.floor((s % 3600) / 60);
    return `${d}天${h}时${m}分${s % 60}秒`;
  }

  /** True at most once per 2.5 s. */
  isShowToast(): boolean {
    const now = Date.now();
    if (now - this.lastToastTime < TOAST_GAP_MS) return false;
    this.lastToastTime = now;
    return true;
  }

  // --- rebuild and countdown ---

  private rebuild(data: unknown): void {
    // When the reply carries no activity the previous record stays, and the maps and countdown are
    // built again from it.
    const next = adaptActivity(data);
    if (next) this.activity = next;
    else this.warnLog('reply carries no activity (totalSpeed):', JSON.stringify(data));
    // Cleared first, so days that the new record lacks disappear and tasks are not listed twice.
    this.tasksByDay.clear();
    this.dailyByDay.clear();
    for (const t of this.activity?.tasks ?? []) {
      const list = this.tasksByDay.get(t.day);
      if (list) list.push(t);
      else this.tasksByDay.set(t.day, [t]);
    }
    for (const d of this.activity?.dailys ?? []) this.dailyByDay.set(d.day, d);
    // Removes the countdown of an earlier rebuild, which also covers a new record that is already
    // over. That case sets isOpenAct to false without emitting the status event; only the tick
    // emits it.
    scheduler.unschedule(this.countDown, this);
    if (this.activity && this.activity.endtime > Date.now()) {
      this.isOpenAct = true;
      scheduler.schedule(this.countDown, this, { interval: 1 });
    } else {
      this.isOpenAct = false;
    }
    this.checkShowRedDot();
  }

  /**
   * An arrow property keeps one function identity with this bound, which schedule and unschedule
   * both need to refer to the same callback. It unschedules itself at the end, so the status event
   * goes out once per countdown.
   */
  private countDown = (): void => {
    if (!this.activity || this.activity.endtime > Date.now()) return;
    scheduler.unschedule(this.countDown, this);
    this.isOpenAct = false;
    this.debugLog('countDown the activity is over');
    ListenerController.emit(NameTs.OpenBonus_Icon_Status, false);
  };

  // --- requests ---

  /** No toast on failure; without any activity record the callback reports false. */
  reqTaskIndex(callback: (ok: boolean) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.openBonusIndex,
      target: owner,
      success: (data) => {
        this.rebuild(data);
        // True means that a record exists, even if it came from an earlier reply and this one
        // carried none.
        callback(this.activity !== null);
      },
      fail: (failure) => {
        this.warnLog('reqTaskIndex failed:', failure.code, failure.message);
        callback(false);
      },
    });
  }

  /** Progress is reported only while the activity runs; otherwise nothing is sent and nobody is called. */
  reqTaskFinish(taskTypes: TaskType[], callback?: (ok: boolean) => void, owner?: Node | null): void {
    // The end may have passed since the last tick.
    if (!this.isOpenAct || !this.activity || this.activity.endtime <= Date.now()) {
      this.debugLog('reqTaskFinish the activity is not running, not sent:', JSON.stringify(taskTypes));
      return;
    }
    util.post({
      url: UrlTs.openBonusAddProg,
      data: { taskTypes },
      target: owner,
      success: (data) => {
        this.rebuild(data);
        callback?.(true);
      },
      fail: (failure) => this.failed(failure, callback),
    });
  }

  reqTaskAward(task: OpenBonusTask, ecpm: number, callback: (ok: boolean) => void, owner?: Node | null): void {
    // Emitted before the request goes out; both outcomes emit the matching hide event, success
    // through applyTaskAward.
    ListenerController.emit(NameTs.OpenBonus_Show_Mask);
    // The screen may have closed while the task's video played: the paid award still lands on the records.
    const answer = whileOwned(owner, callback);
    // No target is passed here, unlike in the other requests: the owner guards just the callback,
    // through whileOwned.
    util.post({
      url: UrlTs.openBonusTaskAward,
      data: { ecpm, id: task.id, taskType: task.type },
      success: () => {
        this.applyTaskAward(task);
        answer(true);
      },
      fail: (failure) => {
        ListenerController.emit(NameTs.OpenBonus_Hide_Mask);
        this.failed(failure, answer);
      },
    });
  }

  reqDailyAward(awardId: number, callback: (ok: boolean, reply?: OpenBonusDailyAwardReply) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.openBonusProgAward,
      data: { id: awardId },
      target: owner,
      success: (data) => {
        // The award is paid either way; a reply without its numbers only leaves the screen without a prize to show.
        const reply = hasNumbers<OpenBonusDailyAwardReply>('[OpenBonusMgr] reqDailyAward', data, ['type', 'redCurrency']) ? data : undefined;
        // The callback runs before the red-dot check because the award marker sets its award to
        // taken in it. The other way round, the dot would still count the award just claimed.
        callback(true, reply);
        this.checkShowRedDot();
      },
      fail: (failure) => this.failed(failure, callback),
    });
  }

  private failed(failure: ServerReply, callback?: (ok: boolean) => void): void {
    util.toastNetResError(failure);
    callback?.(false);
  }

  /** The local effects of a paid task award, on the records the screens hold. */
  private applyTaskAward(task: OpenBonusTask): void {
    // With a cash value of 100, a total of 2000 becomes 2100. The amounts are added here because
    // the reply's content is not used.
    if (this.activity) this.activity.current += task.cash;
    const daily = this.dailyByDay.get(task.day);
    if (daily) {
      daily.current += task.daily;
      // Only open awards are raised, so one already taken does not become claimable again.
      // Progress of 45 reaches thresholds 30 and 40 together.
      for (const a of daily.awards) if (a.status === BonusStatus.Open && daily.current >= a.at) a.status = BonusStatus.Claimable;
    }
    task.status = BonusStatus.Taken;
    // The mask must go before the progress event: the screen raises its own block for the claim
    // animation on that event, and a later hide would remove it.
    ListenerController.emit(NameTs.OpenBonus_Hide_Mask);
    ListenerController.emit(NameTs.OpenBonus_Update_Prog, task);
    this.checkShowRedDot();
  }
}
