/*
 * Tests the tutorial driver with real touches on a small scene. scene() builds a panel with two
 * buttons and a driver with its mask, event node and finger; a test starts a tutorial with
 * playTeach, then taps targets or calls toNextStep, and checks the step index, the guidance nodes
 * and the stored index. A tutorial runs only when its index equals the stored one, so tests of a
 * later tutorial pass a stored value first. The last test uses the game's own main scene instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, Button, find, Node, storage } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { PlayDriver } from "../../testing/PlayDriver";
import { TeachManager } from "./TeachManager";
import { TeachShade } from "./TeachShade";
import { TeachStep } from "./TeachStep";

const KEY = "hj3jh3jfhjshf0";
let h: Headless;

beforeEach(async () => {
  h = await setupHeadless();
});

/**
 * Looping keeps a clip playing however long a test waits.
 */
const CLIPS = ["teachDefault", "press"].map((name) => ({
  name,
  duration: 1,
  wrapMode: "loop" as const,
  tracks: { scale: [[0, 1] as [number, unknown], [1, 0.5] as [number, unknown]] },
}));

/** A scene with a panel of two buttons and the driver holding `tutorials` (lists of step records). */
function scene(tutorials: Record<string, unknown>[][], stored?: string) {
  // Written before the driver exists, so that its first read already sees the value.
  if (stored !== undefined) storage.setItem(KEY, stored);
  const root = h.newScene("main");
  const panel = new Node("Panel");
  panel.setPosition(360, 640);
  panel.setContentSize(720, 1280);
  root.addChild(panel);
  const clicks: string[] = [];
  for (const [name, y] of [
    ["play", 100],
    ["help", -200],
  ] as const) {
    const b = new Node(name);
    // Relative to the panel's centre at y 640, so play lies at world y 740 and help at 440.
    b.setPosition(0, y);
    b.setContentSize(200, 80);
    b.addComponent(Button).clickEvents.push(() => clicks.push(name));
    panel.addChild(b);
  }
  const node = new Node("TeachManager");
  // Same place and size as the panel, so the driver covers both buttons.
  node.setPosition(360, 640);
  node.setContentSize(720, 1280);
  const teachMask = new Node("teachMask");
  teachMask.addComponent(TeachShade);
  teachMask.active = false;
  const eventNode = new Node("eventNode");
  const fingerNode = new Node("fingerNode");
  fingerNode.active = false;
  fingerNode.addComponent(Animation).clips = CLIPS;
  for (const n of [teachMask, eventNode, fingerNode]) node.addChild(n);
  const teach = node.addComponent(TeachManager);
  Object.assign(teach, { teachMask, eventNode, fingerNode });
  // A tutorial's index is its position in this list, the number that playTeach takes.
  teach.teachData = tutorials.map((steps, i) => {
    const holder = new Node(`teach${i}`);
    node.addChild(holder);
    const t = holder.addComponent(TeachStep);
    t.teachStep = steps;
    return t;
  });
  // Added last, so the driver becomes active with its nodes and tutorials already assigned.
  root.addChild(node);
  return { teach, teachMask, eventNode, fingerNode, clicks, anim: fingerNode.getComponent(Animation)! };
}

const tapAt = (x: number, y: number) => {
  h.touch.start(x, y);
  h.touch.end(x, y);
};
/** The play button's centre and a point on neither button, in world space. */
const PLAY = { x: 360, y: 740 };
const ELSEWHERE = { x: 100, y: 1100 };

