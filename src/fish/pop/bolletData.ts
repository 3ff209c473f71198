/** Page data of the catch pop-up, and the claim reply fields it reads. */
import type { PageData } from '../../Script/common/pageTs';
import type { VideoWatchReply } from '../../Script/util/utilRequests';
import type { orderTaskResponse } from '../scripts/fishOrder/OrderTaskMgr';
import type { roleLevelResponse } from '../scripts/fishingRoleLvl/RoleLvlMgr';
import type { FishRow } from '../scripts/fishingRoleLvl/roleLvlCfg';

export interface BolletPageData extends PageData {
  /** The catch kind, a `goodsType` value: 6 empty bottle, 7 red-envelope bottle, 5 chest, else a fish quality. */
  type: number;
  /** The fish data rows (not read by the pop-up). */
  json: FishRow[];
  /** Called when the pop-up ends: the catch button shows again. */
  closeFn: () => void;
}

/** A catch claim's reply as the pop-up reads it. */
export interface CatchClaimReply extends VideoWatchReply {
  /** 1 when the piggy bank is full after this claim. */
  isFullPiggy?: number;
  roleLevelResponse?: roleLevelResponse;
  /** The drift-bottle slot gained. */
  redBagNo?: number;
  orderTaskResponse?: orderTaskResponse;
}

/** What a bottle view of the pop-up is handed (the empty bottle's and the red-envelope bottle's). */
export interface BottleViewData {
  comp: unknown;
  point?: number;
  piggy?: number;
  extra?: number;
}

/** The bottle views' operations the pop-up calls (components `emptyBottleCtrl` and `fateBottleCtrl`). */
export interface BottleView {
  init(data: BottleViewData): void;
  openSucc?(point: number, piggy: number, extra: number): void;
  /** The opening failed (video or claim): the view takes taps again, for another try or a close. */
  openFailed?(): void;
}
