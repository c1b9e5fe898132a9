import { Component, registerComponent } from "../../engine/index";
import "../SoundManager/ClickBinding";
import { Ombri } from "../Ombri";

/** Makes its node a button that shares this game (with the generic click sound). */
export class ShareToFriend extends Component {
  protected onLoad(): void {
    this.node.addListener(this.btnOfShare, this);
  }

  btnOfShare(): void {
    Ombri.shareToWx();
  }
}

registerComponent("ShareToFriend", ShareToFriend);
