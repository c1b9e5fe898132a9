import { Node } from "../core/Node";
import { getRunningScene } from "../core/sceneRoot";
import { EventTouch } from "./EventTouch";

const T = Node.EventType;

interface TouchState {
  event: EventTouch;
  owner: Node | null;
}

/** Components that make their node a touch target (Button, BlockInputEvents) or clip touches (Mask). */
interface InputFlags {
  _takesTouches?: boolean;
  _clipsTouches?: boolean;
  _enabledCalled: boolean;
}

function takesTouches(node: Node): boolean {
  if (
    node.hasEventListener(T.TOUCH_START) ||
    node.hasEventListener(T.TOUCH_END) ||
    node.hasEventListener(T.TOUCH_MOVE) ||
    node.hasEventListener(T.TOUCH_CANCEL)
  ) {
    return true;
  }
  const comps = node._components as unknown as InputFlags[];
  for (let i = 0; i < comps.length; i++) if (comps[i]._takesTouches && comps[i]._enabledCalled) return true;
  return false;
}

function clipsTouches(node: Node): boolean {
  const comps = node._components as unknown as InputFlags[];
  for (let i = 0; i < comps.length; i++) if (comps[i]._clipsTouches && comps[i]._enabledCalled) return true;
  return false;
}

/**
 * Turns raw touches (design space, y up) into node events. A touch belongs to the topmost
 * drawn node under it that takes touches; its moves, end and cancel go to that node and
 * bubble to its ancestors, wherever the finger is. One finger at a time unless `multiTouch`.
 */
export class InputManager {
  /** Off: a second finger while one is down is ignored. */
  multiTouch = false;
  /** Off: touches are dropped (e.g. during a scene switch). */
  enabled = true;

  private touches = new Map<number, TouchState>();
  private dispatching: EventTouch | null = null;
  private pool: EventTouch[] = [];
  private readonly point = { x: 0, y: 0 };

  touchStart(id: number, x: number, y: number): void {
    if (!this.enabled || this.touches.has(id)) return;
    if (!this.multiTouch && this.touches.size > 0) return;
    const event = this.pool.pop() ?? new EventTouch();
    event._id = id;
    event._x = event._prevX = event._startX = x;
    event._y = event._prevY = event._startY = y;
    const owner = this.hitTest(x, y);
    this.touches.set(id, { event, owner });
    if (owner) this.dispatch(T.TOUCH_START, event, owner);
  }

  touchMove(id: number, x: number, y: number): void {
    const st = this.touches.get(id);
    if (!st) return;
    this.moveTo(st.event, x, y);
    if (st.owner) this.dispatch(T.TOUCH_MOVE, st.event, st.owner);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.finish(id, x, y, T.TOUCH_END);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish(id, x, y, T.TOUCH_CANCEL);
  }

  /** Cancels every touch that is down (e.g. the page was hidden mid-drag). */
  cancelAll(): void {
    for (const [id, st] of [...this.touches]) this.touchCancel(id, st.event._x, st.event._y);
  }

  /** The touch event whose listeners are running right now (a click handler's own press), or null. */
  get currentTouch(): EventTouch | null {
    return this.dispatching;
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** The node a touch at (x, y) would belong to, or null. */
  hitTest(x: number, y: number, root: Node | null = getRunningScene()): Node | null {
    if (!root) return null;
    this.point.x = x;
    this.point.y = y;
    return this.search(root);
  }

  reset(): void {
    this.touches.clear();
    this.dispatching = null;
    this.multiTouch = false;
    this.enabled = true;
  }

  // Topmost first: later siblings and higher zIndex are drawn over earlier ones, children over
  // their parent. A masked node's children are only searched inside the mask's rectangle.
  // A node whose destroy is pending (a panel cleared for a scene switch) takes no new touches.
  private search(node: Node): Node | null {
    if (!node._activeInHierarchy || node._destroyPending) return null;
    const kids = node.childrenInDrawOrder;
    if (kids.length > 0 && (!clipsTouches(node) || node.hitTest(this.point))) {
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = this.search(kids[i]);
        if (hit) return hit;
      }
    }
    return takesTouches(node) && node.hitTest(this.point) ? node : null;
  }

  private moveTo(e: EventTouch, x: number, y: number): void {
    e._prevX = e._x;
    e._prevY = e._y;
    e._x = x;
    e._y = y;
  }

  private finish(id: number, x: number, y: number, type: string): void {
    const st = this.touches.get(id);
    if (!st) return;
    this.touches.delete(id);
    this.moveTo(st.event, x, y);
    if (st.owner) this.dispatch(type, st.event, st.owner);
    st.event.target = st.event.currentTarget = null;
    this.pool.push(st.event);
  }

  private dispatch(type: string, e: EventTouch, owner: Node): void {
    // a deactivated owner hears no more of the touch, except that it was cancelled
    if (!owner.isValid || (!owner._activeInHierarchy && type !== T.TOUCH_CANCEL)) return;
    e.type = type;
    e.target = owner;
    e.propagationStopped = false;
    e.propagationImmediateStopped = false;
    const outer = this.dispatching;
    this.dispatching = e;
    try {
      for (let n: Node | null = owner; n && !e.propagationStopped; n = n._parent) {
        if (!n.isValid) break;
        e.currentTarget = n;
        n.emitEvent(type, e);
      }
    } finally {
      this.dispatching = outer;
    }
    e.currentTarget = null;
  }
}

export const inputManager = new InputManager();

export function resetInput(): void {
  inputManager.reset();
}
