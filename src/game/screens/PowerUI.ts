/*
 * Offers a stamina refill in return for a video. Confirming only starts the video; the refill, the
 * tip and the closing wait together in its callback, so without that call the panel stays open and
 * the count unchanged.
 */
import { log, type Node, registerComponent } from "../../engine/index";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { TipsManager } from "../../framework/Tools/TipsManager";
import { BindRenderComponent } from "../../framework/UIFrame/BindRenderComponent";
import { UIPanelBase } from "../../framework/UIFrame/UIPanelBase";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { PowerPrice } from "../Game/PowerPrice";

/** The stamina refill offer, opened when a puzzle cannot be paid; the asked action is not retried. */
export class PowerUI extends UIPanelBase {
  _close: Node | null = null;
  _sure: Node | null = null;

  protected override onLoad(): void {
    // Binding has to fill the two fields before the listeners are added, because addBtnListener
    // silently skips a field that is still null.
    BindRenderComponent.bindComponent(this);
    super.onLoad();
  }

  protected override addBtnListener(): void {
    this._close?.addListener(this.btnOf_close, this);
    this._sure?.addListener(this.btnOf_sure, this);
  }

  btnOf_close(): void {
    log("click _close button");
    this.closeSelf();
  }

  btnOf_sure(): void {
    log("click _sure button");
    VideoManager.showVideo(() => {
      PowerManager.getInstance().addPowerCount(PowerPrice.video);
      // The amount is written out in this text, so it must change together with PowerPrice.video.
      TipsManager.getInstance().showTips("获得50点体力!");
      this.closeSelf();
    });
  }
}

registerComponent("PowerUI", PowerUI);
