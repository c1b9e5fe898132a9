/*
 * Checks node transforms, opacity and hierarchy edits against a fresh 720 by 1280 scene. The tests
 * change nodes directly and read the results back without stepping a frame, so cached matrices and
 * draw orders must refresh on read and deferred destroys stay queued. Logs are cleared before each
 * test because one case counts the lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { find } from "./find";
import { resetGame } from "./Game";
import { clearLogs, logLines, setLogToConsole } from "./log";
import { Node } from "./Node";
import { resetRunningScene, setRunningScene } from "./sceneRoot";
import { v2 } from "./Vec2";

let scene: Node;
beforeEach(() => {
  resetGame();
  resetRunningScene();
  setLogToConsole(false);
  clearLogs();
  scene = new Node("scene");
  scene.setAnchorPoint(0, 0);
  scene.setContentSize(720, 1280);
  setRunningScene(scene);
});

function node(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("Node transforms", () => {
  it("converts between world and node space through position, angle and scale; caches follow changes", () => {
    const a = node("a", scene, 360, 640);
    const b = node("b", a, 100, 0);
    a.angle = 90;
    a.scale = 2;
    // In a's space the point is (110, 0); doubled and turned by 90 degrees it is (0, 220), then
    // a's position is added.
    const w = b.convertToWorldSpaceAR(v2(10, 0));
    expect([w.x, w.y]).toEqual([360, 640 + 220]);
    const back = b.convertToNodeSpaceAR(w);
    expect([back.x, back.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 0]);
    a.x = 0; // the child's cached world matrix must notice the parent's change
    expect(b.convertToWorldSpaceAR(v2(0, 0))).toMatchObject({ x: 0, y: 840 });
    // The local position is kept, not the world one, so b ends at (100, 0).
    b.setParent(scene); // and a new parent
    expect(b.convertToWorldSpaceAR(v2(0, 0))).toMatchObject({ x: 100, y: 0 });
  });

  it("world bounding box honours anchor, scale and rotation", () => {
    const n = node("n", scene, 100, 100);
    n.setContentSize(40, 20);
    n.setAnchorPoint(0, 0);
    n.scale = 2;
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: 100, y: 100, width: 80, height: 40 });
    n.angle = 90;
    // The far corner (40, 20) scales to (80, 40) and turns to (-40, 80), so the box spans x 60 to
    // 100 and y 100 to 180.
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: 60, y: 100, width: 40, height: 80 });
  });

  it("cascades opacity", () => {
    const a = node("a", scene);
    const b = node("b", a);
    a.opacity = 127.5;
    // Clamped to 255, so b adds no fading of its own and shows a's 127.5.
    b.opacity = 300;
    expect([b.opacity, b.displayedOpacity]).toEqual([255, 127.5]);
  });
});

describe("Node hierarchy", () => {
  it("finds by name and path; sibling index and zIndex order", () => {
    const ui = node("UiRoot", scene);
    const main = node("MainUI", ui);
    const home = node("_home", main);
    const other = node("other", main);
    expect([
      find("UiRoot/MainUI/_home"),
      find("/UiRoot/MainUI"),
      find("UiRoot/x"),
      find("MainUI/_home", ui),
    ]).toEqual([home, main, null, home]);
    other.setSiblingIndex(0);
    expect(main.children.map((c) => c.name)).toEqual(["other", "_home"]);
    // zIndex changes only the draw order; the children array keeps other first, which decides the
    // tie once zIndex is 0 again.
    other.zIndex = 1;
    expect(main.childrenInDrawOrder.map((c) => c.name)).toEqual(["_home", "other"]);
    other.zIndex = 0;
    expect(main.childrenInDrawOrder.map((c) => c.name)).toEqual(["other", "_home"]);
  });

  it("refuses to parent a node under itself or a destroyed node, and says so", () => {
    const a = node("a", scene);
    const b = node("b", a);
    a.setParent(b);
    expect(a.parent).toBe(scene);
    const dead = new Node("dead");
    // Invalid at once, whereas destroy() would leave it a valid parent until the flush.
    dead._destroyNow();
    node("c", scene).setParent(dead);
    // One line for the cycle, one for the destroyed parent.
    expect(logLines().length).toBe(2);
  });

  it("insertChild places at an index; removeAllChildren detaches; destroyAllChildren defers", () => {
    const p = node("p", scene);
    const x = node("x", p);
    const y = new Node("y");
    p.insertChild(y, 0);
    expect(p.children.map((c) => c.name)).toEqual(["y", "x"]);
    // Only queues both children, so they are still attached and counted.
    p.destroyAllChildren();
    expect(p.childrenCount).toBe(2);
    p.removeAllChildren();
    expect([p.childrenCount, x.parent, x.isValid]).toEqual([0, null, true]);
  });
});
