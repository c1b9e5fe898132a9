import { Component, log, registerComponent } from "../../engine/index";
import "../SoundManager/ClickBinding";
import { GamesBox } from "./GamesBox";

/** A button that opens the host's box of games (with the generic click sound). */
export class MoreGameNode extends Component {
  protected onLoad(): void {
    this.node.addListener(this.btnOfMoreGame, this);
  }

  btnOfMoreGame(): void {
    GamesBox.open(() => log("打开自定义界面"));
  }
}

registerComponent("MoreGameNode", MoreGameNode);
