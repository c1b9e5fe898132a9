import {
  Component,
  director,
  error,
  game,
  getRunningScene,
  log,
  type NativeResult,
  native,
  registerComponent,
  sys,
  warn,
} from "../../engine/index";
import { TimeManager } from "../Tools/TimeManager";
import { AdType, type ShareType } from "./IOSTypes";

/** The shell's class; every request is one of its class methods, named by selector. */
const SHELL_CLASS = "Ombri";
/** A share counts as made when the player stayed away longer than this. */
const SHARE_AWAY_MS = 5000;
/** The shell's answer type for a rewarded video; every other type is an interstitial or full-screen ad. */
const ANSWER_VIDEO = 0;

type VideoCallBack = (ok: boolean) => void;
type PlainCallBack = () => void;

/**
 * The bridge to the maker's iOS app shell. Each request is a class-method call on the shell's
 * class `Ombri` by selector; the shell answers ads through `videoCallbackHandler` on this
 * component (on the persistent node "IOSSDK"), and a share is judged by how long the player
 * stayed away. Each kind of answer has one waiting slot: a new request replaces the old callback.
 */
export class IOSSDKManager extends Component {
  static readonly editorProps = {
    appId: { label: "AppId" },
    splashId: { label: "开屏ID" },
    bannerId: { label: "BannerID" },
    videoId: { label: "视频ID" },
    insertId: { label: "插屏ID" },
    fullScreenId: { label: "全屏视频" },
    wxAppId: { label: "微信AppId(微信公众平台ID)" },
    appStoreId: { label: "AppStoreId(苹果商店ID)" },
    shareTitle: { label: "分享标题" },
    shareContent: { label: "分享内容" },
    shareSpriteUrl: { label: "分享的图片链接" },
  };

  static readonly NAME = "IOSSDK";

  static videoCallBack: VideoCallBack | null = null;
  /** Shared by interstitial and full-screen ads. */
  static insertCallBack: PlainCallBack | null = null;
  static shareCallBack: PlainCallBack | null = null;

  private static _instance: IOSSDKManager | null = null;

  /** The bridge of this run: the stored one, else the component of the root-level "IOSSDK" node. */
  static get Instance(): IOSSDKManager | null {
    const stored = IOSSDKManager._instance;
    if (stored?.isValid) return stored;
    const node = getRunningScene()?.getChildByName(IOSSDKManager.NAME) ?? null;
    return node?.getComponent(IOSSDKManager) ?? null;
  }

  appId = "";
  splashId = "";
  bannerId = "";
  videoId = "";
  insertId = "";
  fullScreenId = "";
  wxAppId = "";
  appStoreId = "";
  shareTitle = "";
  shareContent = "";
  shareSpriteUrl = "";

  /** When the pending share was handed to the shell; −1 when none is pending. */
  outTime = -1;

  protected onLoad(): void {
    IOSSDKManager._instance = this;
    this.node.name = IOSSDKManager.NAME;
    director.addPersistRootNode(this.node);
    game.on(game.EVENT_SHOW, this.onShareReturn, this);
  }

  protected start(): void {
    const p = sys.platform;
    if (p !== sys.Platform.IPHONE && p !== sys.Platform.IPAD) return;
    this.initSDK();
    this.showSplash();
    this.loadVideo();
    this.loadInsert();
    this.loadFullScreen();
    this.initWx();
  }

  protected onDestroy(): void {
    game.targetOff(this);
    if (IOSSDKManager._instance === this) IOSSDKManager._instance = null;
  }

  initSDK(): void {
    this.send("initSDK:", this.appId);
  }

  showSplash(): void {
    this.send("showSplash:", this.splashId);
  }

  showBanner(): void {
    this.send("showBanner:", this.bannerId);
  }

  hideBanner(): void {
    this.send("hideBanner", "");
  }

  loadVideo(): void {
    this.send("loadVideo:", this.videoId);
  }

