import { beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { PowerManager } from "./PowerManager";
import { SingleBase } from "./SingleBase";

const COUNT = "savePowerCountKey";
const MOMENT = "savePowerCdKey";
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const COUNTDOWN = /^\d{2,}:[0-5]\d$/;

let h: Headless;

/** A new start of the game: the service is created afresh from the store. */
function restart(): PowerManager {
  SingleBase.resetAll();
  h.newScene();
  return PowerManager.getInstance();
}

/** Minutes shown by the countdown text. */
function shownMinutes(power: PowerManager): number {
  const text = power.getPowerCdFormat();
  expect(text).toMatch(COUNTDOWN);
  return Number(text.split(":")[0]);
}

beforeEach(async () => {
  h = await setupHeadless();
});

describe("stamina when the device clock jumps", () => {
  it.each<[string, number, number, number]>([
    // name, last regeneration relative to the new start's clock, count after, minutes shown
    ["set forward by 5 hours between runs", -5 * HOUR, 100, 0],
    ["set back by 5 hours between runs", 5 * HOUR, 40, 303],
    ["set back by 20 hours between runs", 20 * HOUR, 40, 1203],
    // A phone whose clock fell back by years (a flat battery) would otherwise wait for years.
    ["set back by years between runs", 3 * 365 * DAY, 40, 3],
    ["a moment beyond any calendar", 1e300, 40, 3],
  ])("%s: credit and countdown stay within the rules", (_n, moment, count, minutes) => {
    storage.setItem(COUNT, "40");
    storage.setItem(MOMENT, String(h.now() + moment));
    const power = restart();
    expect(power.getPowerCount()).toBe(count);
    if (count < 100) expect(shownMinutes(power)).toBe(minutes);
    else expect(power.getPowerCdFormat()).toBe("");
  });

  it.each([
    ["forward", 7 * HOUR],
    ["back", -7 * HOUR],
  ])("moved %s by hours during a run: the running countdown is not disturbed", async (_n, jump) => {
    storage.setItem(COUNT, "50");
    const power = restart();
    await h.advance(60, 10);
    h.setNow(h.now() + jump);
    const seen: string[] = [];
    power.onPowerDataChange.add(() => seen.push(power.getPowerCdFormat()), "screen");
    await h.advance(150, 10);
    // One regeneration after three minutes of running, whatever the clock said meanwhile.
    expect(power.getPowerCount()).toBe(60);
    expect(seen.every((t) => COUNTDOWN.test(t))).toBe(true);
    expect(storage.getItem(MOMENT)).toBe(String(h.now() - 30 * 1000));

    // The next start with the clock put right again: the rules' catch-up, never below the count.
    h.setNow(h.now() - jump + 10 * MINUTE);
    const again = restart();
    expect(again.getPowerCount()).toBeGreaterThanOrEqual(60);
    expect(again.getPowerCount()).toBeLessThanOrEqual(100);
    if (again.getPowerCount() < 100) expect(shownMinutes(again)).toBeLessThanOrEqual(7 * 60 + 3);
    else expect(again.getPowerCdFormat()).toBe("");
  });
});
