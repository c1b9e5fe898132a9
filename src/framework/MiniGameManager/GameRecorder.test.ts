/*
 * Plays the record button and the recording flow behind it against fake Toutiao and Baidu hosts,
 * with one desktop run that has no recorder. `recording` builds the world and returns probes for
 * what the player sees and what the host was asked to share. Tests tap, move the clock by hand and
 * then compare the two. Host reports come back asynchronously, so a step that reaches the recorder
 * needs a settle before its result is read.
 */
import { describe, expect, it } from "vitest";
import { instantiate, Prefab, resources, Sprite, validateDocument } from "../../engine/index";
import type { Headless } from "../../testing";
import { FakeSwan, FakeTT, settle } from "../../testing/hosts/index";
import { GameRecorder } from "./GameRecorder";
import "./MiniGameControl";
import { hostWorld, RECORDER_ASSETS } from "./hostTestKit";

type HostName = "toutiao" | "baidu";

/** The record button from its prefab, on the running scene. */
async function spawnButton(h: Headless) {
  let prefab: Prefab | null = null;
  resources.load("prefab/GameRecorder", Prefab, (_e, p) => (prefab = p));
  // The load answers through its callback during this flush; instantiating earlier would pass
  // null.
  await h.flush();
  const node = instantiate(prefab!);
  h.director.getScene()!.addChild(node);
  return { node, button: node.getComponent(GameRecorder)! };
}

/** A run on Toutiao (real adapter, fake `tt`) or Baidu (fake `swan`) with the record button on screen. */
async function recording(host: HostName = "toutiao") {
  const fake = host === "toutiao" ? new FakeTT() : new FakeSwan();
  const global = host === "toutiao" ? "tt" : "swan";
  const w = await hostWorld({
    config: { channel: host },
    globals: { [global]: fake.api },
    assets: RECORDER_ASSETS,
  });
  const { node, button } = await spawnButton(w.h);
  // Shared paths in call order. Toutiao carries the path inside `extra`, Baidu at the top level,
  // so each host needs its own reading.
  const shares = () =>
    host === "toutiao"
      ? fake
          .callsTo("shareAppMessage")
          .map((c) => (c.args[0] as { extra: { videoPath: string } }).extra.videoPath)
      : fake.callsTo("shareVideo").map((c) => (c.args[0] as { videoPath: string }).videoPath);
  // Any frame other than the stop sprite reads as "start".
  const look = () => ({
    opacity: node.opacity,
    picture: button.buttonSprite!.spriteFrame === button.stopSprite ? "stop" : "start",
    endTip: button.endTip!.active,
  });
  const tap = async () => {
    w.h.tap(button.buttonSprite!.node);
    await settle();
  };
  // Moves only the clock the flow measures with; an automatic stop still has to be triggered
  // through `runToLongest`.
  const later = (ms: number) => w.h.setNow(w.h.now() + ms);
  return { ...w, fake, recorder: fake.recorder, node, button, shares, look, tap, later };
}

const IDLE = { opacity: 255, picture: "start", endTip: false };
const RECORDING = { opacity: 100, picture: "stop", endTip: false };

