/** The engine layer: everything the game's views use of a 2D engine. */
export { Node, setNodeObserver, componentName, type ComponentClass, type NodeObserver } from './core/Node';
export { Component } from './core/Component';
export { EventTarget } from './core/EventTarget';
export { runIsolated, reportCallbackError } from './core/callbackGuard';
export { director, find, MAX_FRAME_DT, type FrameSystem, type SceneBuilder } from './core/Director';
export { scheduler, type ScheduleCallback } from './core/Scheduler';
export { game, type FrameDriver } from './core/game';
export { afterThisTask } from './core/afterThisTask';
export { whenIdle } from './core/whenIdle';
export { sys, type SysFacts } from './core/sys';
export { localStorage, setLocalStorage, MemoryStorage, type KeyValueStore } from './core/storage';
export { input, tap, tapAt, EventTouch, setHitTest, setClipsChildren, clipsChildren } from './core/input';
export { systemEvent, type Acceleration } from './core/systemEvent';
export { Vec2, v2, Size, Rect, Color, Mat } from './core/math';
export { tween, Tween, tweenManager } from './tween/Tween';
export { easingByName, type EasingFn } from './tween/easing';
export type { TweenOpts } from './tween/actions';
export {
  Asset,
  SpriteFrame,
  Texture2D,
  SpriteAtlas,
  JsonAsset,
  AudioClip,
  SkeletonData,
  Prefab,
  type AssetClass,
} from './assets/Asset';
export { Bundle, type AssetFactory } from './assets/Bundle';
export { assetManager, resources, frameFromTexture, type BundleSource, type RemoteImageLoader } from './assets/assetManager';
export { node, ref, prefab, finishTree, instantiate, Ref, type NodeProps } from './assets/prefab';
export { buildAhead } from './assets/buildAhead';
export type { Look, Drawable, LabelLook, RichTextLook, RichRun, SpriteLook, EditBoxLook, MaskLook, SkeletonLook } from './render/looks';
export { isDrawable } from './render/looks';
export { DomRenderer, type DomRendererOptions } from './render/DomRenderer';
export { ownSvgUrl } from './render/ownPictures';
export { random, randomSeed, seededRandom, setRandomSeed } from './random';
export { Label, type LabelFont, type HorizontalAlign, type VerticalAlign, type Overflow } from './ui/Label';
export { LabelOutline } from './ui/LabelOutline';
export { Sprite, type SpriteType, type FillType, type SizeMode } from './ui/Sprite';
export { Button, type Transition } from './ui/Button';
export { EventHandler, clickHandler } from './ui/EventHandler';
export { ProgressBar, type ProgressMode } from './ui/ProgressBar';
export { audioEngine, type AudioState } from './audio/audioEngine';
export type { AudioBackend, PlayOptions } from './audio/AudioBackend';
export { HeadlessAudio, type AudioCall } from './audio/HeadlessAudio';
export { WebAudio } from './audio/WebAudio';
export { native, type NativeHost } from './native';
export { RichText } from './ui/RichText';
export { parseRichText, escapeRichText } from './ui/richTextParser';
export { EditBox } from './ui/EditBox';
export { ScrollView } from './ui/ScrollView';
export { Layout, type LayoutType, type ResizeMode } from './ui/Layout';
export { Widget, type AlignMode } from './ui/Widget';
export { Mask } from './ui/Mask';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { Toggle } from './ui/Toggle';
export { ToggleContainer } from './ui/ToggleContainer';
export { List } from './ui/List';
export { ListItem } from './ui/ListItem';
export { Skeleton, TrackEntry } from './ui/Skeleton';
export { NodePool } from './pool/NodePool';
export { ArmatureDisplay } from './ui/ArmatureDisplay';
export * from './hotupdate';
