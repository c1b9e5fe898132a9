/*
 * Starts the host manager against fake hosts and checks which adapter it ends up with and what it
 * asks of it. Apart from the table lookup, the cases build a world with hostWorld from a
 * configuration, host globals, storage and a runtime. Naming a channel in standIn lets a
 * RecordingAdapter take the place of the real one; it logs calls and holds callbacks for the test
 * to fire. Share results and sensor readings are then driven by emitting engine events.
 */
import { describe, expect, it } from "vitest";
import { game, logEntries, storage, systemEvent } from "../../engine/index";
import {
  FakeH5Api,
  type FakeHost,
  FakeOppo,
  FakeQQ,
  FakeSwan,
  FakeTT,
  FakeUC,
  FakeVivo,
  FakeWx,
  FakeXiaoMi,
} from "../../testing/hosts/index";
import { ShareGameManager } from "../ShareGameManager/ShareGameManager";
import { HostChannels } from "./HostChannels";
import { hostWorld, RecordingAdapter, SELF_APP_ID } from "./hostTestKit";
import { MG_Browser } from "./MG_Browser";
import { MG_TouTiao } from "./MG_TouTiao";
import { MiniGameManager } from "./MiniGameManager";

const FLAGS = [
  "isWeChat",
  "isQQ",
  "isTouTiao",
  "isBaidu",
  "isOppo",
  "isVivo",
  "isXiaoMi",
  "isUC",
  "is4399",
] as const;

/**
 * The names of the flags that are true, in the order of FLAGS. Comparing with a one-element array
 * therefore proves both that the expected flag is set and that no other is.
 */
function setFlags(m: MiniGameManager): string[] {
  return FLAGS.filter((f) => m[f]);
}

function warnings(): string[] {
  return logEntries()
    .filter((e) => e.level === "warn")
    .map((e) => e.text);
}

