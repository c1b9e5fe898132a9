import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { centre, Player } from "./Player";

const MENU = "UiRoot/MainUI";
const BOARD = "Canvas/Game/gameBox/gameMask/0-0/sprite";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** This build's offline cache as the page sees it: its names and the paths it holds. */
function offlineCache(t: TestPage): Promise<{ names: string[]; paths: string[] }> {
  return t.page.evaluate(async () => {
    const names = await caches.keys();
    const paths: string[] = [];
    for (const name of names) {
      for (const req of await (await caches.open(name)).keys())
        paths.push(decodeURI(new URL(req.url).pathname));
    }
    return { names, paths };
  });
}

async function startLevelOne(player: Player): Promise<void> {
  await player.tap(`${MENU}/_katong`);
  await player.shown("UiRoot/LevelUI");
  const tiles = await player.until(
    () => player.levelTiles(),
    (list) => list.some((x) => x.number === "1"),
    "level 1",
  );
  await player.tapAt(centre(tiles.find((x) => x.number === "1")!.rect));
  await player.inScene("game");
  await player.shown(BOARD);
}

describe("installable and offline", () => {
  it("has a manifest Chromium can install from, a service worker, and replays a played puzzle offline", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const { page } = t;
    const player = new Player(page);
    await player.inScene("main");

    // the manifest, its icons and the page's theme colour
    const app = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      const manifest = await (await fetch(link.href)).json();
      const icons = await Promise.all(
        (manifest.icons as { src: string; sizes: string; type: string }[]).map(async (icon) => {
          const r = await fetch(new URL(icon.src, link.href));
          return { sizes: icon.sizes, type: icon.type, ok: r.ok, served: r.headers.get("content-type") };
        }),
      );
      const theme = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
      return { manifest, icons, theme };
    });
    expect(app.manifest).toMatchObject({ name: "Parallax Puzzle", start_url: "./", display: "fullscreen" });
    expect(app.manifest.theme_color).toBe(app.theme);
    for (const size of ["192x192", "512x512"]) {
      expect(app.icons).toContainEqual({ sizes: size, type: "image/png", ok: true, served: "image/png" });
    }
    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send("Page.getAppManifest");
    expect(parsed.errors).toEqual([]);
    expect((await cdp.send("Page.getInstallabilityErrors")).installabilityErrors).toEqual([]);

    // the worker is in charge of the page, with the shell cached and no picture yet
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    const installed = await offlineCache(t);
    expect(installed.names).toHaveLength(1);
    expect(installed.names[0]).toMatch(/^parallax-puzzle-[0-9a-f]{16}$/);
    for (const path of [
      "/index.html",
      "/scenes/game.json",
      "/resources/ui/EndUI.json",
      "/resources/sounds/通用按钮.mp3",
    ]) {
      expect(installed.paths).toContain(path);
    }
    expect(installed.paths.filter((p) => p.includes("/sprites/"))).toEqual([]);

    // playing cartoon level 1 keeps its picture, and only that one
    await startLevelOne(player);
    const played = await player.until(
      () => offlineCache(t!),
      (c) => c.paths.some((p) => p.includes("/sprites/")),
      "the played picture in the cache",
    );
    expect(played.paths.filter((p) => p.includes("/sprites/"))).toEqual([
      "/resources/sprites/katong/1@2x.webp",
    ]);
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");

    // one normal puzzle seen online keeps its picture too
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown(BOARD);
    await player.until(
      () => offlineCache(t!),
      (c) => c.paths.some((p) => p.includes("/sprites/normal/")),
      "the normal picture in the cache",
    );
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");

    // offline, the game starts again and the played puzzle is there
    await page.context().setOffline(true);
    await page.reload();
    await player.inScene("main");
    await player.shown(MENU);
    const before = (await player.logs()).length;
    await startLevelOne(player);
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    // Normal puzzles offline: a picture never seen cannot come, and once one has failed (or the
    // browser knows it is offline) the draws keep to the picture the cache holds, so a retry
    // and every later puzzle show a board; the failed one is not paid.
    const stamina = await player.textOf(`${MENU}/_power/_powerLab`);
    for (let round = 0; round < 3; round++) {
      await player.tap(`${MENU}/_noraml`);
      await player.inScene("game");
      await player.until(
        async () => (await player.isShown(BOARD)) || (await player.isShown("Canvas/Game/gameBox/retryBtn")),
        (ready) => ready,
        "a board or its retry",
      );
      if (!(await player.isShown(BOARD))) await player.tap("Canvas/Game/gameBox/retryBtn");
      await player.shown(BOARD);
      await player.tap("Canvas/exitBtn");
      await player.inScene("main");
    }
    expect(
      (await player.logs()).slice(before).filter((l) => l.includes("找不到图片")).length,
    ).toBeLessThanOrEqual(1);
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe(`${Number(stamina.split("/")[0]) - 30}/100`);
    await page.context().setOffline(false);
    expect(t.problems.filter((p) => !/Failed to load resource|找不到图片/.test(p))).toEqual([]);
  });

  it("keeps no page answered for a picture: with the network back, the puzzle gets its picture", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const { page } = t;
    const player = new Player(page);
    await player.inScene("main");
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

    // A captive portal answers the picture with its login page, as 200 text/html.
    const picture = "**/resources/sprites/katong/1@2x.webp";
    await page
      .context()
      .route(picture, (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<html>log in to the wifi</html>" }),
      );
    await player.tap(`${MENU}/_katong`);
    await player.shown("UiRoot/LevelUI");
    const tiles = await player.until(
      () => player.levelTiles(),
      (list) => list.some((x) => x.number === "1"),
      "level 1",
    );
    await player.tapAt(centre(tiles.find((x) => x.number === "1")!.rect));
    await player.inScene("game");
    await player.logged(/找不到图片/);
    expect((await offlineCache(t)).paths.filter((p) => p.includes("/sprites/"))).toEqual([]);
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");

    // The network is back: after a reload the same level shows its picture.
    await page.context().unroute(picture);
    await page.reload();
    await player.inScene("main");
    await player.shown(MENU);
    await startLevelOne(player);
    expect((await offlineCache(t)).paths).toContain("/resources/sprites/katong/1@2x.webp");
    const unexpected = t.problems.filter((p) => !/Failed to load resource|找不到图片|decode/i.test(p));
    expect(unexpected).toEqual([]);
  });
});
