import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { activator } from './activator';
import { scheduler } from './Scheduler';
import { runIsolated } from './callbackGuard';

/** A frame system other engine modules plug in (tweens, renderers). */
export interface FrameSystem {
  update(dt: number): void;
  /** A system that draws: whether the next frame has something to draw on the page. */
  wantsAnimationFrame?(): boolean;
}

/** Builds a scene's node tree; the root it returns becomes the running scene. */
export type SceneBuilder = () => Node;
/** Starts loading what a scene's start will ask for, so its loads find their assets cached. */
export type ScenePreload = () => void;

/** Longest frame step: a stalled tab must not fire a burst of stale timers and tweens. */
export const MAX_FRAME_DT = 0.1;

/**
 * Runs frames and scenes. A frame: scene launches asked for since the last frame, start hooks, updates,
 * schedules, frame systems (tweens), late updates, deferred destruction, scene launches asked for in the
 * frame, the calls asked for the frame's end (loads answering), then the renderer's flush.
 */
class Director extends EventTarget {
  private scene: Node | null = null;
  private systems: FrameSystem[] = [];
  private postSystems: FrameSystem[] = [];
  private scenes = new Map<string, SceneBuilder>();
  private preloads = new Map<string, ScenePreload>();
  private _paused = false;
  private _frames = 0;
  private _totalTime = 0;
  private sceneName = '';
  /** Scene loads asked for and not launched yet, in order. */
  private launches: (() => void)[] = [];

  readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  readonly EVENT_AFTER_UPDATE = 'director_after_update';
  /** Something changed on the page between frames: the frame loop brings the next frame forward. */
  readonly EVENT_WANTS_FRAME = 'director_wants_frame';

  addSystem(s: FrameSystem): void {
    this.systems.push(s);
  }

  /** Systems that run after the frame's logic, such as the renderer. */
  addPostSystem(s: FrameSystem): void {
    this.postSystems.push(s);
  }

  removeSystem(s: FrameSystem): void {
    this.systems = this.systems.filter((x) => x !== s);
    this.postSystems = this.postSystems.filter((x) => x !== s);
  }

  /**
   * Whether the next frame should come with the page's drawing: yes unless the systems that draw
   * all say they have nothing to draw (with none, always yes).
   */
  wantsAnimationFrame(): boolean {
    let told = false;
    for (const s of [...this.systems, ...this.postSystems]) {
      if (!s.wantsAnimationFrame) continue;
      if (s.wantsAnimationFrame()) return true;
      told = true;
    }
    return !told;
  }

  getScheduler(): typeof scheduler {
    return scheduler;
  }

  getScene(): Node | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  get frameCount(): number {
    return this._frames;
  }

  /** Seconds of game time stepped since start. */
  get totalTime(): number {
    return this._totalTime;
  }

  registerScene(name: string, builder: SceneBuilder, preload?: ScenePreload): void {
    this.scenes.set(name, builder);
    if (preload) this.preloads.set(name, preload);
    else this.preloads.delete(name);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Replaces the running scene with a tree: the old one is destroyed, the new one activates. */
  runScene(root: Node, name = root.name): void {
    this.emit(this.EVENT_BEFORE_SCENE_LAUNCH, root);
    const old = this.scene;
    if (old) {
      old.destroy();
      activator.flushDestroyed();
    }
    this.scene = root;
    this.sceneName = name;
    root._isSceneRoot = true;
    activator.refresh(root);
    this.emit(this.EVENT_AFTER_SCENE_LAUNCH, root);
  }

  /**
   * Loads a registered scene, never inside the call: asked for during a frame, it launches at the end of
   * that frame's logic, before the frame is drawn; asked for between frames, at the start of the next one.
   */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
    const builder = this.scenes.get(name);
    if (!builder) {
      const err = new Error(`loadScene: no scene named ${name} is registered`);
      console.error(err.message);
      onLaunched?.(err);
      return false;
    }
    this.launches.push(() => {
      this.runScene(builder(), name);
      onLaunched?.(null);
    });
    return true;
  }

  /** Launches the scenes asked for so far; one asked for by a launching scene waits for the next turn. */
  private runLaunches(): void {
    for (const launch of this.launches.splice(0)) runIsolated('director', 'scene launch', launch);
  }

  /**
   * Scenes are built in code, so a preload checks the name, starts the scene's own preload of its
   * assets, if it has one, and answers on the next frame.
   */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    const err = this.scenes.has(name) ? null : new Error(`preloadScene: no scene named ${name} is registered`);
    const preload = this.preloads.get(name);
    if (preload) runIsolated(`scene ${name}`, 'preload', preload);
    scheduler.schedule(() => onLoaded?.(err), {}, { repeat: 0 });
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /** One frame of `dt` seconds (capped at MAX_FRAME_DT). */
  tick(dt: number): void {
    dt = Math.min(Math.max(dt, 0), MAX_FRAME_DT);
    if (!this._paused) {
      this._frames++;
      this._totalTime += dt;
      scheduler.beginFrame();
      this.runLaunches();
      activator.runStarts();
      activator.runUpdates(dt);
      scheduler.update(dt);
      for (const s of this.systems) runIsolated(s, 'frame system update', () => s.update(dt));
      activator.runLateUpdates(dt);
      activator.flushDestroyed();
      this.runLaunches();
      scheduler.endFrame();
      this.emit(this.EVENT_AFTER_UPDATE);
    }
    for (const s of this.postSystems) runIsolated(s, 'frame system update', () => s.update(dt));
  }

  /** Tears the running scene and every schedule down (before a restart of the game). */
  reset(): void {
    if (this.scene) {
      this.scene.destroy();
      activator.flushDestroyed();
    }
    this.scene = null;
    scheduler.clear();
    this.launches = [];
    activator.reset();
    this._frames = 0;
    this._totalTime = 0;
  }
}

export const director = new Director();

/** Finds a node by its path from the scene root ("Canvas/PopBox/wallet"), or below `reference`. */
export function find(path: string, reference?: Node | null): Node | null {
  const root = reference ?? director.getScene();
  if (!root) return null;
  return root.getChildByPath(path.replace(/^\//, ''));
}
