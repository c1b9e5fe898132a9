/*
 * Runs the panel manager on a headless engine that loads prefabs from the fixtures folder. Before
 * each case the static state is cleared and a scene gets one root node carrying the bridge, under
 * which panels are added. Most cases open panels through `show`, which requests a panel, lets the
 * load finish and reads the node back from the registry. Panel hooks write to the shared `calls`
 * list, whose order the cases compare; some cases empty it midway to look at a single show.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Button, Node, Prefab, registerComponent, resources } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { UIFrameDataBridge } from "../../UIFrameDataBridge";
import { SingleBase } from "../Tools/SingleBase";
import { PanelName } from "./PanelName";
import { UIPanelBase } from "./UIPanelBase";
import { UIPanelManager } from "./UIPanelManager";

const FIXTURES = fileURLToPath(new URL("./fixtures/", import.meta.url));

/** Every hook call of every panel, as "<panel>.<hook>[ params]". */
const calls: string[] = [];

/**
 * Logs before the base call in `onLoad` but after it in `onEnable`, so an enable entry also proves
 * that the base hook returned without throwing. `onInit` logs its parameter as JSON, which shows
 * the argument list exactly as the manager passed it.
 */
class RecordingPanel extends UIPanelBase {
  override onInit(params?: unknown): void {
    calls.push(`${this.node.name}.onInit ${JSON.stringify(params)}`);
  }
  protected override onLoad(): void {
    calls.push(`${this.node.name}.onLoad`);
    super.onLoad();
  }
  protected override onEnable(): void {
    super.onEnable();
    calls.push(`${this.node.name}.onEnable`);
  }
}
registerComponent("RecordingPanel", RecordingPanel);

let h: Headless;
let uiRoot: Node;

beforeEach(async () => {
  SingleBase.resetAll();
  // The registry, the draw-order counter and the pending loads are static, so without this a case
  // would start with the previous case's panels and numbers.
  UIPanelManager.reset();
  calls.length = 0;
  h = await setupHeadless({ assetsDir: FIXTURES });
  const scene = h.newScene("main");
  uiRoot = new Node("UiRoot");
  scene.addChild(uiRoot);
  uiRoot.addComponent(UIFrameDataBridge);
});

/**
 * The cast assumes that the load succeeded, so the failure cases call `showPanel` directly
 * instead.
 */
async function show(name: string, ...args: unknown[]): Promise<Node> {
  UIPanelManager.showPanel(name, ...args);
  await h.flush();
  return UIPanelManager.panelDic.getValue(name) as Node;
}

