import {
  Component,
  type DeviceMotionEvent,
  director,
  error,
  game,
  JsonAsset,
  Node,
  registerComponent,
  resources,
  storage,
  sys,
  systemEvent,
  warn,
} from "../../engine/index";
import { Ombri } from "../Ombri";
import { ShareGameManager } from "../ShareGameManager/ShareGameManager";
import { GameRecorderFlow, type RecorderStopCallback } from "./GameRecorderFlow";
import { HostChannels } from "./HostChannels";
import type {
  AccelerometerCallback,
  AccelerometerReading,
  HostGameRecorder,
  RecordCallback,
  ResultCallback,
  SystemInfo,
  VideoCallback,
} from "./HostTypes";
import { MenuButtonReserve } from "./MenuButtonReserve";
import { MG_Browser } from "./MG_Browser";
import type { MiniGameBase } from "./MiniGameBase";
import { MiniGameData } from "./MiniGameData";

/** The host flags of the manager, one per channel; at most one is set. */
export type HostFlag =
  "isWeChat" | "isQQ" | "isTouTiao" | "isBaidu" | "isOppo" | "isVivo" | "isXiaoMi" | "isUC" | "is4399";

const OPEN_ID_KEY = "minigame_openid";
const CONFIG_PATH = "json/appconfig";

/** Stored values that mean no open id was ever obtained. */
function isMissingOpenId(id: string | null): boolean {
  return id === null || id === "" || id === "null" || id === "undefined";
}

/** The "openid" of an exchange response; its data may come decoded or as JSON text. */
function openIdOf(response: unknown): string {
  let data = (response as { data?: unknown } | null)?.data;
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      return "";
    }
  }
  const id = (data as { openid?: unknown } | null)?.openid;
  return typeof id === "string" ? id : "";
}

/**
 * The host manager: reads the app configuration, picks the one host adapter its channel names,
 * runs the start-up steps through it (share menu, update check, promotion catalogue, open id)
 * and forwards every host request of the game to it. Lives on the loading scene's persistent
 * "MiniGameManager" node.
 */
export class MiniGameManager extends Component {
  /** The manager of this run, set when it loads. */
  static Instance: MiniGameManager | null = null;
  /** The callback of the share under way. */
  static shareCallBack: (() => void) | null = null;

  isWeChat = false;
  isQQ = false;
  isTouTiao = false;
  isBaidu = false;
  isOppo = false;
  isVivo = false;
  isXiaoMi = false;
  isUC = false;
  is4399 = false;
  /** The one host adapter; none until the configuration has chosen it. */
  gameData: MiniGameBase | null = null;
  /** Receiver of accelerometer readings in the native shells. */
  nativeCallback: AccelerometerCallback | null = null;
  /** Screen recording through the adapter's recorder. */
  readonly recorder = new GameRecorderFlow({
    adapter: () => this.gameData,
    toast: (title) => this.showToast(title, false),
  });

  get systemInfo(): SystemInfo | null {
    return (this.gameData?.systemInfo as SystemInfo | null | undefined) ?? null;
  }

  get openId(): string | null {
    return storage.getItem(OPEN_ID_KEY);
  }

  get isDouyin(): boolean {
    return this.systemInfo?.appName === "Douyin";
  }

  get isToutiaoLite(): boolean {
    return this.systemInfo?.appName === "news_article_lite";
  }

  get isXiGua(): boolean {
    return this.systemInfo?.appName === "XiGua";
  }

  get isAndroid(): boolean {
    return this.systemInfo?.platform === "android";
  }

  get isIOS(): boolean {
    return this.systemInfo?.platform === "ios";
  }

  protected onLoad(): void {
    MiniGameManager.Instance = this;
    director.addPersistRootNode(this.node);
    this.getMiniGameData();
    game.on(game.EVENT_SHOW, this.onGameShow, this);
    game.on(game.EVENT_HIDE, this.onGameHide, this);
  }

  protected onDestroy(): void {
    game.targetOff(this);
    systemEvent.targetOff(this);
    if (MiniGameManager.Instance === this) MiniGameManager.Instance = null;
  }

  /** Chooses and initialises the adapter from the configuration's channel. */
  getMiniGameData(): void {
    const p = sys.platform;
    if (p === sys.Platform.ANDROID || p === sys.Platform.IPHONE || p === sys.Platform.IPAD) {
      // the native bridges serve the app shells
      this.gameData = new MG_Browser();
      return;
    }
    resources.load(CONFIG_PATH, JsonAsset, (err, asset) => {
      if (!this.isValid) return;
      if (err || !asset) {
        error(err ? err.message : `no JSON resource at ${CONFIG_PATH}`);
        this.gameData = new MG_Browser();
        return;
      }
      this.useConfiguration(MiniGameData.fromDocument(asset.json));
    });
  }

  private useConfiguration(config: MiniGameData): void {
    const entry = HostChannels.find(config.channel);
    if (!entry) {
      this.gameData = new MG_Browser();
      return;
    }
    const missing = HostChannels.missing(entry);
    if (missing || !entry.adapter) {
      // Played outside the configured host (a desktop browser with the shipped "toutiao"): the
      // game runs as in a plain browser instead of calling a host that is not there.
      warn(`MiniGameManager: channel "${config.channel}" has no ${missing}; running the browser adapter`);
      this.gameData = new MG_Browser();
      return;
    }
    const adapter = new entry.adapter();
    this[entry.flag] = true;
    this.gameData = adapter;
    adapter.initAppData(config);
    adapter.showShareMenu();
    adapter.setOnShareAppMessage();
    adapter.chekcUpdateVersion();
    MenuButtonReserve.apply(this);

    const shareNode = new Node("ShareManager");
    shareNode.active = false;
    this.node.addChild(shareNode);
    shareNode.addComponent(ShareGameManager);
    shareNode.active = true;

    if (this.isWeChat || this.isQQ) this.exchangeOpenId(adapter);
  }

