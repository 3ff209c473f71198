/** Ad placement ids, one row per product bundle; callers look a row up by the product's bundle name. */

export interface AdPositionRow {
  /** Catch sale and openings, chat envelopes, sign-in videos, gain-way page, wallet cash-out, preload. */
  VideoCityOpenRed_one: number;
  /** Takes the place of `VideoCityOpenRed_one` after a load failure. */
  VideoCityOpenRed_two: number;
  VideoTaskOpenRed: number;
  VideoRodLv: number;
  VideoPlayerLv: number;
  VideoOpenBonus: number;
  Insert_getRed: number;
}

export const AdPosition: Record<string, AdPositionRow> = {
  fish: {
    VideoCityOpenRed_one: 20005,
    VideoCityOpenRed_two: 20005,
    VideoTaskOpenRed: 20009,
    VideoRodLv: 20001,
    VideoPlayerLv: 20002,
    VideoOpenBonus: 20005,
    Insert_getRed: 20006,
  },
};
