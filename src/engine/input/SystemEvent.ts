import { EventEmitter } from "../core/EventEmitter";

export interface KeyEvent {
  keyCode: number;
}

export interface DeviceMotionEvent {
  acc: { x: number; y: number; z: number };
}

/** App-wide events that belong to no node: key presses and device motion. Feeders `emit` them. */
export class SystemEvent extends EventEmitter {
  static readonly EventType = {
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
    DEVICEMOTION: "devicemotion",
  } as const;
  readonly EventType = SystemEvent.EventType;

  /** Whether device motion should be fed (the browser boot reads it). */
  accelerometerEnabled = false;
  /** Seconds between device-motion events the feeder should aim for. */
  accelerometerInterval = 1 / 5;

  setAccelerometerEnabled(on: boolean): void {
    this.accelerometerEnabled = !!on;
  }

  setAccelerometerInterval(seconds: number): void {
    if (Number.isFinite(seconds) && seconds > 0) this.accelerometerInterval = seconds;
  }

  reset(): void {
    this.removeAllListeners();
    this.accelerometerEnabled = false;
    this.accelerometerInterval = 1 / 5;
  }
}

export const systemEvent = new SystemEvent();
