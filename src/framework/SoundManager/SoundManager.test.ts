/*
 * Tests the sound service, the click bindings and SoundCtrl on a headless engine. boot() stores a
 * switch value, optionally turns the platform into the Baidu host, loads a SoundManager and waits
 * for its clips. The tests then flip the switch, play clips or tap nodes. On the engine path the
 * results are read from audio.log, through heard() for what sounds now and plays() for how often a
 * clip was started; on the Baidu path they are read from the fake contexts.
 */
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { AudioSource, audio, Button, game, logLines, Node, storage, sys } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { FakeBaiduAudio } from "../../testing/FakeBaiduAudio";
import "./ClickBinding";
import { SoundCtrl } from "./SoundCtrl";
import { SoundManager } from "./SoundManager";

const ASSETS = fileURLToPath(new URL("./fixtures", import.meta.url));
const KEY = "soundsavekey";
const CLICK = "通用按钮";

let h: Headless;
let baidu: FakeBaiduAudio | null = null;

// The fake host is global, so it must be gone before the next boot, or that test would not start
// from a plain engine.
afterEach(() => {
  baidu?.uninstall();
  baidu = null;
});

/** A start of the game: the sound service loads with this stored switch and its clips arrive. */
async function boot(stored?: string, onBaidu = false): Promise<SoundManager> {
  // With undefined the key is absent altogether, which is a different case from a stored empty
  // string.
  h = await setupHeadless({ assetsDir: ASSETS, storage: stored === undefined ? {} : { [KEY]: stored } });
  if (onBaidu) {
    // The platform and the fake must be in place before the node joins the scene, because onLoad
    // decides once which kind of player to create.
    sys.setReport({ platform: sys.Platform.BAIDU_GAME, isBrowser: false, isMobile: true, isNative: false });
    baidu = new FakeBaiduAudio().install();
  }
  const node = new Node("SoundManager");
  const manager = node.addComponent(SoundManager)!;
  h.newScene().addChild(node);
  // Lets loadDir deliver the clips; until then soundDic is null and playSound does nothing.
  await h.flush();
  return manager;
}

/** Clips heard now: playing at a volume above zero. */
function heard(): string[] {
  const volumes = new Map<number, { clip: string; volume: number }>();
  for (const e of audio.log) {
    if (e.op === "play") volumes.set(e.id!, { clip: e.clip!, volume: e.volume! });
    else if (e.op === "volume") volumes.get(e.id!)!.volume = e.volume!;
    else if (e.op === "stop") volumes.delete(e.id!);
  }
  return [...volumes.values()].filter((v) => v.volume > 0).map((v) => v.clip.replace("sounds/", ""));
}

/**
 * Counts every start in the log, including clips that were stopped or muted since.
 */
function plays(clip: string): number {
  return audio.log.filter((e) => e.op === "play" && e.clip === `sounds/${clip}`).length;
}

describe("SoundManager switch", () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ["", true],
    ["1", true],
    ["0", false],
    ["true", false],
    ["on", false],
  ])("stored %j means on: %s", async (stored, on) => {
    const manager = await boot(stored);
    expect(manager.getSoundControl()).toBe(on);
    // With the switch off the music gets its clip but is never started, so it is absent rather
    // than muted.
    expect(heard()).toEqual(on ? ["bgm"] : []);
    manager.playSound(CLICK);
    expect(plays(CLICK)).toBe(on ? 1 : 0);
  });

  it("remembers the switch across runs, written directly to storage", async () => {
    const first = await boot();
    // Without an argument the switch flips, here from the default on to off.
    expect(first.setSoundCtrl()).toBe(false);
    expect(storage.getItem(KEY)).toBe("0");
    const second = await boot("0");
    expect(second.getSoundControl()).toBe(false);
    expect(second.setSoundCtrl(true)).toBe(true);
    expect(storage.getItem(KEY)).toBe("1");
  });

  it("mutes and unmutes the playing music without restarting it", async () => {
    const manager = await boot();
    manager.setSoundCtrl(false);
    expect(heard()).toEqual([]);
    manager.setSoundCtrl(true);
    expect(heard()).toEqual(["bgm"]);
    // Still the one start from loading, since the switch only changes mute.
    expect(plays("bgm")).toBe(1);
  });

  it("keeps music never started silent until the game returns from the background", async () => {
    const manager = await boot("0");
    // This only lifts the mute of a player that was never started. The return to the foreground
    // calls play(), and that starts the music.
    manager.setSoundCtrl(true);
    expect(heard()).toEqual([]);
    manager.playSound("win");
    expect(heard()).toEqual(["win"]);
    game.emitHide();
    game.emitShow();
    // The effect may still be sounding, as no second has passed, so the list is not compared as a
    // whole.
    expect(heard()).toContain("bgm");
  });

  it("mutes the music in the background and restores it in the foreground", async () => {
    await boot();
    game.emitHide();
    expect(heard()).toEqual([]);
    game.emitShow();
    expect(heard()).toEqual(["bgm"]);
  });
});

