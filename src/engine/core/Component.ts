import type { ComponentClass } from "./componentRegistry";
import type { Node } from "./Node";
import { setComponentEnabled } from "./NodeActivator";
import { type ScheduleCallback, scheduler } from "./Scheduler";

let componentSerial = 0;

/**
 * Behaviour attached to a node. Subclasses define any of the hooks `onLoad`, `onEnable`,
 * `start`, `update(dt)`, `lateUpdate(dt)`, `onDisable`, `onDestroy` (public or protected);
 * the engine calls only those that exist, so a component without `update` costs nothing per frame.
 */
export class Component {
  /** Lower runs first, for updates and for the load/enable sequence of one activation. */
  static executionOrder = 0;

  node!: Node;

  /** @internal lifecycle state, owned by the engine */
  _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal onEnable ran and onDisable has not yet: the component is live */
  _enabledCalled = false;
  /** @internal */ _started = false;
  /** @internal */ _valid = true;
  /** @internal creation order, breaks executionOrder ties */
  readonly _seq = ++componentSerial;
  /** @internal */ _order = 0;
  /** @internal update-list bookkeeping */
  _listed = false;
  /** @internal */ _queued = false;
  /** @internal */ _inStartQueue = false;

  constructor() {
    this._order = Number((this.constructor as ComponentClass).executionOrder) || 0;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    setComponentEnabled(this, !!v);
  }

  /** Enabled and on a node active in the hierarchy: the component's hooks and callbacks run. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Removes this component from its node (onDisable/onDestroy run at once). */
  destroy(): boolean {
    if (!this._valid) return false;
    this.node?.removeComponent(this);
    return true;
  }

  /** Calls `cb` every `interval` seconds (0 = every frame), `repeat` + 1 times, first after `delay`. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    if (!this._valid) return;
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  /** Calls `cb` once after `delay` seconds; 0 = next frame. */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    if (!this._valid) return;
    scheduler.scheduleOnce(cb, this, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return scheduler.isScheduled(cb, this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls as ComponentClass<T>);
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponents(cls as ComponentClass<T>);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(cls as ComponentClass<T>);
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(cls as ComponentClass<T>);
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent<T extends Component = Component>(name: string): T | null;
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.addComponent(cls as ComponentClass<T>);
  }
}
