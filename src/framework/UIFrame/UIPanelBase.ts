import {
  BlockInputEvents,
  Component,
  type ComponentClass,
  error,
  type Node,
  registerComponent,
  resources,
} from "../../engine/index";
import { VideoManager } from "../VideoManager/VideoManager";
import { PanelType } from "./PanelType";
import { PressShield } from "./PressShield";
import { UIPanelManager } from "./UIPanelManager";

/**
 * Base of every panel: a prefab "ui/" + name whose root carries a subclass. Subclasses that
 * override a lifecycle hook call the base; panels that bind children call
 * `BindRenderComponent.bindComponent(this)` before `super.onLoad()`.
 */
export class UIPanelBase extends Component {
  /** Designer-facing settings: label, and when the setting applies. */
  static readonly editorProps = {
    panelType: { label: "界面类型" },
    canShowAd: { label: "允许广告" },
    useInsertAd: { label: "随机弹出插屏", visible: (p: UIPanelBase) => p.canShowAd },
    insertAdProb: {
      label: "弹出插屏的概率",
      min: 0,
      max: 1,
      visible: (p: UIPanelBase) => p.canShowAd && p.useInsertAd,
    },
  };

  panelType: PanelType = PanelType.界面;
  canShowAd = false;
  useInsertAd = false;
  insertAdProb = 0.5;

  protected onLoad(): void {
    this.initComponent();
    this.addBtnListener();
    this.addBlockInputEvents();
    UIPanelManager.addPanel(this.node);
  }

  /** The show arguments; runs on every show before the node is activated (so before onLoad too). */
  onInit(_params?: any): void {}

  /** Hook: look up children. */
  protected initComponent(): void {}

  /** Hook: bind buttons. */
  protected addBtnListener(): void {}

  /** A popup swallows every touch on its area, so nothing under it reacts while it is shown. */
  protected addBlockInputEvents(): void {
    if (this.panelType !== PanelType.弹窗) return;
    if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
  }

  /** Hook of the ad requests made when a panel is shown. */
  protected onEnable(): void {
    VideoManager.onPanelEnable(this);
  }

  /** Hook of the ad requests made when a panel is hidden. */
  protected onDisable(): void {
    VideoManager.onPanelDisable(this);
  }

  protected onDestroy(): void {
    try {
      resources.release(`ui/${this.node.name}`);
    } catch {
      // The prefab may already be gone; the panel goes either way.
    }
    UIPanelManager.removePanel(this.node);
  }

  /**
   * Hides the panel; it stays registered and the next show reactivates the same node. Closed by
   * a press, it swallows the rest of that press (see PressShield).
   */
  closeSelf(): void {
    PressShield.coverPress(this.node);
    this.node.active = false;
  }

  /** A direct child, or a "/" path followed down; with a type, that child's component. */
  getChildByPath<T extends Component>(relativePath: string, type: ComponentClass<T>): T | null;
  getChildByPath(relativePath: string): Node | null;
  getChildByPath(relativePath: string, type?: ComponentClass): Node | Component | null {
    let node: Node | null = this.node;
    for (const part of relativePath.split("/")) {
      node = node?.getChildByName(part) ?? null;
      if (!node) break;
    }
    const result = node && type ? node.getComponent(type) : node;
    if (!result) error(`在${this.node.name}中找不到路径${relativePath}`);
    return result;
  }
}

registerComponent("UIPanelBase", UIPanelBase);
