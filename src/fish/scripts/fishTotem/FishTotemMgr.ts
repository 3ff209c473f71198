/*
 * Keeps a local copy of the player's fish collection and brings it in line with the server's
 * replies. The index request replaces the list, while the light and reward requests change single
 * entries once the server has accepted them. Each of these then recomputes the red dot and
 * announces it as an event before calling back. Fish card status combines this list with the
 * unlock levels in the config and the current role level.
 */
import type { Node } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import type { ServerReply } from '../../../Script/server/ServerMgr/Ajax';
import { util } from '../../../Script/util/util';
import { roleLvlCfg } from '../fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { hasNumbers } from '../replyCheck';

/** A lit picture: the fish was caught at least once. */
export interface FishPicture {
  pictureId: number;
  /** When it was first caught, in milliseconds. */
  createTime: number;
  /** 0 coin reward not taken, 1 taken. */
  gain: number;
}

/** Reply data of the collection index. */
export interface CollectIndexReply {
  pictureList?: FishPicture[];
  /** Held as the server sends them; nothing reads them. */
  redbagDtos?: unknown[];
}

/** Reply data of a fish's coin reward. */
export interface CollectRewardReply {
  addPoint: number;
  addPiggyPoint: number;
}

/** What the fish card shows of a fish. */
export enum FishAwardStatus {
  Claimable = 0,
  Taken = 1,
  Catchable = 2,
  Locked = 3,
}

/**
 * Only `pictureId` is checked; `createTime` and `gain` are taken as sent. The null test is needed
 * because typeof null is also 'object'.
 */
const isPicture = (p: unknown): p is FishPicture =>
  typeof p === 'object' && p !== null && typeof (p as FishPicture).pictureId === 'number';

/** Which fish pictures are lit and whether their coin rewards were taken; the server keeps the collection. */
export class FishTotemMgr {
  private static _inst: FishTotemMgr | null = null;
  /**
   * Built on first use. After destroy the next read makes an empty manager, while a reference
   * taken earlier still points to the old one.
   */
  static get Inst(): FishTotemMgr {
    if (!this._inst) this._inst = new FishTotemMgr();
    return this._inst;
  }

  static destroy(): void {
    this._inst = null;
  }

  private fishes: FishPicture[] = [];
  private awards: unknown[] = [];

  debugLog(...args: unknown[]): void {
    console.log('[FishTotemMgr] ', ...args);
  }

  warnLog(...args: unknown[]): void {
    console.warn('[FishTotemMgr] ', ...args);
  }

  /**
   * Hands out the live array, not a copy. An index reply puts a new array in its place, so a
   * reference kept across requests goes stale.
   */
  getFishes(): FishPicture[] {
    return this.fishes;
  }

  getAward(): unknown[] {
    return this.awards;
  }

  private find(fishId: number): FishPicture | undefined {
    return this.fishes.find((f) => f.pictureId === fishId);
  }

  checkHasFish(fishId: number): boolean {
    return !!this.find(fishId);
  }

  /**
   * Being lit decides first, so a caught fish is claimable or taken whatever the role level. Only
   * an unlit fish is compared by level: one unlocking at 3 is locked at role level 1 and catchable
   * from 3 on.
   */
  getAwardStatus(fishId: number): FishAwardStatus {
    const lit = this.find(fishId);
    if (lit) return lit.gain === 1 ? FishAwardStatus.Taken : FishAwardStatus.Claimable;
    return roleLvlCfg.getFishUnlockLvl(fishId) <= RoleLvlMgr.Inst.getRoleLvl() ? FishAwardStatus.Catchable : FishAwardStatus.Locked;
  }

  getTimeAndNum(fishId: number): { time: number; num: number } {
    const count = util.fishNum.find((e) => e.id === fishId);
    return { time: this.find(fishId)?.createTime ?? Date.now(), num: count ? count.num : 1 };
  }

