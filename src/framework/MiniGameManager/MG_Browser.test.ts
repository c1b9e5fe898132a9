/*
 * Runs the browser form of the host operations and pins what can be observed from outside: the log
 * lines, the callbacks that answer at once, the starting state and the accelerometer readings.
 * Each adapter test gets a new adapter on a freshly set up headless engine, and the log is the
 * main witness because no real host is there to be asked. A second suite checks how the
 * configuration record is read from loose input and what it gives away when turned into JSON.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearLogs, logLines, Node, systemEvent } from "../../engine/index";
import { setupHeadless } from "../../testing";
import { TEST_APP_SECRET } from "../../testing/hosts";
import { MG_Browser } from "./MG_Browser";
import { MiniGameBase } from "./MiniGameBase";
import { MiniGameData } from "./MiniGameData";

/**
 * One operation with its arguments already bound, so that rows with quite different parameter
 * lists can share a single test body. The result is ignored there.
 */
type Op = (a: MG_Browser) => unknown;

describe("MG_Browser (the browser form of every host operation)", () => {
  let adapter: MG_Browser;
  // userCode and videoCallback live on the class, not on the instance, so a new adapter alone
  // would still see what an earlier test left there. They are put back to null by hand.
  beforeEach(async () => {
    await setupHeadless();
    MG_Browser.userCode = null;
    MG_Browser.videoCallback = null;
    adapter = new MG_Browser();
  });

  // Each row holds a name, the call and the complete list of lines it may write. The lists are
  // compared whole, so an extra line fails as surely as a missing one. showInsertAd is the one row
  // with two lines, because it goes on to show a banner, and their order counts.
  it.each<[string, Op, string[]]>([
    ["getSystemInfo", (a) => a.getSystemInfo(), ["获取系统信息"]],
    ["showShareMenu", (a) => a.showShareMenu(), ["设置右上角转发按钮"]],
    ["setOnShareAppMessage", (a) => a.setOnShareAppMessage(), ["设置右上角转发按钮"]],
    ["shareApp", (a) => a.shareApp(null), ["主动分享接口"]],
    ["showToast", (a) => a.showToast("hi"), ["显示提示框"]],
    ["chekcUpdateVersion", (a) => a.chekcUpdateVersion(), ["检测版本更新"]],
    ["launchMiniProgram", (a) => a.launchMiniProgram("tt123"), ["小程序跳转接口"]],
    ["login", (a) => a.login(null), ["登陆接口"]],
    ["getSetting", (a) => a.getSetting("scope.album", null), ["获取用户信息"]],
    ["openSetting", (a) => a.openSetting("scope.album", null), ["打开用户授权界面"]],
    ["createUserInfoButton", (a) => a.createUserInfoButton("scope.userInfo", null), ["创建获取信息按钮"]],
    ["setUserCloudStorage", (a) => a.setUserCloudStorage("k", "v"), ["上传玩家数据"]],
    ["postMessage2OpenData", (a) => a.postMessage2OpenData("m"), ["向开放域发送数据"]],
    ["getOpenId", (a) => a.getOpenId(null), ["获取OpenId"]],
    ["createBanner", (a) => a.createBanner(), ["创建Banner广告"]],
    ["showBanner", (a) => a.showBanner(), ["测试展示Banner模式"]],
    ["hideBanner", (a) => a.hideBanner(), ["隐藏Banner"]],
    ["createVideoAd", (a) => a.createVideoAd(), ["创建视频广告"]],
    ["showVideoAd", (a) => a.showVideoAd(null), ["展示视频广告"]],
    ["createInsertAd", (a) => a.createInsertAd(), ["创建插屏广告"]],
    ["showInsertAd (a banner stands in)", (a) => a.showInsertAd(), ["展示插屏广告", "测试展示Banner模式"]],
    ["doVibrate", (a) => a.doVibrate(), ["震动"]],
    ["getGameRecorderManager", (a) => a.getGameRecorderManager(), ["录屏功能"]],
    ["getMoreGamesButton", (a) => a.getMoreGamesButton(40, new Node("n")), ["创建更多游戏按钮"]],
    ["getMenuButtonWorldPos", (a) => a.getMenuButtonWorldPos(), ["获取小程序菜单栏屏幕位置"]],
    ["exitGame", (a) => a.exitGame(), ["退出游戏"]],
    ["restartGame", (a) => a.restartGame(), ["重启游戏"]],
    ["shareVideo", (a) => a.shareVideo("/tmp/v.mp4"), ["分享录屏"]],
    ["onShow", (a) => a.onShow(), ["游戏切入前台"]],
    ["onHide", (a) => a.onHide(), ["游戏切入后台"]],
    ["request", (a) => a.request({ url: "x" }), ["发起Https请求"]],
    ["downloadFile", (a) => a.downloadFile({ url: "x" }), ["下载文件"]],
    ["uploadFile", (a) => a.uploadFile({ url: "x" }), ["上传文件"]],
    ["startAccelerometer", (a) => a.startAccelerometer(null), ["开始监听加速度数据"]],
    ["stopAccelerometer", (a) => a.stopAccelerometer(), ["结束监听加速度数据"]],
    ["createAppBox", (a) => a.createAppBox(), ["创建QQ游戏盒子"]],
    ["showAppBox", (a) => a.showAppBox(null), ["展示QQ游戏盒子"]],
    ["showMoreGamesModal", (a) => a.showMoreGamesModal(), ["展示TT游戏盒子"]],
    ["previewImage", (a) => a.previewImage("a", ["a", "b"]), ["预览图片"]],
  ])("%s writes its own line", (_name, op, lines) => {
    // Setting up and constructing may log too; clearing here leaves just the lines of the
    // operation under test.
    clearLogs();
    op(adapter);
    expect(logLines()).toEqual(lines);
  });

  it("answers at once only where the contract says so", () => {
    const share = vi.fn();
    const launch = vi.fn();
    // One mock is shared by the seven operations that must stay silent, so a single assertion
    // covers them all. It holds only for callbacks made during the call itself, since nothing is
    // awaited before the check.
    const others = vi.fn();
    adapter.shareApp(share, "", "", "");
    adapter.launchMiniProgram("tt1", launch);
    adapter.login(others);
    adapter.getSetting("scope.album", others);
    adapter.openSetting("scope.album", others);
    adapter.createUserInfoButton("scope.album", others);
    adapter.getOpenId(others);
    adapter.showVideoAd(others);
    adapter.showAppBox(others);
    expect(share).toHaveBeenCalledWith(true);
    expect(launch).toHaveBeenCalledWith(true);
    expect(others).not.toHaveBeenCalled();
    expect(adapter.getGameRecorderManager()).toBeNull();
    expect(adapter.getMenuButtonWorldPos()).toBeNull();
    expect(adapter.onShow()).toBeNull();
  });

  it("initAppData keeps the record, fills a placeholder system information and makes the video", () => {
    const data = MiniGameData.from({ channel: "nohost" });
    clearLogs();
    adapter.initAppData(data);
    expect(adapter.appData).toBe(data);
    // The order is part of the check: the system information is asked for before the video is
    // created.
    expect(logLines()).toEqual(["获取系统信息", "创建视频广告"]);
    // The record exists, so reading a field from it does not throw, but the fields are undefined.
    // Code that computes with windowWidth has to allow for that.
    const info = adapter.systemInfo!;
    for (const field of ["windowWidth", "windowHeight", "appName", "platform"])
      expect(info[field]).toBeUndefined();
  });

  it("starts with the state the contract lists", () => {
    const fresh = new MG_Browser();
    expect(fresh.appData).toBeNull();
    expect(fresh.systemInfo).toBeNull();
    expect([fresh.bannerAd, fresh.videoAd, fresh.insertAd, fresh.appBoxAd]).toEqual([null, null, null, null]);
    expect([fresh.needShowBanner, fresh.readyShare, fresh.shareOutTime]).toEqual([false, false, -1]);
    expect([MG_Browser.userCode, MG_Browser.videoCallback]).toEqual([null, null]);
  });

  // The write goes through adapterClass and must land on the class of the running instance. If it
  // reached the shared base class, the code of one host would show up in another adapter, which
  // the two null checks rule out.
  it("keeps the class state per adapter class", () => {
    class MG_Other extends MiniGameBase {
      override login(): void {
        this.adapterClass.userCode = "other-code";
      }
    }
    new MG_Other().login();
    expect(MG_Other.userCode).toBe("other-code");
    expect(MG_Browser.userCode).toBeNull();
    expect(MiniGameBase.userCode).toBeNull();
  });

  it("passes device motion times 10 until stopped, and once per reading after a restart", () => {
    const readings: unknown[] = [];
    adapter.startAccelerometer((r) => readings.push(r));
    // The second start replaces the first listener instead of joining it. Both push into the same
    // array, so a leftover listener would give two entries for the single event. The expected
    // entry is the reading times 10: 0.1 becomes 1, -0.2 becomes -2 and 1 becomes 10. The event
    // sent after the stop adds nothing.
    adapter.startAccelerometer((r) => readings.push(r));
    expect(systemEvent.accelerometerEnabled).toBe(true);
    systemEvent.emit("devicemotion", { acc: { x: 0.1, y: -0.2, z: 1 } });
    adapter.stopAccelerometer();
    systemEvent.emit("devicemotion", { acc: { x: 1, y: 1, z: 1 } });
    expect(readings).toEqual([{ x: 1, y: -2, z: 10 }]);
    expect(systemEvent.accelerometerEnabled).toBe(false);
  });
});

