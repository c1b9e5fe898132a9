import { type InputManager, inputManager } from "../../input/InputManager";
import type { ToDesign, TouchSource } from "../Platform";
import type { HostApi, HostTouch, HostTouchEvent } from "./HostApi";

/**
 * Feeds the host's touches to the engine's input as one finger: further fingers while one is
 * down are ignored. The host's handlers are registered once, for the life of the game.
 */
export class HostTouchInput implements TouchSource {
  private finger: number | null = null;
  private attached = false;
  private registered = false;
  private readonly p = { x: 0, y: 0 };

  constructor(
    private readonly api: HostApi,
    private readonly toDesign: ToDesign,
    private readonly input: InputManager = inputManager,
  ) {}

  attach(): void {
    this.attached = true;
    if (this.registered) return;
    this.registered = true;
    this.api.onTouchStart(this.start);
    this.api.onTouchMove(this.move);
    this.api.onTouchEnd(this.end);
    this.api.onTouchCancel(this.cancel);
  }

  detach(): void {
    this.attached = false;
    this.finger = null;
  }

  /** The finger is forgotten (the app went to the background; its end may never come). */
  forget(): void {
    this.finger = null;
  }

  private readonly start = (e: HostTouchEvent): void => {
    if (!this.attached) return;
    // a finger the host no longer lists lifted without an end reaching us
    if (this.finger !== null && e.touches?.some((t) => t.identifier === this.finger)) return;
    const t = e.changedTouches?.[0];
    if (!t) return;
    this.finger = t.identifier;
    this.at(t);
    this.input.touchStart(t.identifier, this.p.x, this.p.y);
  };

  private readonly move = (e: HostTouchEvent): void => {
    const t = this.mine(e);
    if (!t) return;
    this.at(t);
    this.input.touchMove(t.identifier, this.p.x, this.p.y);
  };

  private readonly end = (e: HostTouchEvent): void => {
    const t = this.mine(e);
    if (!t) return;
    this.finger = null;
    this.at(t);
    this.input.touchEnd(t.identifier, this.p.x, this.p.y);
  };

  private readonly cancel = (e: HostTouchEvent): void => {
    const t = this.mine(e);
    if (!t) return;
    this.finger = null;
    this.at(t);
    this.input.touchCancel(t.identifier, this.p.x, this.p.y);
  };

  private mine(e: HostTouchEvent): HostTouch | undefined {
    if (!this.attached || this.finger === null) return undefined;
    return e.changedTouches?.find((t) => t.identifier === this.finger);
  }

  private at(t: HostTouch): void {
    this.toDesign(t.clientX, t.clientY, this.p);
  }
}
