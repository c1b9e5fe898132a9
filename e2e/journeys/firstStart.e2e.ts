import { afterEach, describe, expect, it } from "vitest";
import { baseUrl, lumaVariance, openPage, screenshotPixels, type TestPage } from "../harness";
import { Player } from "./Player";

const HEALTH_TIP =
  "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";
const MENU = "UiRoot/MainUI";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("a new player's first start", () => {
  it("goes from a painted page through splash and loading to the full main menu, on a page that behaves like a phone game", async () => {
    // A blank start on the game's origin (whose browser-made icon request is left unanswered),
    // so the watchers below are in place for the game's first load.
    t = await openPage("/manifest.json", {
      width: 390,
      height: 844,
      dpr: 2,
      touch: true,
      hold: ["**/favicon.ico"],
    });
    const { page } = t;
    // a phone with a notch above and a home bar below
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    // The main scene's document waits until its first loading text has been on screen, as it
    // would on a slow network.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route("**/scenes/main.json", async (route) => {
      await released;
      await route.continue();
    });
    // What the screens show, frame by frame from the first script on: scenes, the advisory and
    // the loading texts, and whether the page's own loading indication is still up.
    await page.addInitScript(() => {
      const seen = {
        scenes: [] as string[],
        tips: [] as string[],
        loading: [] as string[],
        boot: [] as boolean[],
      };
      (window as any).__seen = seen;
      const push = (list: unknown[], v: unknown) => {
        if (v !== undefined && v !== "" && list[list.length - 1] !== v) list.push(v);
      };
      const poll = () => {
        const ins = (window as any).__inspector;
        push(seen.boot, !!document.getElementById("boot"));
        const scene = ins?.sceneName?.();
        push(seen.scenes, scene);
        if (scene === "splash") push(seen.tips, ins.findAll("healthTip")[0]?.text);
        if (scene === "loading") push(seen.loading, ins.find("Canvas/label")?.text);
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
      // Sounds as the browser starts them (Web Audio or media elements), to tell when music begins.
      const sounds: { loop: boolean }[] = [];
      (window as any).__sounds = sounds;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: any[]) {
        sounds.push({ loop: this.loop });
        return (start as any).apply(this, args);
      };
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        sounds.push({ loop: this.loop });
        return play.call(this);
      };
    });
    await page.goto(`${baseUrl()}/`);
    // the very first paint already tells the player something is coming
    expect(await page.evaluate(() => document.getElementById("boot")?.textContent?.trim())).toBe("加载中...");

    const player = new Player(page);
    await player.until(
      () => page.evaluate(() => (window as any).__seen.loading as string[]),
      (texts) => texts.includes("加载中...10%"),
      "the first loading text on screen",
    );
    release();
    await player.inScene("main");
    await player.shown(MENU);
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("100/100");
    expect(await player.textOf(`${MENU}/_power/_powerCdLab`)).toBe("");
    for (const control of ["_noraml", "_katong", "_katong/_katongMask", "_sound/_soundOn", "_freePowerBtn"]) {
      expect(await player.isShown(`${MENU}/${control}`), control).toBe(true);
    }
    expect(await player.isShown(`${MENU}/_sound/_soundOff`)).toBe(false);

    const seen = await page.evaluate(() => (window as any).__seen);
    expect(seen.scenes).toEqual(["splash", "loading", "main"]);
    expect(seen.tips).toEqual([HEALTH_TIP]);
    // The loading label as drawn: its texts in order, never back; a fast preload may pass one
    // between two frames, the log has every one.
    const order = ["加载中...", "加载中...10%", "加载中...80%", "加载中...99%"];
    const ranks = (seen.loading as string[]).map((text) => order.indexOf(text));
    expect(ranks).not.toContain(-1);
    expect(ranks).toEqual([...ranks].sort());
    const logs = await player.logs();
    expect(logs.filter((l) => l.includes("加载中..."))).toEqual([
      "LoadingUI: 加载中...10%",
      "LoadingUI: 加载中...80%",
      "LoadingUI: 加载中...99%",
    ]);
    // the page's indication stayed up until the first scene was drawn, then went
    expect(seen.boot[0]).toBe(true);
    expect(await page.evaluate(() => document.getElementById("boot"))).toBeNull();

    // Silent until the first touch, as phones require; the music starts with it.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as any).__sounds)).toEqual([]);
    await player.tap(`${MENU}/_power`);
    await player.until(
      () => page.evaluate(() => (window as any).__sounds as { loop: boolean }[]),
      (sounds) => sounds.some((s) => s.loop),
      "the music",
    );

    // A phone game, not a web page: a swipe scrolls nothing, a pinch zooms nothing, a long press
    // opens no menu, and nothing is selectable or highlighted.
    await player.drag({ x: 195, y: 780 }, { x: 195, y: 120 }, 12);
    await player.pinch({ x: 195, y: 422 });
    const pageState = await page.evaluate(() => {
      const longPress = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      document.getElementById("game")!.dispatchEvent(longPress);
      const css = getComputedStyle(document.body);
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      return {
        scrollY: window.scrollY + (window.visualViewport?.pageTop ?? 0),
        scrollable: document.documentElement.scrollHeight > window.innerHeight,
        zoom: window.visualViewport?.scale,
        menuRefused: longPress.defaultPrevented,
        userSelect: css.userSelect,
        touchAction: getComputedStyle(canvas).touchAction,
        tapHighlight: css.getPropertyValue("-webkit-tap-highlight-color"),
        canvas: [canvas.width, canvas.height],
      };
    });
    expect(pageState).toEqual({
      scrollY: 0,
      scrollable: false,
      zoom: 1,
      menuRefused: true,
      userSelect: "none",
      touchAction: "none",
      tapHighlight: "rgba(0, 0, 0, 0)",
      canvas: [390 * 2, 844 * 2],
    });
    // The canvas fills the screen and the menu's background art reaches into the notch and
    // the home bar; the design, every control in it, stays out of both.
    const canvasBox = await page.evaluate(() =>
      document.getElementById("game")!.getBoundingClientRect().toJSON(),
    );
    expect(canvasBox).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    const menu = await player.find(MENU);
    expect(menu!.rect.y).toBeGreaterThanOrEqual(47);
    expect(menu!.rect.y + menu!.rect.height).toBeLessThanOrEqual(844 - 34 + 0.5);
    const shot = await screenshotPixels(page);
    expect(lumaVariance(shot, 0, 0, 390 * 2, 4)).toBeGreaterThan(3);
    expect(lumaVariance(shot, 0, (844 - 2) * 2, 390 * 2, 844 * 2)).toBeGreaterThan(3);
    expect(t.problems).toEqual([]);
  });
});
