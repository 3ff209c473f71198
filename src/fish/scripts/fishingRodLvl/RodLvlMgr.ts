/*
 * Keeps the rod's numbers in one shared instance and refreshes them from the server. Both requests
 * follow the same path: the reply is checked for its five numbers, copied into the fields, and
 * then the callback tells the caller whether that worked. Pages read the fields through the
 * getters, so they should redraw inside the callback and not before it. The instance also holds a
 * few flags and the main screen button's node and position for other code to read.
 */
import type { Node, Vec2 } from '../../../engine';
import { UrlTs } from '../../../Script/common/UrlTs';
import { userData } from '../../../Script/data/userData';
import { util } from '../../../Script/util/util';
import { hasNumbers } from '../replyCheck';
import { fishingRodLvlCfg, type RodLvlRow } from './fishingRodLvlCfg';

/**
 * The numbers a reply must carry before it is applied. `usePoint` and `gainExp` stay out because a
 * valid reply may lack them.
 */
const ROD_FIELDS = ['exp', 'maxVideoTimes', 'videoTimes', 'rodLevel', 'star'] as const;

/** Reply data of both rod requests. */
export interface RodRecord {
  exp: number;
  maxVideoTimes: number;
  videoTimes: number;
  rodLevel: number;
  star: number;
  /** Coins spent (experience request only). */
  usePoint?: number;
  /** Experience gained (experience request only). */
  gainExp?: number;
}

/** The player's fishing rod for the whole process; the server decides every number. */
export class RodLvlMgr {
  private static _inst: RodLvlMgr | null = null;
  static get Inst(): RodLvlMgr {
    if (!this._inst) this._inst = new RodLvlMgr();
    return this._inst;
  }

  static destroy(): void {
    // The next `Inst` starts again from the defaults. Code that kept a reference to the old
    // instance goes on seeing the old numbers, so fetch `Inst` afresh.
    this._inst = null;
  }

  /**
   * These starting values are what the getters return until a first record arrives, and they
   * remain if that request fails.
   */
  private rodLvl = 1;
  private star = 1;
  private exp = 10;
  private watchVideoCnt = 0;
  private videoLimit = 10;
  private isNeedPop = false;
  private isPlayRodBtnUnlock = false;
  private popHomeRodBtnGuide = false;
  private isShowGuidTip = false;
  private mainPageRodNode: Node | null = null;
  private mainPageRodBtnWorldPos: Vec2 | null = null;

  debugLog(msg: string, ...rest: unknown[]): void {
    console.log('[RodLvlMgr] ' + msg, ...rest);
  }

  warnLog(msg: string, ...rest: unknown[]): void {
    console.warn('[RodLvlMgr] ' + msg, ...rest);
  }

  initJsonConfig(rows: RodLvlRow[]): void {
    fishingRodLvlCfg.initData(rows);
  }

  getRodLvl(): number {
    return this.rodLvl;
  }
  setRodLvl(face: number): void {
    this.rodLvl = face;
  }
  getStarNum(): number {
    return this.star;
  }
  setStarNum(star: number): void {
    this.star = star;
  }
  getExpNum(): number {
    return this.exp;
  }
  setExpNum(exp: number): void {
    this.exp = exp;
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
  getIsNeedPop(): boolean {
    return this.isNeedPop;
  }
  setIsNeedPop(flag: boolean): void {
    this.isNeedPop = flag;
  }
  getIsPlayRodBtnUnlock(): boolean {
    return this.isPlayRodBtnUnlock;
  }
  setIsPlayRodBtnUnlock(flag: boolean): void {
    this.isPlayRodBtnUnlock = flag;
  }
  getPopHomeRodBtnGuide(): boolean {
    return this.popHomeRodBtnGuide;
  }
  setPopHomeRodBtnGuide(flag: boolean): void {
    this.popHomeRodBtnGuide = flag;
  }
  getIsShowGuidTip(): boolean {
    return this.isShowGuidTip;
  }
  setIsShowGuidTip(flag: boolean): void {
    this.isShowGuidTip = flag;
  }
  setMainPageRodNode(node: Node | null): void {
    this.mainPageRodNode = node;
  }
  getMainPageRodNode(): Node | null {
    return this.mainPageRodNode;
  }
  /**
   * The main screen button stores its world position here whenever it redraws, so the value is as
   * old as the last redraw.
   */
  setMainPageRodBtnWorldPos(pos: Vec2 | null): void {
    this.mainPageRodBtnWorldPos = pos;
  }
  getMainPageRodBtnWorldPos(): Vec2 | null {
    return this.mainPageRodBtnWorldPos;
  }

  /** Takes over the numbers of a rod record. */
  private applyRecord(rec: RodRecord): void {
    // Copies without checking, so call it only once `hasNumbers` has accepted the record.
    this.exp = rec.exp;
    this.videoLimit = rec.maxVideoTimes;
    this.watchVideoCnt = rec.videoTimes;
    this.rodLvl = rec.rodLevel;
    this.star = rec.star;
  }

  /** No owner node: a reply is applied even when the rod page has closed. */
  reqRodIndex(callback: (ok: boolean) => void): void {
    util.post({
      url: UrlTs.rodIndex,
      success: (rec) => {
        const ok = hasNumbers<RodRecord>('[RodLvlMgr] reqRodIndex', rec, ROD_FIELDS);
        if (ok) this.applyRecord(rec);
        // Runs after the record is applied, so the caller already reads the new numbers.
        callback(ok);
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback(false);
      },
    });
  }

  /** (1, eCPM, 0) experience by video, (0, 0, 0) experience bought with coins, (0, 0, 1) the next face. */
  reqAddExp(addExpType: number, ecpm: number, starOrStage: number, callback: (ok: boolean) => void): void {
    // The server picks the action from the three arguments, and a refusal comes back through
    // `fail`. Every branch ends in the callback, which a page needs in order to lift its input
    // blocker.
    util.post({
      url: UrlTs.rodAddExp,
      data: { addExpType, ecpm, starOrStage, type: 3 },
      success: (rec) => {
        // Leaves before anything is touched: an incomplete reply changes neither the rod nor the
        // coins.
        if (!hasNumbers<RodRecord>('[RodLvlMgr] reqAddExp', rec, ROD_FIELDS)) return callback(false);
        this.applyRecord(rec);
        // The rod's numbers arrive as new totals, but the coins arrive as an amount spent, so they
        // are subtracted here: 500 spent turns 2000 into 1500. Zero or a missing amount leaves the
        // balance alone.
        if (typeof rec.usePoint === 'number' && rec.usePoint > 0) userData.addCoin(-rec.usePoint);
        // A gain of 0 or a missing one shows no toast.
        if (rec.gainExp) util.toast('恭喜获得' + rec.gainExp + '经验');
        callback(true);
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback(false);
      },
    });
  }
}
