/*
 * Checks the stored record behind VideoManager's interstitial throttle, the answers canShowInsert
 * gives over time, the reward that runs inside showVideo, and the ad requests a panel makes when
 * it is shown and hidden. VideoManager keeps its state in static members, so beforeEach sets up a
 * headless engine, resets the singletons and puts those members back with newRun. The throttle
 * tests mostly put a record in the store, load it with initData and move the fake clock before
 * asking for permission. The request and panel tests mainly compare log lines, since that is all
 * the ad methods produce.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logLines, Node, storage } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { SingleBase } from "../Tools/SingleBase";
import { TimeManager } from "../Tools/TimeManager";
import { UIPanelBase } from "../UIFrame/UIPanelBase";
import { InsertData } from "./InsertData";
import { VideoManager } from "./VideoManager";

/**
 * Written out instead of read from VideoManager.saveKey, so a changed key, which would cut players
 * off from their stored record, fails here.
 */
const KEY = "insert_save_key";
let h: Headless;

/** A new run: the class state starts afresh, the store stays. */
function newRun(): void {
  VideoManager.time = 0;
  // The vip turn is this count modulo 4, so a count left from an earlier test would shift the
  // expected pattern.
  VideoManager.resquestCount = 0;
  VideoManager.judgeVip = false;
  VideoManager.insertData = null;
}

function store(record: Partial<InsertData>): void {
  // Defaults come first and the overrides last, so a test names just the members it cares about
  // and still stores a complete record.
  storage.setItem(KEY, JSON.stringify({ ...new InsertData(), ...record }));
}

function answers(n: number): boolean[] {
  return Array.from({ length: n }, () => VideoManager.canShowInsert());
}

beforeEach(async () => {
  h = await setupHeadless();
  SingleBase.resetAll();
  newRun();
});

describe("VideoManager throttle record", () => {
  it("stores a first-day record on the very first start", () => {
    VideoManager.initData();
    const today = TimeManager.getShortDateString();
    // The rollover adds 1 to dayCount, so the first day reads 1. Comparing raw text also pins the
    // member order.
    expect(storage.getItem(KEY)).toBe(
      `{"date":${JSON.stringify(today)},"dayCount":1,"videoCount":0,"vipUser":false}`,
    );
    expect(VideoManager.time).toBe(h.now());
  });

  it("leaves the stored record alone on a second start the same day", () => {
    // The spaces after the colons and commas matter: JSON.stringify would not write them, so even
    // a save with equal values would change the text and be noticed.
    const text = `{ "date": ${JSON.stringify(TimeManager.getShortDateString())}, "dayCount": 3, "videoCount": 2, "vipUser": true }`;
    storage.setItem(KEY, text);
    VideoManager.initData();
    expect(storage.getItem(KEY)).toBe(text);
    expect(VideoManager.insertData).toEqual({
      date: TimeManager.getShortDateString(),
      dayCount: 3,
      videoCount: 2,
      vipUser: true,
    });
  });

  it.each([
    [4, false],
    [5, true],
  ])("a new day after %i counted videos makes vip %s", (videos, vip) => {
    // The stored vipUser is the opposite of the expected one, so a rollover that left it alone
    // would fail. The test is videoCount > 4, made before the count is cleared: 4 gives false, 5
    // gives true.
    store({ date: "an earlier day", dayCount: 2, videoCount: videos, vipUser: !vip });
    VideoManager.initData();
    expect(JSON.parse(storage.getItem(KEY)!)).toEqual({
      date: TimeManager.getShortDateString(),
      dayCount: 3,
      videoCount: 0,
      vipUser: vip,
    });
  });

  it("counts videos into the store", () => {
    VideoManager.initData();
    VideoManager.addVideoCount();
    VideoManager.addVideoCount();
    expect(JSON.parse(storage.getItem(KEY)!).videoCount).toBe(2);
  });

  it("reads a damaged record as a fresh one", () => {
    storage.setItem(KEY, '{"date":7,"videoCount":"many"}');
    VideoManager.initData();
    expect(VideoManager.insertData).toEqual({
      date: TimeManager.getShortDateString(),
      dayCount: 1,
      videoCount: 0,
      vipUser: false,
    });
  });
});

