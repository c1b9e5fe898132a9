import {
  assetManager,
  Button,
  Component,
  director,
  type Label,
  log,
  type Node,
  Prefab,
  registerComponent,
  resources,
  SystemEvent,
  systemEvent,
  warn,
} from "../../engine/index";
import { PushAPI } from "../Android/PushAPI";
import { Ombri } from "../Ombri";
import { VideoManager } from "../VideoManager/VideoManager";

/** Seconds between the last sub-package report and moving on. */
const WAIT = 0.5;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Controller of the "loading" scene. The persistent services come up by themselves as scene
 * content; this only prepares the reward record, fetches the sub-packages the next scene draws
 * from and shows the progress of preloading it. A failed sub-package never holds start-up back.
 */
export class LoadingUI extends Component {
  static readonly editorProps = {
    nextSceneName: { label: "下一个场景" },
    subNames: { label: "分包名称" },
    startButton: { label: "开始按钮" },
    label: { label: "进度文本" },
    warmPaths: { label: "预热资源" },
  };

  nextSceneName = "main";
  subNames: string[] = ["sub_main"];
  /** When linked, start-up waits for the player to press it. */
  startButton: Node | null = null;
  label: Label | null = null;
  /** Prefabs the next scene opens at once (its first panel), fetched while this scene waits. */
  warmPaths: string[] = [];
  loadSubCount = 0;

  protected onLoad(): void {
    const button = this.startButton;
    if (button) {
      button.active = false;
      const clicks = button.getComponent(Button) ?? button.addComponent(Button);
      clicks.clickEvents.push(() => this.btnOfStart());
    }
    VideoManager.initData();
    this.addExitGameListener();
    this.warmUp();
  }

  /** A warm-up that fails costs nothing: the panel's own load reports it later. */
  private warmUp(): void {
    for (const path of this.warmPaths ?? []) resources.load(path, Prefab, () => {});
  }

  protected start(): void {
    const names = this.subNames ?? [];
    // With nothing to fetch, nothing would ever report back; go on as if all had arrived.
    if (names.length === 0) {
      this.allLoaded();
      return;
    }
    for (const name of names) {
      try {
        assetManager.loadBundle(name, (err) => {
          if (err) warn(`LoadingUI: sub-package "${name}" failed to load, going on:`, err.message);
          this.onSubLoaded();
        });
      } catch (e) {
        warn(`LoadingUI: sub-package "${name}" could not be requested, going on:`, message(e));
        this.onSubLoaded();
      }
    }
  }

  /** Quits the app on any key of the device; only the native Android shell can quit. */
  addExitGameListener(): void {
    if (!Ombri.isAndroid) return;
    // Bound to no component: the listener lasts for the rest of the run.
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, () => PushAPI.getInstance().exitGame());
  }

  btnOfStart(): void {
    const button = this.startButton;
    if (!button) return;
    button.active = false;
    this.loadScene();
  }

  loadScene(): void {
    const next = this.nextSceneName;
    this.setText("加载中...10%");
    director.preloadScene(
      next,
      (completed, total) => {
        if (completed > total / 2) this.setText("加载中...80%");
      },
      () => {
        this.setText("加载中...99%");
        director.loadScene(next);
      },
    );
  }

  private onSubLoaded(): void {
    this.loadSubCount += 1;
    if (this.loadSubCount === this.subNames.length) this.allLoaded();
  }

  private allLoaded(): void {
    this.scheduleOnce(() => {
      if (this.startButton) this.startButton.active = true;
      else this.loadScene();
    }, WAIT);
  }

  private setText(text: string): void {
    // Logged too: the texts follow each other faster than frames are drawn.
    log(`LoadingUI: ${text}`);
    if (this.label?.isValid) this.label.string = text;
  }
}

registerComponent("LoadingUI", LoadingUI);
