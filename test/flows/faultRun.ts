/**
 * One seeded run of the fault-injection flow: the whole client booted against the stand-in server (with a
 * database file, so that the server can restart), a random player, and faults between its moves. After every
 * step: no exception escaped or was caught in a callback, the frames go on, the player gets back to the main
 * screen with the cast button tappable within 15 s of the last fault's end (or of the screen's last change),
 * every video claim the server paid came from one signed request for one rewarded video with one payout, and
 * after a balance refetch the HUD shows the server's balances.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { director, seededRandom, setRandomSeed, type Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { refreshBalances } from '../../src/Script/data/refreshBalances';
import { AD_CODE, type AdEvent } from '../../src/Script/server/qvsdk/AD/AdCode';
import { BOX1, CATCH_BTN, type CatchWorld } from './catchHarness';
import { ClaimLedger } from './faultClaims';
import { FaultInjector, REQUEST_FAULTS, VIDEO_FAULTS, type FaultHost, type FaultKind, type RequestTarget, type VideoFault } from './faultInjector';
import { OPTIONAL_HOST_OPERATIONS } from '../support/optionalHostOperations';
import { actionButtons, atMainScreen, castButtonState, openPages, reachable, stepHome, tapAgainWhere, tapNode, tappableButtons } from './faultPlayer';
import { hudShows, serverLedger } from './paidAsShown';
import { openFaultWorld, type Road } from './faultWorld';

/** The player must be home this long after the last fault ended. */
export const HOME_WITHIN_MS = 15_000;
/** At most this long a hurried second tap comes after the first (under a frame: in the same frame). */
const DOUBLE_TAP_MS = 150;
const FRAME_MS = 1000 / 60;
/** How long after a video leaves the screen its reward's pages may still open. */
const VIDEO_SETTLE_MS = 1000;
/** A way home whose faults never end for the client is a wait without an end. */
const HOME_LIMIT_MS = 180_000;

export interface FaultRunResult {
  seed: number;
  steps: string[];
  error: string | null;
  /** The kinds of fault that reached the client in this run. */
  reached: FaultKind[];
  /** The game clock when the run ended. */
  endedAt: number;
}

const AD_STATUS: Record<number, string> = {
  [AD_CODE.LOAD_SUCCESS]: 'loaded',
  [AD_CODE.LOAD_FAIL]: 'load failed',
  [AD_CODE.CLICK_AD]: 'clicked',
  [AD_CODE.SHOW_SUCCESS]: 'shown',
  [AD_CODE.SHOW_FAIL]: 'show failed',
  [AD_CODE.CLOSE_AD]: 'closed',
  [AD_CODE.REWARD_SUCCESS]: 'rewarded',
};

const REQUEST_TARGETS: RequestTarget[] = ['any', 'player', 'player', 'stateChanging', 'stateChanging'];
const REQUEST_TARGET_WORDS: Record<RequestTarget, string> = { any: 'request', player: 'request of the player', stateChanging: 'state-changing request' };

