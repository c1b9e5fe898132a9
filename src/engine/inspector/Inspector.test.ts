/*
 * Builds a small node tree in a headless engine and checks what the Inspector reports about it:
 * paths, page rectangles, text, cascaded opacity, readiness and the log. Each test awaits the
 * shared builder for its own scene and inspector, and steps frames by hand where readiness
 * matters.
 */
import { describe, expect, it } from "vitest";
import { setupHeadless } from "../../testing/setupHeadless";
import { Label } from "../components/Label";
import { Sprite } from "../components/Sprite";
import { log } from "../core/log";
import { Node } from "../core/Node";
import { Inspector } from "./Inspector";

async function scene() {
  const h = await setupHeadless();
  // Created before the scene, so the launch reaches it through the director's events.
  const inspector = new Inspector();
  const root = h.newScene("main");
  const ui = new Node("UiRoot");
  ui.setPosition(360, 640);
  ui.setContentSize(720, 1280);
  // Set on the root only; the button's expected 128 shows that the reported opacity is the
  // cascaded one.
  ui.opacity = 128;
  root.addChild(ui);
  const panel = new Node("MainUI");
  ui.addChild(panel);
  const btn = new Node("_noraml");
  btn.setPosition(0, -100);
  btn.setContentSize(200, 80);
  btn.addComponent(Sprite);
  btn.addComponent(Label)!.string = "开始";
  panel.addChild(btn);
  // Shares the button's name but is inactive and sits at the top level, so a name search has to
  // return both with their own path and state.
  const hidden = new Node("_noraml");
  hidden.active = false;
  root.addChild(hidden);
  return { h, inspector, btn };
}

describe("Inspector", () => {
  it("finds nodes by path and name with page rectangles, text, opacity and components", async () => {
    const { inspector } = await scene();
    const info = inspector.find("UiRoot/MainUI/_noraml")!;
    // World centre is (360, 640 - 100) = (360, 540), so the box starts at (260, 500); flipped, its
    // top is 1280 - 500 - 80 = 700.
    expect(info).toEqual({
      name: "_noraml",
      path: "UiRoot/MainUI/_noraml",
      active: true,
      // without a renderer the page is the design area, y down: centre (360, 740)
      rect: { x: 260, y: 700, width: 200, height: 80 },
      text: "开始",
      opacity: 128,
      components: ["Sprite", "Label"],
    });
    expect(inspector.find("UiRoot/nothing")).toBeNull();
    expect(inspector.findAll("_noraml").map((n) => [n.path, n.active])).toEqual([
      ["UiRoot/MainUI/_noraml", true],
      ["_noraml", false],
    ]);
    // Parents come before their children, and the scene root itself is not listed.
    expect(inspector.all().map((n) => n.path)).toEqual([
      "UiRoot",
      "UiRoot/MainUI",
      "UiRoot/MainUI/_noraml",
      "_noraml",
    ]);
    expect(inspector.find("UiRoot")!.text).toBeUndefined();
  });

  it("is ready once the launched scene has run a frame, and not while switching", async () => {
    const { h, inspector } = await scene();
    expect(inspector.sceneName()).toBe("main");
    expect(inspector.ready()).toBe(false);
    // Readiness needs a frame count above the one stored at launch, so a single step is enough.
    h.step(1 / 60);
    expect(inspector.ready()).toBe(true);
    h.newScene("game");
    expect(inspector.ready()).toBe(false);
    h.step(1 / 60);
    expect([inspector.ready(), inspector.sceneName()]).toEqual([true, "game"]);
  });

  it("installs the bridge on a target and reads the engine log", async () => {
    const { inspector } = await scene();
    const win: { __inspector?: any } = {};
    // A plain object stands in for the window, which keeps the global scope untouched.
    inspector.install(win);
    log("click _home button");
    expect(win.__inspector.logs()).toContain("click _home button");
    expect(win.__inspector.find("UiRoot/MainUI").name).toBe("MainUI");
  });
});
