/*
 * Drives the stamina service through a headless engine whose clock, frames and store the tests
 * control. A case seeds the store first and then asks for the service, which loads and catches up
 * at that moment; afterwards it advances time and compares the live count and countdown with the
 * stored values. The store outlives a reset of the singletons, so a restart is played as reset,
 * new scene, fresh instance. Seeding after the service has loaded would come too late, because it
 * keeps the count and the moment in memory once read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { UIFrameDataBridge } from "../../UIFrameDataBridge";
import { PanelName } from "../UIFrame/PanelName";
import { UIPanelManager } from "../UIFrame/UIPanelManager";
import { PowerManager } from "./PowerManager";
import { SingleBase } from "./SingleBase";

/**
 * The keys are spelled out here, so renaming one in the service, which would lose touch with
 * existing saves, fails these tests.
 */
const COUNT = "savePowerCountKey";
const MOMENT = "savePowerCdKey";
const MINUTE = 60000;
let h: Headless;

/** A start of the game with this store: the service loads at the current time. */
function start(count?: number, momentAgo?: number): PowerManager {
  // An omitted argument leaves its key absent, which the service reads as a full count or as a
  // regeneration moment of now.
  if (count !== undefined) storage.setItem(COUNT, String(count));
  if (momentAgo !== undefined) storage.setItem(MOMENT, String(h.now() - momentAgo));
  return PowerManager.getInstance();
}

beforeEach(async () => {
  h = await setupHeadless();
  SingleBase.resetAll();
  h.newScene();
});

describe("PowerManager at load", () => {
  // An absent moment reads as now, so the elapsed time is 0 and the load takes the branch that
  // neither adds points nor stores a moment.
  it("starts full on an empty store and writes nothing", () => {
    const power = start();
    expect(power.getPowerCount()).toBe(100);
    expect(power.needRecovery).toBe(false);
    expect(power.getPowerCdFormat()).toBe("");
    expect([storage.getItem(COUNT), storage.getItem(MOMENT)]).toEqual([null, null]);
  });

  // Ten minutes are three whole periods of 3 minutes and 1 minute over: 50 gains 3 points, and 2
  // minutes remain. At 90, two hours hold 40 periods but the credit stops at 10. At 150 the room
  // below the maximum is negative, so the credit is held at 0. Under one period nothing is
  // credited and the stored moment stays as it was.
  it.each<[string, number, number, number, number, boolean]>([
    // name, count, last regeneration (ms ago), count after, ms to the next step, moment rewritten
    ["10 minutes at 50", 50, 10 * MINUTE, 53, 2 * MINUTE, true],
    ["2 hours at 90", 90, 120 * MINUTE, 100, 3 * MINUTE, true],
    // rewards above the maximum are kept: a restart takes nothing the player earned
    ["5 minutes at 150", 150, 5 * MINUTE, 150, MINUTE, true],
    ["2 hours at 100", 100, 120 * MINUTE, 100, 3 * MINUTE, true],
    ["2 minutes at 50", 50, 2 * MINUTE, 50, MINUTE, false],
    ["a moment 1 minute in the future", 50, -MINUTE, 50, 4 * MINUTE, false],
  ])("catches up %s", (_name, count, ago, after, cd, rewritten) => {
    const before = String(h.now() - ago);
    const power = start(count, ago);
    expect(power.getPowerCount()).toBe(after);
    expect(power.powerCd).toBe(cd);
    expect(storage.getItem(MOMENT)).toBe(rewritten ? String(h.now()) : before);
    expect(power.needRecovery).toBe(after < 100);
  });
});

describe("PowerManager reading the stored count", () => {
  it.each<[string, string, number]>([
    ["below zero", "-5", -5],
    ["zero", "0", 0],
    ["above the maximum", "150", 150],
    ["a fraction", "37.5", 37],
    ["no number", "abc", 100],
    ["beyond any count", "1e308", 100],
    ["infinite", "Infinity", 100],
  ])("%s (%s) reads as %i", (_case, text, count) => {
    storage.setItem(COUNT, text);
    // A moment of now keeps the catch-up out, so the count seen is the one that was read.
    storage.setItem(MOMENT, String(h.now()));
    expect(PowerManager.getInstance().getPowerCount()).toBe(count);
  });

  // Going from 100 to -5 also stores the start of the countdown, here the current moment, so the
  // second load finds no elapsed period to credit.
  it("gives nothing away over a restart after going below zero", () => {
    start(100, 0).addPowerCount(-105);
    expect(PowerManager.getInstance().getPowerCountFormat()).toBe("-5/100");
    SingleBase.resetAll();
    h.newScene();
    expect(PowerManager.getInstance().getPowerCountFormat()).toBe("-5/100");
  });
});

