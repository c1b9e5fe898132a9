import {
  Component,
  director,
  error,
  getRunningScene,
  log,
  Node,
  registerComponent,
} from "../../engine/index";
import { weChatHost } from "./weChatHost";

/** The app statistics options of the MTA SDK, under the SDK's own names. */
export interface MtaAppOptions {
  appID: string;
  eventID: string;
  lauchOpts: unknown;
  statShareApp: boolean;
  autoReport: boolean;
  statParam: boolean;
  ignoreParams: string[];
}

/** The calls of the Tencent MTA SDK module this game makes. */
export interface MtaSdk {
  App: { init(options: MtaAppOptions): void };
  Page: { init(): void };
}

interface WxLaunchHost {
  getLaunchOptionsSync(): unknown;
}

/**
 * Starts Tencent MTA statistics on the WeChat mini-game host. The SDK is the host vendor's
 * module, not part of this game: whoever ships it hands it in through `TecentMTA.sdk` before the
 * component loads. Without it, or off the WeChat host, nothing is initialised.
 */
export class TecentMTA extends Component {
  static readonly editorProps = {
    appId: { label: "appID" },
    eventId: { label: "eventID" },
  };

  /** The MTA SDK module; none until handed in. */
  static sdk: MtaSdk | null = null;
  private static _instance: TecentMTA | null = null;

  /** The instance; made on a new "TecentMTA" node of the current scene when there is none. */
  static get Instance(): TecentMTA | null {
    if (TecentMTA._instance?.isValid) return TecentMTA._instance;
    const scene = getRunningScene();
    if (!scene) return null;
    const node = new Node("TecentMTA");
    node.active = false;
    scene.addChild(node);
    node.addComponent(TecentMTA);
    node.active = true;
    return TecentMTA._instance;
  }

  appId = "";
  eventId = "";

  protected onLoad(): void {
    TecentMTA._instance = this;
    director.addPersistRootNode(this.node);
    const wx = weChatHost<Partial<WxLaunchHost>>();
    if (!wx?.getLaunchOptionsSync) {
      log("TecentMTA: not on the WeChat host; statistics off");
      return;
    }
    const sdk = TecentMTA.sdk;
    if (!sdk) {
      log("TecentMTA: no MTA SDK handed in; statistics off");
      return;
    }
    try {
      sdk.App.init({
        appID: this.appId,
        eventID: this.eventId,
        lauchOpts: wx.getLaunchOptionsSync(),
        statShareApp: true,
        autoReport: false,
        statParam: true,
        ignoreParams: [],
      });
      sdk.Page.init();
    } catch (e) {
      error("TecentMTA: MTA failed to start:", e instanceof Error ? e.message : String(e));
    }
  }

  protected onDestroy(): void {
    if (TecentMTA._instance === this) TecentMTA._instance = null;
  }
}

registerComponent("TecentMTA", TecentMTA);
