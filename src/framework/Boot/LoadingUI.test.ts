/*
 * Runs the loading controller on the headless engine with the clock moved by hand, and checks the
 * label texts, the sub-package counter and the scene that ends up running. Each test gets its own
 * run in `h`, plants loader faults or a platform report if it needs them, builds the scene and
 * then advances time. That order matters: the controller reads its fields and the platform as it
 * loads and sends its requests soon after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Prefab, resources, storage, sys, systemEvent } from "../../engine/index";
import type { Headless } from "../../testing/index";
import { RecordingShell } from "../../testing/RecordingShell";
import { PushAPI } from "../Android/PushAPI";
import { VideoManager } from "../VideoManager/VideoManager";
import { failRequestsOf, freshRun, recordTexts } from "./bootTestKit";
import { LoadingUI } from "./LoadingUI";

const ALL_TEXTS = ["加载中...10%", "加载中...80%", "加载中...99%"];

let h: Headless;
// The run is replaced before each test, since a test leaves another scene running and services
// alive.
beforeEach(async () => {
  h = await freshRun();
});
afterEach(() => {
  // The spies sit on shared objects, the asset manager and the PushAPI prototype, so one left in
  // place would reach into the next test.
  vi.restoreAllMocks();
});

interface Setup {
  subNames?: string[];
  withButton?: boolean;
  next?: string;
}

/** A loading scene built in code, so each test links what it needs before the controller loads. */
function buildLoading({ subNames, withButton = false, next }: Setup = {}) {
  const root = h.newScene("loading");
  const canvas = new Node("Canvas");
  // Held inactive because onLoad reads startButton and warmPaths; loading at addComponent would
  // find them still at their defaults.
  canvas.active = false;
  root.addChild(canvas);
  const labelNode = new Node("label");
  canvas.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  const ui = canvas.addComponent(LoadingUI);
  ui.label = label;
  // Left out, the field keeps its default of one package, "sub_main", so a plain build still
  // fetches something.
  if (subNames) ui.subNames = subNames;
  if (next) ui.nextSceneName = next;
  let button: Node | null = null;
  if (withButton) {
    button = new Node("startButton");
    button.setContentSize(300, 100);
    canvas.addChild(button);
    ui.startButton = button;
  }
  // Recording replaces the property on this one label, and does so before activation so that no
  // text is missed.
  const texts = recordTexts(label);
  canvas.active = true;
  return { ui, texts, button };
}

const sceneName = () => h.director.getScene()?.name;

describe("LoadingUI start-up", () => {
  it("without a start button moves on to main half a second after the last sub-package, with the texts in order", async () => {
    const { texts, ui } = buildLoading({ subNames: ["sub_main", "sub_loading"] });
    // By 0.3 s both packages have reported, but the 0.5 s delay is still running. The next 0.4 s
    // brings the total to 0.7 s, so the test also needs the packages to arrive within about 0.2 s.
    await h.advance(0.3);
    expect(ui.loadSubCount).toBe(2);
    expect(texts).toEqual([]);
    expect(sceneName()).toBe("loading");
    await h.advance(0.4);
    expect(texts).toEqual(ALL_TEXTS);
    expect(sceneName()).toBe("main");
  });

  it("with a start button hides it while loading, shows it when done, and preloads only once pressed", async () => {
    const { texts, button } = buildLoading({ withButton: true });
    expect(button!.active).toBe(false);
    await h.advance(0.3);
    expect(button!.active).toBe(false);
    // Far longer than the 0.5 s delay: with a button linked, the delay ends in showing it and
    // nothing is preloaded.
    await h.advance(3);
    expect(button!.active).toBe(true);
    expect(texts).toEqual([]);
    expect(sceneName()).toBe("loading");

    // The node was built without a Button; the tap reaches btnOfStart through the one onLoad
    // added.
    h.tap(button!);
    expect(button!.active).toBe(false);
    await h.advance(1 / 60);
    expect(texts).toEqual(ALL_TEXTS);
    expect(sceneName()).toBe("main");
  });

  it("the start handler does nothing without a linked button", async () => {
    const { texts, ui } = buildLoading({ subNames: ["sub_missing"], next: "no_such_scene" });
    // loadScene sets the 10% text before it does anything else, so an empty list proves the
    // handler returned early.
    ui.btnOfStart();
    await h.flush();
    expect(texts).toEqual([]);
  });

  // A failure may come back as an error in the callback or as an exception from the request.
  // Either way the package must be counted, or the counter stays at 1 of 2 and the scene never
  // moves on.
  it.each<[string, string, (run: Headless) => void]>([
    ["rejects", "sub_main", (run) => run.loader.failBundle("sub_main")],
    ["throws inside the loader", "sub_main", (run) => run.loader.failBundle("sub_main", "throw")],
    ["does not exist", "sub_gone", () => undefined],
    ["cannot even be requested", "sub_main", () => failRequestsOf("sub_main")],
  ])("a sub-package that %s still counts as loaded", async (_case, name, fault) => {
    fault(h);
    const { texts } = buildLoading({ subNames: [name, "sub_loading"] });
    await h.advance(1);
    expect(texts).toEqual(ALL_TEXTS);
    expect(sceneName()).toBe("main");
    // The callback warning and the catch warning share this beginning, so one check fits all four
    // rows.
    expect(h.logs().some((l) => l.startsWith(`LoadingUI: sub-package "${name}"`))).toBe(true);
  });

  it("a request that fails at once counts at once", async () => {
    failRequestsOf("sub_main", "sub_loading");
    const { ui } = buildLoading({ subNames: ["sub_main", "sub_loading"] });
    // One frame is enough: start catches each exception and counts it in the same pass, with no
    // callback to wait for.
    h.step(1 / 60);
    expect(ui.loadSubCount).toBe(2);
  });

  it("skips 80% when the preload never reports more than half done", async () => {
    // The completion callback still runs for a scene that does not exist, hence the 99% text, and
    // the loadScene after it leaves the old scene running.
    const { texts } = buildLoading({ next: "no_such_scene" });
    await h.advance(1);
    expect(texts).toEqual(["加载中...10%", "加载中...99%"]);
    expect(sceneName()).toBe("loading");
  });

  it("prepares the reward record when it loads", () => {
    // Cleared by hand so that a record left by an earlier test cannot satisfy the check. No time
    // is advanced below, because onLoad runs during activation.
    VideoManager.insertData = null;
    buildLoading();
    expect(VideoManager.insertData).not.toBeNull();
    expect(storage.getItem(VideoManager.saveKey)).not.toBeNull();
  });
});

