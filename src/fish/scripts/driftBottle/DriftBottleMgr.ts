/*
 * Keeps the drift-bottle state for the running game and sends the two bottle requests. The login
 * list and later claims mark slots as floating, and views read the flags back when they draw. The
 * requests never change the flags themselves: they report through a callback, and the caller
 * clears a slot once its award has arrived. Views are not notified from here, so whoever changes a
 * flag must also trigger their refresh.
 */
import type { Node } from '../../../engine';
import { UrlTs } from '../../../Script/common/UrlTs';
import { util } from '../../../Script/util/util';
import { hasNumbers } from '../replyCheck';
import { BOTTLE_SLOTS, type DriftBottleAward, type DriftBottleMessage } from './driftBottleData';

/** Which of the three slots hold a floating bottle, the slot the last claim gained, and the bottle requests. */
export class DriftBottleMgr {
  /**
   * Created on first use of Inst; after destroy the next use starts with no floating bottles and
   * no claimed slot.
   */
  private static _inst: DriftBottleMgr | null = null;
  static get Inst(): DriftBottleMgr {
    if (!this._inst) this._inst = new DriftBottleMgr();
    return this._inst;
  }

  static destroy(): void {
    this._inst = null;
  }

  /**
   * A slot without an entry counts as not floating, so the map needs no initial filling.
   */
  private floating = new Map<number, boolean>();
  private currOpenBottleId = 0;

  debugLog(...args: unknown[]): void {
    console.log('[DriftBottleMgr] ', ...args);
  }

  /** The login's `redNoList`. */
  initBottleStatus(slots: unknown): void {
    // A missing list is skipped silently, while another wrong type is logged first. Both leave the
    // flags as they were.
    if (!Array.isArray(slots)) {
      if (slots !== undefined && slots !== null) this.debugLog('initBottleStatus not a list:', JSON.stringify(slots));
      return;
    }
    if (slots.length === 0) return;
    this.debugLog('initBottleStatus ' + JSON.stringify(slots));
    // Flags are only added here: with [1, 3], slot 2 keeps the state it had before.
    for (const slot of slots) if (typeof slot === 'number') this.floating.set(slot, true);
  }

  getBottleStatus(slot: number): boolean {
    return this.floating.get(slot) ?? false;
  }

  setBottleStatus(slot: number, flag: boolean): void {
    this.floating.set(slot, flag);
  }

  isExistBottle(): boolean {
    // Looks at the slots in BOTTLE_SLOTS, so a flag stored under another number does not count.
    return BOTTLE_SLOTS.some((slot) => this.getBottleStatus(slot));
  }

  /** The slot a claim gained (0 none); it floats from now on. */
  setCurrOpenBottleId(slot: number): void {
    this.debugLog('setCurrOpenBottleId ' + slot);
    this.currOpenBottleId = slot;
    // Slot 0 means no bottle and must not get a map entry. Setting a slot that already floats
    // changes nothing.
    if (slot > 0) this.floating.set(slot, true);
  }

  getCurrOpenBottleId(): number {
    return this.currOpenBottleId;
  }

  reqDriftBottleIndex(slot: number, callback: (ok: boolean, reply?: DriftBottleMessage) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.driftBagIndex,
      data: { redBagNo: slot },
      target: owner,
      success: (data) => {
        // A reply that is no object is handled like a failed request, so the caller sees false and
        // never a record it cannot read.
        if (typeof data !== 'object' || data === null) {
          console.error('[DriftBottleMgr] reqDriftBottleIndex reply is not a record:', JSON.stringify(data));
          util.toastNetResError(null);
          callback(false);
          return;
        }
        callback(true, data as DriftBottleMessage);
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback(false);
      },
    });
  }

  reqGetDriftBottleAward(slot: number, message: string, callback: (ok: boolean, reply?: DriftBottleAward) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.driftBagGetReward,
      data: { redBagNo: slot, message },
      target: owner,
      success: (data) => {
        // The server has paid; a reply without its numbers still ends the bottle, it only shows no prize.
        const ok = hasNumbers<DriftBottleAward>('[DriftBottleMgr] reqGetDriftBottleAward', data, ['addPoint', 'addPiggyPoint']);
        // The callback reports success even for an unreadable reply, with zeros in place of the
        // numbers, so the caller can finish the claim normally.
        callback(true, ok ? data : { addPoint: 0, addPiggyPoint: 0 });
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback(false);
      },
    });
  }
}
