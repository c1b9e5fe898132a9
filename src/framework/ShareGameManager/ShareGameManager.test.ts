/*
 * Checks the promotion catalogue: which games it offers, how it draws ids, and where its icons
 * come from when the list, a picture or the storage origin is lacking. Most tests get their
 * catalogue from `catalogue`, which starts a simulated Toutiao host; the web page tests call
 * `hostWorld` themselves and take `ShareGameManager.Instance`. Remote files are registered on the
 * fake loader before they are asked for, and `flush` lets pending loads finish before the
 * expectations. Random draws are pinned by mocking Math.random where the result depends on them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, logLines, type SpriteFrame } from "../../engine/index";
import { hostWorld, SELF_APP_ID, THREE_GAMES } from "../MiniGameManager/hostTestKit";
import { ShareGameManager } from "./ShareGameManager";

const STORAGE = "https://oss.example";
const ICONS = `${STORAGE}/MiniGameConfig/Icon`;
const onToutiao = {
  config: { channel: "toutiao", appid: SELF_APP_ID },
  globals: { tt: {} },
  standIn: ["toutiao"],
};

async function catalogue(extra: Parameters<typeof hostWorld>[0] = {}, origin = STORAGE) {
  // Must come before the world is built: `iconUrl` is a field that reads the static origin once,
  // when the component is created.
  ShareGameManager.objectStorageOrigin = origin;
  // `extra` is spread last, so a test can override any of the Toutiao settings.
  const w = await hostWorld({ ...onToutiao, ...extra });
  const c = w.manager.node.getChildByName("ShareManager")?.getComponent(ShareGameManager);
  if (!c) throw new Error("the manager made no catalogue");
  return { ...w, c };
}

describe("ShareGameManager", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The origin is static and outlives the test; left set, it would reach the web page tests that
    // count on an empty one.
    ShareGameManager.objectStorageOrigin = "";
  });

  it("leaves this game out of the list, keeping the order, and is the run's catalogue", async () => {
    const { c } = await catalogue();
    expect(c.selfAppId).toBe(SELF_APP_ID);
    expect(c.getAllAppIds()).toEqual(["ttaaaa", "ttbbbb", "ttcccc"]);
    expect(c.getAppName("ttbbbb")).toBe("乙");
    // This game's entry was filtered out with its name, so the lookup falls back to an empty text.
    expect(c.getAppName(SELF_APP_ID)).toBe("");
    expect(ShareGameManager.Instance).toBe(c);
  });

  it("a list holding only this game gives no id", async () => {
    const { c } = await catalogue({ games: [THREE_GAMES[1]] });
    expect(c.getRandomAppIds(1)).toEqual([]);
  });

  it("asked for more ids than there are: all of them in list order", async () => {
    const { c } = await catalogue();
    expect(c.getRandomAppIds(5)).toEqual(["ttaaaa", "ttbbbb", "ttcccc"]);
    // Asking for exactly as many as there are also takes the short way, without a draw, so the
    // order stays that of the list.
    expect(c.getRandomAppIds(3)).toEqual(["ttaaaa", "ttbbbb", "ttcccc"]);
  });

  it("fewer ids: drawn one at a time from the positions not yet drawn, without repeats", async () => {
    const { c } = await catalogue();
    // RangeInt(0, 3) → 2, then RangeInt(0, 2) → 0
    vi.spyOn(Math, "random").mockReturnValueOnce(0.9).mockReturnValueOnce(0.1);
    // The first draw removes "ttcccc" at position 2, which leaves "ttaaaa" and "ttbbbb"; position
    // 0 of those is "ttaaaa".
    expect(c.getRandomAppIds(2)).toEqual(["ttcccc", "ttaaaa"]);
  });

  // The upper end must stay out of reach: the catalogue passes a list's length as `max`, and that
  // index lies one past the last entry.
  it.each<[string, number, number]>([
    ["lowest draw", 0, 3],
    ["highest draw", 1 - 2 ** -52, 6],
  ])("RangeInt(3, 7) at the %s stays in [3, 7)", async (_n, r, n) => {
    const { c } = await catalogue();
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(c.RangeInt(3, 7)).toBe(n);
  });

  it("the promotion list cannot load: error logged, no id", async () => {
    const { c } = await catalogue({ games: null });
    expect(c.getRandomAppIds(1)).toEqual([]);
    expect(logLines().some((l) => l.includes("gamepushconfig"))).toBe(true);
  });

  it('the icon list "a, b" gives the names "a" and " b", and icons come from it', async () => {
    const { c, h } = await catalogue({ remotes: { [`${ICONS}/icon.txt`]: { text: "a, b" } } });
    expect(c.iconList).toEqual(["a", " b"]);
    // The space in " b" is kept by the split and encoded as %20 in the address, so the picture is
    // registered under that form.
    h.loader.setRemote(`${ICONS}/%20b.png`, { image: { width: 100, height: 100 } });
    // With two names, 0.99 picks index 1, which is " b".
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const frames: SpriteFrame[] = [];
    c.getAppIcon((f) => frames.push(f), "ttaaaa");
    await h.flush();
    expect(frames).toHaveLength(1);
    expect(frames[0].texture.url).toBe(`${ICONS}/%20b.png`);
  });

  it('an icon list that cannot load: "读取IconList错误！" and the names "1" to "10"', async () => {
    // No icon.txt is registered here, so the request made in `onLoad` fails and the fallback names
    // are taken.
    const { c } = await catalogue();
    expect(logLines()).toContain("读取IconList错误！");
    expect(c.iconList).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
  });

  it('an icon asked for before the list has arrived is "default", and the list is asked for again', async () => {
    const { c, h } = await catalogue();
    // By now the failed first request has filled in the fallback names; emptying them restores the
    // state before any list arrived.
    c.iconList = [];
    h.loader.setRemote(`${ICONS}/icon.txt`, { text: "x,y" });
    h.loader.setRemote(`${ICONS}/default.png`, { image: { width: 8, height: 8 } });
    const urls: string[] = [];
    c.getAppIcon((f) => urls.push(f.texture.url));
    await h.flush();
    // The name is settled when the icon is asked for, so the list arriving later neither changes
    // this picture nor calls back a second time.
    expect(urls).toEqual([`${ICONS}/default.png`]);
    expect(c.iconList).toEqual(["x", "y"]);
  });

  it("on a host from a build that named no object storage: no icon is asked for, one log line", async () => {
    const { c, h } = await catalogue({}, "");
    let called = 0;
    c.getAppIcon(() => called++);
    // `onLoad` and both calls each find the icons unreachable, yet only the first of the three
    // logs it.
    c.getAppIcon(() => called++);
    await h.flush();
    expect(called).toBe(0);
    // The request is skipped rather than failed, so the fallback names are not filled in either.
    expect(c.iconList).toEqual([]);
    expect(logLines().filter((l) => l.includes("VITE_OBJECT_STORAGE_ORIGIN"))).toHaveLength(1);
    expect(logLines().some((l) => l.includes("MiniGameConfig"))).toBe(false);
  });

  it.each<["desktop" | "phoneBrowser"]>([["desktop"], ["phoneBrowser"]])(
    "in a web page (%s) a build that named no object storage reads the icons from the page's own origin",
    async (runtime) => {
      const w = await hostWorld({ runtime });
      const c = ShareGameManager.Instance;
      // With a single name the draw can only give index 0, so Math.random needs no mock.
      c.iconList = ["7"];
      w.h.loader.setRemote("/MiniGameConfig/Icon/7.png", { image: { width: 8, height: 8 } });
      const urls: string[] = [];
      c.getAppIcon((f) => urls.push(f.texture.url));
      await w.h.flush();
      // With an empty origin the address starts at "/", which a browser resolves against the
      // page's own origin.
      expect(urls).toEqual(["/MiniGameConfig/Icon/7.png"]);
      expect(logLines().some((l) => l.includes("VITE_OBJECT_STORAGE_ORIGIN"))).toBe(false);
    },
  );

  it('in the desktop browser the icon list is never asked for, so every icon is "default"', async () => {
    ShareGameManager.objectStorageOrigin = STORAGE;
    const w = await hostWorld({ runtime: "desktop" });
    const c = ShareGameManager.Instance;
    expect(c.node.name).toBe("ShareManager");
    expect(director.isPersistRootNode(c.node)).toBe(true);
    expect(c.selfAppId).toBe("");
    await w.h.flush();
    // `getIconList` returns before loading, so the list stays empty and no fallback replaces it.
    expect(c.iconList).toEqual([]);
    expect(logLines()).not.toContain("读取IconList错误！");
    w.h.loader.setRemote(`${ICONS}/default.png`, { image: { width: 8, height: 8 } });
    const urls: string[] = [];
    c.getAppIcon((f) => urls.push(f.texture.url));
    // A second call shows that the first one's renewed request brought no list either: the icon is
    // "default" again.
    c.getAppIcon((f) => urls.push(f.texture.url));
    await w.h.flush();
    expect(urls).toEqual([`${ICONS}/default.png`, `${ICONS}/default.png`]);
  });

  it("an icon picture that cannot load: error logged, the callback never called", async () => {
    // The list names one icon, but no picture is registered for it, so the list loads and the
    // picture fails.
    const { c, h } = await catalogue({ remotes: { [`${ICONS}/icon.txt`]: { text: "gone" } } });
    let called = 0;
    c.getAppIcon(() => called++);
    await h.flush();
    expect(called).toBe(0);
    expect(logLines().some((l) => l.includes("gone.png"))).toBe(true);
  });
});