describe("VideoManager interstitial permission", () => {
  it("opens 180 000 ms after the start, not a millisecond earlier", () => {
    VideoManager.initData();
    const start = h.now();
    h.setNow(start + 179999);
    expect(VideoManager.canShowInsert()).toBe(false);
    // A refusal at the gate is not counted, so it uses up no vip turn.
    expect(VideoManager.resquestCount).toBe(0);
    h.setNow(start + 180000);
    expect(VideoManager.canShowInsert()).toBe(true);
    expect(VideoManager.resquestCount).toBe(1);
  });

  it("allows everything before the record is prepared", () => {
    // Here time is still 0, so elapsed is the whole clock reading and must already be past the
    // gate; the null record then answers true.
    expect(VideoManager.canShowInsert()).toBe(true);
  });

  it("allows a vip player one request in four", () => {
    store({ date: TimeManager.getShortDateString(), dayCount: 2, vipUser: true });
    VideoManager.initData();
    h.setNow(h.now() + 180000);
    // The counts before these calls run 0 to 5, and a vip passes where count % 4 is 0, at 0 and 4.
    // Day 2 keeps the first-day judgement out of the way.
    expect(answers(6)).toEqual([true, false, false, false, true, false]);
  });

  it.each([
    // The request at 10 minutes already counted, so the vip turn comes at the fourth after it.
    [2, [false, false, false, true, false]],
    [1, [true, true, true, true, true]],
  ])("judges the first day once, strictly after ten minutes, at %i videos", (videos, expected) => {
    store({ date: TimeManager.getShortDateString(), dayCount: 1, videoCount: videos });
    const stored = storage.getItem(KEY);
    VideoManager.initData();
    const start = h.now();
    h.setNow(start + 600000);
    // Exactly 600000 is not more than the limit, so no judgement is made yet, but this request
    // raises the count to 1.
    expect(VideoManager.canShowInsert()).toBe(true);
    expect(VideoManager.judgeVip).toBe(false);
    h.setNow(start + 600001);
    expect(answers(5)).toEqual(expected);
    expect(VideoManager.judgeVip).toBe(true);
    // The judgement stays in memory until the record is next stored.
    expect(storage.getItem(KEY)).toBe(stored);
  });
});

describe("VideoManager requests", () => {
  it("grants a video before returning and never runs the failure", () => {
    const order: string[] = [];
    VideoManager.showVideo(
      () => order.push("reward"),
      () => order.push("failure"),
    );
    // Pushed after the call, so a reward put off to a later task would land behind it and fail the
    // order check.
    order.push("returned");
    expect(order).toEqual(["reward", "returned"]);
    expect(VideoManager.isVideoPlaying).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ["showBanner", () => VideoManager.showBanner(), "展示了Banner"],
    ["hideBanner", () => VideoManager.hideBanner(), "隐藏Banner"],
    ["showInsert", () => VideoManager.showInsert(23), "展示插屏"],
    ["showSplash", () => VideoManager.showSplash(), "展示Splash"],
  ])("%s only logs", (_name, request, line) => {
    request();
    expect(logLines()).toEqual([line]);
  });
});

describe("panel ad hooks", () => {
  function panel(settings: Partial<Pick<UIPanelBase, "canShowAd" | "useInsertAd" | "insertAdProb">>): Node {
    const node = new Node("EndUI");
    // Inactive before it joins the scene, so the first ad request comes from the test's own switch
    // and not from addChild.
    node.active = false;
    Object.assign(node.addComponent(UIPanelBase)!, settings);
    h.newScene().addChild(node);
    return node;
  }

  it.each<[string, Partial<UIPanelBase>, string[]]>([
    ["banner only", { canShowAd: true }, ["展示了Banner", "隐藏Banner", "展示了Banner", "隐藏Banner"]],
    [
      "interstitial never drawn",
      { canShowAd: true, useInsertAd: true, insertAdProb: 0 },
      ["展示了Banner", "隐藏Banner", "展示了Banner", "隐藏Banner"],
    ],
    [
      "interstitial always drawn",
      { canShowAd: true, useInsertAd: true, insertAdProb: 1 },
      ["展示插屏", "隐藏Banner", "展示插屏", "隐藏Banner"],
    ],
    ["no ads", { canShowAd: false, useInsertAd: true, insertAdProb: 1 }, []],
  ])("%s: shown, hidden, shown, hidden", (_name, settings, expected) => {
    const node = panel(settings);
    for (const active of [true, false, true, false]) node.active = active;
    expect(logLines().filter((l) => /Banner|插屏/.test(l))).toEqual(expected);
  });

  it("passes the panel's id with an interstitial", () => {
    const spy = vi.spyOn(VideoManager, "showInsert");
    panel({ canShowAd: true, useInsertAd: true, insertAdProb: 1 }).active = true;
    // The id is looked up by node name, so 23 depends on the node being called "EndUI" in panel().
    expect(spy).toHaveBeenCalledWith(23);
    spy.mockRestore();
  });
});
