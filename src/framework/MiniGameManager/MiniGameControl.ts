import { Component, registerComponent } from "../../engine/index";
import { Ombri } from "../Ombri";
import { MiniGameManager } from "./MiniGameManager";

/**
 * Shows its node only on the hosts (and native shells) its switches select; everywhere else the
 * node hides. Runs each time the node becomes active, so a hidden node stays hidden until
 * something shows it again.
 */
export class MiniGameControl extends Component {
  /** Designer-facing settings: label, and when the setting applies. */
  static readonly editorProps = {
    isWeChat: { label: "微信开关" },
    isQQ: { label: "QQ开关" },
    isToutiao: { label: "头条开关" },
    isAndroidToutiao: { label: "头条安卓", visible: (c: MiniGameControl) => c.isToutiao },
    isIosToutiao: { label: "头条IOS", visible: (c: MiniGameControl) => c.isToutiao },
    isBaidu: { label: "百度" },
    isOppo: { label: "Oppo" },
    isVivo: { label: "Vivo" },
    isXiaomi: { label: "小米" },
    isUC: { label: "UC" },
    is4399: { label: "4399" },
    isAndroid: { label: "原生安卓开关" },
    isIOS: { label: "原生IOS开关" },
  };

  isWeChat = false;
  isQQ = false;
  isToutiao = false;
  isAndroidToutiao = true;
  isIosToutiao = false;
  isBaidu = false;
  isOppo = false;
  isVivo = false;
  isXiaomi = false;
  isUC = false;
  is4399 = false;
  isAndroid = false;
  isIOS = false;

  protected onEnable(): void {
    this.node.active = this.shouldShow();
  }

  /** Whether the switches select the runtime the game is in now. */
  shouldShow(): boolean {
    if (Ombri.isMiniGame || Ombri.isTestBrowser) {
      const m = MiniGameManager.Instance;
      if (!m?.isValid) return false;
      return (
        (this.isWeChat && m.isWeChat) ||
        (this.isQQ && m.isQQ) ||
        (this.isToutiao &&
          m.isTouTiao &&
          ((m.isAndroid && this.isAndroidToutiao) || (m.isIOS && this.isIosToutiao))) ||
        (this.isBaidu && m.isBaidu) ||
        (this.isOppo && m.isOppo) ||
        (this.isVivo && m.isVivo) ||
        (this.isXiaomi && m.isXiaoMi) ||
        (this.isUC && m.isUC) ||
        (this.is4399 && m.is4399)
      );
    }
    if (Ombri.isAndroid) return this.isAndroid;
    if (Ombri.isIOS) return this.isIOS;
    return false;
  }
}

registerComponent("MiniGameControl", MiniGameControl);