describe("MiniGameManager channel table", () => {
  // OPPO, vivo and Xiaomi share the global qg, so the channel name, not the global, tells their
  // rows apart.
  it.each([
    ["weixin", "isWeChat", "wx", "MG_WeChat"],
    ["qq", "isQQ", "qq", "MG_QQ"],
    ["toutiao", "isTouTiao", "tt", "MG_TouTiao"],
    ["baidu", "isBaidu", "swan", "MG_BaiDu"],
    ["oppo", "isOppo", "qg", "MG_Oppo"],
    ["vivo", "isVivo", "qg", "MG_Vivo"],
    ["xiaomi", "isXiaoMi", "qg", "MG_XiaoMi"],
    ["uc", "isUC", "uc", "MG_UC"],
    ["4399", "is4399", "h5api", "MG_4399"],
  ])("%s → %s on the host global %s with %s", (channel, flag, hostGlobal, adapterName) => {
    const row = HostChannels.find(channel);
    expect(row).toMatchObject({ flag, hostGlobal, adapterName });
    if (row?.adapter) expect(row.adapter.name).toBe(adapterName);
  });

  it.each<[string, () => FakeHost]>([
    ["weixin", () => new FakeWx()],
    ["qq", () => new FakeQQ()],
    ["toutiao", () => new FakeTT()],
    ["baidu", () => new FakeSwan()],
    ["oppo", () => new FakeOppo()],
    ["vivo", () => new FakeVivo()],
    ["xiaomi", () => new FakeXiaoMi()],
    ["uc", () => new FakeUC()],
    ["4399", () => new FakeH5Api()],
  ])(
    "channel %s on its own (fake) host runs the real adapter of its row, with the record",
    async (channel, fake) => {
      const host = fake();
      const row = HostChannels.find(channel)!;
      expect(host.globalName).toBe(row.hostGlobal);
      // The stored id counts as usable, so weixin and qq skip the login exchange that would
      // otherwise follow start-up.
      const w = await hostWorld({
        config: { channel, appid: SELF_APP_ID },
        globals: { [host.globalName]: host.api },
        storage: { minigame_openid: "o_known" },
      });
      expect(row.adapter).not.toBeNull();
      expect(w.manager.gameData).toBeInstanceOf(row.adapter!);
      expect(w.manager.gameData?.appData?.appid).toBe(SELF_APP_ID);
      expect(setFlags(w.manager)).toEqual([row.flag]);
      // Only the manager's own warnings must be absent; one from another module would not fail the
      // case.
      expect(warnings().filter((l) => l.startsWith("MiniGameManager"))).toEqual([]);
    },
  );

  it.each(HostChannels.all.map((r) => [r.channel, r.flag, r.hostGlobal] as const))(
    "channel %s with its host present: the adapter is initialised with the record and %s alone is set",
    async (channel, flag, hostGlobal) => {
      const w = await hostWorld({
        config: { channel, appid: SELF_APP_ID },
        globals: { [hostGlobal]: {} },
        standIn: [channel],
      });
      expect(setFlags(w.manager)).toEqual([flag]);
      const a = w.adapter();
      expect(a.appData?.channel).toBe(channel);
      // The first two entries precede the manager's showShareMenu call, so they come from creating
      // the adapter and from initAppData. The slice leaves out what follows, such as a login on
      // weixin or qq.
      expect(a.calls.slice(0, 5)).toEqual([
        "getSystemInfo",
        "initAd",
        "showShareMenu",
        "setOnShareAppMessage",
        "chekcUpdateVersion",
      ]);
      expect(w.manager.node.getChildByName("ShareManager")?.getComponent(ShareGameManager)).toBeTruthy();
    },
  );

  // The last column tells whether an error is logged. A failed load logs one; a channel without a
  // row, "steam" or the empty text, falls back silently.
  it.each<[string, Parameters<typeof hostWorld>[0], boolean]>([
    ["an unknown channel", { config: { channel: "steam" } }, false],
    ["an empty channel", { config: { channel: "" } }, false],
    ["a document that cannot load", { config: null }, true],
  ])("%s → the browser adapter without configuration, no flag, no catalogue", async (_name, opts, logged) => {
    const w = await hostWorld(opts);
    expect(w.manager.gameData).toBeInstanceOf(MG_Browser);
    expect(w.manager.gameData?.appData).toBeNull();
    expect(setFlags(w.manager)).toEqual([]);
    expect(w.manager.node.getChildByName("ShareManager")).toBeNull();
    expect(logEntries().some((e) => e.level === "error")).toBe(logged);
    expect(warnings()).toEqual([]);
  });

  it("a channel whose host is absent (the shipped toutiao in a desktop browser) → browser adapter and one warning", async () => {
    const w = await hostWorld({
      config: { channel: "toutiao", appid: SELF_APP_ID },
      runtime: "desktop",
      standIn: ["toutiao"],
    });
    expect(w.manager.gameData).toBeInstanceOf(MG_Browser);
    expect(w.manager.gameData?.appData).toBeNull();
    expect(setFlags(w.manager)).toEqual([]);
    expect(w.manager.node.getChildByName("ShareManager")).toBeNull();
    expect(warnings()).toEqual([
      'MiniGameManager: channel "toutiao" has no host runtime here (no global "tt"); running the browser adapter',
    ]);
  });

  it("on the Toutiao host itself: MG_TouTiao, share menu and update check through the host, no login", async () => {
    const tt = new FakeTT();
    const w = await hostWorld({
      config: { channel: "toutiao", appid: SELF_APP_ID, video: false },
      globals: { tt: tt.api },
    });
    expect(w.manager.gameData).toBeInstanceOf(MG_TouTiao);
    expect(setFlags(w.manager)).toEqual(["isTouTiao"]);
    expect(w.manager.isAndroid).toBe(true);
    expect(tt.count("showShareMenu")).toBe(1);
    expect(tt.count("getUpdateManager")).toBe(1);
    // Only the WeChat and QQ flags lead to the open-id exchange, so no login reaches the Toutiao
    // host even though no id was put in storage.
    expect(tt.count("login")).toBe(0);
    expect(warnings()).toEqual([]);
  });

  it("the shipped configuration in the headless (desktop) runtime takes the same way", async () => {
    const w = await hostWorld({ config: { channel: "toutiao", video: false } });
    expect(w.manager.gameData).toBeInstanceOf(MG_Browser);
    expect(warnings()).toHaveLength(1);
  });

  it.each(["android", "iphone"] as const)(
    "native %s: the browser adapter without loading the configuration",
    async (runtime) => {
      const w = await hostWorld({ runtime, globals: { tt: {} }, standIn: ["toutiao"] });
      expect(w.manager.gameData).toBeInstanceOf(MG_Browser);
      expect(w.manager.gameData?.appData).toBeNull();
      expect(setFlags(w.manager)).toEqual([]);
      expect(w.manager.node.getChildByName("ShareManager")).toBeNull();
    },
  );

  it("before the configuration arrives there is no adapter and every forward does nothing", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    // Clearing the adapter after start-up recreates the state in which the configuration has not
    // arrived.
    w.manager.gameData = null;
    expect(() => {
      w.manager.shareApp(() => {}, "t");
      w.manager.showVideo(() => {});
      w.manager.doVibrate();
      w.manager.onGameShow();
    }).not.toThrow();
    // Without an adapter shareApp returns before it stores the callback, so a share asked for too
    // early leaves nothing that a later return to the game could fire.
    expect(MiniGameManager.shareCallBack).toBeNull();
    expect(w.manager.systemInfo).toBeNull();
    expect(w.manager.isAndroid || w.manager.isDouyin).toBe(false);
  });
});

