import { Component, registerComponent } from "../../engine/index";

/**
 * Hides its node `delayTime` seconds after each enable; with `destroyOnHide` the node is
 * destroyed whenever the component is disabled, whatever disabled it (its own countdown, the
 * node or an ancestor being deactivated, the component switched off).
 */
export class AutoHide extends Component {
  static readonly editorProps = {
    delayTime: { label: "隐藏延时", min: 0 },
    destroyOnHide: { label: "隐藏时是否销毁" },
  };

  delayTime = 1;
  destroyOnHide = false;
  /** Seconds left until the node hides. */
  private lifeTime = 0;

  protected onEnable(): void {
    this.lifeTime = this.delayTime;
  }

  protected update(dt: number): void {
    this.lifeTime -= dt;
    if (this.lifeTime <= 0) this.node.active = false;
  }

  protected onDisable(): void {
    if (this.destroyOnHide && this.node.isValid) this.node.destroy();
  }
}

registerComponent("AutoHide", AutoHide);
