import type { ChatRecord } from '../../data/MessageInfo';

/** Page data of the envelope pop-ups `ChatRedBag` and `RedBag`: the envelope's record and the bubble's callback. */
export interface RedBagPageData {
  data: ChatRecord;
  /** Runs once when the pop-up closes after an opening (the bubble turns to "已领取"). */
  call?: () => void;
}