describe("SoundManager effects", () => {
  it("cuts an effect after one second and reuses its player", async () => {
    const manager = await boot();
    manager.playSound("long");
    // Effects are cut at 1 s: at 0.95 s the clip still sounds, at 1.05 s it has been stopped and
    // its player is back in the pool.
    await h.advance(0.95);
    expect(heard()).toContain("long");
    await h.advance(0.1);
    expect(heard()).not.toContain("long");
    expect(manager.audioSourceArray).toHaveLength(1);
    const players = manager.node.childrenCount;
    manager.playSound("camera");
    // Each engine player is a child node, so an unchanged count proves that the idle player was
    // reused.
    expect(manager.node.childrenCount).toBe(players);
  });

  it("grows the pool to the most effects within a second and never shrinks it", async () => {
    const manager = await boot();
    // No player has been returned yet, so each call finds the pool empty and creates one.
    for (const clip of ["win", "camera", CLICK]) manager.playSound(clip);
    expect(heard()).toEqual(["bgm", "win", "camera", CLICK]);
    await h.advance(1.05);
    expect(manager.audioSourceArray).toHaveLength(3);
    manager.playSound("win");
    await h.advance(1.05);
    expect(manager.audioSourceArray).toHaveLength(3);
  });

  it("plays nothing for a clip never loaded, nor before the clips arrive", async () => {
    const manager = await boot();
    manager.playSound("nope");
    expect(logLines()).toContain("字典中不包含key:nope");
    expect(heard()).toEqual(["bgm"]);
    await h.advance(1.05);
    // A player is taken before the name is looked up, so even an unknown clip leaves one in the
    // pool after a second.
    expect(manager.audioSourceArray).toHaveLength(1);

    const node = new Node("SoundManager");
    const early = node.addComponent(SoundManager)!;
    h.newScene().addChild(node);
    // The request is dropped, not queued, so nothing sounds once the clips arrive.
    early.playSound("win");
    await h.flush();
    expect(plays("win")).toBe(0);
  });

  it("changes the music only for another clip", async () => {
    const manager = await boot();
    manager.setBGMClip("bgm");
    expect(plays("bgm")).toBe(1);
    manager.setBGMClip("win");
    expect(heard()).toEqual(["win"]);
    manager.setSoundCtrl(false);
    manager.setBGMClip("camera");
    // The clip is replaced, but with the switch off it is not started.
    expect(plays("camera")).toBe(0);
  });
});

describe("SoundManager on the Baidu host", () => {
  it("plays through inner audio contexts, muting by volume", async () => {
    const manager = await boot(undefined, true);
    // The music player is created in onLoad, before any effect, so it owns the first context.
    const [bgm] = baidu!.contexts;
    expect(bgm).toMatchObject({ loop: true, autoplay: true, volume: 1, audible: true });
    expect(bgm.src).toMatch(/bgm\.mp3$/);
    manager.setSoundCtrl(false);
    expect(bgm.volume).toBe(0);
    expect(bgm.audible).toBe(false);
    // Engine audio must stay untouched when the host's contexts do the playing.
    expect(audio.log).toEqual([]);

    manager.setSoundCtrl(true);
    manager.playSound("long");
    const effect = baidu!.contexts[1];
    expect(effect).toMatchObject({ loop: false, autoplay: false, audible: true });
    await h.advance(1.05);
    expect(effect.audible).toBe(false);
    manager.playSound("win");
    // Still the music and one effect context: the second effect reuses the idle one.
    expect(baidu!.contexts).toHaveLength(2);
  });

  it("makes music switched on later audible at once, since it started by itself", async () => {
    const manager = await boot("0", true);
    const [bgm] = baidu!.contexts;
    // Autoplay starts the music as soon as its source is set, even with the switch off; it runs at
    // volume 0, so raising the volume is enough.
    expect(bgm.playing).toBe(true);
    expect(bgm.audible).toBe(false);
    manager.setSoundCtrl(true);
    expect(bgm.audible).toBe(true);
  });

  it("keeps the music when given the same source", async () => {
    const manager = await boot(undefined, true);
    const [bgm] = baidu!.contexts;
    // On this host the clip is compared by address, and an equal one must cause no further action
    // on the context.
    const actions = bgm.actions.length;
    manager.setBGMClip("bgm");
    expect(bgm.actions).toHaveLength(actions);
  });
});

