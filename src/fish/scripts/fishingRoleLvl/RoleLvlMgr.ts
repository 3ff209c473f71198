import type { Node } from '../../../engine';
import { roleLvlCfg, type RoleLvlRow } from './roleLvlCfg';

/** The player's role level for the whole process; the server decides every number. */
export class RoleLvlMgr {
  private static _inst: RoleLvlMgr | null = null;
  static get Inst(): RoleLvlMgr {
    if (!this._inst) this._inst = new RoleLvlMgr();
    return this._inst;
  }

  static destroy(): void {
    this._inst = null;
  }

  private roleLvl = 1;
  private roleExp = 10;
  private watchVideoCnt = 0;
  private videoLimit = 10;
  private isLvlUp = false;
  private isRoleExpChanged = false;
  private isLvl2AndExpGreate90Percent = false;
  private sell10TimePopRodLvlUp = false;
  private showRoleInfoPageGuide = false;
  private mainPageRoleBtn: Node | null = null;

  debugLog(...args: unknown[]): void {
    console.log('[RoleLvlMgr] ', ...args);
  }

  warnLog(...args: unknown[]): void {
    console.warn('[RoleLvlMgr] ', ...args);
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
}
