/** The SDK's ad status constants, passed on to the host in ad requests and reported back in ad events. */
export const VideoAdStatus = {
  LOAD_SUCCESS: 1,
  ON_SHOW: 4,
  ON_CLOSE: 6,
  REWARD_FINISHED: 9,
} as const;

export const FeedAdStatus = {
  ON_SHOW: 4,
  ON_CLOSE: 6,
} as const;
