/*
 * Drives the input manager with raw touch coordinates and checks which node is hit, which
 * listeners hear the touch, and when a Button clicks. Nodes made by `box` record what they hear in
 * the shared `heard` list, so dispatch order can be compared directly. Hit tests query the manager
 * without sending a touch. A last group covers `systemEvent`, which is separate from the node
 * tree.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "../components/BlockInputEvents";
import { Button } from "../components/Button";
import { Mask } from "../components/Mask";
import { resetGame } from "../core/Game";
import { clearLogs, setLogToConsole } from "../core/log";
import { Node } from "../core/Node";
import { resetRunningScene, setRunningScene } from "../core/sceneRoot";
import type { EventTouch } from "./EventTouch";
import { inputManager, resetInput } from "./InputManager";
import { type SystemEvent, systemEvent } from "./SystemEvent";

let scene: Node;
/**
 * Tests may replace this array midway: the listeners look the variable up when an event arrives,
 * so they write to the new one.
 */
let heard: string[];

beforeEach(() => {
  resetGame();
  resetInput();
  resetRunningScene();
  setLogToConsole(false);
  clearLogs();
  heard = [];
  scene = new Node("scene");
  // With the anchor at the bottom-left corner, positions of the scene's direct children equal the
  // touch coordinates used below.
  scene.setAnchorPoint(0, 0);
  scene.setContentSize(720, 1280);
  setRunningScene(scene);
});

interface BoxShape {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  scale?: number;
  angle?: number;
  z?: number;
}

/**
 * With `listen` false the node gets no touch listeners, so by itself it is not a candidate for
 * hits; a component or a listener added later can make it one.
 */
function box(name: string, parent: Node, s: BoxShape = {}, listen = true): Node {
  const n = new Node(name);
  n.setPosition(s.x ?? 0, s.y ?? 0);
  n.setContentSize(s.w ?? 100, s.h ?? 100);
  n.setAnchorPoint(s.ax ?? 0.5, s.ay ?? 0.5);
  n.scale = s.scale ?? 1;
  n.angle = s.angle ?? 0;
  n.zIndex = s.z ?? 0;
  parent.addChild(n);
  if (listen) {
    // Event types begin with "touch", so slice(5) turns "touchend" into "end" in the record.
    for (const type of Object.values(Node.EventType)) {
      n.on(type, () => heard.push(`${name}:${type.slice(5)}`));
    }
  }
  return n;
}

const tap = (x: number, y: number, id = 1) => {
  inputManager.touchStart(id, x, y);
  inputManager.touchEnd(id, x, y);
};

