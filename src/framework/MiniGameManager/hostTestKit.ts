// Shared by the host manager, visibility switch, catalogue and share widget tests: a run on the
// headless engine whose app configuration the test writes, with a recording stand-in adapter.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { onTestFinished } from "vitest";
import type { RemoteResponse } from "../../engine/assets/FileSystemLoader";
import { Node, type RuntimeReport, sys } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { ShareGameManager } from "../ShareGameManager/ShareGameManager";
import { SingleBase } from "../Tools/SingleBase";
import { HostChannels } from "./HostChannels";
import type { ResultCallback, ShareCallback, SystemInfo, VideoCallback } from "./HostTypes";
import { MiniGameBase } from "./MiniGameBase";
import { MiniGameManager } from "./MiniGameManager";

const PROJECT_ASSETS = join(import.meta.dirname, "..", "..", "..", "assets");

/** A host adapter that records what the manager asks of it and lets the test answer. */
export class RecordingAdapter extends MiniGameBase {
  static readonly defaultSystemInfo: SystemInfo = { platform: "android", appName: "Douyin" };
  static systemInfo: SystemInfo = RecordingAdapter.defaultSystemInfo;
  readonly calls: string[] = [];
  loginCallback: (() => void) | null = null;
  openIdCallback: ((response: unknown) => void) | null = null;
  settingCallback: ResultCallback | null = null;
  appBoxCallback: ResultCallback | null = null;
  nextShow: boolean | null = null;
  toasts: [string, boolean][] = [];

  override getSystemInfo(): SystemInfo {
    this.calls.push("getSystemInfo");
    return { ...RecordingAdapter.systemInfo };
  }
  override initAd(): void {
    this.calls.push("initAd");
  }
  override showShareMenu(): void {
    this.calls.push("showShareMenu");
  }
  override setOnShareAppMessage(): void {
    this.calls.push("setOnShareAppMessage");
  }
  override chekcUpdateVersion(): void {
    this.calls.push("chekcUpdateVersion");
  }
  override login(callBack: (() => void) | null = null): void {
    this.calls.push("login");
    this.loginCallback = callBack;
  }
  override getOpenId(callback: ((response: unknown) => void) | null = null): void {
    this.calls.push("getOpenId");
    this.openIdCallback = callback;
  }
  override shareApp(callback: ShareCallback | null, title = "", image = "", query = ""): void {
    this.calls.push(`shareApp(${title},${image},${query})`);
    void callback;
  }
  override showToast(title: string, successIcon = true): void {
    this.toasts.push([title, successIcon]);
  }
  override onShow(): boolean | null {
    const r = this.nextShow;
    this.nextShow = null;
    return r;
  }
  override onHide(): void {
    this.calls.push("onHide");
  }
  override getSetting(scope: string, callback: ResultCallback | null = null): void {
    this.calls.push(`getSetting(${scope})`);
    this.settingCallback = callback;
  }
  override showAppBox(callback: ResultCallback | null = null): void {
    this.calls.push("showAppBox");
    this.appBoxCallback = callback;
  }
  override showMoreGamesModal(): void {
    this.calls.push("showMoreGamesModal");
  }
  override launchMiniProgram(id: string, callback: ResultCallback | null = null): void {
    this.calls.push(`launchMiniProgram(${id})`);
    callback?.(true);
  }
  override showVideoAd(callback: VideoCallback | null = null): void {
    this.calls.push("showVideoAd");
    callback?.(true);
  }
  override doVibrate(short = true): void {
    this.calls.push(`doVibrate(${short})`);
  }
}

/** Runtime reports the tests switch between. */
export const RUNTIME: Record<string, Partial<RuntimeReport>> = {
  desktop: { platform: sys.Platform.DESKTOP_BROWSER, isBrowser: true, isMobile: false, isNative: false },
  phoneBrowser: { platform: sys.Platform.MOBILE_BROWSER, isBrowser: true, isMobile: true, isNative: false },
  miniGame: { platform: sys.Platform.WECHAT_GAME, isBrowser: false, isMobile: true, isNative: false },
  android: { platform: sys.Platform.ANDROID, isBrowser: false, isMobile: true, isNative: true },
  iphone: { platform: sys.Platform.IPHONE, isBrowser: false, isMobile: true, isNative: true },
  xiaomi: { platform: sys.Platform.XIAOMI_GAME, isBrowser: false, isMobile: true, isNative: false },
};