describe("recording with the record button", () => {
  it.each<HostName>(["toutiao", "baidu"])(
    "on %s: tap, tap again 3000 ms later: the video is shared and the button is idle",
    async (host) => {
      const r = await recording(host);
      expect([r.node.active, r.look()]).toEqual([true, IDLE]);
      await r.tap();
      expect(r.recorder.options("start")).toEqual({ duration: 150 });
      expect(r.look()).toEqual(RECORDING);
      // The flow refuses a length below 3000 ms, so exactly 3000 is the shortest recording that
      // gets shared.
      r.later(3000);
      await r.tap();
      await settle();
      expect(r.recorder.count("stop")).toBe(1);
      const [video] = r.recorder.videos.keys();
      expect([r.shares(), r.recorder.sharedVideos]).toEqual([[video], [video]]);
      expect([r.look(), r.button.isStart]).toEqual([IDLE, false]);
    },
  );

  it("within 3 s: the toast, no share, the button idle", async () => {
    const r = await recording();
    await r.tap();
    // 2999 < 3000, so the stop report ends in the toast and `tellStopped(false)` before any share
    // is tried.
    r.later(2999);
    await r.tap();
    expect(r.fake.options("showToast")).toMatchObject({ title: "录制时间小于3秒", icon: "none" });
    expect(r.shares()).toEqual([]);
    expect(r.look()).toEqual(IDLE);
    // A second start, not a stop, shows that `onStopped(false)` left `isStart` false after the
    // short recording.
    await r.tap();
    expect(r.recorder.count("start")).toBe(2);
  });

  it("an automatic stop shows endTip; the next tap shares without stopping the recorder again", async () => {
    const r = await recording();
    await r.tap();
    r.later(150_000);
    // Here the stop comes without a player's request, so `isPlayerStop` is still false and the
    // share is parked in `delayAction`.
    r.recorder.runToLongest();
    await settle();
    expect([r.look(), r.shares()]).toEqual([{ opacity: 255, picture: "stop", endTip: true }, []]);
    // `isStart` stayed true through the automatic stop, so this tap asks for a stop; the flow
    // finds the parked share and runs it instead of calling the recorder.
    await r.tap();
    expect(r.recorder.count("stop")).toBe(0);
    expect(r.shares()).toEqual([...r.recorder.videos.keys()]);
    expect(r.look()).toEqual(IDLE);
  });

  it("a new start after an automatic stop discards the waiting share", async () => {
    const r = await recording();
    const told: boolean[] = [];
    r.manager.gameRecorderStart((waiting) => told.push(waiting), 20);
    await settle();
    r.later(20_000);
    r.recorder.runToLongest();
    await settle();
    // Starting clears `delayAction`, so the first video can no longer be shared.
    r.manager.gameRecorderStart((waiting) => told.push(waiting), 20);
    await settle();
    r.later(5000);
    r.manager.gameRecorderStop();
    await settle();
    const [, second] = r.recorder.videos.keys();
    // True came from the automatic stop of the first recording, false from the player's stop of
    // the second, 5000 ms in.
    expect([r.shares(), told]).toEqual([[second], [true, false]]);
  });

  it("the host's recorder is fetched once and its reports registered once", async () => {
    const r = await recording();
    expect(r.manager.GameRecorderManager).toBe(r.recorder.api);
    expect(r.manager.GameRecorderManager).toBe(r.recorder.api);
    // A second `onStop` handler would handle one stop twice and share the video twice.
    expect([r.fake.count("getGameRecorderManager"), r.recorder.handlerCount("onStop")]).toEqual([1, 1]);
  });

  it("without a recorder the first tap gives the recording look for good", async () => {
    const w = await hostWorld({ runtime: "desktop", assets: RECORDER_ASSETS });
    const { node, button } = await spawnButton(w.h);
    // the host switch hides it here; a tap is what the player could not give
    expect(node.active).toBe(false);
    // Taps one and three set the recording look; tap two asks for a stop, which returns at once
    // without a recorder. No stop callback ever comes, so nothing restores the opacity or picture.
    for (let i = 0; i < 3; i++) button.bntOfRecord();
    expect([node.opacity, button.buttonSprite!.spriteFrame === button.stopSprite]).toEqual([100, true]);
    expect(w.manager.GameRecorderManager).toBeNull();
  });

  // Both bounds of `recordTime` in `editorProps` are inclusive: 3 and 300 pass, one step outside
  // fails.
  it.each([
    [3, true],
    [300, true],
    [2, false],
    [301, false],
  ])("a document giving the longest duration %i s is accepted: %s", (recordTime, ok) => {
    const doc = { root: { name: "r", components: [{ type: "GameRecorder", props: { recordTime } }] } };
    const check = () => validateDocument("r.json", doc);
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(/recordTime/);
  });

  it("the button sprite is found at load", async () => {
    const r = await recording();
    expect(r.button.buttonSprite).toBe(r.node.getChildByName("buttonSprite")!.getComponent(Sprite));
    // A persistent node survives scene changes, so a recording can end on another screen.
    expect(r.h.director.isPersistRootNode(r.node)).toBe(true);
  });
});
