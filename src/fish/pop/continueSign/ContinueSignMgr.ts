import type { Node } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { localDateNumber, util } from '../../../Script/util/util';
import { whileOwned } from '../../../Script/util/utilRequests';
import { GameMgr } from '../../scripts/GameMgr';
import { E_SignState, SignProcessType, type SignProcess, type SignStartReply, type SignTier } from './signData';

/** The device record of counted videos. */
interface SignDeviceRecord {
  cnt: number;
  cpm: number;
}

export const SIGN_STORAGE_KEY = 'ContinueSignData';
const PROCESS_FIELDS = ['cashOutStatus', 'day', 'id', 'red', 'sign', 'state', 'time', 'order'] as const;
const NO_CLICK = 3;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The continuous sign-in: counts the first videos until the server decides, then holds tiers and progress. */
export class ContinueSignMgr {
  private static _inst: ContinueSignMgr | null = null;
  static get Inst(): ContinueSignMgr {
    if (!this._inst) this._inst = new ContinueSignMgr();
    return this._inst;
  }

  static destroy(): void {
    this._inst = null;
  }

  state: E_SignState = E_SignState.uninit;
  signList: SignTier[] = [];
  process: SignProcess | null = null;
  /** When the sign-in page's last video ended, in milliseconds. */
  lastVideoTime: number | null = null;

  private videosNeeded = 3;
  private videoCount = 0;
  private ecpmSum = 0;
  private lastUpdateTime: number | null = null;

  debugLog(...args: unknown[]): void {
    console.log('[ContinueSignMgr] ', ...args);
  }

  /** The login's state and the number of videos that unlock the activity. */
  onServerSignData(state: unknown, num: unknown): void {
    if (isWhole(num)) this.videosNeeded = num;
    if (!isWhole(state)) {
      this.debugLog('onServerSignData state is not a whole number:', JSON.stringify(state));
      return;
    }
    this.state = state as E_SignState;
    if (this.state === E_SignState.uninit) this.restoreDeviceRecord();
  }

  private restoreDeviceRecord(): void {
    const stored = util.getStorage(SIGN_STORAGE_KEY);
    const rec = (typeof stored === 'object' && stored !== null ? stored : {}) as Partial<SignDeviceRecord>;
    this.videoCount = isWhole(rec.cnt) ? rec.cnt : 0;
    this.ecpmSum = isWhole(rec.cpm) ? rec.cpm : 0;
    this.debugLog('restore', this.videoCount, this.ecpmSum);
  }

  /** After each rewarded video while undecided: count it, and ask the server once enough are counted. */
  checkSaveEcpm(ecpm: number): void {
    if (this.state !== E_SignState.uninit) return;
    // Past the number needed the count stays, but the server is asked again with the grown sum.
    if (this.videoCount < this.videosNeeded) this.videoCount += 1;
    this.ecpmSum += Number(ecpm) || 0;
    const rec: SignDeviceRecord = { cnt: this.videoCount, cpm: Math.floor(this.ecpmSum) };
    util.setStorage(SIGN_STORAGE_KEY, rec);
    if (this.videoCount < this.videosNeeded) return;
    this.reqSignData((ok) => {
      if (ok) TrackMgr.ContinueSign('解锁连续签到');
    });
  }

  // --- questions ---

  isActOpened(): boolean {
    return this.state === E_SignState.opened;
  }

  isShowIcon(): boolean {
    return GameMgr.Inst.isShowContinueSign() && this.isActOpened();
  }

  isShowGuide(): boolean {
    return this.isShowIcon() && !util.userData.isClosedGuideSign;
  }

  closeGuide(): void {
    util.setLocalDiary('isClosedGuideSign', true);
  }

  isShowRedDot(): boolean {
    if (!this.isShowIcon() || !this.process) return false;
    if (this.process.cashOutStatus === 1) return true;
    const tier = this.getItemData();
    if (!tier) return false;
    return !(this.process.sign === 1 && this.process.day < tier.sign);
  }

  getItemData(id: number | undefined = this.process?.id): SignTier | undefined {
    const tier = this.signList.find((t) => t.id === id);
    if (!tier) this.debugLog('getItemData id:' + id);
    return tier;
  }

  /**
   * Whether the date changed since the last progress update (true before any). Whole dates, not the day of
   * the month: the same day of a later month is another day too.
   */
  isNeedReqSignData(): boolean {
    if (this.lastUpdateTime === null) return true;
    return localDateNumber() !== localDateNumber(new Date(this.lastUpdateTime));
  }

  // --- events ---

  emitShowIcon(): void {
    ListenerController.emit(NameTs.ContinueSign_Icon, this.isShowIcon(), this.isShowGuide());
  }

  emitShowRedDot(): void {
    if (this.isShowIcon()) ListenerController.emit(NameTs.ContinueSign_RedDot, this.isShowRedDot());
  }

  // --- requests ---

  /** Takes over a reply's progress record in place, so screens holding it see the new values. */
  private takeProcess(rec: unknown): void {
    if (typeof rec !== 'object' || rec === null) {
      this.debugLog('reply carries no progress record:', JSON.stringify(rec));
      return;
    }
    const next = rec as SignProcess;
    if (isWhole(next.state)) this.state = next.state;
    else this.debugLog('progress record without a state, state kept:', JSON.stringify(rec));
    this.lastUpdateTime = Date.now();
    if (!this.process) {
      this.process = { ...next };
      return;
    }
    for (const key of PROCESS_FIELDS) this.process[key] = next[key];
  }

  reqSignData(callback?: (ok: boolean) => void, owner?: Node | null): void {
    const cpm = this.isActOpened() ? 0 : this.ecpmSum;
    util.post({
      url: UrlTs.signStart,
      data: { cpm },
      target: owner,
      success: (data) => {
        const reply = (typeof data === 'object' && data !== null ? data : {}) as SignStartReply;
        if (Array.isArray(reply.list)) this.signList = reply.list;
        else this.debugLog('reqSignData list is not a list:', JSON.stringify(reply.list));
        this.takeProcess(reply.process);
        callback?.(true);
        this.emitShowIcon();
        this.emitShowRedDot();
      },
      fail: () => callback?.(false),
    });
  }

  /** Progress of an open activity; otherwise, or with nothing to report, nothing is sent and nobody is called. */
  reqAddProcess(typ: SignProcessType[], callback?: (ok: boolean) => void, cpm = 0, type = NO_CLICK, owner?: Node | null): void {
    if (!this.isActOpened() || typ.length === 0) return;
    util.post({
      url: UrlTs.signAddProcess,
      data: { cpm, typ, type },
      target: owner,
      success: (data) => {
        this.takeProcess(data);
        callback?.(true);
        this.emitShowRedDot();
      },
      fail: () => callback?.(false),
    });
  }

  reqAddVideoProgress(): void {
    this.reqAddProcess([SignProcessType.OtherVideo]);
  }

  reqCashOut(tierId: number, callback?: (ok: boolean) => void, owner?: Node | null): void {
    if (!this.isActOpened()) return;
    // The page may have closed before the answer: the record still takes the tier the server paid out.
    const answer = whileOwned(owner, (ok: boolean) => callback?.(ok));
    util.post({
      url: UrlTs.signCashOut,
      data: { id: tierId },
      success: (data) => {
        this.takeProcess(data);
        answer(true);
        this.emitShowRedDot();
      },
      fail: () => answer(false),
    });
  }
}
