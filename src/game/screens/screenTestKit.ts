// Test set-up shared by the screen tests: the real "main" scene on the headless engine, with the
// sound service a loading scene would have left behind.
import "../components";
import { Label, Node } from "../../engine/index";
import { SoundManager } from "../../framework/SoundManager/SoundManager";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { SpriteFrameManager } from "../../framework/Tools/SpriteFrameManager";
import { TipsManager } from "../../framework/Tools/TipsManager";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { type Headless, setupHeadless } from "../../testing/index";

export interface ScreenWorld {
  h: Headless;
  /** The registered panel node of that name, or null. */
  panel(name: string): Node | null;
  /** A control of a panel, by its path below the panel's root. */
  control(panel: string, path: string): Node;
  /** The text of a control's label. */
  text(panel: string, path: string): string;
  /** Taps a control as a player would, then lets loads and one frame run. */
  tap(panel: string, path: string): Promise<void>;
  /** Texts of the tips on screen. */
  tips(): string[];
  /** Panel nodes named `name` anywhere under the panel root, registered or not. */
  countUnderRoot(name: string): number;
}

/**
 * Starts a run in the "main" scene (its game flow opens the main menu) with this store;
 * `loading` adds more services to the loading scene (the host manager).
 */
export async function startMain(
  storage: Record<string, string> = {},
  loading?: (root: Node, h: Headless) => void,
): Promise<ScreenWorld> {
  SingleBase.resetAll();
  UIPanelManager.reset();
  SpriteFrameManager.reset();
  SoundManager._instance = null;
  const h = await setupHeadless({ storage });
  const sound = new Node("SoundManager");
  const loadingRoot = h.newScene("loading");
  loadingRoot.addChild(sound);
  sound.addComponent(SoundManager);
  loading?.(loadingRoot, h);
  if (!(await h.loadScene("main"))) throw new Error("main scene did not launch");
  await h.advance(1 / 60);

  const panel = (name: string) => {
    const node = UIPanelManager.panelDic.getValue(name, null);
    return node?.isValid ? node : null;
  };
  const control = (name: string, path: string) => {
    let node: Node | null = panel(name);
    for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
    if (!node) throw new Error(`no control ${name}/${path}`);
    return node;
  };
  return {
    h,
    panel,
    control,
    text: (name, path) => control(name, path).getComponent(Label)?.string ?? "",
    async tap(name, path) {
      h.tap(control(name, path));
      await h.advance(1 / 60);
    },
    tips: () =>
      TipsManager.peekInstance()
        ?.tipsArray.filter((t) => t.active)
        .map((t) => t.getComponentInChildren(Label)?.string ?? "") ?? [],
    countUnderRoot(name) {
      const root = h.director.getScene()?.getChildByName("UiRoot");
      return root?.children.filter((c) => c.name === name && c.isValid).length ?? 0;
    },
  };
}
