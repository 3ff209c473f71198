import { Component, Label, Sprite, type Node, type SpriteFrame } from '../../engine';

/** Distance between two cells of a reel; a reel shows its result in the cell at y = 0. */
export const CELL_GAP = 110;
const CELLS = 3;
/** A frame's move is split so no cell passes more than one wrap per piece. */
const MAX_PIECE = CELL_GAP;

export enum ReelStage {
  Idle = 0,
  Spinning = 1,
  Stopping = 2,
}

/** Cells of this reel are labels with digits (0) or sprites with frames (1). */
export type ReelType = 0 | 1;

/**
 * One reel of the slot machine: three cells that move down and re-enter at the top with the next
 * symbol, so a reel never makes nodes while it spins.
 */
export class SlotReel extends Component {
  type: ReelType = 0;
  data: (number | SpriteFrame)[] = [];
  idx = 0;
  stage = ReelStage.Idle;
  slotting = false;
  speed = 1200;
  total = 0;
  cb: (() => void) | null = null;

  init(symbols: (number | SpriteFrame)[], type: ReelType): void {
    this.data = symbols;
    this.type = type;
    const len = symbols.length;
    this.node.children.slice(0, CELLS).forEach((cell, i) => {
      cell.y = i * CELL_GAP;
      this.show(cell, i % len);
    });
    this.idx = CELLS % len;
  }

  private show(cell: Node, symbol: number): void {
    const value = this.data[symbol];
    if (this.type === 0) {
      const label = cell.getComponent(Label);
      if (label) label.string = String(value);
    } else {
      const sprite = cell.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = value as SpriteFrame;
    }
  }

  wheel(): void {
    this.stage = ReelStage.Spinning;
    this.slotting = true;
  }

  /** Stops on symbol `target` after `extra` whole turns; `cb` runs once the reel stands. */
  slot(target: number, extra: number, cb: () => void): void {
    const len = this.data.length;
    const ys = this.node.children.slice(0, CELLS).map((c) => c.y);
    const least = Math.min(...ys);
    const lowest = least < 0 ? least : 0;
    const offset = (len + CELLS - this.idx) % len;
    this.total = CELL_GAP * (offset + target + extra * len) + lowest;
    this.cb = cb;
    this.stage = ReelStage.Stopping;
    this.slotting = true;
  }

  update(dt: number): void {
    if (!this.slotting) return;
    let step = this.speed * dt;
    if (this.stage === ReelStage.Stopping && step > this.total) step = this.total;
    // A step of 0 or less (a stop with nothing to travel) moves up in one piece.
    for (let left = step; ; ) {
      const piece = left > MAX_PIECE ? MAX_PIECE : left;
      this.move(piece);
      left -= piece;
      if (left <= 0) break;
    }
    if (this.stage !== ReelStage.Stopping) return;
    this.total -= step;
    if (this.total > 0) return;
    this.stage = ReelStage.Idle;
    this.slotting = false;
    const cb = this.cb;
    this.cb = null;
    cb?.();
  }

  private move(step: number): void {
    for (const cell of this.node.children.slice(0, CELLS)) {
      cell.y -= step;
      if (cell.y <= -CELL_GAP) {
        cell.y += CELL_GAP * CELLS;
        this.show(cell, this.idx);
        this.idx = (this.idx + 1) % this.data.length;
      }
    }
  }
}