export interface HostWorldOptions {
  /** The "appconfig" record; none leaves the document out, so it cannot load. */
  config?: Record<string, unknown> | null;
  /** The "gamepushconfig" list (default: three games and this one); none leaves the document out. */
  games?: { appid: string; appname: string }[] | null;
  runtime?: keyof typeof RUNTIME;
  /** Host globals to put in place before the manager loads (name → object). */
  globals?: Record<string, unknown>;
  /** Channels whose adapter the recording stand-in replaces for this test. */
  standIn?: string[];
  storage?: Record<string, string>;
  /** Remote answers (address → text or image) in place before the manager loads. */
  remotes?: Record<string, RemoteResponse>;
  /** What the stand-in adapter reports as system information. */
  systemInfo?: SystemInfo;
  /** Files of the project's assets folder served as well ("resources/prefab/GameRecorder.json"). */
  assets?: string[];
}

export interface HostWorld {
  h: Headless;
  manager: MiniGameManager;
  /** The adapter, when the stand-in serves. */
  adapter(): RecordingAdapter;
}

/** The record button's prefab and its art, for the `assets` option. */
export const RECORDER_ASSETS = [
  "resources/prefab/GameRecorder.json",
  "resources/ui/art/btn_record.svg",
  "resources/ui/art/btn_record_stop.svg",
  "resources/ui/art/record_tip.svg",
];

export const SELF_APP_ID = "ttself000000000001";
export const THREE_GAMES = [
  { appid: "ttaaaa", appname: "甲" },
  { appid: SELF_APP_ID, appname: "本游戏" },
  { appid: "ttbbbb", appname: "乙" },
  { appid: "ttcccc", appname: "丙" },
];

/** Puts `value` on the global object under `name` until the test ends. */
export function installGlobal(name: string, value: unknown): void {
  const g = globalThis as Record<string, unknown>;
  const had = name in g;
  const previous = g[name];
  g[name] = value;
  onTestFinished(() => {
    if (had) g[name] = previous;
    else delete g[name];
  });
}

/** Swaps a channel's adapter for the recording stand-in until the test ends. */
export function standIn(channel: string): void {
  const row = HostChannels.find(channel);
  if (!row) throw new Error(`no channel ${channel}`);
  const real = row.adapter;
  (row as { adapter: unknown }).adapter = RecordingAdapter;
  onTestFinished(() => {
    (row as { adapter: unknown }).adapter = real;
  });
}

/** An assets folder holding only the two documents the host layer reads. */
function writeAssets(
  config: Record<string, unknown> | null | undefined,
  games: unknown[] | null,
  copies: string[] = [],
): string {
  const dir = mkdtempSync(join(tmpdir(), "hostworld-"));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  const json = join(dir, "resources", "json");
  mkdirSync(json, { recursive: true });
  if (config) writeFileSync(join(json, "appconfig.json"), JSON.stringify({ appconfig: config }));
  writeFileSync(
    join(json, "gamepushconfig.json"),
    JSON.stringify({ channel: "toutiao", gamepushconfig: games }),
  );
  for (const file of copies) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(PROJECT_ASSETS, file), join(dir, file));
  }
  return dir;
}

/** Resets the host layer's run-wide state. */
export function resetHostLayer(): void {
  SingleBase.resetAll();
  MiniGameManager.Instance = null;
  MiniGameManager.shareCallBack = null;
  ShareGameManager._instance = null;
  MiniGameBase.userCode = null;
  MiniGameBase.videoCallback = null;
  RecordingAdapter.systemInfo = RecordingAdapter.defaultSystemInfo;
}

/** A run whose loading scene carries the host manager, with the configuration loaded. */
export async function hostWorld(opts: HostWorldOptions = {}): Promise<HostWorld> {
  resetHostLayer();
  if (opts.systemInfo) RecordingAdapter.systemInfo = opts.systemInfo;
  const config = opts.config === undefined ? { channel: "toutiao", appid: SELF_APP_ID } : opts.config;
  const h = await setupHeadless({
    assetsDir: writeAssets(config, opts.games === undefined ? THREE_GAMES : opts.games, opts.assets),
    storage: opts.storage,
  });
  sys.setReport(RUNTIME[opts.runtime ?? "miniGame"]);
  for (const [url, answer] of Object.entries(opts.remotes ?? {})) h.loader.setRemote(url, answer);
  for (const [name, value] of Object.entries(opts.globals ?? {})) installGlobal(name, value);
  for (const channel of opts.standIn ?? []) standIn(channel);
  const node = new Node("MiniGameManager");
  h.newScene("loading").addChild(node);
  const manager = node.addComponent(MiniGameManager);
  await h.flush();
  return {
    h,
    manager,
    adapter: () => {
      if (!(manager.gameData instanceof RecordingAdapter))
        throw new Error("the stand-in adapter is not in use");
      return manager.gameData;
    },
  };
}