  /**
   * A lit fish that pays no coins is skipped here, though getAwardStatus still calls it claimable.
   * The event goes out on each call, even when the answer has not changed.
   */
  checkShowRedDot(): void {
    const waiting = this.fishes.some((f) => f.gain === 0 && roleLvlCfg.getFishCoinByFishId(f.pictureId) > 0);
    ListenerController.emit(NameTs.Fish_Totem_Change_RedDot, waiting);
  }

  pushFish(fishId: number): void {
    if (this.checkHasFish(fishId)) {
      this.debugLog('pushFish already exist:' + fishId);
      return;
    }
    // The time is the local clock's and stands until an index reply brings the server's list.
    this.fishes.push({ pictureId: fishId, createTime: Date.now(), gain: 0 });
  }

  /**
   * Changes the entry in place and sends no event, so the caller has to run checkShowRedDot
   * afterwards.
   */
  setAwardStatus(fishId: number): void {
    const lit = this.find(fishId);
    if (lit) lit.gain = 1;
    else this.warnLog('setAwardStatus fish not lit:' + fishId);
  }

  /**
   * Shared failure path of the index and reward requests: the toast comes first, then the callback
   * with false.
   */
  private failed(failure: ServerReply, callback?: (ok: boolean) => void): void {
    util.toastNetResError(failure);
    callback?.(false);
  }

  reqCollectIndex(callback?: (ok: boolean) => void): void {
    util.post({
      url: UrlTs.CollectIndex,
      success: (data) => {
        const reply = (typeof data === 'object' && data !== null ? data : {}) as CollectIndexReply;
        // Entries without a numeric `pictureId` are dropped one by one. An empty list is still a
        // list and clears the collection, while a missing one leaves it alone.
        if (Array.isArray(reply.pictureList)) this.fishes = reply.pictureList.filter(isPicture);
        else if (reply.pictureList !== undefined) this.warnLog('reqCollectIndex pictureList is not a list, kept:', JSON.stringify(reply.pictureList));
        if (Array.isArray(reply.redbagDtos)) this.awards = reply.redbagDtos;
        // Runs after the list is in place, so each lit fish ends up with a local count. Fishes
        // that already have one are passed over, which protects their higher numbers.
        for (const f of this.fishes) if (!util.fishNum.some((e) => e.id === f.pictureId)) util.saveFishNum(f.pictureId);
        this.checkShowRedDot();
        callback?.(true);
      },
      fail: (failure) => this.failed(failure, callback),
    });
  }

  /** Calls back (without arguments) only on success. */
  reqCollectLight(fishId: number, callback?: () => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.CollectLight,
      data: { pictureId: fishId },
      target: owner,
      // The fish is lit only after the server agrees, and it must be in the list before the red
      // dot is computed.
      success: () => {
        this.pushFish(fishId);
        this.checkShowRedDot();
        callback?.();
      },
      fail: (failure) => util.toastNetResError(failure),
    });
  }

  reqGetReward(fishId: number, callback: (ok: boolean, reply?: CollectRewardReply) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.CollectReadbag,
      data: { fishId },
      target: owner,
      success: (data) => {
        // Marked before the reply's numbers are checked, so the reward cannot be offered again
        // just because the reply is incomplete.
        this.setAwardStatus(fishId);
        this.checkShowRedDot();
        // Paid either way; a reply without its numbers only leaves the caller with no prize to show.
        const ok = hasNumbers<CollectRewardReply>('[FishTotemMgr] reqGetReward', data, ['addPoint', 'addPiggyPoint']);
        callback(true, ok ? data : undefined);
      },
      fail: (failure) => this.failed(failure, callback),
    });
  }

  reqCollectReadbag(id: number, callback?: () => void): void {
    util.post({
      url: UrlTs.CollectReadbag,
      data: { id },
      success: () => {
        this.checkShowRedDot();
        callback?.();
      },
      fail: (failure) => util.toastNetResError(failure),
    });
  }
}
