import { Component, Node, instantiate, systemEvent, type Prefab } from '../../engine';
import { NameTs } from '../common/NameTs';
import { ListenerController } from './ListenerController';

/** Argument of `Show_Finger_Guide`. */
export interface FingerGuideData {
  /** The node to point at. */
  target: Node;
  /** Shows the hand mirrored. */
  flip?: boolean;
}

/** x of a mirrored hand within its finger. */
const FLIPPED_HAND_X = -90;

/**
 * Points an animated hand at nodes named by `Show_Finger_Guide`, on node `FingerBox`; the next
 * touch anywhere removes every hand (the touch still reaches what lies below).
 */
export class FingerController extends Component {
  /** The finger prefab: a hand with a looping animation as its first child. */
  finger: Prefab | null = null;
  /** Nodes that have a finger now. */
  targetsMap = new Map<Node, true>();
  private fingers: Node[] = [];
  private lastFinger: Node | null = null;
  private lastData: FingerGuideData | null = null;

  onLoad(): void {
    this.node.passThroughTouches = true;
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    ListenerController.on(NameTs.Show_Finger_Guide, (args) => this.onShow(args[0] as FingerGuideData | undefined), this.node);
    systemEvent.on(systemEvent.EVENT_CANVAS_RESIZE, this.onResize, this);
  }

  onDestroy(): void {
    ListenerController.off(NameTs.Show_Finger_Guide, this.node);
    systemEvent.off(systemEvent.EVENT_CANVAS_RESIZE, this.onResize, this);
  }

  private onShow(data: FingerGuideData | undefined): void {
    const target = data?.target;
    if (!data || !(target instanceof Node) || !target.isValid) {
      console.warn('[FingerController] Show_Finger_Guide without a live target node');
      return;
    }
    if (this.targetsMap.has(target) || !this.finger) return;
    this.targetsMap.set(target, true);
    this.lastData = data;
    const finger = instantiate(this.finger);
    this.node.addChild(finger);
    const hand = finger.children[0];
    if (data.flip && hand) {
      hand.scaleX *= -1;
      hand.x = FLIPPED_HAND_X;
    }
    this.place(finger, target);
    this.fingers.push(finger);
    this.lastFinger = finger;
  }

  /** Puts the finger on the target's anchor point. */
  private place(finger: Node, target: Node): void {
    finger.setPosition(this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR()));
  }

  private onResize(): void {
    if (!this.lastFinger) return;
    // The layout settles in this frame; the target's new place is known in the next.
    this.scheduleOnce(() => {
      const finger = this.lastFinger;
      const target = this.lastData?.target;
      if (finger?.isValid && target?.isValid) this.place(finger, target);
    }, 0);
  }

  private onTouchEnd(): void {
    if (this.targetsMap.size === 0) return;
    for (const f of this.fingers) f.destroy();
    this.fingers = [];
    this.targetsMap.clear();
    ListenerController.emit(NameTs.Hide_Finger_Guide);
  }
}