  showVideo(callback: VideoCallBack | null = null): void {
    IOSSDKManager.videoCallBack = callback;
    this.send("showVideo", "");
  }

  loadInsert(): void {
    this.send("loadInsert:", this.insertId);
  }

  showInsert(callback: PlainCallBack | null = null): void {
    IOSSDKManager.insertCallBack = callback;
    this.send("showInsert", "");
  }

  loadFullScreen(): void {
    this.send("loadFullScreen:", this.fullScreenId);
  }

  showFullScreen(callback: PlainCallBack | null = null): void {
    IOSSDKManager.insertCallBack = callback;
    this.send("showFullScreen", "");
  }

  isReadyAd(type: AdType): boolean {
    const id = this.placementOf(type);
    if (!id) return false;
    const result = this.send("canShowAd:placementId:", String(type), id);
    return String(result) === "true";
  }

  doVibrate(): void {
    this.send("doVibrate", "");
  }

  initWx(): void {
    this.send("initWX:", this.wxAppId);
  }

  shareToWx(title: string | null = null, scene: ShareType = 0, callback: PlainCallBack | null = null): void {
    const shown = title ? title : this.shareTitle;
    this.send(
      "shareApp:description:scene:imageUrl:appId:",
      shown,
      this.shareContent,
      Number(scene),
      this.shareSpriteUrl,
      this.appStoreId,
    );
    IOSSDKManager.shareCallBack = callback;
    this.outTime = TimeManager.getNow();
  }

  storeReview(): void {
    this.send("storeReview:", this.appStoreId);
  }

  launchMiniProgram(id: string): void {
    this.send("launchMiniProgram:type:", id, "0");
  }

  /** The shell's report that an ad ended: "<answer type>_<result>", result 0 meaning success. */
  videoCallbackHandler(text: string): void {
    log(`videoCallBack${text}`);
    const [typePart, resultPart] = String(text).split("_");
    const type = Number.parseInt(typePart, 10);
    const result = Number.parseInt(resultPart, 10);
    if (type === ANSWER_VIDEO) {
      const callback = IOSSDKManager.videoCallBack;
      if (!callback) return;
      IOSSDKManager.videoCallBack = null;
      this.deliver(() => callback(result === 0));
      return;
    }
    const callback = IOSSDKManager.insertCallBack;
    if (!callback) return;
    IOSSDKManager.insertCallBack = null;
    this.deliver(callback);
  }

  /** Back in the foreground: a share counts as made once the player stayed away long enough. */
  onShareReturn(): void {
    if (this.outTime < 0) return;
    const away = TimeManager.getNow() - this.outTime;
    this.outTime = -1;
    const callback = IOSSDKManager.shareCallBack;
    if (away <= SHARE_AWAY_MS || !callback) return;
    IOSSDKManager.shareCallBack = null;
    this.deliver(callback);
  }

  private placementOf(type: AdType): string {
    switch (type) {
      case AdType.banner:
        return this.bannerId;
      case AdType.insert:
        return this.insertId;
      case AdType.video:
        return this.videoId;
      default:
        return "";
    }
  }

  /**
   * One class-method call on the shell. The iOS form of the native-call facility takes no
   * signature: the arguments follow the selector, and a selector without a colon still gets
   * one (empty) text.
   */
  private send(selector: string, ...args: [string, ...(string | number)[]]): NativeResult {
    const call = native.callStaticMethod;
    if (!call) {
      warn(`IOSSDKManager: no native shell; ${selector} not sent`);
      return undefined;
    }
    try {
      return call(SHELL_CLASS, selector, ...args);
    } catch (e) {
      error(`IOSSDKManager: ${selector} failed:`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  private deliver(callback: () => void): void {
    try {
      callback();
    } catch (e) {
      error("IOSSDKManager: callback failed:", e instanceof Error ? e.message : String(e));
    }
  }
}

registerComponent("IOSSDKManager", IOSSDKManager);
