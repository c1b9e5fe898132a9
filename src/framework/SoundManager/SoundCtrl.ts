import { AudioSource, Component, registerComponent } from "../../engine/index";
import { SoundManager } from "./SoundManager";

/** Makes an audio source carried by a scene or prefab obey the sound switch. */
export class SoundCtrl extends Component {
  audio: AudioSource | null = null;

  protected onLoad(): void {
    this.audio = this.node.getComponent(AudioSource);
  }

  protected onEnable(): void {
    if (!this.audio) return;
    const manager = SoundManager.getInstance();
    const on = manager ? manager.getSoundControl() : SoundManager.readSwitch();
    this.audio.mute = !on;
  }
}

registerComponent("SoundCtrl", SoundCtrl);