describe("TeachManager", () => {
  it("starts only the tutorial due: with the stored index 2, only playTeach(2)", () => {
    const { teach } = scene([[], [], [{ btnPath: "Panel/play" }], []], "2");
    expect(TeachManager.Instance).toBe(teach);
    expect(teach.getTeachIndex()).toBe(2);
    for (const i of [0, 1, 3]) {
      // These indexes exist but are not due, so the calls must leave the driver idle.
      teach.playTeach(i);
      expect(teach.isTeaching).toBe(false);
    }
    teach.playTeach(2);
    expect([teach.isTeaching, teach.currentTeach, teach.sourceNode?.name]).toEqual([
      true,
      teach.teachData[2],
      "play",
    ]);
  });

  it("ends a tutorial with no steps at once and stores the raised index", () => {
    const { teach } = scene([[]]);
    teach.playTeach(0);
    // With nothing to show, the tutorial counts as finished, and the index goes from 0 to 1.
    expect([teach.isTeaching, teach.getTeachIndex(), storage.getItem(KEY)]).toEqual([false, 1, "1"]);
  });

  it.each(["-3", "2.5", "garbage"])("reads a damaged stored index %s as 0", (text) => {
    const { teach } = scene([], text);
    expect(teach.getTeachIndex()).toBe(0);
  });

  it("frames the target with the mask, the event node and the finger; the touch presses it and moves on", async () => {
    // The line break and the spaces after it are dropped from the second path, which leaves
    // "Panel/help".
    const { teach, teachMask, eventNode, fingerNode, clicks } = scene([
      [{ btnPath: "Panel/play" }, { btnPath: "Panel/\n  help", needMask: false, showFinger: false }],
    ]);
    teach.playTeach(0);
    expect(teachMask.active).toBe(true);
    for (const n of [teachMask, eventNode, fingerNode]) {
      expect([n.getWorldP().x, n.getWorldP().y]).toEqual([PLAY.x, PLAY.y]);
    }
    // Mask and event node take the play button's size, 200 by 80.
    expect([teachMask.width, teachMask.height, eventNode.width, eventNode.height]).toEqual([
      200, 80, 200, 80,
    ]);
    expect([fingerNode.active, fingerNode.getComponent(Animation)?.currentClip?.name]).toEqual([
      true,
      "teachDefault",
    ]);
    await h.advance(0.1);
    // the shade swallows touches around the target
    tapAt(ELSEWHERE.x, ELSEWHERE.y);
    // The centre of the help button, which would record a click if the touch got through the
    // shade.
    tapAt(360, 440);
    expect(clicks).toEqual([]);
    expect(teach.stepIndex).toBe(0);

    tapAt(PLAY.x, PLAY.y);
    expect(clicks).toEqual(["play"]);
    expect(h.logs()).toContain("next step");
    // the second step: no mask, no finger, the event node over the whole driver
    expect([teach.stepIndex, teach.sourceNode?.name, teachMask.active, fingerNode.active]).toEqual([
      1,
      "help",
      false,
      false,
    ]);
    // Without a mask the event node takes the driver's full size, yet the target must still
    // receive the touch.
    expect([eventNode.width, eventNode.height]).toEqual([720, 1280]);
    tapAt(360, 440);
    expect(clicks).toEqual(["play", "help"]);
    // That was the last step, so the touch also ends the tutorial and raises the index.
    expect([teach.isTeaching, teach.getTeachIndex(), storage.getItem(KEY)]).toEqual([false, 1, "1"]);
  });

  it("shows a step whose target appears later on the first frame its path resolves", async () => {
    const { teach, teachMask } = scene([[{ btnPath: "Panel/later" }]]);
    teach.playTeach(0);
    await h.advance(0.5);
    // While the path finds no node the driver keeps searching and shows no mask.
    expect([teach.findSourceNode, teachMask.active]).toEqual([true, false]);
    const later = new Node("later");
    later.setContentSize(50, 50);
    find("Panel")?.addChild(later);
    // One frame must be enough, which shows that the path is looked up again on each frame.
    h.step(1 / 60);
    expect([teach.findSourceNode, teach.sourceNode, teachMask.active]).toEqual([false, later, true]);
  });

  it("a step that does not move on hides the guidance until the game calls toNextStep with the running index", async () => {
    const { teach, teachMask, fingerNode, clicks } = scene(
      [[], [{ btnPath: "Panel/play", toNextStep: false }, { btnPath: "Panel/help" }]],
      "1",
    );
    teach.playTeach(1);
    tapAt(PLAY.x, PLAY.y);
    expect(clicks).toEqual(["play"]);
    expect([teach.isTeaching, teach.stepIndex, teachMask.active, fingerNode.active]).toEqual([
      true,
      0,
      false,
      false,
    ]);
    // another touch on the old target, and toNextStep with another index, change nothing
    tapAt(PLAY.x, PLAY.y);
    // The argument is the index of the running tutorial, here 1, not that of the step, so 0 and 2
    // are ignored.
    teach.toNextStep(0);
    teach.toNextStep(2);
    await h.advance(0.5);
    expect([teach.stepIndex, teachMask.active]).toEqual([0, false]);
    teach.toNextStep(1);
    expect([teach.stepIndex, teach.sourceNode?.name, teachMask.active]).toEqual([1, "help", true]);
  });

  it("a step the game finishes itself stops listening on its target", () => {
    // The third step is there to expose a listener left on play: the tap below would then move the
    // driver on to step 2.
    const { teach } = scene([
      [{ btnPath: "Panel/play" }, { btnPath: "Panel/help" }, { btnPath: "Panel/help" }],
    ]);
    teach.playTeach(0);
    teach.toNextStep(0);
    tapAt(PLAY.x, PLAY.y);
    expect(teach.stepIndex).toBe(1);
  });

  it("does not restart the clip the finger already shows, and starts another from its beginning", async () => {
    const { teach, anim } = scene([
      [
        { btnPath: "Panel/play" },
        { btnPath: "Panel/help", teachAinma: "teachDefault" },
        { btnPath: "Panel/play", teachAinma: "press" },
      ],
    ]);
    teach.playTeach(0);
    await h.advance(0.3, 100);
    teach.toNextStep(0);
    expect(anim.currentClip?.name).toBe("teachDefault");
    expect(anim.isPlaying).toBe(true);
    // Both steps use teachDefault, the first through its empty name, so the clip carries on from
    // 0.3 s instead of going back to 0.
    expect(anim.time).toBeCloseTo(0.3, 6);
    teach.toNextStep(0);
    expect([anim.currentClip?.name, anim.time]).toEqual(["press", 0]);
  });

  it("sits on a persistent node of the main scene above the panel root, with no tutorials", async () => {
    const d = await PlayDriver.boot();
    const teach = TeachManager.Instance!;
    expect(teach.node.name).toBe("TeachManager");
    expect([d.h.director.isPersistRootNode(teach.node), teach.node.zIndex, teach.teachData]).toEqual([
      true,
      100,
      [],
    ]);
    expect([teach.teachMask?.active, teach.fingerNode?.active, teach.eventNode?.name]).toEqual([
      false,
      false,
      "eventNode",
    ]);
    // The list is empty, so even the index a new player starts with has no tutorial to run.
    teach.playTeach(0);
    expect(teach.isTeaching).toBe(false);
    // back from a puzzle, main is loaded again: the one driver stays
    await d.playNormal();
    expect(TeachManager.Instance).toBe(teach);
    // The instance check alone would miss a second driver left in the scene, so the nodes are
    // counted by name too.
    expect(d.h.director.getScene()?.children.filter((n) => n.name === "TeachManager")).toHaveLength(1);
  });
});