describe("click bindings", () => {
  function control(parent: Node): Node {
    const node = new Node("_btn");
    node.setContentSize(100, 100);
    node.setPosition(360, 640);
    parent.addChild(node);
    return node;
  }

  it.each([
    [undefined, [`handler`, `play ${CLICK}`]],
    ["0", ["handler"]],
  ])("runs the handler, then the click clip (switch %j)", async (stored, expected) => {
    const manager = await boot(stored);
    const node = control(manager.node.parent!);
    const order: string[] = [];
    const target = { name: "panel" };
    let received: unknown[] = [];
    let receiver: unknown = null;
    // Leaves out the log entries made during boot, such as the start of the music.
    const before = audio.log.length;
    let atHandler = -1;
    node.addListener(
      function (this: unknown, ...args: unknown[]) {
        receiver = this;
        received = args;
        // Marks where the handler ran, so the log can be split into plays before and after it.
        atHandler = audio.log.length;
      },
      target,
      "a",
      2,
    );
    h.tap(node);
    // What sounded before the handler ran, the handler, then what sounded after it.
    const named = (e: (typeof audio.log)[number]) => `play ${e.clip?.replace("sounds/", "")}`;
    const played = (from: number, to: number) =>
      audio.log
        .slice(from, to)
        .filter((e) => e.op === "play")
        .map(named);
    order.push(...played(before, atHandler), "handler", ...played(atHandler, audio.log.length));
    expect(order).toEqual(expected);
    expect(receiver).toBe(target);
    // The click event comes first, then the extra arguments in the order given.
    expect(received.slice(1)).toEqual(["a", 2]);
    expect(received[0]).toMatchObject({ type: "touchend" });
  });

  it("adds an entry per binding", async () => {
    const manager = await boot();
    const node = control(manager.node.parent!);
    let calls = 0;
    node.addListener(() => calls++);
    node.addListener(() => calls++);
    h.tap(node);
    expect(calls).toBe(2);
    expect(plays(CLICK)).toBe(2);
    // The second binding finds the button the first one added and only appends to its click
    // events.
    expect(node.getComponents(Button)).toHaveLength(1);
  });

  it("binds a button silently with its custom data", async () => {
    const manager = await boot();
    const button = control(manager.node.parent!).addComponent(Button)!;
    const got: unknown[][] = [];
    button.AddListener((_e: unknown, data: unknown) => got.push([data]), null);
    button.AddListener((_e: unknown, data: unknown) => got.push([data]), null, "mine");
    h.tap(button.node);
    // Without custom data the handler receives an empty string, not undefined.
    expect(got).toEqual([[""], ["mine"]]);
    expect(plays(CLICK)).toBe(0);
  });
});

describe("SoundCtrl", () => {
  it.each([
    ["1", false],
    ["0", true],
  ])("with the stored switch %j mutes its source: %s", async (stored, muted) => {
    const manager = await boot(stored);
    const node = new Node("voice");
    // Both components are added before activation, so SoundCtrl finds the source in onLoad and
    // then sets its mute in onEnable.
    node.active = false;
    const source = node.addComponent(AudioSource)!;
    node.addComponent(SoundCtrl);
    manager.node.parent!.addChild(node);
    node.active = true;
    expect(source.mute).toBe(muted);
  });
});
