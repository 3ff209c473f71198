import { AudioClip, Button, Node, Vec2, audioEngine, setHitTest, type EventTouch } from '../../engine';

/** Whether point p lies inside the polygon (even-odd rule). */
function insidePolygon(p: Vec2, pts: readonly Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** A button that reacts only to touches inside a polygon and can play its own click sound. */
export class CustomButton extends Button {
  isSoundEffectButton = false;
  soundEffect: AudioClip | null = null;
  /** 0 to 1. */
  soundVolume = 1;
  /** Points in the node's own space, relative to its anchor. */
  polygon: Vec2[] = [];
  private _isPolygonButton = false;

  get isPolygonButton(): boolean {
    return this._isPolygonButton;
  }
  set isPolygonButton(on: boolean) {
    if (on && this.polygon.length === 0 && this.hasNode) this.resetPolygon();
    this._isPolygonButton = on;
  }

  /** Editor switch: setting it refills the polygon from the node's box. */
  set refreshPolygon(on: boolean) {
    if (on) this.resetPolygon();
  }

  onLoad(): void {
    super.onLoad();
    // Touches outside the polygon belong to the nodes below.
    if (this._isPolygonButton) this.node.passThroughTouches = true;
  }

  onEnable(): void {
    super.onEnable();
    setHitTest(this.node, (p) => this.accepts(p));
    this.node.on(Node.EventType.TOUCH_START, this.onPress, this);
  }

  onDisable(): void {
    super.onDisable();
    setHitTest(this.node, null);
    this.node.off(Node.EventType.TOUCH_START, this.onPress, this);
  }

  /** The polygon becomes the four corners of the node's box, in its own space. */
  resetPolygon(): void {
    const n = this.node;
    const box = n.getBoundingBox();
    const xMin = (box.x - n.x) / n.scaleX;
    const xMax = (box.x + box.width - n.x) / n.scaleX;
    const yMin = (box.y - n.y) / n.scaleY;
    const yMax = (box.y + box.height - n.y) / n.scaleY;
    this.polygon = [new Vec2(xMin, yMin), new Vec2(xMax, yMin), new Vec2(xMax, yMax), new Vec2(xMin, yMax)];
  }

  /** A touch inside the polygon (or inside the box when there is no polygon) reaches the button. */
  private accepts(world: Vec2): boolean {
    if (!this._isPolygonButton || this.polygon.length < 3) return this.node.hitTest(world);
    return insidePolygon(world, this.polygon.map((p) => this.node.convertToWorldSpaceAR(p)));
  }

  private onPress(_ev: EventTouch): void {
    if (this.isSoundEffectButton && this.soundEffect) audioEngine.playEffect(this.soundEffect, false, this.soundVolume);
  }
}