  /** Logs in and stores the open id unless a usable one is stored already. */
  private exchangeOpenId(adapter: MiniGameBase): void {
    if (!isMissingOpenId(this.openId)) return;
    adapter.login(() => {
      adapter.getOpenId((response: unknown) => {
        const id = openIdOf(response);
        // nothing usable is stored, so the exchange runs again at the next start
        if (id) storage.setItem(OPEN_ID_KEY, id);
        else warn("MiniGameManager: the open-id exchange gave no open id");
      });
    });
  }

  // ---- share results ----

  onGameHide(): void {
    this.gameData?.onHide();
  }

  onGameShow(): void {
    const result = this.gameData?.onShow();
    if (result === true) {
      const callback = MiniGameManager.shareCallBack;
      if (!callback) return;
      MiniGameManager.shareCallBack = null;
      try {
        callback();
      } catch (e) {
        error("MiniGameManager: share callback failed:", e instanceof Error ? e.message : String(e));
      }
      this.showToast("分享成功", true);
    } else if (result === false) {
      this.showToast("分享失败", false);
    }
  }

  // ---- forwarding ----

  /**
   * A share answers its caller once: where the host reports the share and the time away judges
   * it too (the Toutiao lite app), the report that comes first calls back and the other finds
   * nothing left to call.
   */
  shareApp(callback: (() => void) | null, shareTitle = "", shareImage = "", query = ""): void {
    if (!this.gameData) return;
    MiniGameManager.shareCallBack = callback;
    const once = callback
      ? () => {
          if (MiniGameManager.shareCallBack !== callback) return;
          MiniGameManager.shareCallBack = null;
          callback();
        }
      : null;
    this.gameData.shareApp(once, shareTitle, shareImage, query);
  }

  showToast(title: string, success = true): void {
    this.gameData?.showToast(title, success);
  }

  launchMiniProgram(miniProgramAppId: string, callback: ResultCallback | null = null): void {
    this.gameData?.launchMiniProgram(miniProgramAppId, callback);
  }

  login(callBack: () => void): void {
    this.gameData?.login(callBack);
  }

  getOpenId(callback: RecordCallback): void {
    this.gameData?.getOpenId(callback);
  }

  setUserCloudStorage(key: string, value: string): void {
    this.gameData?.setUserCloudStorage(key, value);
  }

  postMessage2OpenData(message: string): void {
    this.gameData?.postMessage2OpenData(message);
  }

  showBanner(): void {
    this.gameData?.showBanner();
  }

  hideBanner(): void {
    this.gameData?.hideBanner();
  }

  showVideo(callBack: VideoCallback): void {
    this.gameData?.showVideoAd(callBack);
  }

  showInsert(): void {
    this.gameData?.showInsertAd();
  }

  showQQAppBox(callback: ResultCallback): void {
    this.gameData?.showAppBox(callback);
  }

  showMoreGamesModal(): void {
    this.gameData?.showMoreGamesModal();
  }

  createMoreGamesButton(width: number, parentNode: Node): unknown {
    return this.gameData?.getMoreGamesButton(width, parentNode) ?? null;
  }

  getMenuButtonWorldPos(): unknown {
    return this.gameData?.getMenuButtonWorldPos() ?? null;
  }

  doVibrate(short = true): void {
    this.gameData?.doVibrate(short);
  }

  exitGame(): void {
    this.gameData?.exitGame();
  }

  restartGame(): void {
    this.gameData?.restartGame();
  }

  // ---- screen recording ----

  /** The host recorder, fetched from the adapter on first use; none where the host has none. */
  get GameRecorderManager(): HostGameRecorder | null {
    return this.recorder.GameRecorderManager;
  }

  gameRecorderStart(callback: RecorderStopCallback | null = null, maxRecordTime = 150): void {
    this.recorder.gameRecorderStart(callback, maxRecordTime);
  }

  gameRecorderStop(): void {
    this.recorder.gameRecorderStop();
  }

  doDelayAction(): void {
    this.recorder.doDelayAction();
  }

  // ---- accelerometer ----

  startAccelerometer(callback: AccelerometerCallback): void {
    if (Ombri.isMiniGame) {
      this.gameData?.startAccelerometer(callback);
      return;
    }
    this.nativeCallback = callback;
    systemEvent.setAccelerometerEnabled(true);
    systemEvent.off(systemEvent.EventType.DEVICEMOTION, this.nativeAccelerometerListener, this);
    systemEvent.on(systemEvent.EventType.DEVICEMOTION, this.nativeAccelerometerListener, this);
  }

  stopAccelerometer(): void {
    if (Ombri.isMiniGame) {
      this.gameData?.stopAccelerometer();
      return;
    }
    this.nativeCallback = null;
    systemEvent.setAccelerometerEnabled(false);
    systemEvent.off(systemEvent.EventType.DEVICEMOTION, this.nativeAccelerometerListener, this);
  }

  /** Native shells: each reading as the device reports it, unscaled. */
  nativeAccelerometerListener(event: DeviceMotionEvent): void {
    const acc = event?.acc;
    if (!this.nativeCallback || !acc) return;
    const reading: AccelerometerReading = { x: acc.x, y: acc.y, z: acc.z };
    this.nativeCallback(reading);
  }
}

registerComponent("MiniGameManager", MiniGameManager);
