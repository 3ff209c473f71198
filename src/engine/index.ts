/** The engine layer: everything the game's views use of a 2D engine. */
export { Node, setNodeObserver, componentName, type ComponentClass, type NodeObserver } from './core/Node';
export { Component } from './core/Component';
export { EventTarget } from './core/EventTarget';
export { director, find, MAX_FRAME_DT, type FrameSystem, type SceneBuilder } from './core/Director';
export { scheduler, type ScheduleCallback } from './core/Scheduler';
export { game, type FrameDriver } from './core/game';
export { sys, type SysFacts } from './core/sys';
export { localStorage, setLocalStorage, MemoryStorage, type KeyValueStore } from './core/storage';
export { input, tap, tapAt, EventTouch, setHitTest, setClipsChildren, clipsChildren } from './core/input';
export { Vec2, v2, Size, Rect, Color, Mat } from './core/math';
export { tween, Tween, tweenManager } from './tween/Tween';
export { easingByName, type EasingFn } from './tween/easing';
export type { TweenOpts } from './tween/actions';
