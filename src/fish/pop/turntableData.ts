/** The prize wheel's records, shared by the entry button, the page and the server's wheel module. */
import type { PageData } from '../../Script/common/pageTs';
import type { prizeInfo } from '../../Script/common/faceTs';

/** One wheel slot. */
export interface TurntableConfig {
  /** Sent back by a spin. */
  id: number;
  /** The client's pick weight. */
  weight: number;
  awardType: prizeInfo;
  /** The amount; a buff's is a percentage. */
  awardValue: number;
}

/** The wheel's state: held by the entry button, changed in place by the page. */
export interface TurntableData {
  /** The next spin is free. */
  firstSign: boolean;
  /** Spins left today. */
  times: number;
  rewardList: TurntableConfig[];
}

export interface GameGoldWheelPageData extends PageData {
  data: TurntableData;
  /** Gets the record after every redraw of the page. */
  call: (data: TurntableData) => void;
}

/** Reply data of `turntableIndex`. */
export interface TurntableIndexReply {
  firstSign?: boolean;
  /** Spins left. */
  signNum?: number;
  turntableConfigs?: TurntableConfig[];
}

/** Reply data of `turntableAction`. */
export interface TurntableActionReply {
  awardType: prizeInfo;
  awardValue: number;
  signNum: number;
}
