/*
 * Checks which hosts and runtimes leave a node visible when it carries MiniGameControl or
 * VideoControl. A test first builds a world with hostWorld, then puts a node under that world's
 * scene and reads node.active, which the component may have turned off again. The shows helper
 * relies on the shared sceneRoot, so the world has to be made before it is called.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index";
import { VideoControl } from "../VideoManager/VideoControl";
import { hostWorld, type RUNTIME } from "./hostTestKit";
import { MiniGameControl } from "./MiniGameControl";

type Switches = Partial<Record<keyof MiniGameControl, boolean>>;

/**
 * Belongs to the world made last; a test that calls hostWorld directly must set it itself before
 * using shows.
 */
let sceneRoot: Node | null = null;

/** A node carrying the switch, activated under the running scene; whether it stayed shown. */
function shows(switches: Switches): boolean {
  const node = new Node("control");
  // Kept inactive until the switches are set and the node is in the scene, because onEnable reads
  // the switches at the moment of activation.
  node.active = false;
  // Switches left out keep the component's defaults: isAndroidToutiao is true, the others false.
  Object.assign(node.addComponent(MiniGameControl), switches);
  sceneRoot?.addChild(node);
  node.active = true;
  return node.active;
}

async function onHost(channel: string, hostGlobal: string, systemInfo = { platform: "android" }) {
  const w = await hostWorld({
    config: { channel },
    globals: { [hostGlobal]: {} },
    standIn: [channel],
    systemInfo,
  });
  sceneRoot = w.h.director.getScene();
  return w;
}

/**
 * The iOS switch for Toutiao is absent and so stays false, which is what hides the node there.
 */
const SHIPPED: Switches = { isWeChat: true, isQQ: true, isToutiao: true, isAndroidToutiao: true };

describe("MiniGameControl", () => {
  // Toutiao has its own table below, since its switch also depends on the platform. The native
  // isAndroid and isIOS switches are on in the second half to show that they do not count on a
  // mini-game host.
  it.each<[string, string, keyof MiniGameControl]>([
    ["weixin", "wx", "isWeChat"],
    ["qq", "qq", "isQQ"],
    ["baidu", "swan", "isBaidu"],
    ["oppo", "qg", "isOppo"],
    ["vivo", "qg", "isVivo"],
    ["xiaomi", "qg", "isXiaomi"],
    ["uc", "uc", "isUC"],
    ["4399", "h5api", "is4399"],
  ])("on %s: shown by its own switch only", async (channel, hostGlobal, own) => {
    await onHost(channel, hostGlobal);
    expect(shows({ [own]: true })).toBe(true);
    const others: Switches = {
      isWeChat: true,
      isQQ: true,
      isToutiao: true,
      isBaidu: true,
      isOppo: true,
      isVivo: true,
      isXiaomi: true,
      isUC: true,
      is4399: true,
      isAndroid: true,
      isIOS: true,
    };
    others[own] = false;
    expect(shows(others)).toBe(false);
  });

  // Platform and switch must match: on iOS with only the Android switch on, both halves of the
  // condition are false and the node hides.
  it.each<[string, boolean, boolean, boolean]>([
    ["android", true, false, true],
    ["android", false, true, false],
    ["ios", false, true, true],
    ["ios", true, false, false],
    ["android", false, false, false],
    ["ios", false, false, false],
  ])(
    "Toutiao on %s with the Android switch %s and the iOS switch %s → shown %s",
    async (platform, onAndroid, onIos, shown) => {
      await onHost("toutiao", "tt", { platform });
      expect(shows({ isToutiao: true, isAndroidToutiao: onAndroid, isIosToutiao: onIos })).toBe(shown);
    },
  );

  it("the prefabs' switches: shown on Toutiao for Android, WeChat and QQ; hidden on Toutiao for iOS", async () => {
    await onHost("toutiao", "tt", { platform: "android" });
    expect(shows(SHIPPED)).toBe(true);
    await onHost("toutiao", "tt", { platform: "ios" });
    expect(shows(SHIPPED)).toBe(false);
    await onHost("weixin", "wx");
    expect(shows(SHIPPED)).toBe(true);
  });

  // In the native runtimes only isAndroid or isIOS decides. The second row hides although the host
  // switches are on, because isAndroid keeps its default of false.
  it.each<[keyof typeof RUNTIME, Switches, boolean]>([
    ["android", { isAndroid: true }, true],
    ["android", { isIOS: true, ...SHIPPED }, false],
    ["iphone", { isIOS: true }, true],
    ["iphone", { isAndroid: true }, false],
    ["desktop", { ...SHIPPED, isAndroid: true, isIOS: true }, false],
    ["phoneBrowser", { ...SHIPPED, isAndroid: true, isIOS: true }, false],
  ])("in the %s runtime with %o → shown %s", async (runtime, switches, shown) => {
    const w = await hostWorld({ runtime });
    sceneRoot = w.h.director.getScene();
    expect(shows(switches)).toBe(shown);
  });

  it("a hidden node stays hidden; showing it again runs the switch again", async () => {
    const w = await onHost("toutiao", "tt", { platform: "android" });
    const node = new Node("control");
    const control = node.addComponent(MiniGameControl);
    control.isToutiao = true;
    w.h.director.getScene()?.addChild(node);
    expect(node.active).toBe(true);
    // Changing the manager's flag does not touch the node by itself; only the next activation runs
    // onEnable, which then turns the node off within the same assignment.
    w.manager.isTouTiao = false;
    node.active = false;
    node.active = true;
    expect(node.active).toBe(false);
  });
});

describe("VideoControl", () => {
  it("hides its node while ads are off and leaves it once they are on, each time it is shown", async () => {
    const w = await hostWorld({
      config: { channel: "toutiao", video: false },
      globals: { tt: {} },
      standIn: ["toutiao"],
    });
    const badge = new Node("ship");
    badge.addComponent(VideoControl);
    w.h.director.getScene()?.addChild(badge);
    expect(badge.active).toBe(false);
    // If the game data were absent this would be skipped, the flag would stay false and the next
    // expectation would fail.
    if (w.manager.gameData?.appData) w.manager.gameData.appData.video = true;
    badge.active = true;
    expect(badge.active).toBe(true);
    badge.active = false;
    badge.active = true;
    expect(badge.active).toBe(true);
  });
});
