/*
 * Checks what building a MiniGamePlatform sets up: the screen canvas, the system report and the
 * PixiJS adapter. The constructor installs that adapter globally, so the tests build a platform
 * first and then ask `DOMAdapter.get()`. The shim is imported ahead of pixi.js so that it is
 * evaluated first.
 */
import "../../render/pixiNodeShim";
import { DOMAdapter } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FakeHostApi } from "../../../testing/FakeHostApi";
import { MiniGamePlatform } from "./MiniGamePlatform";

describe("MiniGamePlatform", () => {
  it("claims the host's first canvas, the screen, before PixiJS can make one", () => {
    const host = new FakeHostApi();
    const platform = new MiniGamePlatform("tt", host);
    DOMAdapter.get().createCanvas(4, 4);
    expect(platform.screen().canvas).toBe(host.canvases[0]);
    expect(host.canvases[1]).toMatchObject({ width: 4, height: 4 });
    // PixiJS listens for context loss on its canvases
    expect(typeof host.canvases[1].addEventListener).toBe("function");
  });

  it("reports the host's window, system and language, and no browser", () => {
    const host = new FakeHostApi();
    // Set before the platform is built, because HostScreen reads the system information in its
    // constructor and again only on a resize.
    host.info = {
      windowWidth: 375,
      windowHeight: 812,
      pixelRatio: 3,
      platform: "android",
      language: "zh_CN",
      safeArea: { left: 0, right: 375, top: 44, bottom: 778, width: 375, height: 734 },
    };
    const platform = new MiniGamePlatform("wx", host);
    expect(platform.report()).toEqual({
      isBrowser: false,
      isMobile: true,
      isNative: false,
      os: "Android",
      language: "zh_CN",
      frameSize: { width: 375, height: 812 },
    });
    // The bottom inset is the window height less the safe area's lower edge: 812 - 778 = 34. The
    // right one is 375 - 375 = 0.
    expect(platform.screen().insets()).toEqual({ top: 44, left: 0, right: 0, bottom: 34 });
  });

  it("tells WebGL 1 from 2 where the host has no context constructors", () => {
    new MiniGamePlatform("swan", new FakeHostApi());
    const g = globalThis as { WebGLRenderingContext?: unknown };
    const saved = g.WebGLRenderingContext;
    // The adapter looks for the global constructor at each call, so removing it now forces the
    // check by `createVertexArray`. The finally block puts it back for later tests.
    delete g.WebGLRenderingContext;
    try {
      const WebGL1 = DOMAdapter.get().getWebGLRenderingContext();
      expect({} instanceof WebGL1).toBe(true);
      expect({ createVertexArray() {} } instanceof WebGL1).toBe(false);
    } finally {
      if (saved) g.WebGLRenderingContext = saved;
    }
  });
});

describe("the host's PixiJS adapter", () => {
  it("answers from the host: no GPU for WebGPU, no fonts to load, no fetch or XML", async () => {
    new MiniGamePlatform("tt", new FakeHostApi());
    const adapter = DOMAdapter.get();
    expect(adapter.getNavigator().gpu).toBeNull();
    expect(adapter.getFontFaceSet()).toBeNull();
    expect(adapter.getCanvasRenderingContext2D().prototype).toBeTypeOf("object");
    await expect(adapter.fetch("resources/x.json")).rejects.toThrow(/no fetch in a host runtime/);
    // `parseXML` throws at once, unlike `fetch`, which returns a rejected promise, so the call is
    // wrapped in a function.
    expect(() => adapter.parseXML("<svg/>")).toThrow(/no XML parser/);
  });
});
