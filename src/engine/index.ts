export { Asset } from "./assets/Asset";
export type { AssetType, LoadCallback, ProgressCallback } from "./assets/AssetManager";
export { AssetManager, assetManager, resources } from "./assets/AssetManager";
export { AudioClip } from "./assets/AudioClip";
export { BrowserLoader } from "./assets/BrowserLoader";
export { Bundle } from "./assets/Bundle";
export type { ComponentDoc, DocumentData, NodeDoc } from "./assets/DocumentTypes";
export { instantiate } from "./assets/instantiate";
export { JsonAsset } from "./assets/JsonAsset";
export type { LoadedImage, Manifest, ManifestEntry, PlatformLoader } from "./assets/PlatformLoader";
export { Prefab } from "./assets/Prefab";
export { SceneAsset } from "./assets/SceneAsset";
export { SpriteFrame } from "./assets/SpriteFrame";
export { TextAsset } from "./assets/TextAsset";
export { Texture2D } from "./assets/Texture2D";
export { BlockInputEvents } from "./components/BlockInputEvents";
export type { ClickHandler } from "./components/Button";
export { Button } from "./components/Button";
export { Mask } from "./components/Mask";
export { Clock, clock, resetClock } from "./core/Clock";
export { Color, color } from "./core/Color";
export { Component } from "./core/Component";
export type { ComponentClass } from "./core/componentRegistry";
export {
  componentName,
  getComponentClass,
  registerComponent,
  registeredComponentNames,
} from "./core/componentRegistry";
export type { LaunchCallback } from "./core/director";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Director, director, resetDirector } from "./core/director";
export type { Listener } from "./core/EventEmitter";
export { EventEmitter } from "./core/EventEmitter";
export { find } from "./core/find";
export type { FrameHook } from "./core/Game";
export { Game, game, resetGame } from "./core/Game";
export type { LogEntry, LogLevel } from "./core/log";
export { clearLogs, error, log, logEntries, logLines, setLogToConsole, warn } from "./core/log";
export { Mat23 } from "./core/Mat23";
export { flushDestroyedNodes, Node } from "./core/Node";
export { Rect, rect } from "./core/Rect";
export type { ScheduleCallback } from "./core/Scheduler";
export { Scheduler, scheduler } from "./core/Scheduler";
export { Size, size } from "./core/Size";
export { getRunningScene, resetRunningScene, setRunningScene } from "./core/sceneRoot";
export { Vec2, v2 } from "./core/Vec2";
export { EventTouch } from "./input/EventTouch";
export { InputManager, inputManager, resetInput } from "./input/InputManager";
export { macro } from "./input/macro";
export type { DeviceMotionEvent, KeyEvent } from "./input/SystemEvent";
export { SystemEvent, systemEvent } from "./input/SystemEvent";
export type { EasingFn } from "./tween/easing";
export { easings } from "./tween/easing";
export type { TweenOpts } from "./tween/PropsAction";
export { Tween, tween } from "./tween/Tween";
export { resetTweens, TweenManager, tweenManager } from "./tween/TweenManager";
