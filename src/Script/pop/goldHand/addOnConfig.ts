/** The developer panel's rows, per product bundle. */
import { game } from '../../../engine';

export interface GoldHandRow {
  name: string;
  /** 1 stepper, 2 clear button, 3 toggle; missing means 1. */
  type?: number;
  /** The `util` field: "field", "member_field" or "member_inner_field". */
  key?: string;
  value?: unknown;
  /** Stepper step; missing means 1. */
  IntervalValue?: number;
  /** For a toggle: does the flip and answers the new state. */
  cb?: (value?: unknown) => unknown;
  eventName?: string;
}

/** Only catch kinds 100..102 mean something to the catch manager; other values map back to 99. */
function clampCatchKind(value?: unknown): number {
  const n = Number(value);
  return n >= 100 && n <= 102 ? n : 99;
}

export function addOn_Config(util: { isFreeAD: boolean; goodsConstType: number; ADECPM: number; isOrderFish: boolean }): Record<string, GoldHandRow[]> {
  return {
    fish: [
      { name: '免广告', type: 3, key: 'isFreeAD', value: util.isFreeAD },
      { name: '100空、101红、102宝箱', type: 1, key: 'goodsConstType', value: util.goodsConstType, IntervalValue: 1, cb: clampCatchKind },
      { name: 'ecpm', type: 1, key: 'ADECPM', value: util.ADECPM, IntervalValue: 10 },
      {
        name: '显示FPS',
        type: 3,
        value: game.isDisplayStats(),
        cb: () => {
          game.setDisplayStats(!game.isDisplayStats());
          return game.isDisplayStats();
        },
      },
      { name: '出订单鱼', type: 3, key: 'isOrderFish', value: util.isOrderFish },
    ],
  };
}
