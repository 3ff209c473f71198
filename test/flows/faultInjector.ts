/**
 * The faults of the fault-injection flow, laid on the booted client between the player's moves: a request that
 * is dropped, never answered, answered late, answered with HTTP 500, with a body that is not JSON or with its
 * fields missing; host operations refused; a video that fails, closes early, never answers or repeats its reward;
 * the game server stopped and started again; the app put away in the background for a while. Each fault notes when
 * it ended for the client, since the player must be able to get home within a bound of that moment, and each must end
 * within the time-out the client names for it.
 */
import { game } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { AD_CODE } from '../../src/Script/server/qvsdk/AD/AdCode';
import { VIDEO_ANSWER_TIMEOUT_MS } from '../../src/Script/server/qvsdk/AD/AdController';
import { DEFAULT_TIMEOUT_MS } from '../../src/Script/server/ServerMgr/Ajax';
import type { RewardedVideoHost, VideoOutcome, VideoScript } from '../../src/host/android/RewardedVideoHost';
import type { TestServer } from '../../server/testServer';
import { apiModules } from '../../server/api';

export type RequestFault = 'drop' | 'unanswered' | 'slow' | 'http500' | 'notJson' | 'fieldsMissing';
export const REQUEST_FAULTS: RequestFault[] = ['drop', 'unanswered', 'slow', 'http500', 'notJson', 'fieldsMissing'];

/** How long a slow network holds a reply: long enough for the player to move on, short of the client's time-out. */
const SLOW_REPLY_MS = 6000;

export type VideoFault = Exclude<VideoOutcome, 'reward'>;
export const VIDEO_FAULTS: VideoFault[] = ['loadFail', 'showFail', 'closeEarly', 'rewardAfterClose', 'repeatReward', 'silent'];

export type FaultKind = RequestFault | VideoFault | 'refused' | 'restart' | 'background';
export const FAULT_KINDS: FaultKind[] = [...REQUEST_FAULTS, ...VIDEO_FAULTS, 'refused', 'restart', 'background'];

/**
 * Background polls: a fault armed for the player's own requests passes them by, else nearly every fault would
 * meet the chat poll.
 */
const POLLS = [UrlTs.sameCityGet, UrlTs.saveMoneyNotice, UrlTs.popularGet];

/** The requests that change what the server holds (claims, withdrawals, spins, sends): its routes used once. */
const STATE_CHANGING = apiModules.flatMap((m) => m.routes ?? []).filter((r) => r.once).map((r) => r.path);

/** Which request an armed fault waits for: any, the next one of the player (no poll), the next state-changing one. */
export type RequestTarget = 'any' | 'player' | 'stateChanging';

/** What the faults need of a host: the Android host's and the web view's both have it. */
export interface FaultHost {
  callsTo(method: string): readonly unknown[];
  fail(method: string): void;
  silent(method: string): void;
  restore(method: string): void;
  scriptNextShown(script: VideoScript): void;
  readonly core: { readonly videos: RewardedVideoHost };
}

/** Time past a time-out that the ad layer's and the request layer's own delays may take. */
const OVERDUE_SLACK_MS = 3000;

/** The test's own routes to the server, which no fault touches. */
const OWN_ROUTES = '/api/test/';

export class FaultInjector {
  /** The fault the next request of the game meets, of the kind `target` names. */
  private armed: RequestFault | null = null;
  private target: RequestTarget = 'any';
  /** Faults not yet ended for the client: faulted requests in flight, a silent video under way. */
  open = 0;
  /** When the last fault ended for the client (epoch ms of the game clock). */
  lastEnd = 0;
  /** Refused operations, with their calls before the refusal. */
  private refused = new Map<string, number>();
  /** A load fault on: the host fails or leaves unanswered every load until a video has met it. */
  private loadFault: 'silent' | 'loadFail' | null = null;
  private videoStarted = false;
  private videoSince = 0;
  /** A video fault for the next show, until a show takes it. */
  private pendingShow: VideoFault | null = null;
  /** Host calls for videos before a silence began. */
  private silencedBefore = 0;
  /** The kinds of fault that reached the client: a request met, a refused call made, a video met, a restart, a time away. */
  readonly reached = new Set<FaultKind>();
  /** A video is under way for the client; the next one cannot be scripted until it is over. */
  videoUnderWay = false;
  private readonly realFetch = globalThis.fetch;

