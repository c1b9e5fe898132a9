import { find, globalCallbacks, type NativeResult, type NativeShell, native } from "../engine/index";

export interface ShellCall {
  className: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

type Answer = unknown | ((...args: unknown[]) => unknown);

const PUSH = "com/ombri/sdk/base/PushAPI";
const LOGGER = "com/ombri/sdk/base/log/Logger";
const S = "Ljava/lang/String;";

/** The methods the Android shell offers, with their JNI signatures. */
const KNOWN: ReadonlyArray<[string, string, string]> = [
  [PUSH, "showScreenOrVideoAdJs", `(I${S})V`],
  [PUSH, "showBannerJs", `(Z${S})V`],
  [PUSH, "hideBanner", "()V"],
  [PUSH, "isGPMode", "()Z"],
  [PUSH, "setIsSkipAd", "(Z)V"],
  [PUSH, "vibratePhoneOnce", "(I)V"],
  [PUSH, "isInstallFB", "()Z"],
  [PUSH, "shareToFBJs", `(${S}${S})V`],
  [PUSH, "jumpToGP", "()V"],
  [PUSH, "getParamS", `(${S}${S})${S}`],
  [PUSH, "getParamB", `(${S}Z)Z`],
  [PUSH, "getParamL", `(${S}J)J`],
  [PUSH, "getParamL", `(${S}D)D`],
  [PUSH, "checkCanPlayToDay", "(I)Z"],
  [PUSH, "isDayLimit", "()Z"],
  [PUSH, "sendLog", `(${S}${S})V`],
  [PUSH, "restartGame", "()V"],
  [PUSH, "exitGame", "()V"],
  [LOGGER, "d", `(${S})V`],
];

const IOS_CLASS = "Ombri";
/** The iOS shell's class methods by selector, with their argument kinds (T text, N number). */
const KNOWN_IOS: Readonly<Record<string, string>> = {
  "initSDK:": "T",
  "showSplash:": "T",
  "showBanner:": "T",
  hideBanner: "T",
  "loadVideo:": "T",
  showVideo: "T",
  "loadInsert:": "T",
  showInsert: "T",
  "loadFullScreen:": "T",
  showFullScreen: "T",
  "canShowAd:placementId:": "TT",
  doVibrate: "T",
  "initWX:": "T",
  "shareApp:description:scene:imageUrl:appId:": "TTNTT",
  "storeReview:": "T",
  "launchMiniProgram:type:": "TT",
};

/** Splits "(ILjava/lang/String;)Z" into its argument codes and its return code. */
function parseSignature(signature: string): { params: string[]; ret: string } | null {
  const m = /^\(([^)]*)\)(.+)$/.exec(signature);
  if (!m) return null;
  const params: string[] = [];
  const body = m[1];
  let i = 0;
  while (i < body.length) {
    if (body[i] === "L") {
      const end = body.indexOf(";", i);
      if (end < 0) return null;
      params.push(body.slice(i, end + 1));
      i = end + 1;
    } else {
      params.push(body[i]);
      i++;
    }
  }
  return { params, ret: m[2] };
}

function fits(code: string, value: unknown): boolean {
  switch (code) {
    case "Z":
      return typeof value === "boolean";
    case "I":
    case "J":
      return Number.isInteger(value);
    case "F":
    case "D":
      return typeof value === "number";
    case S:
      return typeof value === "string";
    default:
      return false;
  }
}

function zeroOf(code: string): NativeResult {
  if (code === "Z") return false;
  if (code === "I" || code === "J" || code === "F" || code === "D") return 0;
  if (code === S) return "";
  return undefined;
}

/**
 * A stand-in for a native app shell: records every static call, checks it against the shell's
 * method table, answers as the test says and delivers the shell's later answers.
 *
 * The Android form checks class, method and JNI signature the way JNI would and invokes one-shot
 * callbacks by name. The iOS form (`new RecordingShell("ios")`) takes calls as the iOS facility
 * makes them, `(className, selector, ...args)` with no signature, checks them against the class
 * `Ombri`'s selectors (arity and argument kinds), and answers ads through `answerAd`.
 */
export class RecordingShell implements NativeShell {
  readonly calls: ShellCall[] = [];
  /** Calls a real shell would reject: unknown method, wrong signature, wrong argument types. */
  readonly faults: string[] = [];
  private readonly known = new Set(KNOWN.map(([c, m, s]) => `${c}.${m}${s}`));
  private readonly answers = new Map<string, Answer>();

