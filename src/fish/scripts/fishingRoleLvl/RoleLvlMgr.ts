/*
 * Keeps the player's role level, experience and video counts, and turns server records into flags
 * that the pages read and clear later. The index reply goes through `updateData` alone, while a
 * full record goes through `afterVideoAddExp`, which adds level-up handling, unlocks, the rod
 * panel, the toast and the order check. Replies are checked for their numbers first, so an
 * incomplete one changes nothing. The flags stay up until someone calls their setter, and a
 * pending level-up influences how later records are handled. The experience rows must be loaded
 * before a record is applied, since the fill ratio is computed from them.
 */
import type { Node } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { catchLinks, OpenBonusTask } from '../../pop/catchLinks';
import { GameMgr } from '../GameMgr';
import { OrderTaskMgr } from '../fishOrder/OrderTaskMgr';
import type { orderTaskState } from '../fishOrder/orderTaskCfg';
import { RodLvlMgr } from '../fishingRodLvl/RodLvlMgr';
import { hasNumbers } from '../replyCheck';
import { roleLvlCfg, unlockFunc, type RoleLvlRow } from './roleLvlCfg';

/** The role record: reply of both role requests and `roleLevelResponse` of the catch claim. */
export interface roleLevelResponse {
  maxVideoTimes: number;
  videoTimes: number;
  roleLevel: number;
  roleExp: number;
  /** Truthy when the rod upgrade panel should be offered now. */
  pop?: number;
  /**
   * Left out or 0, no experience toast is shown.
   */
  gainExp?: number;
  /** Above 0 when a new order opened. */
  unLock?: number;
  orderId: number;
  taskComplete: orderTaskState;
}

/** The index reply carries only the numbers. */
export type RoleLvlIndexReply = Pick<roleLevelResponse, 'maxVideoTimes' | 'videoTimes' | 'roleLevel' | 'roleExp'>;

const INDEX_FIELDS = ['maxVideoTimes', 'videoTimes', 'roleLevel', 'roleExp'] as const;
/**
 * The optional `pop`, `gainExp` and `unLock` are not listed, so a record without them still passes
 * the check.
 */
const RECORD_FIELDS = [...INDEX_FIELDS, 'orderId', 'taskComplete'] as const;
/** The avatar hint comes once per device when level 2 is this full. */
const LVL2_GUIDE_RATIO = 0.9;

/** The player's role level for the whole process; the server decides every number. */
export class RoleLvlMgr {
  private static _inst: RoleLvlMgr | null = null;
  static get Inst(): RoleLvlMgr {
    if (!this._inst) this._inst = new RoleLvlMgr();
    return this._inst;
  }

  /**
   * Drops the instance with its flags and the stored button node; code that kept the old reference
   * goes on using the old state.
   */
  static destroy(): void {
    this._inst = null;
  }

  private roleLvl = 1;
  /**
   * Also the value the first record is compared with: a reply carrying 10 does not count as a
   * change.
   */
  private roleExp = 10;
  private watchVideoCnt = 0;
  private videoLimit = 10;
  /**
   * Raised by `afterVideoAddExp` and lowered only through the setter. While it is up, the rod
   * panel is held back and each successful video request reports the level-up again.
   */
  private isLvlUp = false;
  private isRoleExpChanged = false;
  private isLvl2AndExpGreate90Percent = false;
  private sell10TimePopRodLvlUp = false;
  private showRoleInfoPageGuide = false;
  /**
   * Set by the avatar button when it starts; null until then.
   */
  private mainPageRoleBtn: Node | null = null;

  debugLog(msg: string, ...rest: unknown[]): void {
    console.log('[RoleLvlMgr] ' + msg, ...rest);
  }

  warnLog(msg: string, ...rest: unknown[]): void {
    console.warn('[RoleLvlMgr] ' + msg, ...rest);
  }

