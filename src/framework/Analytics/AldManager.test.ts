/*
 * Checks what `AldManager` sends to the Aladdin plugin and what it logs, depending on the host. On
 * a fake WeChat host with the plugin, the recorded calls and their arguments are compared; without
 * the plugin, each operation must log one error and send nothing. On Toutiao and in a desktop
 * browser the same operations must write just a log line, even though a `wx` with the plugin is
 * present. One table of operations serves both of the latter groups.
 */
import { describe, expect, it } from "vitest";
import { logEntries } from "../../engine/index";
import { FakeHostObject, FakeWx } from "../../testing/hosts";
import { hostWorld } from "../MiniGameManager/hostTestKit";
import { AldEvenType } from "./AldEvenType";
import { AldManager } from "./AldManager";

/**
 * Says that no ald file was imported and the Aladdin features are off by default; the tests
 * compare the exact text.
 */
const NO_PLUGIN = "没有导入ald文件，默认不使用阿拉丁功能";

/** The WeChat host as the manager chose it, with the Aladdin plugin loaded into `wx` unless told not to. */
async function onWeChat(plugin = true) {
  const wx = new FakeWx();
  // The level calls sit on an object inside `wx`, so a second fake records them apart from the
  // calls on `wx` itself.
  const stage = new FakeHostObject().defineAll(["onStart", "onEnd"]);
  if (plugin) {
    wx.defineAll(["aldSendEvent", "aldOnShareAppMessage", "aldShareAppMessage"]);
    wx.api.aldStage = stage.api;
  }
  const world = await hostWorld({
    config: { channel: "weixin" },
    globals: { wx: wx.api },
    standIn: ["weixin"],
  });
  // Stops a test at once if another host was chosen, since its later checks would then run against
  // the wrong branch.
  expect(world.manager.isWeChat).toBe(true);
  // Taken after the set-up, so that `entries` returns only what the test itself caused to be
  // logged.
  const since = logEntries().length;
  return {
    wx,
    stage,
    world,
    entries: () =>
      logEntries()
        .slice(since)
        .map((e) => [e.level, e.text]),
  };
}

let sentToPlugin: string[] = [];
/** A `wx` with the plugin loaded, whose plugin calls land in `sentToPlugin`. */
function aldWx(): FakeWx {
  // A new list for each fake, so calls from an earlier test don't count; the recording functions
  // look the variable up when they are called.
  sentToPlugin = [];
  const wx = new FakeWx();
  for (const name of ["aldSendEvent", "aldOnShareAppMessage", "aldShareAppMessage"])
    wx.define(name, () => void sentToPlugin.push(name));
  wx.api.aldStage = { onStart: () => sentToPlugin.push("onStart"), onEnd: () => sentToPlugin.push("onEnd") };
  return wx;
}

/**
 * Each row holds a test name, the operation and the line expected in the log away from WeChat. The
 * test without the plugin uses just the first two.
 */
const EVERY_OPERATION: [string, () => void, string][] = [
  ["aldSendEvent", () => AldManager.aldSendEvent(AldEvenType.按钮点击, "start"), "阿拉丁打点"],
  ["aldOnShareAppMessage", () => AldManager.aldOnShareAppMessage("a.png", "拼图"), "阿拉丁转发"],
  ["aldShareAppMessage", () => AldManager.aldShareAppMessage("a.png", "拼图", "来玩"), "阿拉丁分享"],
  ["aldLevelOnStart", () => AldManager.aldLevelOnStart(12), "关卡开始12"],
  ["aldLevelOnEnd", () => AldManager.aldLevelOnEnd(12), "关卡结束12complete"],
  ["aldLevelOnEnd lost", () => AldManager.aldLevelOnEnd(3, false), "关卡结束3fail"],
];

describe("AldManager on the WeChat host", () => {
  it("sends a level's start and end under its stage name", async () => {
    const { stage, entries } = await onWeChat();
    AldManager.aldLevelOnStart(12);
    AldManager.aldLevelOnEnd(12);
    // Passing false turns the event into "fail"; the call before it relies on the defaults, which
    // give "complete" and empty params.
    AldManager.aldLevelOnEnd(12, false, { moves: 3 });
    expect(stage.options("onStart")).toEqual({ stageId: "12", stageName: "第12关" });
    expect(stage.callsTo("onEnd").map((c) => c.args[0])).toEqual([
      { stageId: "12", stageName: "第12关", event: "complete", params: {} },
      { stageId: "12", stageName: "第12关", event: "fail", params: { moves: 3 } },
    ]);
    expect(entries()).toEqual([]);
  });

  // The plugin must get the member's name, not its number: kind 0 arrives as 按钮点击, with the
  // payload as second argument.
  it.each([
    [AldEvenType.按钮点击, "按钮点击"],
    [AldEvenType.页面展示, "页面展示"],
    [AldEvenType.关卡, "关卡"],
  ])("an event of kind %i goes under %s", async (kind, name) => {
    const { wx } = await onWeChat();
    AldManager.aldSendEvent(kind, { page: "MainUI" });
    expect(wx.callsTo("aldSendEvent").map((c) => c.args)).toEqual([[name, { page: "MainUI" }]]);
  });

  it("an unknown kind sends nothing", async () => {
    const { wx, entries } = await onWeChat();
    // The cast lets through a number that no member has; the call must be dropped without even a
    // log entry.
    AldManager.aldSendEvent(7 as AldEvenType, 1);
    expect([wx.count("aldSendEvent"), entries()]).toEqual([0, []]);
  });

  it("shares hand the plugin providers of the share object", async () => {
    const { wx } = await onWeChat();
    AldManager.aldOnShareAppMessage("a.png", "拼图");
    AldManager.aldShareAppMessage("b.png", "拼图", "来玩", "from=ald");
    // The plugin receives a function rather than the share object, so the test calls it to see the
    // content.
    expect(wx.options<() => unknown>("aldOnShareAppMessage")()).toEqual({
      imageUrl: "a.png",
      title: "拼图",
      query: "",
    });
    expect(wx.options<() => unknown>("aldShareAppMessage")()).toEqual({
      imageUrl: "b.png",
      title: "拼图",
      ald_desc: "来玩",
      query: "from=ald",
    });
  });

  it.each(EVERY_OPERATION)("%s without the plugin writes the error and sends nothing", async (_n, run) => {
    const { wx, entries } = await onWeChat(false);
    run();
    expect(entries()).toEqual([["error", NO_PLUGIN]]);
    // Looks only at names starting with "ald", so other host calls don't disturb the check.
    expect(wx.calls.filter((c) => c.name.startsWith("ald"))).toEqual([]);
  });
});

// The worlds are given as functions, so each test builds its own. Both have the plugin loaded in
// `wx`, so an empty `sentToPlugin` shows that the choice of host, not a lack of the plugin, held
// the calls back.
describe.each<[string, () => Promise<unknown>]>([
  ["on Toutiao", () => hostWorld({ globals: { tt: {}, wx: aldWx().api }, standIn: ["toutiao"] })],
  ["in a desktop browser", () => hostWorld({ runtime: "desktop", globals: { wx: aldWx().api } })],
])("AldManager %s", (_where, world) => {
  it.each(EVERY_OPERATION)("%s writes only its log line", async (_n, run, line) => {
    await world();
    const since = logEntries().length;
    run();
    // Comparing the whole slice also rules out extra entries, such as the error about the plugin.
    expect(
      logEntries()
        .slice(since)
        .map((e) => [e.level, e.text]),
    ).toEqual([["log", line]]);
    expect(sentToPlugin).toEqual([]);
  });
});
