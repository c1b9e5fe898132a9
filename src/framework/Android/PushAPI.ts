/*
 * Turns game calls into static Java calls on an Android shell. An operation writes its bridge
 * line, asks `runtime()` where it is running, and then either warns and gives a fallback or goes
 * through `callShell` to `callClass`, where the native bridge is called. Ads, banners and shares
 * get their outcome later: `registerCallback` puts a function into the shared `globalCallbacks`
 * registry, and the shell receives only its name as the last argument.
 */
import { clock, error, globalCallbacks, log, native, sys, warn } from "../../engine/index";

const PUSH_CLASS = "com/ombri/sdk/base/PushAPI";
const LOGGER_CLASS = "com/ombri/sdk/base/log/Logger";
const ANDROID_ONLY = "只支持Adnroid设备";
/** `setIsSkipAd` and `vibratePhoneOnce` have always used the correctly spelled text. */
const ANDROID_ONLY_SPELLED = "只支持Android设备";

/**
 * The JNI descriptor of a Java string. In the signatures below `(I${STRING})V` means an int and a
 * string in, nothing back.
 */
const STRING = "Ljava/lang/String;";

/**
 * "outside" covers browsers and whatever is not both native and mobile; "otherPhone" is a native
 * phone whose platform is not Android.
 */
type Runtime = "outside" | "android" | "otherPhone";
type ResultCallback = (ok: boolean) => void;

/**
 * The bridge to the maker's Android app shell. Every operation answers with a fixed fallback
 * outside a native phone runtime, so the game runs unchanged in browsers and on mini-game hosts.
 */
export class PushAPI {
  private static _instance: PushAPI | null = null;

  static getInstance(): PushAPI {
    if (!PushAPI._instance) PushAPI._instance = new PushAPI();
    return PushAPI._instance;
  }

  showScreenOrVideoAd(position: number, callback?: ResultCallback): void {
    log("showScreenOrVideoAd by consose");
    this.printLog(`showScreenOrVideoAd: ${position}`);
    const runtime = this.runtime();
    if (runtime === "outside") {
      warn("请在移动设备中使用 showscreenorvideoad功能");
      // Runs before this method returns, so the caller must have its own state ready before it
      // asks for the ad.
      this.deliver(callback, true);
      return;
    }
    // Registering comes before the shell call, so the name can already be looked up however soon
    // the shell answers.
    const name = this.registerCallback("showScreenOrVideoAdResult", (ok, registered) => {
      this.printLog(`${registered}: ${ok}`);
      log(String(ok));
      this.deliver(callback, ok);
    });
    if (runtime === "android")
      this.callShell("showScreenOrVideoAdJs", `(I${STRING})V`, undefined, position, name);
    else warn(ANDROID_ONLY);
  }

  showBanner(bottom: boolean, callback?: ResultCallback): void {
    this.printLog(`showBanner: ${bottom}`);
    const runtime = this.runtime();
    if (runtime === "outside") {
      warn("请在移动设备中使用 showBanner功能");
      this.deliver(callback, true);
      return;
    }
    // Logs the bare prefix, unlike the video request, which logs the full name with its stamp.
    const name = this.registerCallback("showBannerAdResult", (ok) => {
      this.printLog(`showBannerAdResult: ${ok}`);
      this.deliver(callback, ok);
    });
    if (runtime === "android") this.callShell("showBannerJs", `(Z${STRING})V`, undefined, bottom, name);
    else warn(ANDROID_ONLY);
  }

  hideBanner(): void {
    // Void operations pass undefined as fallback, because there is no result to replace.
    this.operation("hideBanner", "请在移动设备中使用 hideBanner功能", "hideBanner", "()V", undefined, []);
  }

  isGPMode(): boolean {
    return this.operation("isGPMode", "请在移动设备中使用 isGPMode", "isGPMode", "()Z", false, []);
  }

  setIsSkipAd(value: boolean): void {
    this.operation(
      "setIsSkipAd",
      "请在移动设备中使用 setIsSkipAd功能",
      "setIsSkipAd",
      "(Z)V",
      undefined,
      [value],
      ANDROID_ONLY_SPELLED,
    );
  }

