/*
 * Pins down when component hooks run as nodes are attached, deactivated, moved and destroyed.
 * Probes append `tag.hook` strings to one shared `calls` array; the tests build nodes, change the
 * tree or step the game, then check what the array holds. Emptying `calls` between phases
 * separates hooks that run at once, inside the tree change, from those that wait for `game.step`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { game, resetGame } from "./Game";
import { clearLogs, logLines, setLogToConsole } from "./log";
import { Node } from "./Node";
import { resetRunningScene, setRunningScene } from "./sceneRoot";

const calls: string[] = [];
let nextTag = "";

class Probe extends Component {
  tag = nextTag;
  protected onLoad() {
    calls.push(`${this.tag}.onLoad`);
  }
  protected onEnable() {
    calls.push(`${this.tag}.onEnable`);
  }
  protected start() {
    calls.push(`${this.tag}.start`);
  }
  protected update() {
    calls.push(`${this.tag}.update`);
  }
  protected lateUpdate() {
    calls.push(`${this.tag}.lateUpdate`);
  }
  protected onDisable() {
    calls.push(`${this.tag}.onDisable`);
  }
  protected onDestroy() {
    calls.push(`${this.tag}.onDestroy`);
  }
}

/**
 * Inherits the recording hooks and differs in order alone, so a changed sequence can come from
 * nothing else.
 */
class Early extends Probe {
  static override executionOrder = -100;
}

function probe<T extends Probe>(
  node: Node,
  tag: string,
  cls: new () => T = Probe as unknown as new () => T,
): T {
  // Must be set before addComponent, as the new probe's field initializer reads it. On an active
  // node onLoad runs inside addComponent, so a tag assigned afterwards would miss that entry.
  nextTag = tag;
  return node.addComponent(cls)!;
}

let scene: Node;

beforeEach(() => {
  resetGame();
  resetRunningScene();
  setLogToConsole(false);
  clearLogs();
  calls.length = 0;
  scene = new Node("scene");
  // Makes the root active without a parent, so a later `scene.addChild` activates the added
  // subtree at once.
  setRunningScene(scene);
});

/** parent(P) → child(C); built detached so nothing runs until attached. */
function tree() {
  const parent = new Node("parent");
  const child = new Node("child");
  parent.addChild(child);
  // C is created before P, the reverse of tree order, so an expected list shows which order it
  // follows: load and enable hooks go P, C while updates go C, P.
  const c = probe(child, "C");
  const p = probe(parent, "P");
  return { parent, child, p, c };
}