describe("hit test", () => {
  // node: 100×100 at (300, 300) under the scene root (origin bottom-left)
  it.each([
    ["centre anchor, inside", {}, 340, 340, true],
    ["centre anchor, outside", {}, 360, 300, false],
    ["anchor (0,0) spans right/up", { ax: 0, ay: 0 }, 390, 390, true],
    ["anchor (0,0) not left of origin", { ax: 0, ay: 0 }, 290, 310, false],
    ["anchor (1,1) spans left/down", { ax: 1, ay: 1 }, 210, 210, true],
    ["scale 2 widens", { scale: 2 }, 395, 300, true],
    ["scale 0.5 narrows", { scale: 0.5 }, 330, 300, false],
    ["angle 45 turns corners away", { angle: 45 }, 345, 345, false],
    ["angle 45 reaches along the diagonal", { angle: 45 }, 368, 300, true],
    ["anchor (0,0) + angle 90 swings left", { ax: 0, ay: 0, angle: 90 }, 250, 350, true],
  ])("%s", (_name, shape, x, y, hit) => {
    // Worked cases: scale 0.5 leaves x 275 to 325, so 330 misses. At 45° the corners reach about
    // 70.7 from the centre along the axes, so 368 hits, while (345, 345) is about 63.6 out towards
    // a side only 50 away. Anchor (0,0) turned by 90° covers x 200 to 300 and y 300 to 400.
    const n = box("n", scene, { x: 300, y: 300, ...shape });
    expect(inputManager.hitTest(x, y)).toBe(hit ? n : null);
  });

  it("topmost first: later sibling, then higher zIndex, children over their parent", () => {
    const a = box("a", scene, { x: 300, y: 300 });
    const b = box("b", scene, { x: 300, y: 300 });
    expect(inputManager.hitTest(300, 300)).toBe(b);
    // Outranks b although b was added later.
    a.zIndex = 5;
    expect(inputManager.hitTest(300, 300)).toBe(a);
    const child = box("child", a, { w: 10, h: 10 });
    expect(inputManager.hitTest(300, 300)).toBe(child);
    child.active = false;
    expect(inputManager.hitTest(300, 300)).toBe(a);
  });

  it("only nodes that take touches are candidates; inactive ones are skipped", () => {
    const under = box("under", scene, { x: 300, y: 300 });
    const plain = box("plain", scene, { x: 300, y: 300 }, false);
    // `plain` lies on top but has no listeners, so the search passes through it.
    expect(inputManager.hitTest(300, 300)).toBe(under);
    plain.addComponent(BlockInputEvents);
    expect(inputManager.hitTest(300, 300)).toBe(plain);
    plain.active = false;
    expect(inputManager.hitTest(300, 300)).toBe(under);
  });

  it("a node whose destroy is pending (before the frame ends) takes no new touch, nor its children", () => {
    const under = box("under", scene, { x: 300, y: 300 });
    const panel = box("panel", scene, { x: 300, y: 300 });
    box("button", panel, { w: 20, h: 20 });
    // No frame is stepped afterwards, so the panel is still attached and covers `under`; the
    // pending destroy alone must rule it out.
    panel.destroy();
    expect(inputManager.hitTest(300, 300)).toBe(under);
  });

  it("a masked node's descendants are not hit outside the mask", () => {
    // The window spans 275 to 325 and the picture 100 to 500 on both axes, so (310, 310) is inside
    // both and (400, 400) inside the picture only. The window takes no touches itself, yet its
    // mask still limits its descendants.
    const win = box("win", scene, { x: 300, y: 300, w: 50, h: 50 }, false);
    win.addComponent(Mask);
    const picture = box("picture", win, { w: 400, h: 400 });
    expect(inputManager.hitTest(310, 310)).toBe(picture);
    expect(inputManager.hitTest(400, 400)).toBe(null);
    win.getComponent(Mask)!.enabled = false;
    expect(inputManager.hitTest(400, 400)).toBe(picture);
  });
});

describe("dispatch", () => {
  it("bubbles to ancestors; stopPropagation ends the bubbling", () => {
    const outer = box("outer", scene, { x: 300, y: 300, w: 300, h: 300 });
    const inner = box("inner", outer, { w: 50, h: 50 });
    tap(300, 300);
    expect(heard).toEqual(["inner:start", "outer:start", "inner:end", "outer:end"]);
    heard = [];
    // Added after the recording listener, so "inner:start" is still noted. It stops the start
    // event alone: the end event of the same touch bubbles to `outer` again.
    inner.on(Node.EventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    tap(300, 300);
    expect(heard).toEqual(["inner:start", "inner:end", "outer:end"]);
  });

  it("BlockInputEvents swallows: nothing beneath hears it, its ancestors do", () => {
    // A sibling beneath the panel, not an ancestor of the shield, so it is cut off while the panel
    // hears the bubbled events.
    box("below", scene, { x: 300, y: 300 });
    const panel = box("panel", scene, { x: 300, y: 300, w: 600, h: 600 });
    const shield = box("shield", panel, { w: 600, h: 600 }, false);
    shield.addComponent(BlockInputEvents);
    tap(300, 300);
    expect(heard).toEqual(["panel:start", "panel:end"]);
  });

  it("the touch stays with the node it started on; deltas follow the finger", () => {
    const a = box("a", scene, { x: 100, y: 100 });
    // The finger moves onto this node and is released there, yet it hears nothing because the
    // touch began on `a`.
    box("b", scene, { x: 500, y: 500 });
    const seen: string[] = [];
    a.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => {
      seen.push(`${e.getLocation()} d${e.getDelta()} s${e.getStartLocation()} id${e.getID()}`);
    });
    inputManager.touchStart(7, 100, 100);
    inputManager.touchMove(7, 300, 200);
    // The delta counts from the previous move, not the start: (500 - 300, 500 - 200) gives (200,
    // 300).
    inputManager.touchMove(7, 500, 500);
    inputManager.touchEnd(7, 500, 500);
    expect(heard).toEqual(["a:start", "a:move", "a:move", "a:end"]);
    expect(seen).toEqual([
      "(300, 200) d(200, 100) s(100, 100) id7",
      "(500, 500) d(200, 300) s(100, 100) id7",
    ]);
  });

  it("cancel goes to the owner; a second finger is ignored while one is down", () => {
    box("a", scene, { x: 100, y: 100 });
    box("b", scene, { x: 500, y: 500 });
    inputManager.touchStart(1, 100, 100);
    inputManager.touchStart(2, 500, 500);
    inputManager.touchMove(2, 510, 510);
    inputManager.touchEnd(2, 510, 510);
    // The point is far outside `a`, which still gets the cancel as owner of the touch.
    inputManager.touchCancel(1, 600, 600);
    expect(heard).toEqual(["a:start", "a:cancel"]);
    // Finger 2 is accepted now that the first touch is over.
    tap(500, 500, 2);
    expect(heard.slice(2)).toEqual(["b:start", "b:end"]);
  });

  it("with multiTouch on, fingers are tracked by id", () => {
    // Without this the second touchStart would be ignored, as in the test above.
    inputManager.multiTouch = true;
    box("a", scene, { x: 100, y: 100 });
    box("b", scene, { x: 500, y: 500 });
    inputManager.touchStart(1, 100, 100);
    inputManager.touchStart(2, 500, 500);
    inputManager.touchEnd(1, 100, 100);
    inputManager.touchEnd(2, 500, 500);
    expect(heard).toEqual(["a:start", "b:start", "a:end", "b:end"]);
  });
});

