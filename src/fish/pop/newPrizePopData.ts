/** The prize pop-up's page data and its reward rows; built by the catch, the fly effects, the order draw and others. */
import type { Vec2 } from '../../engine';
import type { PopType } from '../../Script/common/faceTs';
import type { PageData } from '../../Script/common/pageTs';

/** One reward row of the prize pop-up. */
export interface PrizeItemData {
  tp: PopType;
  /** Coins (bonus included), piggy coins, cash in 1/10000 yuan, or the order fish's id. */
  para: number;
  /** The bonus part of the coins, or for an order fish the world position of its order-board row; 0 otherwise. */
  exPara: number | Vec2 | null | undefined;
}

export interface NewPrizePopPageData extends PageData {
  /** "恭喜获得" when absent or empty. */
  title?: string;
  items: PrizeItemData[];
  /** Kept without effect. */
  fullPiggy?: boolean;
  /** Kept, never called. */
  callback?: () => void;
}