  initJsonConfig(rows: RoleLvlRow[]): void {
    roleLvlCfg.initRoleExp(rows);
  }

  getRoleLvl(): number {
    return this.roleLvl;
  }
  setRoleLvl(level: number): void {
    this.roleLvl = level;
  }
  getRoleExp(): number {
    return this.roleExp;
  }
  setRoleExp(exp: number): void {
    this.roleExp = exp;
  }
  /** Experience needed at the current level. */
  getTotalExp(): number {
    return roleLvlCfg.getExpByRoleLvl(this.roleLvl);
  }
  getWatchVideoCnt(): number {
    return this.watchVideoCnt;
  }
  setWatchVideoCnt(n: number): void {
    this.watchVideoCnt = n;
  }
  getVideoLimit(): number {
    return this.videoLimit;
  }
  setVideoLimit(n: number): void {
    this.videoLimit = n;
  }
  getIsLvlUp(): boolean {
    return this.isLvlUp;
  }
  setIsLvlUp(flag: boolean): void {
    this.isLvlUp = flag;
  }
  getIsRoleExpChanged(): boolean {
    return this.isRoleExpChanged;
  }
  setIsRoleExpChanged(flag: boolean): void {
    this.isRoleExpChanged = flag;
  }
  getIsLvl2AndExpGreate90Percent(): boolean {
    return this.isLvl2AndExpGreate90Percent;
  }
  setIsLvl2AndExpGreate90Percent(flag: boolean): void {
    this.isLvl2AndExpGreate90Percent = flag;
  }
  getSell10TimePopRodLvlUp(): boolean {
    return this.sell10TimePopRodLvlUp;
  }
  setSell10TimePopRodLvlUp(flag: boolean): void {
    this.sell10TimePopRodLvlUp = flag;
  }
  getShowRoleInfoPageGuide(): boolean {
    return this.showRoleInfoPageGuide;
  }
  setShowRoleInfoPageGuide(flag: boolean): void {
    this.showRoleInfoPageGuide = flag;
  }
  setMainPageRoleBtn(node: Node | null): void {
    this.mainPageRoleBtn = node;
  }
  getMainPageRoleBtn(): Node | null {
    return this.mainPageRoleBtn;
  }

  /** Takes over a record's numbers; the first change of experience raises its flag and may raise the level-2 hint. */
  private updateData(rec: RoleLvlIndexReply): void {
    // Has to be read before the fields below are overwritten, or the comparison would never see a
    // change.
    const oldExp = this.roleExp;
    this.videoLimit = rec.maxVideoTimes;
    this.watchVideoCnt = rec.videoTimes;
    // Must be set before the ratio is computed, because `getTotalExp` looks up the need of the
    // current level.
    this.roleLvl = rec.roleLevel;
    this.roleExp = rec.roleExp;
    // Only the experience decides here. The level and video counts have already been taken over,
    // so a reply with equal experience still updates those.
    if (this.roleExp === oldExp) return;
    this.isRoleExpChanged = true;
    const ratio = this.roleExp / this.getTotalExp();
    this.debugLog('_updateData ' + ratio);
    // Exactly level 2 counts. With a need of 100, 89 experience gives 0.89 and stops here, while
    // 90 goes on.
    if (this.roleLvl !== 2 || ratio < LVL2_GUIDE_RATIO) return;
    if (util.userData.isFirstOpen90PercentGuide) {
      this.debugLog('_updateData 角色等级达到2级且经验进度达到90%,但是次数大于1');
      return;
    }
    // Remembered on the device as well as flagged, so lowering the flag later does not bring the
    // hint back.
    util.setLocalDiary('isFirstOpen90PercentGuide', true);
    this.isLvl2AndExpGreate90Percent = true;
    this.debugLog('_updateData 角色等级达到2级且经验进度达到90%');
  }

