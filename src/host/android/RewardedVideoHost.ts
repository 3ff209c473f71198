/**
 * The host's rewarded videos: loads and shows per placement and reports each step as an ad event
 * through the script's `sdkAdListener`, in the order and with the delays a real host has.
 */

/** Ad event statuses as the host reports them. */
export const AdEventStatus = {
  LOAD_SUCCESS: 1,
  LOAD_FAIL: 2,
  CLICK_AD: 3,
  SHOW_SUCCESS: 4,
  SHOW_FAIL: 5,
  CLOSE_AD: 6,
  REWARD_SUCCESS: 9,
} as const;

/** One ad event as it goes to the script (JSON text). */
export interface HostAdEvent {
  position: number;
  status: number;
  ecpm: number | string;
  sourceType: number;
}

/**
 * How one video goes: `reward` (shown, watched, reward, close), `rewardAfterClose` (close before the
 * reward), `closeEarly` (closed without reward), `repeatReward` (the reward reported twice),
 * `loadFail`, `showFail`, or `silent` (the host never answers).
 */
export type VideoOutcome = 'reward' | 'rewardAfterClose' | 'closeEarly' | 'repeatReward' | 'loadFail' | 'showFail' | 'silent';

export interface VideoScript {
  outcome: VideoOutcome;
  ecpm?: number | string;
  sourceType?: number;
  /** Host's load time, ms. */
  loadMs?: number;
  /** Time from showing to the end of the video, ms. */
  watchMs?: number;
}

/** A loaded video waiting to be shown. */
export interface LoadedVideo {
  position: number;
  ecpm: number | string;
  sourceType: number;
  script: Required<VideoScript>;
}

/** The ways a video on screen ends; each reports its ad event. */
export interface VideoEnd {
  reward(): void;
  close(): void;
  /** The video could not be played to its end (reported as a failed load). */
  fail(): void;
}

/** Plays a shown video: the script under test, the player at the overlay in a browser. */
export type VideoPlayer = (video: LoadedVideo, end: VideoEnd) => void;

export const VIDEO_DEFAULTS: Required<VideoScript> = {
  outcome: 'reward',
  ecpm: 85.5,
  sourceType: 1,
  loadMs: 500,
  watchMs: 3000,
};
/** From the show request to the host's show report, ms. */
export const SHOW_REPORT_MS = 100;

type Report = (event: HostAdEvent, delayMs: number) => void;

export class RewardedVideoHost {
  private loaded = new Map<number, LoadedVideo>();
  private queue: VideoScript[] = [];
  private fallback: Partial<VideoScript> = {};
  private nextShown: VideoScript | null = null;

  constructor(
    private readonly report: Report,
    private readonly player: VideoPlayer,
  ) {}

  /** The next loads follow these scripts in turn; later loads use the default. */
  enqueue(...scripts: VideoScript[]): void {
    this.queue.push(...scripts);
  }

  /** The next video shown follows this script, also one loaded ahead of the call. */
  scriptNextShown(script: VideoScript): void {
    this.nextShown = script;
  }

  /** The script every load follows once the queue is empty. */
  setDefault(script: Partial<VideoScript>): void {
    this.fallback = { ...this.fallback, ...script };
  }

  isLoaded(position: number): boolean {
    return this.loaded.has(position);
  }

  load(position: number): void {
    const script = { ...VIDEO_DEFAULTS, ...this.fallback, ...this.queue.shift() };
    if (script.outcome === 'silent') return;
    const video: LoadedVideo = { position, ecpm: script.ecpm, sourceType: script.sourceType, script };
    if (script.outcome === 'loadFail') {
      this.report(this.event(video, AdEventStatus.LOAD_FAIL), script.loadMs);
      return;
    }
    this.loaded.set(position, video);
    this.report(this.event(video, AdEventStatus.LOAD_SUCCESS), script.loadMs);
  }

  show(position: number): void {
    const video = this.withNextShown(this.loaded.get(position));
    if (!video) {
      this.report({ position, status: AdEventStatus.SHOW_FAIL, ecpm: 0, sourceType: 0 }, SHOW_REPORT_MS);
      return;
    }
    this.loaded.delete(position);
    if (video.script.outcome === 'showFail') {
      this.report(this.event(video, AdEventStatus.SHOW_FAIL), SHOW_REPORT_MS);
      return;
    }
    this.report(this.event(video, AdEventStatus.SHOW_SUCCESS), SHOW_REPORT_MS);
    setTimeout(() => this.player(video, this.ends(video)), SHOW_REPORT_MS);
  }

  private withNextShown(video: LoadedVideo | undefined): LoadedVideo | undefined {
    const script = this.nextShown;
    if (!video || !script) return video;
    this.nextShown = null;
    const merged = { ...video.script, ...script };
    return { ...video, ecpm: merged.ecpm, sourceType: merged.sourceType, script: merged };
  }

  private ends(video: LoadedVideo): VideoEnd {
    return {
      reward: () => this.report(this.event(video, AdEventStatus.REWARD_SUCCESS), 0),
      close: () => this.report(this.event(video, AdEventStatus.CLOSE_AD), 0),
      fail: () => this.report(this.event(video, AdEventStatus.LOAD_FAIL), 0),
    };
  }

  private event(video: LoadedVideo, status: number): HostAdEvent {
    return { position: video.position, status, ecpm: video.ecpm, sourceType: video.sourceType };
  }
}

/** Plays a video the way its script says, on the game clock. */
export const scriptedVideoPlayer: VideoPlayer = (video, end) => {
  const { outcome, watchMs } = video.script;
  const at = (ms: number, fn: () => void) => setTimeout(fn, ms);
  switch (outcome) {
    case 'reward':
      at(watchMs, end.reward);
      at(watchMs + 100, end.close);
      break;
    case 'rewardAfterClose':
      at(watchMs, end.close);
      at(watchMs + 100, end.reward);
      break;
    case 'repeatReward':
      at(watchMs, end.reward);
      at(watchMs + 50, end.reward);
      at(watchMs + 100, end.close);
      break;
    case 'closeEarly':
      at(Math.floor(watchMs / 2), end.close);
      break;
    default:
      // Load and show outcomes end before the video plays.
      break;
  }
};
