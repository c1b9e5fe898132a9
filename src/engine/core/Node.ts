import { Color } from "./Color";
import type { Component } from "./Component";
import { type ComponentClass, getComponentClass } from "./componentRegistry";
import { EventEmitter } from "./EventEmitter";
import { error, warn } from "./log";
import { Mat23 } from "./Mat23";
import { activateTree, callHook, componentAdded, deactivateTree, disableComponent } from "./NodeActivator";
import { Rect } from "./Rect";
import { scheduler } from "./Scheduler";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

let nodeSerial = 0;
let worldSerial = 0;
const pendingDestroy: Node[] = [];
const DEG = Math.PI / 180;

type ComponentRef<T extends Component> = ComponentClass<T> | string;

function resolveClass<T extends Component>(ref: ComponentRef<T>): ComponentClass<T> | null {
  if (typeof ref === "function") return ref;
  return (getComponentClass(ref) as ComponentClass<T> | null) ?? null;
}

// Exact values for right angles keep axis-aligned nodes exactly axis-aligned.
function cosSin(angle: number, out: { c: number; s: number }): void {
  const a = ((angle % 360) + 360) % 360;
  if (a % 90 === 0) {
    const q = a / 90;
    out.c = q === 0 ? 1 : q === 2 ? -1 : 0;
    out.s = q === 1 ? 1 : q === 3 ? -1 : 0;
  } else {
    out.c = Math.cos(angle * DEG);
    out.s = Math.sin(angle * DEG);
  }
}
const cs = { c: 1, s: 0 };

/**
 * A scene-graph node. y points up; a node's position is its anchor point in the parent's
 * space, whose origin is the parent's anchor point. World matrices are cached and recomputed
 * lazily when the node or an ancestor changed.
 */