  constructor(readonly form: "android" | "ios" = "android") {}

  readonly callStaticMethod = (
    className: string,
    methodName: string,
    signature: string,
    ...args: unknown[]
  ): NativeResult => {
    if (this.form === "ios") return this.callIOS(className, methodName, [signature, ...args]);
    this.calls.push({ className, methodName, signature, args });
    const parsed = parseSignature(signature);
    if (!this.known.has(`${className}.${methodName}${signature}`) || !parsed) {
      this.faults.push(`no method ${className}.${methodName}${signature}`);
      return undefined;
    }
    if (parsed.params.length !== args.length || parsed.params.some((code, i) => !fits(code, args[i]))) {
      this.faults.push(`bad arguments for ${methodName}${signature}: ${JSON.stringify(args)}`);
      return zeroOf(parsed.ret);
    }
    const answer = this.answers.get(`${methodName}${signature}`) ?? this.answers.get(methodName);
    if (answer === undefined) return zeroOf(parsed.ret);
    const result = typeof answer === "function" ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
    return result as NativeResult;
  };

  private callIOS(className: string, selector: string, args: unknown[]): NativeResult {
    this.calls.push({ className, methodName: selector, signature: "", args });
    const kinds = className === IOS_CLASS ? KNOWN_IOS[selector] : undefined;
    if (kinds === undefined) {
      this.faults.push(`no selector ${className}.${selector}`);
      return undefined;
    }
    const fitsKind = (kind: string, value: unknown) =>
      kind === "N" ? typeof value === "number" : typeof value === "string";
    if (args.length !== kinds.length || [...kinds].some((kind, i) => !fitsKind(kind, args[i]))) {
      this.faults.push(`bad arguments for ${selector}: ${JSON.stringify(args)}`);
      return undefined;
    }
    const answer = this.answers.get(selector);
    if (answer === undefined) return undefined;
    const result = typeof answer === "function" ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
    return result as NativeResult;
  }

  /**
   * iOS: reports the end of an ad ("0_0" a finished video…) the way the shell does, on the
   * bridge component of the root-level node "IOSSDK".
   */
  answerAd(text: string): void {
    const bridge = find("IOSSDK")?.getComponent("IOSSDKManager") as
      | { videoCallbackHandler?: (text: string) => void }
      | null
      | undefined;
    if (!bridge?.videoCallbackHandler) {
      this.faults.push("no IOSSDKManager on a root-level IOSSDK node");
      return;
    }
    bridge.videoCallbackHandler(text);
  }

  /** Makes the shell offer another method (for the generic call). */
  define(className: string, methodName: string, signature: string): this {
    this.known.add(`${className}.${methodName}${signature}`);
    return this;
  }

  /** What the method returns from now on: a value, or a function of the call's arguments. */
  answer(methodName: string, value: Answer, signature?: string): this {
    this.answers.set(signature ? `${methodName}${signature}` : methodName, value);
    return this;
  }

  attach(): this {
    native.attach(this);
    return this;
  }

  detach(): void {
    native.detach();
  }

  callsTo(methodName: string): ShellCall[] {
    const shellClass = this.form === "ios" ? IOS_CLASS : PUSH;
    return this.calls.filter((c) => c.methodName === methodName && c.className === shellClass);
  }

  /** Messages sent to the shell's logger. */
  logged(): string[] {
    return this.calls.filter((c) => c.className === LOGGER).map((c) => String(c.args[0]));
  }

  /** The callback name handed over with the latest call of the method (its last argument). */
  callbackNameOf(methodName: string, nth = -1): string {
    const calls = this.callsTo(methodName);
    const call = calls[nth < 0 ? calls.length + nth : nth];
    return call ? String(call.args[call.args.length - 1]) : "";
  }

  /** Answers a one-shot callback by name, as the shell does once its work is over. */
  invoke(callbackName: string, code: string): void {
    const fn = globalCallbacks.get(callbackName) as ((code: string) => void) | undefined;
    if (!fn) {
      this.faults.push(`no callback registered as ${callbackName}`);
      return;
    }
    fn(code);
  }

  /** Answers the callback of the latest (or nth) call of the method. */
  reply(methodName: string, code: string, nth = -1): void {
    this.invoke(this.callbackNameOf(methodName, nth), code);
  }
}
