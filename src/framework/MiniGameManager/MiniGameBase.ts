import {
  clock,
  type DeviceMotionEvent,
  error,
  log,
  type Node,
  SystemEvent,
  systemEvent,
  type Vec2,
} from "../../engine/index";
import type {
  AccelerometerCallback,
  HostGameRecorder,
  HostRequestOptions,
  RecordCallback,
  ResultCallback,
  ShareCallback,
  SystemInfo,
  VideoCallback,
} from "./HostTypes";
import type { MiniGameData } from "./MiniGameData";

/** A share counts as done when the player stayed away longer than this. */
export const SHARE_AWAY_MS = 3000;

/** The browser's stand-in for system information: none of the fields the game tests. */
const BROWSER_SYSTEM_INFO: Readonly<SystemInfo> = Object.freeze({ browser: true });

/**
 * The host adapter contract. Every host operation the game may ask for, each in its browser form
 * (a log line and, for a few, an answer at once); one subclass per host overrides what its host
 * offers. Nothing here throws to the caller.
 */
export class MiniGameBase {
  /** The login code of the last successful login (OPPO: the token). Per adapter class. */
  static userCode: string | null = null;
  /** The caller of the rewarded video now showing. Per adapter class. */
  static videoCallback: VideoCallback | null = null;

  appData: MiniGameData | null = null;
  systemInfo: SystemInfo | null = null;
  bannerAd: unknown = null;
  videoAd: unknown = null;
  insertAd: unknown = null;
  appBoxAd: unknown = null;
  needShowBanner = false;
  readyShare = false;
  shareOutTime = -1;

  private motionListener: ((e: DeviceMotionEvent) => void) | null = null;

  /** The adapter's own class, where the class state lives (so each host keeps its own). */
  protected get adapterClass(): typeof MiniGameBase {
    return this.constructor as typeof MiniGameBase;
  }

  /**
   * Runs `run` against the host when there is one; without it (the configured host is not
   * around, as in a desktop browser) the browser form serves. A host call that throws is logged
   * and answers `failed`.
   */
  protected viaHost<H, T>(host: H | null, op: string, run: (host: H) => T, browser: () => T, failed?: T): T {
    if (!host) return browser();
    try {
      return run(host);
    } catch (e) {
      this.logHostFailure(op, e);
      return failed as T;
    }
  }

  /** The adapter's name in log lines (class names do not survive minifying). */
  protected get adapterName(): string {
    return "MG_Browser";
  }

  /** A host call that threw: the operation's name and the host's message, at error level. */
  protected logHostFailure(op: string, e: unknown): void {
    error(`${this.adapterName}.${op} failed:`, e instanceof Error ? e.message : String(e));
  }

  /** Stores the caller of a rewarded video; a later show replaces it. */
  protected holdVideoCallback(callback: VideoCallback | null): void {
    this.adapterClass.videoCallback = callback;
  }

  /**
   * A show the host refused: the caller hears false, and only once, so a close report arriving
   * later for this show cannot pay it after all. A newer show's callback stays.
   */
  protected refuseVideo(callback: VideoCallback | null): void {
    const cls = this.adapterClass;
    if (cls.videoCallback === callback) cls.videoCallback = null;
    callback?.(false);
  }

  /**
   * The close rule: watched when the close report says ended, or when the host sent no report;
   * the stored callback hears once and is cleared.
   */
  protected closeVideo(report?: { isEnded?: boolean } | null): void {
    const cls = this.adapterClass;
    const callback = cls.videoCallback;
    cls.videoCallback = null;
    callback?.(report == null ? true : !!report.isEnded);
  }

  /** Time-away share rule, background half: remembers when the player left during a share. */
  protected noteShareHide(): void {
    if (this.readyShare) this.shareOutTime = clock.now();
  }

  /** Time-away share rule, foreground half: null when no share was under way. */
  protected judgeShareShow(): boolean | null {
    if (!this.readyShare) return null;
    this.readyShare = false;
    return clock.now() - this.shareOutTime > SHARE_AWAY_MS;
  }

  /** 1 */
  initAppData(data: MiniGameData): void {
    this.appData = data;
    this.systemInfo = this.getSystemInfo();
    this.initAd();
  }

  /** 2 */
  initAd(): void {
    this.createVideoAd();
  }

  /** 3 */
  getSystemInfo(): SystemInfo {
    log("获取系统信息");
    return { ...BROWSER_SYSTEM_INFO };
  }

  /** 4 */
  showShareMenu(): void {
    log("设置右上角转发按钮");
  }

  /** 5 */
  setOnShareAppMessage(): void {
    log("设置右上角转发按钮");
  }

  /** 6 */
  shareApp(callback: ShareCallback | null, _shareTitle = "", _shareImageUrl = "", _query = ""): void {
    log("主动分享接口");
    callback?.(true);
  }

  /** 7 */
  showToast(_title: string, _successIcon = true): void {
    log("显示提示框");
  }