describe("Button", () => {
  function button(parent: Node, shape: BoxShape = {}) {
    const n = box("btn", parent, { x: 300, y: 300, ...shape }, false);
    const b = n.addComponent(Button)!;
    const clicks: string[] = [];
    // The middle handler throws, so seeing "third" proves that one failure does not stop the rest.
    // The first records the event type, which shows that the click comes from the release.
    b.clickEvents.push(
      (e) => clicks.push(`first:${e.type}`),
      () => {
        throw new Error("second fails");
      },
      () => clicks.push("third"),
    );
    return { n, b, clicks };
  }

  it("runs the handlers in order on a tap, even when one throws", () => {
    const { clicks } = button(scene);
    tap(300, 300);
    expect(clicks).toEqual(["first:touchend", "third"]);
  });

  it.each([
    ["released outside", () => [300, 300, 600, 600] as const, false],
    ["started elsewhere", () => [600, 600, 300, 300] as const, false],
    ["dragged within", () => [280, 280, 320, 320] as const, true],
  ])("%s", (_name, path, clicked) => {
    const { clicks } = button(scene);
    // The button covers 250 to 350 on both axes, so 600 is outside and the drag from 280 to 320
    // stays inside. Both ends must be on the button for a click.
    const [sx, sy, ex, ey] = path();
    inputManager.touchStart(1, sx, sy);
    inputManager.touchMove(1, ex, ey);
    inputManager.touchEnd(1, ex, ey);
    expect(clicks.length > 0).toBe(clicked);
  });

  it("a tap on a descendant bubbles up and clicks; not while interactable is false", () => {
    const { n, b, clicks } = button(scene, { w: 100, h: 100 });
    // The label spans x 350 to 410, so a tap at 375 is past the button's right edge at 350. The
    // empty listener makes the label a touch candidate; the click then depends on bubbling.
    box("label", n, { x: 80, w: 60, h: 20 }, false).on(Node.EventType.TOUCH_START, () => {});
    tap(375, 300); // on the label, outside the button's own rectangle
    expect(clicks).toEqual(["first:touchend", "third"]);
    b.interactable = false;
    tap(300, 300);
    // Still the two entries from the first tap, so the second one ran no handler.
    expect(clicks.length).toBe(2);
  });

  it("zoomScale scales the node while pressed", () => {
    const { n, b } = button(scene);
    b.zoomScale = 1.2;
    inputManager.touchStart(1, 300, 300);
    expect(n.scale).toBeCloseTo(1.2);
    inputManager.touchEnd(1, 300, 300);
    // Compared exactly: the release must restore the original scale, not divide its way back with
    // a rounding error.
    expect(n.scale).toBe(1);
  });
});

describe("systemEvent", () => {
  it.each([
    ["keydown", { keyCode: 6 }],
    ["devicemotion", { acc: { x: 0.1, y: -0.2, z: 0.9 } }],
  ])("%s reaches listeners with its payload", (type, payload) => {
    const got: unknown[] = [];
    const cb = (e: unknown) => got.push(e);
    (systemEvent as SystemEvent).on(type, cb);
    systemEvent.emit(type, payload);
    // Needs the same function that was passed to `on`. The emit after it must add nothing, so one
    // payload is expected rather than two.
    systemEvent.off(type, cb);
    systemEvent.emit(type, payload);
    expect(got).toEqual([payload]);
  });
});
