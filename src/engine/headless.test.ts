/*
 * Exercises the headless harness end to end: frames and clock, asset loading, touches, and
 * isolation between setups. Tests call `setupHeadless`, build a scene and drive it by hand, with
 * no real time involved in the frames.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_ASSETS } from "../testing/fixtures/fixtureComponents";
import { setupHeadless } from "../testing/setupHeadless";
import { resources } from "./assets/AssetManager";
import { TextAsset } from "./assets/TextAsset";
import { audio } from "./audio/AudioEngine";
import { Button } from "./components/Button";
import { Component } from "./core/Component";
import { log } from "./core/log";
import { Node } from "./core/Node";
import { storage } from "./storage/LocalStorage";
import { tween } from "./tween/Tween";

class Ticker extends Component {
  ticks = 0;
  protected update() {
    this.ticks++;
  }
}

describe("headless engine", () => {
  it("steps frames with the clock, and advance settles loads between frames", async () => {
    const h = await setupHeadless({ now: 1_000_000, assetsDir: FIXTURE_ASSETS });
    const scene = h.newScene();
    const n = new Node("n");
    scene.addChild(n);
    const t = n.addComponent(Ticker)!;
    // Lasts one second: the single 0.5 s step covers half and the later `advance` the rest.
    tween(n).to(1, { x: 100 }).start();
    h.step(0.5);
    // One step is one update however long its dt; the clock moves by 500 ms.
    expect([t.ticks, h.now()]).toEqual([1, 1_000_500]);

    let text = "";
    resources.load("text/hello", TextAsset, (_e, a) => (text = a!.text));
    await h.advance(0.5);
    expect(text).toBe("hello");
    // `advance(0.5)` runs 30 frames at the default 60 fps, so ticks go from 1 to 31 and the clock
    // gains another 500 ms.
    expect([t.ticks, n.x, h.now()]).toEqual([31, 100, 1_001_000]);
    h.setNow(5);
    expect(h.now()).toBe(5);
  });

  it("taps a button through the input system", async () => {
    const h = await setupHeadless();
    const scene = h.newScene();
    const btn = new Node("btn");
    btn.setContentSize(100, 50);
    btn.setPosition(200, 300);
    scene.addChild(btn);
    const clicks: string[] = [];
    btn.addComponent(Button)!.clickEvents.push(() => clicks.push("click"));
    h.tap(btn);
    // (10, 10) is off the button, so this second touch must add no click.
    h.touch.start(10, 10, 1);
    h.touch.end(10, 10, 1);
    expect(clicks).toEqual(["click"]);
  });

  // The same body runs twice. The first pass leaves a stored key, an audio entry, a log line, a
  // scene and an unfinished tween behind; the second passes only if setup clears what the
  // assertions at the top look at.
  it.each([1, 2])("starts clean every time (%i)", async () => {
    const h = await setupHeadless({ storage: { seeded: "1" } });
    expect(h.logs()).toEqual([]);
    expect([storage.getItem("seeded"), storage.getItem("left")]).toEqual(["1", null]);
    expect(h.audioLog()).toEqual([]);
    audio.play({ url: "x.mp3", path: "sounds/x" });
    expect(h.audioLog().map((e) => [e.op, e.clip])).toEqual([["play", "sounds/x"]]);
    storage.setItem("left", "behind");
    expect(h.director.getScene()).toBeNull();
    expect(h.now()).toBe(Date.UTC(2024, 0, 1));
    log("left behind");
    h.newScene();
    tween({ x: 0 }).to(10, { x: 1 }).start();
  });
});