  vibratePhoneOnce(value: number): void {
    // The null leaves out the bridge line, so a phone other than Android gives one warning here
    // instead of two.
    this.operation(
      null,
      "请在移动设备中使用 vibratePhoneOnce功能",
      "vibratePhoneOnce",
      "(I)V",
      undefined,
      [value],
      ANDROID_ONLY_SPELLED,
    );
  }

  isInstallFB(): boolean {
    return this.operation(
      "isInstallFB",
      "请在移动设备中使用 isInstallFB功能",
      "isInstallFB",
      "()Z",
      false,
      [],
    );
  }

  /**
   * Callers should not make the game wait for this callback: it runs only when the registered
   * function is invoked by its name, and outside a phone nothing is registered.
   */
  shareToFB(imagePath: string, callback?: ResultCallback): void {
    this.printLog("shareToFB");
    const runtime = this.runtime();
    if (runtime === "outside") {
      // No share happens here, so there is no outcome to report.
      warn("请在移动设备中使用 shareToFB功能");
      return;
    }
    const name = this.registerCallback("shareToFBResult", (ok) => {
      this.printLog(`shareToFBResult: ${ok}`);
      this.deliver(callback, ok);
    });
    if (runtime === "android")
      this.callShell("shareToFBJs", `(${STRING}${STRING})V`, undefined, imagePath, name);
    else warn(ANDROID_ONLY);
  }

  jumpToGP(): void {
    this.operation("jumpToGP", "请在移动设备中使用 jumpToGP功能", "jumpToGP", "()V", undefined, []);
  }

  getParamS(key: string, defaultValue: string): string {
    // The default goes two ways: to the shell as an argument, and to `callClass` for a call that
    // fails or gives nothing.
    return this.operation(
      "getParamS",
      "请在移动设备中使用 getParamS功能",
      "getParamS",
      `(${STRING}${STRING})${STRING}`,
      defaultValue,
      [key, defaultValue],
    );
  }

  getParamB(key: string, defaultValue: boolean): boolean {
    return this.operation(
      "getParamB",
      "请在移动设备中使用 getParamB功能",
      "getParamB",
      `(${STRING}Z)Z`,
      defaultValue,
      [key, defaultValue],
    );
  }

  getParamL(key: string, defaultValue: number): number {
    // J is a Java long, but this side holds a plain number, exact for whole numbers only up to
    // 2^53.
    return this.operation(
      "getParamL",
      "请在移动设备中使用 getParamL功能",
      "getParamL",
      `(${STRING}J)J`,
      defaultValue,
      [key, defaultValue],
    );
  }

  /** The shell serves doubles through its `getParamL` overload that takes and gives a double. */
  getParamD(key: string, defaultValue: number): number {
    return this.operation(
      "getParamD",
      "请在移动设备中使用 getParamD功能",
      "getParamL",
      `(${STRING}D)D`,
      defaultValue,
      [key, defaultValue],
    );
  }

  checkCanPlayToDay(adType: number): boolean {
    // Both texts are null, so outside a phone this gives false without writing anything.
    return this.operation(null, null, "checkCanPlayToDay", "(I)Z", false, [adType]);
  }

  isDayLimit(): boolean {
    return this.operation("isDayLimit", "请在移动设备中使用 isDayLimit功能", "isDayLimit", "()Z", false, []);
  }

  sendFirebaseLog(key: string, value: string): void {
    this.operation(
      null,
      "请在移动设备中使用 sendFirebaseLog功能",
      "sendLog",
      `(${STRING}${STRING})V`,
      undefined,
      [key, value],
    );
  }

  restartGame(): void {
    this.operation("restartGame", "请在移动设备中使用 restartGame功能", "restartGame", "()V", undefined, []);
  }

  exitGame(): void {
    this.operation("exitGame", "请在移动设备中使用 exitGame功能", "exitGame", "()V", undefined, []);
  }

  /** Calls any static method of the shell class; `args` are handed over one by one. */
  callPushAPIRet<T>(methodName: string, signature: string, defaultResult: T, ...args: unknown[]): T {
    // The arguments are joined by commas: `getScore` with 3 and 4 logs "callPushAPI: getScore,
    // (II)I, 3,4".
    this.printLog(`callPushAPI: ${methodName}, ${signature}, ${args.join(",")}`);
    const runtime = this.runtime();
    if (runtime === "outside") {
      warn("请在移动设备中使用 callPushAPIRet功能");
      return defaultResult;
    }
    // Nothing checks `T` against the signature, so the caller has to keep method, signature,
    // arguments and default in step.
    if (runtime === "android") return this.callShell(methodName, signature, defaultResult, ...args);
    warn(ANDROID_ONLY);
    return defaultResult;
  }

