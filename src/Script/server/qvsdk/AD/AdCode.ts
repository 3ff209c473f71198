/** Statuses of the host's ad events. */
export const AD_CODE = {
  LOAD_SUCCESS: 1,
  LOAD_FAIL: 2,
  CLICK_AD: 3,
  SHOW_SUCCESS: 4,
  SHOW_FAIL: 5,
  CLOSE_AD: 6,
  REWARD_SUCCESS: 9,
} as const;

/** One ad event from the host; any other field passes through unchanged. */
export interface AdEvent {
  /** Placement id (a number, or its text until the ad layer converts it). */
  position: number | string;
  status: number;
  /** Price per thousand showings, as the host reports it. */
  ecpm?: number | string;
  sourceType?: number;
  width?: number;
  height?: number;
  /** Added by the ad layer, equal to `position`. */
  currentPosition?: number;
  [field: string]: unknown;
}

/** Hears the events of one placement, 200 ms after the host reported them. */
export type AdListener = (event: AdEvent) => void;
