import { Vec2, random, tween, type Node } from '../../engine';
import { baseTs } from '../base/baseTs';

/** What a flying token is handed by the token pool. */
export interface GoldItemData {
  /** 0 red packet, 1 pig. */
  type: number;
  /** 1 to 6: later tokens wait longer before they fly home. */
  index: number;
  startPos: Vec2;
  pos: Vec2;
  fn?: () => void;
}

/** Whole numbers from `min` to `max`, both included. */
function wholeBetween(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** One red packet or pig that scatters from the start and then flies to its HUD entry. */
export class GoldItem extends baseTs {
  private fn: (() => void) | null = null;

  init(data: GoldItemData): void {
    this.fn = data.fn ?? null;
    const children = this.node.children;
    children[0].active = data.type === 0;
    if (children[1]) children[1].active = data.type === 1;
    this.node.setPosition(data.startPos.x, data.startPos.y);
    this.node.angle = 0;
    this.node.scale = 1;
    this.playAni(data.index, data.pos, data.type);
  }

  playAni(index: number, pos: Vec2, type: number): void {
    const node: Node = this.node;
    const angle = wholeBetween(0, 360);
    const dx = wholeBetween(5, 10) + (type === 0 ? 35 : -35);
    const dy = wholeBetween(5, 10);
    tween(node)
      .to(0.3, { angle, position: new Vec2(node.x + dx, node.y + dy) })
      .delay(0.1 * index)
      .to(0.04, { scale: 0.6 })
      .to(0.04, { scale: 1 })
      .to(0.4, { angle: 0, position: new Vec2(pos.x, pos.y) })
      .to(0.4, { scale: 0.65 })
      .call(() => this.fn?.())
      .start();
  }
}
