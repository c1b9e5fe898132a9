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
