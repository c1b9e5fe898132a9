import { Component, registerComponent } from "../../engine/index";
import { Ombri } from "../Ombri";

/**
 * A video marker: hides its node whenever ads are off, each time the node becomes active. It
 * never shows a node; whatever shows it again runs the test again.
 */
export class VideoControl extends Component {
  protected onEnable(): void {
    if (!Ombri.isOpenVideo) this.node.active = false;
  }
}

registerComponent("VideoControl", VideoControl);