  constructor(
    private readonly host: FaultHost,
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

  /** Faults that the client waited out past its own time-out for them. */
  readonly overdue: string[] = [];

  /** A fault that began at `since` must end for the client within its time-out (and the ad layer's delays). */
  private boundedBy(since: number, timeoutMs: number, what: string): void {
    const waited = Date.now() - since;
    if (waited > timeoutMs + OVERDUE_SLACK_MS) this.overdue.push(`${what} ended for the client after ${waited / 1000} s`);
  }

  armRequest(fault: RequestFault, target: RequestTarget): void {
    this.armed = fault;
    this.target = target;
  }

  private aimedAt(url: string): boolean {
    if (this.target === 'player') return !POLLS.some((path) => url.includes(path));
    if (this.target === 'stateChanging') return STATE_CHANGING.some((path) => new URL(url).pathname === path);
    return true;
  }

  /** A fault armed for a request that never came had no effect. */
  disarm(): void {
    this.armed = null;
  }

  private fetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
    const real = this.realFetch;
    if (String(input).includes(OWN_ROUTES)) return real(input, init);
    this.heard(String(input), init?.body);
    if (!this.armed || !this.aimedAt(String(input))) return real(input, init);
    const fault = this.armed;
    this.armed = null;
    this.met(`the ${fault} fault met ${new URL(String(input)).pathname}`);
    this.reached.add(fault);
    this.open++;
    const since = Date.now();
    const done = <T>(value: T): T => {
      this.open--;
      this.ended();
      this.boundedBy(since, DEFAULT_TIMEOUT_MS, `the ${fault} request ${new URL(String(input)).pathname}`);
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
    if (fault === 'slow') {
      return real(input, init).then((res) => new Promise<Response>((resolve) => setTimeout(() => resolve(done(res)), SLOW_REPLY_MS)));
    }
    if (fault === 'http500') return Promise.resolve(done(new Response('internal error', { status: 500 })));
    return real(input, init).then(async (res) => {
      if (fault === 'notJson') return done(new Response('<html>busy</html>', { status: 200 }));
      const reply = (await res.json()) as { code?: number; data?: unknown };
      // The envelope stays, the payload loses every field.
      const data = reply.data && typeof reply.data === 'object' ? {} : null;
      return done(new Response(JSON.stringify({ ...reply, data }), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    });
  }

  /** The host raises on these operations until `restoreHost`. */
  refuse(methods: readonly string[]): void {
    this.restoreHost();
    for (const method of methods) {
      this.refused.set(method, this.host.callsTo(method).length);
      this.host.fail(method);
    }
  }

  restoreHost(): void {
    if (this.refused.size === 0) return;
    for (const [method, before] of this.refused) {
      const refusedCalls = this.host.callsTo(method).length - before;
      if (refusedCalls > 0) {
        this.met(`the host refused ${method} ${refusedCalls} times`);
        this.reached.add('refused');
      }
      this.host.restore(method);
    }
    this.refused.clear();
    this.ended();
  }

  /**
   * The next video goes this way. A video that fails to load, or never answers, is the host failing every load
   * (or staying silent on its loads and shows) until the video the player asked for is over, so that a preload
   * made ahead of it meets the fault too; a fault no video met ends when the player heads home.
   */
  scriptVideo(fault: VideoFault): void {
    this.videoStarted = false;
    if (fault === 'silent' || fault === 'loadFail') {
      this.endLoadFault();
      this.loadFault = fault;
      this.open++;
      this.silencedBefore = this.videoCalls();
      if (fault === 'silent') {
        this.host.silent('loadAdSdk');
        this.host.silent('showAd');
      } else {
        this.host.core.videos.setDefault({ outcome: 'loadFail' });
      }
      return;
    }
    this.host.scriptNextShown({ outcome: fault });
    this.pendingShow = fault;
  }

  /** Every ad event of the host: what tells that a video fault met a video. */
  heardAd(status: number): void {
    if (status === AD_CODE.LOAD_FAIL && this.loadFault === 'loadFail') this.reached.add('loadFail');
    if ((status === AD_CODE.SHOW_SUCCESS || status === AD_CODE.SHOW_FAIL) && this.pendingShow) {
      this.reached.add(this.pendingShow);
      this.pendingShow = null;
    }
  }

  private videoCalls(): number {
    return this.host.callsTo('loadAdSdk').length + this.host.callsTo('showAd').length;
  }

  /** A load fault is on and no video has met it yet: a sale now would meet it. */
  get videoFaultWaiting(): boolean {
    return this.loadFault !== null && !this.videoUnderWay;
  }

  /** A video started for the client (its load mask went up). */
  videoBegun(): void {
    this.videoStarted = true;
    this.videoUnderWay = true;
    this.videoSince = Date.now();
  }

  /** A video ended for the client (its load mask came down). */
  videoOver(): void {
    this.videoUnderWay = false;
    // A silent host shows nothing, so no claim follows: the video ends at the ad layer's time-out.
    if (this.loadFault === 'silent') this.boundedBy(this.videoSince, VIDEO_ANSWER_TIMEOUT_MS, 'a video the host left unanswered');
    this.endLoadFault();
    this.ended();
  }

  /** The tap that was to start a video started none: a load fault scripted for it has nobody to meet. */
  videoNotStarted(): void {
    if (!this.videoStarted) this.endLoadFault();
  }

  /** The player heads home: a load fault that no video is meeting ends. */
  headingHome(): void {
    if (!this.videoUnderWay) this.endLoadFault();
  }

  private endLoadFault(): void {
    const fault = this.loadFault;
    if (!fault) return;
    this.loadFault = null;
    this.open--;
    if (fault === 'silent') {
      if (this.videoCalls() > this.silencedBefore) this.reached.add('silent');
      this.host.restore('loadAdSdk');
      this.host.restore('showAd');
    } else {
      this.host.core.videos.setDefault({ outcome: 'reward' });
    }
  }

  async stopServer(): Promise<void> {
    await this.server.stop();
  }

  async startServer(): Promise<void> {
    await this.server.start();
    this.reached.add('restart');
    this.ended();
  }

  /**
   * The app goes to the background for `ms` of the clock and comes back, as a phone's engine reports it: the game's
   * frames stand meanwhile, while replies, time-outs and the host's video events still come in.
   */
  async away(ms: number, advance: (ms: number) => Promise<void>): Promise<void> {
    game.hide();
    this.open++;
    try {
      await advance(ms);
    } finally {
      game.show();
      this.open--;
      this.reached.add('background');
      this.ended();
    }
  }
}
