import { log, type Node, registerComponent } from "./engine/index";
import { SingleBase } from "./framework/Tools/SingleBase";
import { PanelName } from "./framework/UIFrame/PanelName";
import { UIPanelManager } from "./framework/UIFrame/UIPanelManager";

/** The game's side of the panel framework: the panel root, panel ids and names, stamina shortage. */
export class UIFrameDataBridge extends SingleBase {
  /** The node panels are parented under; the bridge's own node when left empty. */
  uiRoot: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    if (!this.uiRoot) this.uiRoot = this.node;
  }

  getPanelName(id: number): string {
    return PanelName[id];
  }

  getPanelId(name: string): number {
    return PanelName[name as keyof typeof PanelName];
  }

  /** Stamina ran short: offer more. */
  onPowerLess(): void {
    UIPanelManager.showPanel(PanelName.PowerUI);
  }

  playClickSound(): void {
    log("播放点击音效");
  }

  playExitSound(): void {
    log("播放退出音效");
  }
}

registerComponent("UIFrameDataBridge", UIFrameDataBridge);