describe("MiniGameManager open id at start", () => {
  // Each row holds a label, the stored values and whether a login must run. The texts "null" and
  // "undefined" count as missing, just like an empty or absent value.
  const openIdCases: [string, Record<string, string>, boolean][] = [
    ['"null"', { minigame_openid: "null" }, true],
    ['"undefined"', { minigame_openid: "undefined" }, true],
    ["empty", { minigame_openid: "" }, true],
    ["absent", {}, true],
    ["a real id", { minigame_openid: "o_real" }, false],
  ];

  it.each(["weixin", "qq"])(
    "on %s: every unusable stored id logs in and exchanges; a real one does neither",
    async (channel) => {
      for (const [, stored, runs] of openIdCases) {
        const w = await hostWorld({
          config: { channel },
          storage: stored,
          globals: { wx: {}, qq: {} },
          standIn: [channel],
        });
        const a = w.adapter();
        expect(a.calls.includes("login")).toBe(runs);
        if (!runs) continue;
        expect(a.calls).not.toContain("getOpenId");
        a.loginCallback?.();
        expect(a.calls).toContain("getOpenId");
        a.openIdCallback?.({ data: { openid: "o_new" } });
        expect(storage.getItem("minigame_openid")).toBe("o_new");
      }
    },
  );

  it("Toutiao: neither login nor exchange", async () => {
    const w = await hostWorld({ config: { channel: "toutiao" }, globals: { tt: {} }, standIn: ["toutiao"] });
    expect(w.adapter().calls).not.toContain("login");
    expect(w.adapter().calls).not.toContain("getOpenId");
  });

  // Text data is parsed before its openid is read. The other two answers yield an empty id, which
  // is not stored; storage stays null, so the next start tries again.
  it.each<[string, unknown, string | null]>([
    ["data as JSON text", { data: '{"openid":"o_text"}' }, "o_text"],
    ["no data", { errMsg: "request:fail" }, null],
    ["data without an open id", { data: { errcode: 40029 } }, null],
  ])("an exchange answer with %s", async (_name, response, stored) => {
    const w = await hostWorld({ config: { channel: "weixin" }, globals: { wx: {} }, standIn: ["weixin"] });
    w.adapter().loginCallback?.();
    w.adapter().openIdCallback?.(response);
    expect(storage.getItem("minigame_openid")).toBe(stored);
  });
});