describe("lifecycle", () => {
  it("activation: every onLoad (parent first) before any onEnable; start and update next frame", () => {
    const { parent } = tree();
    scene.addChild(parent);
    expect(calls).toEqual(["P.onLoad", "C.onLoad", "P.onEnable", "C.onEnable"]);
    calls.length = 0;
    // Two frames are recorded together: the first gives six entries, both starts included, and the
    // second gives four, as start does not repeat.
    game.step(1 / 60);
    game.step(1 / 60);
    // updates of equal order run in creation order (C was created first)
    expect(calls).toEqual([
      "P.start",
      "C.start",
      "C.update",
      "P.update",
      "C.lateUpdate",
      "P.lateUpdate",
      "C.update",
      "P.update",
      "C.lateUpdate",
      "P.lateUpdate",
    ]);
  });

  it("deactivate/reactivate pairs onDisable/onEnable, onLoad and start stay once", () => {
    const { parent, child } = tree();
    scene.addChild(parent);
    game.step(0.016);
    calls.length = 0;
    parent.active = false;
    expect(calls).toEqual(["P.onDisable", "C.onDisable"]);
    // The child's own `active` flag was not touched; it is inactive through its parent.
    expect(child.activeInHierarchy).toBe(false);
    game.step(0.016);
    expect(calls).toEqual(["P.onDisable", "C.onDisable"]); // no updates while inactive
    calls.length = 0;
    parent.active = true;
    game.step(0.016);
    expect(calls).toEqual([
      "P.onEnable",
      "C.onEnable",
      "C.update",
      "P.update",
      "C.lateUpdate",
      "P.lateUpdate",
    ]);
  });

  it("an inactive child stays untouched until it is activated itself", () => {
    const { parent, child } = tree();
    child.active = false;
    scene.addChild(parent);
    expect(calls).toEqual(["P.onLoad", "P.onEnable"]);
    calls.length = 0;
    // The parent is already active, so this alone triggers the load and enable that attaching the
    // tree skipped for C.
    child.active = true;
    expect(calls).toEqual(["C.onLoad", "C.onEnable"]);
  });

  it("enabled toggles onEnable/onDisable only on an active node; a disabled component still loads", () => {
    const n = new Node("n");
    const a = probe(n, "A");
    // Both toggles happen while the node is detached, so neither leaves an entry.
    a.enabled = false;
    a.enabled = true;
    expect(calls).toEqual([]);
    // Left disabled before attaching: activation then gives onLoad without onEnable.
    a.enabled = false;
    scene.addChild(n);
    expect(calls).toEqual(["A.onLoad"]);
    a.enabled = true;
    a.enabled = false;
    expect(calls).toEqual(["A.onLoad", "A.onEnable", "A.onDisable"]);
  });

  it("a component added to an active node loads and enables at once", () => {
    const n = new Node("n");
    scene.addChild(n);
    probe(n, "A");
    expect(calls).toEqual(["A.onLoad", "A.onEnable"]);
  });

  it("destroy is deferred to the end of the frame: onDisable then onDestroy, removed, invalid", () => {
    const { parent, child, p } = tree();
    scene.addChild(parent);
    game.step(0.016);
    calls.length = 0;
    // Only marks the node: it stays valid and attached, and the next step still runs its updates
    // before the teardown hooks.
    expect(parent.destroy()).toBe(true);
    expect(parent.isValid).toBe(true);
    expect(parent.parent).toBe(scene);
    game.step(0.016);
    expect(calls).toEqual([
      "C.update",
      "P.update",
      "C.lateUpdate",
      "P.lateUpdate",
      "P.onDisable",
      "C.onDisable",
      "P.onDestroy",
      "C.onDestroy",
    ]);
    expect([parent.isValid, child.isValid, p.isValid, scene.childrenCount]).toEqual([false, false, false, 0]);
    expect(parent.destroy()).toBe(false);
  });

  // The tree was never attached, so onLoad never ran, and no onDisable or onDestroy follows. The
  // step still invalidates the node although it is outside the scene.
  it("a never-activated node is destroyed without hooks", () => {
    const { parent } = tree();
    parent.destroy();
    game.step(0.016);
    expect(calls).toEqual([]);
    expect(parent.isValid).toBe(false);
  });

  it("moving between two active parents runs no hooks", () => {
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    const n = new Node("n");
    a.addChild(n);
    probe(n, "N");
    calls.length = 0;
    n.setParent(b);
    expect(calls).toEqual([]);
    // Leaving the active tree, unlike the move above, disables the component at once.
    n.removeFromParent();
    expect(calls).toEqual(["N.onDisable"]);
  });

  it("executionOrder sorts updates and the load/enable sequence; ties keep tree order", () => {
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    probe(parent, "P");
    // P is both the parent and the older component, so tree order and creation order would each
    // put it first; E leads through its executionOrder of -100.
    probe(child, "E", Early);
    scene.addChild(parent);
    expect(calls).toEqual(["E.onLoad", "P.onLoad", "E.onEnable", "P.onEnable"]);
    calls.length = 0;
    game.step(0.016);
    // The match is case-sensitive: "E.lateUpdate" ends in "Update" and is filtered out, as are the
    // starts.
    expect(calls.filter((c) => c.endsWith("update"))).toEqual(["E.update", "P.update"]);
  });

  it("a component enabled during an update starts next frame; one disabled mid-frame skips its update", () => {
    const n = new Node("n");
    scene.addChild(n);
    const a = probe(n, "A");
    const b = probe(n, "B");
    game.step(0.016);
    calls.length = 0;
    let late: Probe | null = null;
    // An own property shadows the prototype method for this one instance; the cast gets past
    // `protected`.
    (a as unknown as { update: () => void }).update = () => {
      calls.push("A.update");
      // B was created after A, so its update is still to come in this frame when it is disabled.
      b.enabled = false;
      // The guard adds L once; without it the next frame would add another probe.
      if (!late) late = probe(n, "L");
    };
    game.step(0.016);
    // L loads and enables inside A's update but gets no start, update or lateUpdate in this frame.
    expect(calls).toEqual(["A.update", "B.onDisable", "L.onLoad", "L.onEnable", "A.lateUpdate"]);
    calls.length = 0;
    game.step(0.016);
    expect(calls.slice(0, 2)).toEqual(["L.start", "A.update"]);
  });

  it("a throwing hook is logged and the frame goes on", () => {
    const n = new Node("n");
    const bad = n.addComponent(Probe)!;
    (bad as unknown as { update: () => void }).update = () => {
      throw new Error("boom");
    };
    // Created after the throwing component, so its update is due after the throw.
    const ok = probe(n, "OK");
    scene.addChild(n);
    game.step(0.016);
    game.step(0.016);
    expect(calls).toContain("OK.update");
    expect(logLines().some((l) => l.includes("boom"))).toBe(true);
    expect(ok.isValid).toBe(true);
  });
});