describe("UIPanelManager", () => {
  it("loads a panel under the panel root, with onInit before onLoad and the enable hook", async () => {
    const node = await show("Screen", 12, "picture");
    expect(node.name).toBe("Screen");
    expect(node.parent).toBe(uiRoot);
    expect([node.x, node.y]).toEqual([0, 0]);
    expect(node.activeInHierarchy).toBe(true);
    expect(calls).toEqual(['Screen.onInit [12,"picture"]', "Screen.onLoad", "Screen.onEnable"]);
    expect(UIPanelManager.panelDic.keys).toEqual(["Screen"]);

    calls.length = 0;
    UIPanelManager.showPanel("Screen");
    // No flush is needed: a registered panel is shown synchronously. It was already active, so
    // only `onInit` runs, and with no extra arguments it receives an empty list.
    expect(calls).toEqual(["Screen.onInit []"]);
  });

  it("raises the newest show above the others and reuses closed panels", async () => {
    const screen = await show("Screen");
    const popup = await show("Popup");
    expect(popup.zIndex).toBeGreaterThan(screen.zIndex);

    screen.getComponent(UIPanelBase)?.closeSelf();
    expect(screen.active).toBe(false);
    expect(UIPanelManager.panelDic.hasKey("Screen")).toBe(true);

    calls.length = 0;
    const again = await show("Screen", "again");
    expect(again).toBe(screen);
    expect(screen.active).toBe(true);
    // The counter rises per request: Screen got 1, Popup 2, and this second show gives Screen 3.
    expect(screen.zIndex).toBeGreaterThan(popup.zIndex);
    // Reshowing removes and re-adds the key, which moves Screen behind Popup.
    expect(UIPanelManager.panelDic.keys).toEqual(["Popup", "Screen"]);
    expect(calls).toEqual(['Screen.onInit ["again"]', "Screen.onEnable"]);

    UIPanelManager.hidePanelByName("Popup");
    // Hiding a name that is not registered is a silent no-op.
    UIPanelManager.hidePanel("Nothing");
    expect(popup.active).toBe(false);
  });

  it("clears every panel, closed ones too, and loads a fresh one on the next show", async () => {
    const screen = await show("Screen");
    const popup = await show("Popup");
    UIPanelManager.hidePanel("Popup");
    UIPanelManager.clearPanel();
    // The registry is empty as soon as the call returns, while the nodes are checked only after a
    // frame has run. Popup was merely hidden, yet it is destroyed too.
    expect(UIPanelManager.panelDic.length).toBe(0);
    h.step(0.016);
    expect(screen.isValid).toBe(false);
    expect(popup.isValid).toBe(false);

    const fresh = await show("Screen");
    expect(fresh).not.toBe(screen);
    expect(uiRoot.children).toEqual([fresh]);
  });

  it("serves two shows during one load with one panel and the latest arguments", async () => {
    UIPanelManager.showPanel("Screen", 1);
    UIPanelManager.showPanel("Screen", 2);
    await h.flush();
    expect(uiRoot.children).toHaveLength(1);
    // The second request finds the first still pending and overwrites its parameter, so one
    // instance is made and 1 never reaches `onInit`.
    expect(calls).toEqual(["Screen.onInit [2]", "Screen.onLoad", "Screen.onEnable"]);
  });

  it.each<[string, string[], string]>([
    // a cached prefab finishes its load before one read from disk
    ["nothing", ["Screen", "Popup", "Screen"], "Screen"],
    ["Screen", ["Screen", "Popup", "Screen"], "Screen"],
    ["Popup", ["Screen", "Popup", "Screen"], "Screen"],
    ["Popup", ["Popup", "Screen", "Popup"], "Popup"],
    ["Screen", ["Screen", "Popup", "Screen", "Popup"], "Popup"],
  ])("with %s cached, the last of the shows %j draws on top", async (cached, shows, top) => {
    if (cached !== "nothing") await new Promise((done) => resources.load(`ui/${cached}`, Prefab, done));
    // With Screen, Popup, Screen the pending requests end at 3 for Screen and 2 for Popup, so
    // Screen is on top whichever load finishes first.
    for (const name of shows) UIPanelManager.showPanel(name);
    await h.flush();
    // Draw order: zIndex, ties in child order.
    const drawn = uiRoot.children
      .map((node, i) => ({ node, i }))
      .sort((a, b) => a.node.zIndex - b.node.zIndex || a.i - b.i)
      .map(({ node }) => node.name);
    expect(drawn).toHaveLength(2);
    expect(drawn.at(-1)).toBe(top);
  });

  it("drops a show whose load is still running when the panels are cleared", async () => {
    UIPanelManager.showPanel("Screen");
    // Clearing drops the pending entry, so the load callback no longer finds its own request and
    // returns before creating a node.
    UIPanelManager.clearPanel();
    await h.flush();
    expect(uiRoot.children).toHaveLength(0);
    expect(UIPanelManager.panelDic.length).toBe(0);
  });

  it.each([
    ["a name without a prefab", "Missing", "Missing"],
    ["an id without a prefab", PanelName.ShopUI, "ShopUI"],
  ])("logs %s and changes nothing", async (_case, panel, name) => {
    // An open panel gives the failed show something it could disturb: afterwards the registry and
    // the root must still hold just this one.
    await show("Screen");
    UIPanelManager.showPanel(panel);
    await h.flush();
    const line = h.logs().find((l) => l.startsWith("实例化预制体错误,error = "));
    expect(line).toBeDefined();
    // The name is logged as a separate last argument. For the id case it must read "ShopUI",
    // because the number is translated before the load starts.
    expect(line?.endsWith(` ${name}`)).toBe(true);
    expect(UIPanelManager.panelDic.keys).toEqual(["Screen"]);
    expect(uiRoot.children).toHaveLength(1);
  });

  it("translates panel ids and names through the bridge", () => {
    const bridge = UIFrameDataBridge.getInstance();
    expect(bridge.uiRoot).toBe(uiRoot);
    expect([bridge.getPanelName(0), bridge.getPanelName(17), bridge.getPanelName(25)]).toEqual([
      "MainUI",
      "LevelUI",
      "PowerUI",
    ]);
    expect(bridge.getPanelId("EndUI")).toBe(PanelName.EndUI);
  });

  it("blocks touches under a popup, not under a screen", async () => {
    const screen = await show("Screen");
    expect(screen.getComponent(BlockInputEvents)).toBeNull();
    const button = screen.getChildByName("body")?.getChildByName("button") as Node;
    button.setContentSize(100, 100);
    let clicks = 0;
    (button.getComponent(Button) as Button).clickEvents.push(() => clicks++);
    h.tap(button);
    expect(clicks).toBe(1);

    const popup = await show("Popup");
    expect(popup.getComponent(BlockInputEvents)).not.toBeNull();
    // The button is still active beneath the popup, so a count that stays at 1 means the popup
    // swallowed the tap.
    h.tap(button);
    expect(clicks).toBe(1);
  });

  it("finds panel children by path and logs a miss", async () => {
    const screen = await show("Screen");
    const panel = screen.getComponent(UIPanelBase) as UIPanelBase;
    expect(panel.getChildByPath("body")).toBe(screen.children[0]);
    expect(panel.getChildByPath("body/button", Button)).toBe(
      screen.children[0].children[0].getComponent(Button),
    );
    expect(panel.getChildByPath("body/none")).toBeNull();
    // The node exists but has no Button, which counts as a miss and is logged with the same text
    // as a wrong path.
    expect(panel.getChildByPath("body", Button)).toBeNull();
    expect(h.logs().filter((l) => l.startsWith("在Screen中找不到路径"))).toEqual([
      "在Screen中找不到路径body/none",
      "在Screen中找不到路径body",
    ]);
  });
});