export class Node extends EventEmitter {
  static readonly EventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
  } as const;

  name: string;
  uuid: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal set while a deactivation paused this node (tweens wait for it) */
  _pausedByDeactivation = false;
  /** @internal the running scene's root is active without a parent */
  _isSceneRoot = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyPending = false;

  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _anchorX = 0.5;
  /** @internal */ _anchorY = 0.5;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal */ _opacity = 255;
  /** @internal */ _color = new Color(255, 255, 255, 255);
  /** @internal */ _zIndex = 0;

  /** Bumped by every change the renderer cares about on this node (not its children). */
  _rev = 0;
  /** Bumped when children are added, removed or reordered (incl. zIndex of a child). */
  _childrenRev = 0;

  private _localDirty = true;
  private _world = new Mat23();
  private _worldId = 0;
  private _parentWorldId = -1;
  private _worldParent: Node | null = null;
  private _drawOrder: Node[] = [];
  private _drawOrderDirty = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
    this.uuid = `node-${(++nodeSerial).toString(36)}`;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children sorted for drawing: zIndex ascending, ties in child order. Cached. */
  get childrenInDrawOrder(): readonly Node[] {
    if (this._drawOrderDirty || this._drawOrder.length !== this._children.length) {
      const order = this._drawOrder;
      const ch = this._children;
      order.length = ch.length;
      for (let i = 0; i < ch.length; i++) order[i] = ch[i];
      // insertion sort: stable, no allocation, nearly sorted input is the common case
      for (let i = 1; i < order.length; i++) {
        const n = order[i];
        let j = i - 1;
        while (j >= 0 && order[j]._zIndex > n._zIndex) {
          order[j + 1] = order[j];
          j--;
        }
        order[j + 1] = n;
      }
      this._drawOrderDirty = false;
    }
    return this._drawOrder;
  }

  /**
   * Moves the node under `p` (null = detach). Hooks run only when active-in-hierarchy changes,
   * so moving between two active parents runs none.
   */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (!this._valid) {
      warn(`setParent: node "${this.name}" is destroyed`);
      return;
    }
    if (p) {
      if (!p._valid) {
        warn(`setParent: parent "${p.name}" is destroyed`);
        return;
      }
      for (let a: Node | null = p; a; a = a._parent) {
        if (a === this) {
          error(`setParent: "${p.name}" is "${this.name}" or inside it`);
          return;
        }
      }
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._childrenChanged();
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      p._childrenChanged();
    }
    this._localDirty = true;
    this._rev++;
    this._refreshActive();
  }

  addChild(child: Node): void {
    if (!child) return;
    if (child._parent === this) return;
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    if (!child) return;
    child.setParent(this);
    if (child._parent === this) child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child && child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    const ch = this._children;
    while (ch.length > 0) ch[ch.length - 1].setParent(null);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const ch = p._children;
    const from = ch.indexOf(this);
    let to = Math.floor(index);
    if (!Number.isFinite(to) || to < 0 || to >= ch.length) to = ch.length - 1;
    if (from === to || from < 0) return;
    ch.splice(from, 1);
    ch.splice(to, 0, this);
    p._childrenChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** @internal */
  _childrenChanged(): void {
    this._drawOrderDirty = true;
    this._childrenRev++;
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._rev++;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** @internal */
  _refreshActive(): void {
    if (!this._valid) return;
    const should = this._active && (this._parent ? this._parent._activeInHierarchy : this._isSceneRoot);
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  getPosition(out?: Vec2): Vec2 {
    if (out) {
      out.x = this._x;
      out.y = this._y;
      return out;
    }
    return new Vec2(this._x, this._y);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._rev++;
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._rev++;
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this._anchorX = x;
      this._anchorY = y ?? x;
    } else {
      this._anchorX = x.x;
      this._anchorY = x.y;
    }
    this._rev++;
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this._rev++;
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this._rev++;
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "number") {
      this._width = w;
      this._height = h ?? this._height;
    } else {
      this._width = w.width;
      this._height = w.height;
    }
    this._rev++;
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._transformChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._transformChanged();
  }

  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this._scaleX = x;
      this._scaleY = y ?? x;
    } else {
      this._scaleX = x.x;
      this._scaleY = x.y;
    }
    this._transformChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, Number(v) || 0));
    if (o === this._opacity) return;
    this._opacity = o;
    this._rev++;
  }

  /** Opacity cascaded from the ancestors, 0–255. */
  get displayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** A copy; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color.set(c);
    this._rev++;
  }

  /** Draw order among siblings (higher on top; ties keep child order). */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._rev++;
    this._parent?._childrenChanged();
  }

  /** @internal */
  _transformChanged(): void {
    this._localDirty = true;
    this._rev++;
  }

  /** The cached world matrix (do not mutate). */
  get worldMatrix(): Readonly<Mat23> {
    this._updateWorld();
    return this._world;
  }

  /** Changes whenever the world matrix changes; lets the renderer skip unchanged nodes. */
  get worldVersion(): number {
    this._updateWorld();
    return this._worldId;
  }

  getWorldMatrix(out: Mat23 = new Mat23()): Mat23 {
    this._updateWorld();
    return out.copyFrom(this._world);
  }

  private _updateWorld(): void {
    const p = this._parent;
    let pid = 0;
    if (p) {
      p._updateWorld();
      pid = p._worldId;
    }
    if (!this._localDirty && pid === this._parentWorldId && p === this._worldParent && this._worldId !== 0)
      return;
    cosSin(this._angle, cs);
    const la = cs.c * this._scaleX;
    const lb = cs.s * this._scaleX;
    const lc = -cs.s * this._scaleY;
    const ld = cs.c * this._scaleY;
    const m = this._world;
    if (p) {
      const pm = p._world;
      m.a = pm.a * la + pm.c * lb;
      m.b = pm.b * la + pm.d * lb;
      m.c = pm.a * lc + pm.c * ld;
      m.d = pm.b * lc + pm.d * ld;
      m.tx = pm.a * this._x + pm.c * this._y + pm.tx;
      m.ty = pm.b * this._x + pm.d * this._y + pm.ty;
    } else {
      m.a = la;
      m.b = lb;
      m.c = lc;
      m.d = ld;
      m.tx = this._x;
      m.ty = this._y;
    }
    this._localDirty = false;
    this._parentWorldId = pid;
    this._worldParent = p;
    this._worldId = ++worldSerial;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    this._updateWorld();
    return this._world.apply(p, out);
  }

  /** A world point to this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    this._updateWorld();
    if (!this._world.applyInverse(p, out)) {
      out.x = 0;
      out.y = 0;
    }
    return out;
  }

  /** True when the world point falls inside this node's own rectangle. */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    this._updateWorld();
    if (!this._world.applyInverse(worldPoint, hitScratch)) return false;
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return (
      hitScratch.x >= x0 &&
      hitScratch.x <= x0 + this._width &&
      hitScratch.y >= y0 &&
      hitScratch.y <= y0 + this._height
    );
  }

  /** This node's own rectangle in its parent's space. */
  getBoundingBox(): Rect {
    return this.boxThrough(false);
  }

  /** This node's own rectangle in world space (axis-aligned hull when rotated). */
  getBoundingBoxToWorld(): Rect {
    return this.boxThrough(true);
  }

  private boxThrough(world: boolean): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    let m: Mat23;
    if (world) {
      this._updateWorld();
      m = this._world;
    } else {
      cosSin(this._angle, cs);
      m = new Mat23(
        cs.c * this._scaleX,
        cs.s * this._scaleX,
        -cs.s * this._scaleY,
        cs.c * this._scaleY,
        this._x,
        this._y,
      );
    }
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const pt = { x: 0, y: 0 };
    for (let i = 0; i < 4; i++) {
      pt.x = i & 1 ? x0 + this._width : x0;
      pt.y = i & 2 ? y0 + this._height : y0;
      m.apply(pt, pt);
      minX = Math.min(minX, pt.x);
      minY = Math.min(minY, pt.y);
      maxX = Math.max(maxX, pt.x);
      maxY = Math.max(maxY, pt.y);
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  // ---- components ----

  /**
   * Adds a component; on an active node it loads and enables at once. By class it always
   * returns the instance (on a destroyed node a detached one, with a warning); by registered
   * name it returns null for an unknown name.
   */
  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent<T extends Component = Component>(name: string): T | null;
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null;
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveClass(ref);
    if (!cls) {
      error(`addComponent: unknown component "${String(ref)}"`);
      return null;
    }
    const comp = new cls();
    comp.node = this;
    if (!this._valid) {
      warn(`addComponent: node "${this.name}" is destroyed`);
      comp._valid = false;
      return comp;
    }
    this._components.push(comp);
    componentAdded(comp);
    return comp;
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveClass(ref);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = resolveClass(ref);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveClass(ref);
    if (!cls) return null;
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = resolveClass(ref);
    const out: T[] = [];
    if (!cls) return out;
    const walk = (n: Node) => {
      for (const c of n._components) if (c instanceof cls) out.push(c as T);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  /** Removes a component (or the first of a class) at once: onDisable, then onDestroy. */
  removeComponent<T extends Component>(compOrClass: T | ComponentRef<T>): void {
    const comp =
      typeof compOrClass === "object" ? compOrClass : this.getComponent(compOrClass as ComponentRef<T>);
    if (!comp || comp.node !== this || !comp._valid) return;
    tearDown(comp);
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  /** Components in attach order (do not mutate). */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- destruction ----

  /** Destroys the node and its subtree at the end of the current frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (!this._destroyPending) {
      this._destroyPending = true;
      pendingDestroy.push(this);
    }
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal destroys at once; the game loop calls it for deferred destroys. */
  _destroyNow(): void {
    if (!this._valid) return;
    this._destroyPending = false;
    if (this._activeInHierarchy) deactivateTree(this);
    destroySubtree(this);
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._childrenChanged();
      this._parent = null;
    }
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}

const hitScratch = { x: 0, y: 0 };

/** Ends a live component: onDisable (when enabled), its timers dropped, onDestroy (when loaded). */
function tearDown(c: Component): void {
  if (c._enabledCalled) disableComponent(c);
  scheduler.unscheduleAllForTarget(c);
  if (c._loaded) callHook(c, "onDestroy");
  c._valid = false;
}

function destroySubtree(node: Node): void {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) if (comps[i]._valid) tearDown(comps[i]);
  for (let i = 0; i < node._children.length; i++) destroySubtree(node._children[i]);
  node._valid = false;
  node._destroyPending = false;
  node.removeAllListeners();
}

/** Runs the destroys requested so far (including ones requested by the onDestroy hooks). */
export function flushDestroyedNodes(): void {
  for (let i = 0; i < pendingDestroy.length; i++) {
    const n = pendingDestroy[i];
    if (n._valid && n._destroyPending) n._destroyNow();
  }
  pendingDestroy.length = 0;
}

export function resetPendingDestroys(): void {
  for (const n of pendingDestroy) n._destroyPending = false;
  pendingDestroy.length = 0;
}