describe("MiniGameManager share results", () => {
  // After the name come the result of the adapter's onShow, whether a callback was passed, how
  // often it must run, the toasts, and whether the stored callback survives. A false result shows
  // the failure toast but keeps the callback uncalled; null does not even toast. In the second row
  // true finds no callback, so the success toast is left out too.
  it.each<[string, boolean | null, boolean, number, [string, boolean][], boolean]>([
    ["success with a stored callback", true, true, 1, [["分享成功", true]], false],
    ["success without a stored callback", true, false, 0, [], false],
    ["failure", false, true, 0, [["分享失败", false]], true],
    ["no result", null, true, 0, [], true],
  ])("%s", async (_name, result, withCallback, calls, toasts, kept) => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    let called = 0;
    w.manager.shareApp(withCallback ? () => called++ : null, "title");
    expect(w.adapter().calls).toContain("shareApp(title,,)");
    game.emit(game.EVENT_HIDE);
    expect(w.adapter().calls).toContain("onHide");
    w.adapter().nextShow = result;
    game.emit(game.EVENT_SHOW);
    expect(called).toBe(calls);
    expect(w.adapter().toasts).toEqual(toasts);
    expect(MiniGameManager.shareCallBack !== null).toBe(withCallback && kept);
  });

  // Passing null overwrites the stored callback too, so the true result finds nothing to call and
  // returns before the toast.
  it("a later share replaces the stored callback, also with none", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    let first = 0;
    w.manager.shareApp(() => first++);
    w.manager.shareApp(null);
    w.adapter().nextShow = true;
    game.emit(game.EVENT_SHOW);
    expect(first).toBe(0);
    expect(w.adapter().toasts).toEqual([]);
  });
});

describe("MiniGameManager share answered once", () => {
  it("in the Toutiao lite app the host's report and the time away both judge one share: the caller hears once, one success toast", async () => {
    const tt = new FakeTT({
      appName: "news_article_lite",
      platform: "android",
      windowWidth: 360,
      windowHeight: 640,
    });
    const w = await hostWorld({ config: { channel: "toutiao" }, globals: { tt: tt.api } });
    expect(w.manager.gameData).toBeInstanceOf(MG_TouTiao);
    let called = 0;
    w.manager.shareApp(() => called++);
    game.emit(game.EVENT_HIDE);
    // The host's report arrives first and clears shareCallBack through the wrapper that shareApp
    // passes on. When the game returns 5000 ms later, onGameShow finds null and leaves before
    // calling back or showing its own toast.
    tt.succeed("shareAppMessage");
    w.h.setNow(w.h.now() + 5000);
    game.emit(game.EVENT_SHOW);
    expect(called).toBe(1);
    expect(
      tt.callsTo("showToast").filter((c) => (c.args[0] as { title: string }).title === "分享成功"),
    ).toHaveLength(1);
    expect(MiniGameManager.shareCallBack).toBeNull();
  });
});

describe("MiniGameManager accelerometer", () => {
  it("outside mini-game hosts: raw readings to the callback while started, none after the stop", async () => {
    // On this runtime the readings come through systemEvent, not the adapter. Stopping clears the
    // callback and removes the listener, so the second reading must not show up.
    const w = await hostWorld({ runtime: "android" });
    const readings: unknown[] = [];
    w.manager.startAccelerometer((r) => readings.push(r));
    expect(systemEvent.accelerometerEnabled).toBe(true);
    systemEvent.emit(systemEvent.EventType.DEVICEMOTION, { acc: { x: 0.1, y: -0.2, z: 0.98 } });
    w.manager.stopAccelerometer();
    systemEvent.emit(systemEvent.EventType.DEVICEMOTION, { acc: { x: 1, y: 1, z: 1 } });
    expect(readings).toEqual([{ x: 0.1, y: -0.2, z: 0.98 }]);
    expect(systemEvent.accelerometerEnabled).toBe(false);
  });

  it("on a mini-game host the adapter serves it", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    const readings: unknown[] = [];
    w.manager.startAccelerometer((r) => readings.push(r));
    // A raw x of 0.1 must arrive as 1. Had the manager's own unscaled listener handled the event,
    // the reading would still be 0.1.
    systemEvent.emit(systemEvent.EventType.DEVICEMOTION, { acc: { x: 0.1, y: 0, z: 0 } });
    // the browser form the stand-in keeps scales by 10
    expect(readings).toEqual([{ x: 1, y: 0, z: 0 }]);
    w.manager.stopAccelerometer();
    expect(w.manager.gameData).toBeInstanceOf(RecordingAdapter);
  });
});
