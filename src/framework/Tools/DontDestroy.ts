import { Component, director, registerComponent } from "../../engine/index";

/** Keeps its node (a top-level node of the scene) alive across scene switches. */
export class DontDestroy extends Component {
  protected onLoad(): void {
    director.addPersistRootNode(this.node);
  }
}

registerComponent("DontDestroy", DontDestroy);