  /** Applies a role record with its level-up side effects and the order check. */
  afterVideoAddExp(rec: roleLevelResponse): void {
    // `reqRoleLvlAddExp` has checked its reply already; the check here covers callers that hand
    // over a record directly.
    if (!hasNumbers<roleLevelResponse>('[RoleLvlMgr] afterVideoAddExp', rec, RECORD_FIELDS)) return;
    // Kept because `updateData` replaces the level, and both the level-up test and the unlock test
    // need the old one.
    const oldLvl = this.roleLvl;
    this.updateData(rec);
    if (this.roleLvl !== oldLvl) {
      this.isLvlUp = true;
      this.debugLog('reqRoleLvlAddExp 角色等级升级了');
      TrackMgr.RoleLvl('角色等级' + this.roleLvl + '级');
      // A jump over several levels opens whatever lies between.
      const crosses = (func: unlockFunc) => {
        const at = roleLvlCfg.getUnlockLvlByType(func);
        // The old level must lie below the threshold and the new one at or above it. From 4 to 6,
        // a threshold of 5 is crossed (4 < 5, 6 >= 5), while one of 3 is not (4 < 3 fails), so an
        // earlier unlock is not announced twice.
        return oldLvl < at && this.roleLvl >= at;
      };
      if (crosses(unlockFunc.chatBtn)) {
        GameMgr.Inst.setIsPlayChatBtnUnlock(true);
        this.debugLog('reqRoleLvlAddExp 解锁了聊天功能');
      }
      if (crosses(unlockFunc.rodBtn)) {
        RodLvlMgr.Inst.setIsPlayRodBtnUnlock(true);
        this.debugLog('reqRoleLvlAddExp 解锁了鱼竿功能');
      }
    }
    if (rec.pop) {
      // The level-up takes precedence, and the offer is dropped rather than queued: it takes
      // another record with `pop` to raise the panel.
      if (this.isLvlUp) this.warnLog('reqRoleLvlAddExp 同时弹出角色升级和鱼竿界面，跳过鱼竿界面弹出');
      else {
        this.sell10TimePopRodLvlUp = true;
        this.debugLog('reqRoleLvlAddExp 需要弹出鱼竿界面');
      }
    }
    if (rec.gainExp) util.toast('恭喜获得' + rec.gainExp + '经验');
    OrderTaskMgr.Inst.checkNewOrderOpen(rec);
    // Sent last, so listeners that read the manager find the new numbers and flags. It goes out
    // for each accepted record, with or without a level-up.
    ListenerController.emit(NameTs.Role_LvlUp_ChangeFishTotem);
  }

  /** The numbers only: no level-up handling, no order check. */
  reqRoleLvlIndex(callback: (ok: boolean) => void, owner?: Node | null): void {
    // The callback gets false both for a failed request and for a reply without its numbers; in
    // either case the held values stay as they were.
    util.post({
      url: UrlTs.roleLvlIndex,
      target: owner,
      success: (rec) => {
        const ok = hasNumbers<RoleLvlIndexReply>('[RoleLvlMgr] reqRoleLvlIndex', rec, INDEX_FIELDS);
        if (ok) this.updateData(rec);
        callback(ok);
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback(false);
      },
    });
  }

  reqRoleLvlAddExp(ecpm: number, callback: (ok: boolean) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.roleLvlAddExp,
      data: { ecpm },
      target: owner,
      success: (rec) => {
        // Checked here as well so that the caller learns of a bad reply; `afterVideoAddExp` would
        // just return silently.
        if (!hasNumbers<roleLevelResponse>('[RoleLvlMgr] reqRoleLvlAddExp', rec, RECORD_FIELDS)) return callback(false);
        // Has to run before the flag is read below, since it is what raises the flag for this very
        // reply.
        this.afterVideoAddExp(rec);
        // Also while an earlier level-up is still to be shown.
        if (this.isLvlUp) catchLinks.openBonus?.reqTaskFinish([OpenBonusTask.RoleLvl]);
        callback(true);
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback(false);
      },
    });
  }
}
