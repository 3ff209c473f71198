/** The order's state as the server reports it in `taskComplete`. */
export enum orderTaskState {
  Unfinish = 0,
  NotGet = 1,
  Lock = 2,
  Final = 3,
}

export interface OrderTarget {
  fishId: number;
  targetNum: number;
}

/** One row of `orderTaskConfig`, in rising `orderId` order. */
export interface OrderTaskRow {
  orderId: number;
  orderTarget: OrderTarget[];
  /** Cash reward in 1/10000 yuan. */
  amount: number;
  unlock: number;
  noRandom: number;
}

/** One cell of the order prize draw (`orderTurnItem`). */
export interface OrderTurnCell {
  /** 1 red-envelope coins, 2 cash, 3 the slot-machine symbol. */
  typ: number;
  num: number;
}

/** The order table and the draw cells. */
export class orderTaskCfg {
  private static tasks: OrderTaskRow[] = [];
  private static turnCells: OrderTurnCell[] = [];

  /** Drops both tables, as a game restart does. */
  static reset(): void {
    this.tasks = [];
    this.turnCells = [];
  }

  /** A later call replaces the order table (the order manager refetches it). */
  static initTaskCfg(rows: OrderTaskRow[]): void {
    this.tasks = rows;
  }

  static initTurnCfg(cells: OrderTurnCell[]): void {
    this.turnCells = cells;
  }

  static getTaskCfg(orderId: number): OrderTaskRow | undefined {
    const row = this.tasks.find((r) => r.orderId === orderId);
    if (!row) console.error(`[orderTaskCfg] getTaskCfg Error orderId:${orderId}`);
    return row;
  }

  /** Whether a row for a later order than this one is loaded. */
  static isExistNextTaskCfg(orderId: number): boolean {
    const last = this.tasks[this.tasks.length - 1];
    return !!last && last.orderId > orderId;
  }

  static getIsTaskFish(orderId: number, fishId: number): boolean {
    return !!this.getTaskCfg(orderId)?.orderTarget.some((t) => t.fishId === fishId);
  }

  /** A fish that is not a target maps to row 0, like the first target. */
  static getOrderListIndex(orderId: number, fishId: number): number {
    const idx = this.getTaskCfg(orderId)?.orderTarget.findIndex((t) => t.fishId === fishId) ?? -1;
    return Math.max(idx, 0);
  }

  static getTargetNumByFishId(orderId: number, fishId: number): number {
    return this.getTaskCfg(orderId)?.orderTarget.find((t) => t.fishId === fishId)?.targetNum ?? 0;
  }

  static getTargetFishes(orderId: number): number[] {
    return this.getTaskCfg(orderId)?.orderTarget.map((t) => t.fishId) ?? [];
  }

  static getUnlockRoleLvl(orderId: number): number {
    return this.getTaskCfg(orderId)?.unlock ?? 0;
  }

  static getGuideTaskFish(orderId: number): number | undefined {
    return this.getTaskCfg(orderId)?.orderTarget[0]?.fishId;
  }

  static getTurnItemCfg(): OrderTurnCell[] {
    return this.turnCells;
  }
}