describe("MiniGameData", () => {
  it("reads a whole document, and a missing key as empty text and ads off", () => {
    const data = MiniGameData.fromDocument({ appconfig: { channel: "toutiao", appid: "tt42", video: true } });
    expect([data.channel, data.appid, data.bannerid, data.video]).toEqual(["toutiao", "tt42", "", true]);
    const bare = MiniGameData.from({ channel: "toutiao" });
    expect([bare.appsecret, bare.sharetitle, bare.video]).toEqual(["", "", false]);
  });

  // None of these inputs may throw. A document of the wrong shape has to give the same record as a
  // plain new MiniGameData.
  it.each([
    ["no document", undefined],
    ["a text", "appconfig"],
    ["no appconfig member", { other: 1 }],
  ])("gives the defaults for %s", (_name, doc) => {
    expect(MiniGameData.fromDocument(doc).toJSON()).toEqual(new MiniGameData().toJSON());
  });

  it("never writes the app secret out", () => {
    const data = MiniGameData.from({ appid: "tt42", appsecret: TEST_APP_SECRET });
    // The secret stays readable in memory, where a login query needs it, and is missing only from
    // the JSON text. The appid check below proves that the JSON still carries the other data and
    // is not simply empty.
    expect(data.appsecret).toHaveLength(40);
    expect(JSON.stringify(data)).not.toContain(TEST_APP_SECRET);
    expect(JSON.parse(JSON.stringify(data)).appid).toBe("tt42");
  });
});
