// What PixiJS would load by dynamic import for a browser or worker, but a host has no DOM events:
// the filter system alone (blurred pictures), loaded here.
import "pixi.js/filters";
import { DOMAdapter, WebGLRenderer } from "pixi.js";
import type { PlatformLoader } from "../../assets/PlatformLoader";
import type { AudioBackend } from "../../audio/AudioBackend";
import type { OSName, RuntimeReport } from "../../sys/Sys";
import {
  type KeyValueStore,
  PIXI_DEFAULTS,
  type PixiOptions,
  type Platform,
  type ToDesign,
  type TouchSource,
} from "../Platform";
import { findHost, type HostApi, type HostCanvas, type HostGlobalName } from "./HostApi";
import { HostAudio } from "./HostAudio";
import { hostDomAdapter, withEvents } from "./HostDomAdapter";
import { HostLoader } from "./HostLoader";
import { HostScreen } from "./HostScreen";
import { HostStorage } from "./HostStorage";
import { HostTouchInput } from "./HostTouchInput";

/**
 * A mini-game host with the WeChat-style API (Toutiao, WeChat, QQ, Baidu): no page, one screen
 * canvas, the host's touches, storage, files, sub-packages and audio, its show and hide.
 */
export class MiniGamePlatform implements Platform {
  readonly global: object = globalThis;
  readonly screenCanvas: HostCanvas;
  private readonly hostScreen: HostScreen;
  private readonly hostStorage: HostStorage;

  /** The platform of the host this runs in, or null outside one. */
  static detect(): MiniGamePlatform | null {
    const host = findHost();
    return host ? new MiniGamePlatform(host.name, host.api) : null;
  }

  constructor(
    readonly hostName: HostGlobalName,
    readonly api: HostApi,
  ) {
    // The host's first canvas is the one on screen: claim it before PixiJS makes any canvas of
    // its own (probes, text), or the game would draw off screen.
    this.screenCanvas = withEvents(api.createCanvas());
    this.hostScreen = new HostScreen(api, this.screenCanvas);
    this.hostStorage = new HostStorage(api);
    const ua = String((globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? "");
    DOMAdapter.set(hostDomAdapter(api, ua));
  }

  report(): Partial<RuntimeReport> {
    const info = this.api.getSystemInfoSync();
    const report: Partial<RuntimeReport> = {
      isBrowser: false,
      isMobile: true,
      isNative: false,
      frameSize: { width: info.windowWidth, height: info.windowHeight },
    };
    const os = osOf(info.platform);
    if (os) report.os = os;
    if (info.language) report.language = info.language;
    return report;
  }

  screen(): HostScreen {
    return this.hostScreen;
  }

  createPixiRenderer = async (opts: PixiOptions) => {
    // Not autoDetectRenderer: it probes with a canvas of its own and reaches the renderer and
    // PixiJS's browser extensions (its DOM event system among them) through dynamic imports.
    const renderer = new WebGLRenderer();
    await renderer.init({
      canvas: opts.canvas as HTMLCanvasElement,
      width: opts.width,
      height: opts.height,
      resolution: opts.resolution,
      ...PIXI_DEFAULTS,
      skipExtensionImports: true,
    });
    return renderer;
  };

  touches(toDesign: ToDesign): TouchSource {
    return new HostTouchInput(this.api, toDesign);
  }

  storage(): KeyValueStore {
    return this.hostStorage;
  }

  loader(): PlatformLoader {
    return new HostLoader(this.api);
  }

  audio(): AudioBackend {
    return new HostAudio(this.api).followHost();
  }

  onShow(fn: () => void): void {
    this.api.onShow(() => fn());
  }

  onHide(fn: () => void): void {
    this.api.onHide(() => fn());
  }
}

function osOf(platform: string | undefined): OSName | null {
  const p = String(platform ?? "").toLowerCase();
  if (p === "android") return "Android";
  if (p === "ios") return "iOS";
  if (p === "windows") return "Windows";
  if (p === "mac") return "OS X";
  return null;
}