  /** 8 */
  chekcUpdateVersion(): void {
    log("检测版本更新");
  }

  /** 9 */
  launchMiniProgram(_miniProgramAppId: string, callback: ResultCallback | null = null): void {
    log("小程序跳转接口");
    callback?.(true);
  }

  /** 10 */
  login(_callBack: (() => void) | null = null): void {
    log("登陆接口");
  }

  /** 11 */
  getSetting(_scope: string, _callback: ResultCallback | null = null): void {
    log("获取用户信息");
  }

  /** 12 */
  openSetting(_scope: string, _callback: ResultCallback | null = null): void {
    log("打开用户授权界面");
  }

  /** 13 */
  createUserInfoButton(_scope: string, _callback: RecordCallback | null = null): void {
    log("创建获取信息按钮");
  }

  /** 14 */
  setUserCloudStorage(_key: string, _value: string): void {
    log("上传玩家数据");
  }

  /** 15 */
  postMessage2OpenData(_message: string): void {
    log("向开放域发送数据");
  }

  /** 16 */
  getOpenId(_callback: RecordCallback | null = null): void {
    log("获取OpenId");
  }

  /** 17 */
  createBanner(): void {
    log("创建Banner广告");
  }

  /** 18 */
  showBanner(): void {
    log("测试展示Banner模式");
  }

  /** 19 */
  hideBanner(): void {
    log("隐藏Banner");
  }

  /** 20 */
  createVideoAd(): void {
    log("创建视频广告");
  }

  /** 21 */
  showVideoAd(_callback: VideoCallback | null = null): void {
    log("展示视频广告");
  }

  /** 22 */
  createInsertAd(): void {
    log("创建插屏广告");
  }

  /** 23: where the host has no interstitial, a banner stands in. */
  showInsertAd(): void {
    log("展示插屏广告");
    this.showBanner();
  }

  /** 24 */
  doVibrate(_short = true): void {
    log("震动");
  }

  /** 25 */
  getGameRecorderManager(): HostGameRecorder | null {
    log("录屏功能");
    return null;
  }

  /** 26 */
  getMoreGamesButton(_width: number, _parentNode: Node): unknown {
    log("创建更多游戏按钮");
    return null;
  }

  /** 27 */
  getMenuButtonWorldPos(): Vec2 | null {
    log("获取小程序菜单栏屏幕位置");
    return null;
  }

  /** 28 */
  exitGame(): void {
    log("退出游戏");
  }

  /** 29 */
  restartGame(): void {
    log("重启游戏");
  }

  /** 30 */
  shareVideo(_videoPath: string): void {
    log("分享录屏");
  }

  /** 31: true / false judge a share under way; null when there is nothing to judge. */
  onShow(): boolean | null {
    log("游戏切入前台");
    return null;
  }

  /** 32 */
  onHide(): void {
    log("游戏切入后台");
  }

  /** 33 */
  request(_object: HostRequestOptions): unknown {
    log("发起Https请求");
    return undefined;
  }

  /** 34 */
  downloadFile(_object: HostRequestOptions): unknown {
    log("下载文件");
    return undefined;
  }

  /** 35 */
  uploadFile(_object: HostRequestOptions): unknown {
    log("上传文件");
    return undefined;
  }

  /** 36: the engine's device motion, scaled to the hosts' readings (× 10). */
  startAccelerometer(callback: AccelerometerCallback | null): void {
    log("开始监听加速度数据");
    this.listenDeviceMotion(callback, 10);
  }

  /** 37 */
  stopAccelerometer(): void {
    log("结束监听加速度数据");
    this.unlistenDeviceMotion();
  }

  /** 38 */
  createAppBox(): void {
    log("创建QQ游戏盒子");
  }

  /** 39 */
  showAppBox(_callback: ResultCallback | null = null): void {
    log("展示QQ游戏盒子");
  }

  /** 40 */
  showMoreGamesModal(): void {
    log("展示TT游戏盒子");
  }

  /** 41 */
  previewImage(_current: string, _urls: string[]): void {
    log("预览图片");
  }

  /**
   * Turns the engine's accelerometer input on and passes each reading, times `scale`, to the
   * callback. A new start replaces the earlier listener, so readings never arrive twice.
   */
  protected listenDeviceMotion(callback: AccelerometerCallback | null, scale: number): void {
    this.unlistenDeviceMotion();
    systemEvent.setAccelerometerEnabled(true);
    if (!callback) return;
    const listener = (e: DeviceMotionEvent) => {
      const acc = e?.acc;
      if (!acc) return;
      callback({ x: acc.x * scale, y: acc.y * scale, z: acc.z * scale });
    };
    this.motionListener = listener;
    systemEvent.on(SystemEvent.EventType.DEVICEMOTION, listener);
  }

  protected unlistenDeviceMotion(): void {
    systemEvent.setAccelerometerEnabled(false);
    if (!this.motionListener) return;
    systemEvent.off(SystemEvent.EventType.DEVICEMOTION, this.motionListener);
    this.motionListener = null;
  }
}
