/**
 * Position, path and angle operations installed on the engine's own classes, so every node,
 * component, sprite and vector offers them. Imported once for its effect (by the framework's
 * component registry module). List, text and number operations are plain functions instead
 * (ArrayExt, StringExt, NumberExt): built-in prototypes stay untouched.
 *
 * Other framework modules add their own node operations (the click binding) the same way: a
 * `declare module` block for the type and an install for the prototype.
 */
import {
  Component,
  type ComponentClass,
  componentName,
  error,
  getRunningScene,
  type Material,
  Node,
  Sprite,
  type Tween,
  tween,
  Vec2,
  v2,
} from "../../engine/index";
import { PositionType } from "./PositionType";

declare module "../../engine/core/Node" {
  interface Node {
    /** Adds x to the position: in the parent's space with `local`, in world space otherwise. */
    addPosX(x: number, posType?: PositionType): void;
    addPosY(y: number, posType?: PositionType): void;
    /** Sets x: in the parent's space with `local`, in world space otherwise. */
    setPosX(x: number, posType?: PositionType): void;
    setPosY(y: number, posType?: PositionType): void;
    /** Places the node at a world position. */
    setWorldP(pos: { x: number; y: number }): void;
    getWorldP(): Vec2;
    /** An unstarted move to (x, y): a world point unless type is `local`. */
    moveTo(duration: number, x: number, y: number, type?: PositionType): Tween<Node>;
    /** An unstarted move by (x, y): world units unless type is `local`. */
    moveBy(duration: number, x: number, y: number, type?: PositionType): Tween<Node>;
    /** Names from the topmost ancestor below the scene root down to this node, joined by "/". */
    getPath(): string;
    getChildByPath(relativePath: string): Node | null;
    getChildByPath<T extends Component>(relativePath: string, type: ComponentClass<T> | string): T | null;
  }
}

declare module "../../engine/core/Component" {
  interface Component {
    setActive(active: boolean): void;
  }
}

declare module "../../engine/components/Sprite" {
  interface Sprite {
    /** Makes material the sprite's first material. */
    setSpriteMaterial(material: Material): void;
  }
}

declare module "../../engine/core/Vec2" {
  interface Vec2 {
    /** Signed degrees from up (0, 1) to this vector, counter-clockwise positive. */
    toAngle(): number;
    /** Signed degrees from this vector to dir, counter-clockwise positive. */
    getAngle(dir: { x: number; y: number }): number;
  }
}

/** Degrees of atan2, with a half turn always +180 (a negative zero would give −180). */
function degrees(y: number, x: number): number {
  return (Math.atan2(y + 0, x) * 180) / Math.PI;
}

/** Whether an operation works in the parent's space (nodes without a parent always do). */
function isLocal(node: Node, type: PositionType | undefined): boolean {
  return type === PositionType.local || !node.parent;
}

function worldPositionOf(node: Node): Vec2 {
  return node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
}

function placeAtWorld(node: Node, world: { x: number; y: number }): void {
  if (node.parent) node.setPosition(node.parent.convertToNodeSpaceAR(world));
  else node.setPosition(world.x, world.y);
}

function changeAxis(node: Node, axis: "x" | "y", value: number, add: boolean, type?: PositionType): void {
  if (isLocal(node, type)) {
    node[axis] = add ? node[axis] + value : value;
    return;
  }
  const world = worldPositionOf(node);
  world[axis] = add ? world[axis] + value : value;
  placeAtWorld(node, world);
}

function childByPath(node: Node, relativePath: string): Node | null {
  let cur: Node | null = node;
  for (const part of relativePath.split("/")) {
    cur = cur?.getChildByName(part) ?? null;
    if (!cur) return null;
  }
  return cur;
}

function typeName(type: ComponentClass | string | undefined): string {
  if (type === undefined) return "null";
  return typeof type === "string" ? type : componentName(type) || type.name;
}

const nodeOps: Partial<Node> & ThisType<Node> = {
  addPosX(x: number, posType?: PositionType) {
    changeAxis(this, "x", x, true, posType);
  },
  addPosY(y: number, posType?: PositionType) {
    changeAxis(this, "y", y, true, posType);
  },
  setPosX(x: number, posType?: PositionType) {
    changeAxis(this, "x", x, false, posType);
  },
  setPosY(y: number, posType?: PositionType) {
    changeAxis(this, "y", y, false, posType);
  },
  setWorldP(pos: { x: number; y: number }) {
    placeAtWorld(this, pos);
  },
  getWorldP() {
    return worldPositionOf(this);
  },
  moveTo(duration: number, x: number, y: number, type?: PositionType) {
    const target = isLocal(this, type) ? v2(x, y) : (this.parent as Node).convertToNodeSpaceAR(v2(x, y));
    return tween(this).to(duration, { position: target });
  },
  moveBy(duration: number, x: number, y: number, type?: PositionType) {
    if (isLocal(this, type)) return tween(this).by(duration, { position: v2(x, y) });
    const world = worldPositionOf(this);
    const target = (this.parent as Node).convertToNodeSpaceAR(v2(world.x + x, world.y + y));
    return tween(this).by(duration, { position: target.sub(this.position) });
  },
  getPath() {
    const scene = getRunningScene();
    const names: string[] = [];
    let cur: Node | null = this;
    while (cur && cur !== scene) {
      names.unshift(cur.name);
      cur = cur.parent;
    }
    return names.join("/");
  },
  getChildByPath(relativePath: string, type?: ComponentClass | string): any {
    const child = childByPath(this, relativePath);
    const result = child && type !== undefined ? child.getComponent(type as ComponentClass) : child;
    if (!result) error(`在${this.name}中找不到路径${relativePath},${typeName(type)}`);
    return result;
  },
};

function install(proto: object, ops: object): void {
  for (const [name, fn] of Object.entries(ops)) {
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}

install(Node.prototype, nodeOps);
install(Component.prototype, {
  setActive(this: Component, active: boolean) {
    this.node.active = active;
  },
});
install(Sprite.prototype, {
  setSpriteMaterial(this: Sprite, material: Material) {
    this.setMaterial(0, material);
  },
});
install(Vec2.prototype, {
  toAngle(this: Vec2) {
    return degrees(-this.x, this.y);
  },
  getAngle(this: Vec2, dir: { x: number; y: number }) {
    return degrees(this.x * dir.y - this.y * dir.x, this.x * dir.x + this.y * dir.y);
  },
});
