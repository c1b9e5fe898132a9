import {
  Component,
  error,
  getRunningScene,
  instantiate,
  type Node,
  Prefab,
  registerComponent,
  resources,
  type Vec2,
  v2,
} from "../../engine/index";
import { GameRecorder } from "../../framework/MiniGameManager/GameRecorder";
import { MiniGameManager } from "../../framework/MiniGameManager/MiniGameManager";

/** Above the panel root, so a recording can be stopped over the end panel; below tips. */
const BUTTON_Z = 90;

/**
 * Puts the record button (the framework's persistent `GameRecorder` prefab) on the board, at this
 * node's spot, lowered below the host's menu button where that reaches down into the spot. The
 * button's own host switch hides it where no recorder exists. Leaving the board hides an idle
 * button; one that is recording or waiting to share stays, so the player can finish on any screen.
 */
export class RecordButton extends Component {
  static readonly editorProps = {
    prefabPath: { label: "录屏按钮预制体" },
    menuGap: { label: "与菜单按钮的间距", min: 0 },
  };

  prefabPath = "prefab/GameRecorder";
  menuGap = 16;

  protected start(): void {
    const live = RecordButton.liveButton();
    if (live) {
      this.place(live);
      live.active = true;
      return;
    }
    resources.load(this.prefabPath, Prefab, (err, prefab) => {
      if (!this.isValid || RecordButton.liveButton()) return;
      const scene = getRunningScene();
      if (err || !prefab || !scene) {
        error(`RecordButton: no record button (${err ? err.message : `no prefab at ${this.prefabPath}`})`);
        return;
      }
      const button = instantiate(prefab);
      button.zIndex = BUTTON_Z;
      this.place(button);
      // top level, so the button's own persistence can keep it across scenes
      scene.addChild(button);
    });
  }

  protected onDestroy(): void {
    const live = RecordButton.liveButton();
    if (live && !live.getComponent(GameRecorder)?.isStart) live.active = false;
  }

  /** The run's record button: a top-level node of the running scene. */
  private static liveButton(): Node | null {
    const scene = getRunningScene();
    const node = scene?.children.find((n) => n.isValid && n.getComponent(GameRecorder)) ?? null;
    return node;
  }

  private place(button: Node): void {
    const spot = this.node.convertToWorldSpaceAR(v2(0, 0));
    let y = spot.y;
    const menu = MiniGameManager.Instance?.getMenuButtonWorldPos() as Vec2 | null | undefined;
    if (menu && Number.isFinite(menu.y)) y = Math.min(y, menu.y - this.menuGap - button.height / 2);
    const scene = getRunningScene();
    const local = scene ? scene.convertToNodeSpaceAR(v2(spot.x, y)) : v2(spot.x, y);
    button.setPosition(local.x, local.y);
  }
}

registerComponent("RecordButton", RecordButton);
