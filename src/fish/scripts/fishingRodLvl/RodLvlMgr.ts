import type { Node, Vec2 } from '../../../engine';
import { fishingRodLvlCfg, type RodLvlRow } from './fishingRodLvlCfg';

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
    this._inst = null;
  }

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

  debugLog(...args: unknown[]): void {
    console.log('[RodLvlMgr] ', ...args);
  }

  warnLog(...args: unknown[]): void {
    console.warn('[RodLvlMgr] ', ...args);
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
  setMainPageRodBtnWorldPos(pos: Vec2 | null): void {
    this.mainPageRodBtnWorldPos = pos;
  }
  getMainPageRodBtnWorldPos(): Vec2 | null {
    return this.mainPageRodBtnWorldPos;
  }
}