describe("LoadingUI device keys", () => {
  const P = sys.Platform;
  it.each([
    [
      "a desktop browser",
      { platform: P.DESKTOP_BROWSER, isBrowser: true, isMobile: false, isNative: false },
      0,
    ],
    ["a phone browser", { platform: P.MOBILE_BROWSER, isBrowser: true, isMobile: true, isNative: false }, 0],
    ["the iOS app", { platform: P.IPHONE, isBrowser: false, isMobile: true, isNative: true }, 0],
    ["a WeChat mini-game", { platform: P.WECHAT_GAME, isBrowser: false, isMobile: true, isNative: false }, 0],
    ["the Android app", { platform: P.ANDROID, isBrowser: false, isMobile: true, isNative: true }, 2],
  ])(
    "on %s every key quits %i times out of two, even after the scene has gone",
    async (_name, report, quits) => {
      // Must come before the build: the platform is checked once, in onLoad, when the key listener
      // is added or skipped.
      sys.setReport(report);
      const shell = new RecordingShell().attach();
      // The spy has no replacement body, so the real method still runs and the shell can count the
      // same calls.
      const exit = vi.spyOn(PushAPI.prototype, "exitGame");
      buildLoading();
      await h.advance(1);
      expect(sceneName()).toBe("main");
      // Two different key codes, because the listener does not look at which key it was.
      systemEvent.emit("keydown", { keyCode: 6 });
      systemEvent.emit("keydown", { keyCode: 65 });
      expect(exit).toHaveBeenCalledTimes(quits);
      expect(shell.callsTo("exitGame")).toHaveLength(quits);
      shell.detach();
    },
  );
});

describe("LoadingUI warm-up", () => {
  it("fetches the listed prefabs while it waits, and a missing one changes nothing", async () => {
    // Built by hand to set warmPaths before loading. No label is linked either, so the progress
    // texts go only to the log.
    const root = h.newScene("loading");
    const canvas = new Node("Canvas");
    canvas.active = false;
    root.addChild(canvas);
    const ui = canvas.addComponent(LoadingUI);
    ui.warmPaths = ["ui/MainUI", "ui/NoSuchPanel"];
    canvas.active = true;
    // Still inside the 0.5 s delay, so the prefab was fetched during the wait and not by the next
    // scene.
    await h.advance(0.3);
    expect(resources.get("ui/MainUI", Prefab)).not.toBeNull();
    await h.advance(0.5);
    expect(sceneName()).toBe("main");
  });
});
