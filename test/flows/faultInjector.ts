/**
 * The faults of the fault-injection flow, laid on the booted client between the player's moves: a request that
 * is dropped, never answered, answered with HTTP 500, with a body that is not JSON or with its fields missing;
 * a host operation refused; a video that fails, closes early, never answers or repeats its reward; the game
 * server stopped and started again. Each fault notes when it ended for the client, since the player must be
 * able to get home within a bound of that moment.
 */
import type { ScriptedAndroidHost } from '../../src/host/android/scriptedAndroidHost';
import type { VideoOutcome } from '../../src/host/android/RewardedVideoHost';
import type { TestServer } from '../../server/testServer';

export type RequestFault = 'drop' | 'unanswered' | 'http500' | 'notJson' | 'fieldsMissing';
export const REQUEST_FAULTS: RequestFault[] = ['drop', 'unanswered', 'http500', 'notJson', 'fieldsMissing'];

export type VideoFault = Exclude<VideoOutcome, 'reward'>;
export const VIDEO_FAULTS: VideoFault[] = ['loadFail', 'showFail', 'closeEarly', 'rewardAfterClose', 'repeatReward', 'silent'];

/** Host operations a platform may refuse without stopping a game flow. */
export const REFUSABLE = [
  'vibrate',
  'track',
  'loadBannerAd',
  'trackAccessibilityPermission',
  'getCommonFilter',
  'isNetworkConnected',
  'showWithdrawRule',
  'showCustomerService',
  'showSharePage',
  'showPrivacyPolicy',
  'showUserProtocol',
  'showRecommendDownload',
  'cancelAccount',
];

/** The test's own routes to the server, which no fault touches. */
const OWN_ROUTES = '/api/test/';

export class FaultInjector {
  /** The fault the next request of the game meets. */
  private armed: RequestFault | null = null;
  /** Game requests on their way that will answer; the clock waits for them so that a run replays alike. */
  inFlight = 0;
  /** Faults not yet ended for the client: faulted requests in flight, a silent video under way. */
  open = 0;
  /** When the last fault ended for the client (epoch ms of the game clock). */
  lastEnd = 0;
  private refused: string | null = null;
  /** Calls of the refused operation before its refusal. */
  private callsBefore = 0;
  private silentVideo = false;
  private videoStarted = false;
  /** A video is under way for the client; the next one cannot be scripted until it is over. */
  videoUnderWay = false;
  private readonly realFetch = globalThis.fetch;

  constructor(
    private readonly host: ScriptedAndroidHost,
    private readonly server: TestServer,
    /** Hears every request of the game as it goes out, faulted or not. */
    private readonly heard: (url: string, body: unknown) => void,
    /** Hears what each fault met: the request it faulted, the calls a refusal refused. */
    private readonly met: (what: string) => void,
  ) {
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => this.fetch(input, init)) as typeof fetch;
  }

  uninstall(): void {
    globalThis.fetch = this.realFetch;
  }

  private ended(): void {
    this.lastEnd = Math.max(this.lastEnd, Date.now());
  }

  armRequest(fault: RequestFault): void {
    this.armed = fault;
  }

  /** A fault armed for a request that never came had no effect. */
  disarm(): void {
    this.armed = null;
  }

  private fetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
    const real = this.realFetch;
    if (String(input).includes(OWN_ROUTES)) return this.counted(real(input, init));
    this.heard(String(input), init?.body);
    if (!this.armed) return this.counted(real(input, init));
    const fault = this.armed;
    this.armed = null;
    this.met(`the ${fault} fault met ${new URL(String(input)).pathname}`);
    this.open++;
    const done = <T>(value: T): T => {
      this.open--;
      this.ended();
      return value;
    };
    if (fault === 'drop' || fault === 'unanswered') {
      // Dropped: the server gets it and the answer is lost. Unanswered: it never arrives. Either way the client's
      // own time-out ends it.
      if (fault === 'drop') void real(input, { ...init, signal: undefined }).catch(() => undefined);
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(done(new DOMException('aborted', 'AbortError')))),
      );
    }
    if (fault === 'http500') return Promise.resolve(done(new Response('internal error', { status: 500 })));
    return this.counted(
      real(input, init).then(async (res) => {
        if (fault === 'notJson') return done(new Response('<html>busy</html>', { status: 200 }));
        const reply = (await res.json()) as { code?: number; data?: unknown };
        // The envelope stays, the payload loses every field.
        const data = reply.data && typeof reply.data === 'object' ? {} : null;
        return done(new Response(JSON.stringify({ ...reply, data }), { status: 200, headers: { 'Content-Type': 'application/json' } }));
      }),
    );
  }

  private counted(answer: Promise<Response>): Promise<Response> {
    this.inFlight++;
    return answer.finally(() => this.inFlight--);
  }

  /** The host raises on this operation until `restoreHost`. */
  refuse(method: string): void {
    this.restoreHost();
    this.refused = method;
    this.callsBefore = this.host.callsTo(method).length;
    this.host.fail(method);
  }

  restoreHost(): void {
    if (!this.refused) return;
    const refusedCalls = this.host.callsTo(this.refused).length - this.callsBefore;
    if (refusedCalls > 0) this.met(`the host refused ${this.refused} ${refusedCalls} times`);
    this.host.restore(this.refused);
    this.refused = null;
    this.ended();
  }

  /**
   * The next video goes this way. A video that never answers is the host staying silent on its load and its
   * show until the client has given up on it (`videoOver`).
   */
  scriptVideo(fault: VideoFault): void {
    this.videoStarted = false;
    if (fault === 'silent') {
      this.silentVideo = true;
      this.open++;
      this.host.silent('loadAdSdk');
      this.host.silent('showAd');
      return;
    }
    if (fault === 'loadFail') this.host.queueVideos({ outcome: 'loadFail' });
    else this.host.scriptNextShown({ outcome: fault });
  }

  /** A video started for the client (its load mask went up). */
  videoBegun(): void {
    this.videoStarted = true;
    this.videoUnderWay = true;
  }

  /** A video ended for the client (its load mask came down). */
  videoOver(): void {
    this.videoUnderWay = false;
    this.endSilence();
    this.ended();
  }

  /** The tap that was to start the scripted video started none: a silent host then has nobody to be silent to. */
  videoNotStarted(): void {
    if (!this.videoStarted) this.endSilence();
  }

  private endSilence(): void {
    if (!this.silentVideo) return;
    this.silentVideo = false;
    this.open--;
    this.host.restore('loadAdSdk');
    this.host.restore('showAd');
  }

  async stopServer(): Promise<void> {
    await this.server.stop();
  }

  async startServer(): Promise<void> {
    await this.server.start();
    this.ended();
  }
}