  /** The bridge log: the engine log off the phone, the shell's logger on Android. */
  printLog(message: string): void {
    // Goes to `callClass` directly. A failure there is reported through the engine's `warn` or
    // `error` and not through `printLog`, so a missing shell cannot cause endless recursion.
    const runtime = this.runtime();
    if (runtime === "outside") log(message);
    else if (runtime === "android") this.callClass(LOGGER_CLASS, "d", `(${STRING})V`, undefined, message);
    else warn(ANDROID_ONLY);
  }

  private runtime(): Runtime {
    // A browser on a phone also counts as outside, since there is no app shell behind it.
    if (sys.isBrowser || !sys.isNative || !sys.isMobile) return "outside";
    return sys.platform === sys.Platform.ANDROID ? "android" : "otherPhone";
  }

  /** The common shape of an operation without a callback. */
  private operation<T>(
    bridgeLine: string | null,
    offPhoneWarning: string | null,
    method: string,
    signature: string,
    fallback: T,
    args: unknown[],
    otherPhoneWarning = ANDROID_ONLY,
  ): T {
    // Written before the runtime is known, so `printLog` decides for itself; on a phone other than
    // Android it adds a warning ahead of the one below.
    if (bridgeLine !== null) this.printLog(bridgeLine);
    const runtime = this.runtime();
    if (runtime === "outside") {
      if (offPhoneWarning !== null) warn(offPhoneWarning);
      return fallback;
    }
    if (runtime === "android") return this.callShell(method, signature, fallback, ...args);
    warn(otherPhoneWarning);
    return fallback;
  }

  private callShell<T>(method: string, signature: string, fallback: T, ...args: unknown[]): T {
    return this.callClass(PUSH_CLASS, method, signature, fallback, ...args);
  }

  private callClass<T>(
    className: string,
    method: string,
    signature: string,
    fallback: T,
    ...args: unknown[]
  ): T {
    // Read afresh at each call, so attaching or detaching the shell takes effect at once.
    const call = native.callStaticMethod;
    if (!call) {
      warn(`PushAPI: no native shell attached for ${method}`);
      return fallback;
    }
    try {
      const result = call(className, method, signature, ...args) as T | null | undefined;
      // Only null and undefined give way to the fallback. An answer of false, 0 or an empty string
      // stands, so `getParamB("flag", true)` can still give false.
      return result ?? fallback;
    } catch (e) {
      error(`PushAPI: ${className}.${method} failed:`, e instanceof Error ? e.message : String(e));
      // A failing shell call is logged and then looks to the caller like one without an answer, so
      // the game goes on.
      return fallback;
    }
  }

  /**
   * Registers a one-shot answer under the prefix and the current millisecond. A name already in
   * the registry (a second request within one millisecond) moves on to the next free millisecond,
   * so no answer can reach another request's caller.
   */
  private registerCallback(prefix: string, onResult: (ok: boolean, name: string) => void): string {
    // Rounded down so that the name ends in whole digits even if the clock gives fractions.
    let stamp = Math.floor(clock.now());
    // If a request already holds the name for stamp 5000, a second one at 5000 gets 5001. Taken
    // names are skipped for as long as they stay in the registry.
    while (globalCallbacks.get(`${prefix}${stamp}`)) stamp++;
    const name = `${prefix}${stamp}`;
    // Only the exact string "true" is success; "True", "1" and even the boolean true count as
    // failure.
    globalCallbacks.set(name, (code: unknown) => onResult(code === "true", name));
    return name;
  }

  /** A caller's callback that throws must not unwind into the shell. */
  private deliver(callback: ResultCallback | undefined, ok: boolean): void {
    if (!callback) return;
    try {
      callback(ok);
    } catch (e) {
      error("PushAPI: callback failed:", e instanceof Error ? e.message : String(e));
    }
  }
}