type Random = () => number;
const pick = <T>(rnd: Random, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

class Run {
  readonly steps: string[] = [];
  private errors: string[] = [];
  private readonly claims = new ClaimLedger();
  /** The host shows a video over the game: on a phone the game takes no taps until it is closed. */
  private videoOnScreen = false;
  /** When the last video left the screen: what it paid for follows a moment later. */
  private videoGoneAt = 0;
  /** The host's ad events since the last note of them. */
  private adHeard: string[] = [];
  private faults!: FaultInjector;

  constructor(
    private readonly world: CatchWorld<FaultHost>,
    private readonly rnd: Random,
  ) {}

  install(): void {
    this.faults = new FaultInjector(
      this.world.client.host,
      this.world.server,
      (url, body) => this.claims.heardRequest(url, body),
      (what) => this.note('  ' + what),
    );
    // Every engine-caught callback failure and every callback the request layer caught is a fault of the game.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = String(args[0]);
      if (line.startsWith('[engine]') || line.includes('callback threw')) this.errors.push(line);
    });
    // The videos the host showed and rewarded, as the host reports them.
    const global = globalThis as Record<string, unknown>;
    const listener = global.sdkAdListener as (json: string) => void;
    global.sdkAdListener = (json: string) => {
      const event = JSON.parse(json) as AdEvent;
      this.claims.heardAd(event);
      this.faults.heardAd(event.status);
      this.adHeard.push(AD_STATUS[event.status] ?? String(event.status));
      if (event.status === AD_CODE.SHOW_SUCCESS) this.videoOnScreen = true;
      if (event.status === AD_CODE.CLOSE_AD || event.status === AD_CODE.LOAD_FAIL || event.status === AD_CODE.SHOW_FAIL) {
        this.videoOnScreen = false;
        this.videoGoneAt = Date.now();
      }
      listener(json);
    };
    const canvas = this.world.client.node('Canvas');
    ListenerController.on(NameTs.Game_Open_VideoLoad, () => this.faults.videoBegun(), canvas);
    ListenerController.on(NameTs.Game_Close_VideoLoad, () => this.faults.videoOver(), canvas);
  }

  get reached(): FaultKind[] {
    return this.faults ? [...this.faults.reached] : [];
  }

  uninstall(): void {
    this.faults.restoreHost();
    this.faults.uninstall();
  }

  /** Frames of the game clock, stepped as every flow steps them: never while a request the server will answer is in flight. */
  advance(ms: number): Promise<void> {
    return this.world.client.advance(ms);
  }

  private note(text: string): void {
    this.steps.push(`${this.steps.length + 1}. ${text}`);
  }

  /** What the host's videos did since the last note. */
  private noteAdEvents(): void {
    if (this.adHeard.length) this.note('  the host: ' + this.adHeard.join(', '));
    this.adHeard = [];
  }

  private sellButton(): Node | null {
    const sell = director.getScene()?.getChildByPath(BOX1 + '/btns/sellBtn');
    return sell && reachable(sell) ? sell : null;
  }

  /** Now and then the next video goes wrong, as the host is told; none while a video or a fault for one is under way. */
  private videoFault(chance: number): VideoFault | null {
    if (this.faults.videoUnderWay || this.faults.videoFaultWaiting || this.rnd() >= chance) return null;
    const fault = pick(this.rnd, VIDEO_FAULTS);
    this.faults.scriptVideo(fault);
    return fault;
  }

  /** A tap on a button, now and then with a hurried second one on the same spot; answers the note's words. */
  private async tapButton(button: Node): Promise<string> {
    const twice = this.rnd() < 0.15;
    const again = tapAgainWhere(button);
    const path = tapNode(button);
    if (!twice) return 'tap ' + path;
    const gap = this.rnd() * DOUBLE_TAP_MS;
    if (gap >= FRAME_MS) await this.advance(gap);
    again();
    return 'tap twice ' + path;
  }

  /** A sale (or an opening) by video, the video going as the host is told, or well. */
  private async sell(sell: Node): Promise<void> {
    const fault = this.videoFault(0.5);
    this.note(`${await this.tapButton(sell)}${fault ? ` (video: ${fault})` : ''}`);
    this.faults.videoNotStarted();
    await this.advance(1000 + this.rnd() * 5000);
  }

  /** One random move of the player, or one fault. */
  private async move(): Promise<void> {
    if (this.videoOnScreen) {
      const ms = Math.round(500 + this.rnd() * 2000);
      // On a phone the video covers the game, and the player may put both away a while.
      if (this.rnd() < 0.2) await this.away(ms * 10, 'while a video is on screen');
      else {
        this.note('wait (a video is on screen)');
        await this.advance(ms);
      }
      return;
    }
    const r = this.rnd();
    const sell = this.sellButton();
    if (r < 0.3) {
      const cast = director.getScene()?.getChildByPath(CATCH_BTN);
      if (!cast || !reachable(cast)) {
        this.note('wait (no cast button)');
        await this.advance(500 + this.rnd() * 3000);
        return;
      }
      // A fault scripted at the cast meets the preload the cast makes, and then the sale.
      const fault = this.videoFault(0.2);
      this.note('tap ' + tapNode(cast) + (fault ? ` (video: ${fault})` : ''));
      // The catch lands some 7 s later; most often the player then sells it.
      for (let t = 0; t < 10000 && !this.sellButton(); t += 250) await this.advance(250);
      await this.advance(this.rnd() * 2500);
      const landed = this.sellButton();
      if (landed && !this.videoOnScreen && this.rnd() < 0.75) await this.sell(landed);
    } else if (r < 0.38 && sell) {
      await this.sell(sell);
    } else if (r < 0.62) {
      // Mostly a button that does something, so that the player gets deeper into a page before leaving it.
      const actions = actionButtons();
      const buttons = actions.length && this.rnd() < 0.8 ? actions : tappableButtons();
      if (buttons.length) this.note(await this.tapButton(pick(this.rnd, buttons)));
      await this.advance(300 + this.rnd() * 2500);
    } else if (r < 0.7) {
      const home = stepHome();
      this.note(home ? 'close ' + home : 'wait (nothing to close)');
      await this.advance(300 + this.rnd() * 1500);
    } else if (r < 0.82) {
      const fault = pick(this.rnd, REQUEST_FAULTS);
      const target = pick(this.rnd, REQUEST_TARGETS);
      this.faults.armRequest(fault, target);
      this.note(`fault: the next ${REQUEST_TARGET_WORDS[target]} is ${fault}`);
    } else if (r < 0.9) {
      const all = this.rnd() < 0.5;
      const methods = all ? OPTIONAL_HOST_OPERATIONS : [pick(this.rnd, OPTIONAL_HOST_OPERATIONS)];
      this.faults.refuse(methods);
      this.note(`fault: the host refuses ${all ? 'every optional operation' : methods[0]}`);
    } else if (r < 0.94) {
      const down = Math.round(500 + this.rnd() * 4000);
      await this.faults.stopServer();
      await this.advance(down);
      await this.faults.startServer();
      this.note(`fault: the server restarts after ${down} ms down`);
    } else {
      const ms = Math.round(1000 + this.rnd() * 10000);
      if (this.rnd() < 0.5) await this.away(ms * 10, '');
      else {
        this.note(`wait ${ms} ms`);
        await this.advance(ms);
      }
    }
  }

  /** The app put away in the background for `ms` and taken up again. */
  private async away(ms: number, when: string): Promise<void> {
    this.note(`fault: the app goes to the background${when ? ' ' + when : ''} for ${ms} ms`);
    await this.faults.away(ms, (t) => this.advance(t));
  }

  private check(ok: boolean, what: string): void {
    if (!ok) throw new Error(what);
  }

  /**
   * Back to the main screen by closes and backdrops, within 15 s of the end of the last fault (or of the
   * player's last move, or of the last page the game opened or closed, when that came later).
   */
  private async home(): Promise<void> {
    this.faults.restoreHost();
    this.faults.headingHome();
    const homeStart = Date.now();
    // A chain of pages the game opens one after another (a draw, its prize, a tip) is the game going on.
    let pagesShown = '';
    let pagesChangedAt = homeStart;
    for (;;) {
      const now = Date.now();
      // Not home while a video is under way or what it paid for may still open a page.
      const videoDone = !this.videoOnScreen && !this.faults.videoUnderWay && now - this.videoGoneAt >= VIDEO_SETTLE_MS;
      if (atMainScreen() && videoDone) break;
      const ended = this.faults.open === 0;
      const pages = openPages().map((p) => p.name);
      if (pages.join() !== pagesShown) {
        pagesShown = pages.join();
        pagesChangedAt = now;
      }
      if (ended && now > Math.max(this.faults.lastEnd, homeStart, pagesChangedAt) + HOME_WITHIN_MS) {
        throw new Error(`stuck: not home ${HOME_WITHIN_MS / 1000} s after the last fault or change of the screen (open: ${pages.join(', ') || 'none'}; ${castButtonState()})`);
      }
      this.check(now - homeStart < HOME_LIMIT_MS, 'stuck: a fault never ended for the client');
      const tapped = this.videoOnScreen ? null : stepHome();
      if (tapped) this.note('  home: tap ' + tapped);
      await this.advance(tapped ? 400 : 200);
    }
    this.faults.disarm();
    const frames = director.frameCount;
    await this.advance(100);
    this.check(director.frameCount > frames, 'the frame loop stopped');
  }

  private async agrees(): Promise<void> {
    await this.claims.check(this.world.server);
    // Coins still flying to the HUD land first; then the balances come from the server.
    await this.advance(2500);
    let answered: boolean | null = null;
    refreshBalances((ok) => (answered = ok));
    for (let t = 0; answered === null && t < 25000; t += 100) await this.advance(100);
    this.check(answered === true, 'the balance refetch failed with no fault in the way');
    await this.advance(1500);
    const ledger = await serverLedger(this.world.server);
    const hud = hudShows();
    this.check(hud.coin === ledger.coin && hud.piggy === ledger.piggy, `the HUD shows ${JSON.stringify(hud)}, the server holds ${JSON.stringify({ coin: ledger.coin, piggy: ledger.piggy })}`);
  }

  async step(index: number): Promise<void> {
    this.note(`-- step ${index + 1}`);
    const moves = 1 + Math.floor(this.rnd() * 4);
    for (let m = 0; m < moves; m++) {
      await this.move();
      this.noteAdEvents();
    }
    await this.home();
    this.noteAdEvents();
    this.check(this.errors.length === 0, 'a callback threw: ' + this.errors.join(' | '));
    this.check(this.faults.overdue.length === 0, 'a wait outlasted its time-out: ' + this.faults.overdue.join(' | '));
    await this.agrees();
  }
}

/**
 * Plays one seed for `steps` steps on a road, by day or from just before midnight; the result names the seed,
 * every move and fault, and what went wrong.
 */
export async function runFaultSeed(seed: number, steps: number, road: Road = 'android', night = false): Promise<FaultRunResult> {
  const dir = mkdtempSync(join(tmpdir(), 'marlowin-faults-'));
  setRandomSeed(seed);
  let world: CatchWorld<FaultHost> | null = null;
  let run: Run | null = null;
  try {
    world = await openFaultWorld(seed, join(dir, 'game.db'), road, night);
    // the player's own draws, so that the game's stay the game's
    run = new Run(world, seededRandom(seed));
    run.install();
    for (let i = 0; i < steps; i++) await run.step(i);
    return { seed, steps: run.steps, error: null, reached: run.reached, endedAt: Date.now() };
  } catch (err) {
    const error = err instanceof Error ? err.stack ?? err.message : String(err);
    return { seed, steps: run?.steps ?? [], error, reached: run?.reached ?? [], endedAt: Date.now() };
  } finally {
    run?.uninstall();
    await world?.close();
    setRandomSeed(null);
    vi.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  }
}
