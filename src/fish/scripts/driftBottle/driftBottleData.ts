/** The drift-bottle records, shared by the manager, its views and the server's drift-bottle module. */

/** Reply data of the message request: the sender and the message. */
export interface DriftBottleMessage {
  avatarUrl: string;
  nickName: string;
  content: string;
}

/** Reply data of an answered bottle. */
export interface DriftBottleAward {
  addPoint: number;
  addPiggyPoint: number;
}

/** Page data of `DriftBottle`. */
export interface DriftBottlePageData {
  /** The tapped slot, 1..3. */
  bottleId: number;
}

export const BOTTLE_SLOTS = [1, 2, 3] as const;

/** The edit box's maximum length. */
export const MAX_ANSWER_LENGTH = 50;