describe("PowerManager while running", () => {
  it("regains 10 after three minutes of frames, then stands still", async () => {
    const power = start();
    let filledAt = 0;
    // The event is also raised without an argument on each regenerating frame, so the listener
    // picks out the call that carries 100.
    power.onPowerDataChange.add((count?: number) => {
      if (count === 100) filledAt = h.now();
    }, "screen");
    expect(power.usePower(10)).toBe(true);
    expect(power.getPowerCdFormat()).toBe("03:00");
    await h.advance(1);
    expect(power.getPowerCdFormat()).toBe("02:59");
    // Stops at 179.9 seconds and then steps to 180.1, so the check does not hang on which exact
    // frame crosses three minutes.
    await h.advance(178.9);
    expect(power.getPowerCount()).toBe(90);
    await h.advance(0.2);
    expect(power.getPowerCount()).toBe(100);
    expect(power.needRecovery).toBe(false);
    expect(storage.getItem(COUNT)).toBe("100");
    // The count changes and the moment is stored within the same frame, so both see the same
    // clock.
    expect(storage.getItem(MOMENT)).toBe(String(filledAt));
    const cd = power.powerCd;
    await h.advance(10);
    expect(power.powerCd).toBe(cd);
  });

  // Regeneration while running adds its 10 points uncapped, unlike the catch-up at load, which
  // stops at 100.
  it("goes past the maximum with a regeneration: 95 gives 105", async () => {
    const power = start(95, 0);
    await h.advance(180.1);
    expect(power.getPowerCountFormat()).toBe("105/100");
    expect(power.needRecovery).toBe(false);
  });

  it("tells its listeners of every frame while regenerating, and of changes", async () => {
    const power = start(80, 0);
    const heard: unknown[] = [];
    power.onPowerDataChange.add((count?: number) => heard.push(count), "screen");
    await h.advance(3 / 60);
    expect(heard).toEqual([undefined, undefined, undefined]);
    // Emptied in place, because the listener keeps pushing into this same array.
    heard.length = 0;
    power.addPowerCount(50);
    // Reaching the maximum raises the event twice, once with the new count and once without an
    // argument. The service's own listener has by then cleared needRecovery, so later frames are
    // silent.
    expect(heard).toEqual([130, undefined]);
    expect(power.needRecovery).toBe(false);
    await h.advance(1);
    expect(heard).toEqual([130, undefined]);
  });

  it("tells listeners before storing the count", () => {
    const power = start(50, 0);
    const seen: (string | null)[] = [];
    power.onPowerDataChange.add(() => seen.push(storage.getItem(COUNT)), "screen");
    power.addPowerCount(5);
    // One call is heard because 55 is below the maximum, and the store still holds the old count
    // during it.
    expect(seen).toEqual(["50"]);
    expect(storage.getItem(COUNT)).toBe("55");
  });
});

describe("PowerManager over a restart", () => {
  /** The game closed and started again `seconds` later (frames ran meanwhile). */
  async function restartAfter(seconds: number): Promise<PowerManager> {
    await h.advance(seconds, 10);
    SingleBase.resetAll();
    h.newScene();
    return PowerManager.getInstance();
  }

  // Dropping below full stores the moment the countdown began. Without it the second load would
  // read an absent moment as now and show 03:00.
  it("a first start's countdown goes on, not again from 3 minutes", async () => {
    const power = start();
    power.usePower(10);
    await h.advance(60, 10);
    expect(power.getPowerCdFormat()).toBe("02:00");
    const again = await restartAfter(0);
    expect([again.getPowerCount(), again.getPowerCdFormat()]).toEqual([90, "02:00"]);
  });

  // With the old moment still stored, the half hour would count as ten periods and the restart
  // would fill 95 up to 100.
  it("the time the count stood full after a regeneration is not credited", async () => {
    const power = start(95, 0);
    await h.advance(180.1, 10); // 105, the regeneration moment stored
    await h.advance(30 * 60, 1); // half an hour full: nothing regenerates
    power.usePower(10); // 95, the countdown starts again at 3 minutes
    const again = await restartAfter(5);
    expect([again.getPowerCount(), again.getPowerCdFormat()]).toEqual([95, "02:55"]);
  });

  // Resuming with 2 minutes left stores a moment 1 minute in the past. Thirty seconds later 90
  // seconds have elapsed, which leaves 01:30.
  it("a countdown resumed after standing still is kept from where it stood", async () => {
    const power = start(50, 0);
    await h.advance(60, 10);
    power.addPowerCount(60); // 110: the countdown stands at 2 minutes
    await h.advance(600, 10);
    power.usePower(20); // 90: it resumes at 2 minutes
    const again = await restartAfter(30);
    expect([again.getPowerCount(), again.getPowerCdFormat()]).toEqual([90, "01:30"]);
  });
});

describe("PowerManager spending", () => {
  it.each<[number, boolean, number]>([
    [10, true, 0],
    [9, false, 9],
  ])("at %i for a cost of 10", (count, paid, after) => {
    // Spied on the prototype, since usePower fetches the bridge instance itself; the real method
    // still runs.
    const shortage = vi.spyOn(UIFrameDataBridge.prototype, "onPowerLess");
    const power = start(count, 0);
    const action = vi.fn();
    expect(power.usePower(10, action)).toBe(paid);
    expect(power.getPowerCount()).toBe(after);
    expect(action).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(shortage).toHaveBeenCalledTimes(paid ? 0 : 1);
    // A refused payment writes nothing, so the store still holds the seeded 9.
    expect(storage.getItem(COUNT)).toBe(String(after));
    shortage.mockRestore();
  });

  it("asks the panel bridge for the stamina panel when short", () => {
    // Replaced by an empty function, so the request is recorded without a panel being opened.
    const show = vi.spyOn(UIPanelManager, "showPanel").mockImplementation(() => {});
    start(0, 0).usePower(10);
    expect(show).toHaveBeenCalledWith(PanelName.PowerUI);
    show.mockRestore();
  });
});
