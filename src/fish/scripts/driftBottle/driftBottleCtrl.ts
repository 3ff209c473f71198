/*
 * Draws the floating bottles on the main screen from the flags in DriftBottleMgr. The slots start
 * hidden, and a refresh, triggered by a status change or by the bundle config finishing its load,
 * shows or hides them. A bottle's prefab is loaded when its slot is first shown; after that its
 * holder is just switched on and off. A tap opens the message page with the slot number.
 */
import { Prefab, instantiate, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { GameMgr } from '../GameMgr';
import { DriftBottleMgr } from './DriftBottleMgr';
import { BOTTLE_SLOTS, type DriftBottlePageData } from './driftBottleData';

export const DRIFT_BOTTLE_SPINE = 'pop/driftBottle/driftBottleSpine';
const SPINE_NODE = 'driftBottleSpine';

/** The main screen's three drift-bottle slots (children "1" to "3"): floating bottles show, a tap opens the message. */
export class driftBottleCtrl extends baseTs {
  onLoad(): void {
    this.ListerOn(NameTs.Update_DriftBottle_Status, () => this.refresh());
    this.ListerOn(NameTs.Bundle_Config_Load_Over, () => this.refresh());
    this.ListerOn(NameTs.DriftBottle_Show_Guide_Hand, () => this.showGuideHand());
  }

  start(): void {
    // Hides the holders until a refresh has read the real flags.
    for (const slot of BOTTLE_SLOTS) this.hideSlot(slot);
  }

  private slotNode(slot: number): Node | undefined {
    // Found by position, not by name: slot 1 is child 0, so the order of the children must match
    // the slot numbers. A missing child gives undefined, which the callers check.
    return this.node.children[slot - 1];
  }

  refresh(): void {
    // While the feature is not shown, a refresh leaves the slots as they are.
    if (!GameMgr.Inst.isShowDriftBottle()) return;
    for (const slot of BOTTLE_SLOTS) {
      if (DriftBottleMgr.Inst.getBottleStatus(slot)) this.showSlot(slot);
      else this.hideSlot(slot);
    }
  }

  private showSlot(slot: number): void {
    const holder = this.slotNode(slot);
    if (!holder) return;
    if (holder.getChildByName(SPINE_NODE)) {
      holder.active = true;
      return;
    }
    this.bundleLoadDir({
      name: [DRIFT_BOTTLE_SPINE],
      type: Prefab,
      fn: ([pre]) => {
        // A second refresh may have placed one while this load was in flight.
        if (!holder.isValid || holder.getChildByName(SPINE_NODE)) return;
        const bottle = instantiate(pre);
        // The lookups by SPINE_NODE depend on this name; without it each refresh would add another
        // bottle.
        bottle.name = SPINE_NODE;
        holder.addChild(bottle);
        // The flag is read again because the bottle may have been claimed while the prefab was
        // loading.
        holder.active = DriftBottleMgr.Inst.getBottleStatus(slot);
      },
    });
  }

  private hideSlot(slot: number): void {
    const holder = this.slotNode(slot);
    if (holder) holder.active = false;
  }

  private showGuideHand(): void {
    if (!GameMgr.Inst.isShowDriftBottle()) return;
    // Picks the first visible slot in child order: with slots 2 and 3 floating, the hand points at
    // slot 2. With none visible, nothing is emitted.
    const first = this.node.children.find((c) => c.active);
    if (first) this.ListerEmit(NameTs.Show_Finger_Guide, { target: first });
  }

  onClickBottle(_event: unknown, slotText: string): void {
    // The slot arrives as text, so "2" becomes the number 2 that the page data carries.
    const data: DriftBottlePageData = { bottleId: Number(slotText) };
    this.showPageFromBundle(pageTs.pageName.DriftBottle, data);
  }
}
