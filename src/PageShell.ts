import { audio, director, game, inputManager, log, storage, warn } from "./engine";
import { OfflineFiles } from "./framework/Tools/OfflineFiles";
import { SingleTab } from "./SingleTab";

/**
 * The page around the game canvas: the loading indication the page paints before any script
 * runs goes once the first scene is on screen, browser gestures that would move or zoom the page
 * are refused, and production builds register the offline service worker.
 */
/** How long after the main scene the offline cache starts filling. */
const OFFLINE_DELAY_MS = 3000;

export class PageShell {
  /**
   * Everything the page needs besides the engine; call before the engine boots. The offline
   * worker is registered a few seconds after `offlineAfter` has launched: its downloads then
   * never compete with a first start's own, the menu's prefab and art included.
   */
  static start(offlineAfter: string): void {
    PageShell.playInOneTab(document);
    PageShell.refuseGestures(document);
    PageShell.dismissLoadingOnFirstScene(document);
    PageShell.followSceneColour(document);
    PageShell.followOfflineCache();
    // Not on the dev server, which has no sw.js; any built page (whatever NODE_ENV built it) registers.
    if (import.meta.env.MODE === "development") return;
    const onLaunch = () => {
      if (director.getScene()?.name !== offlineAfter) return;
      director.off("after-scene-launch", onLaunch);
      setTimeout(() => PageShell.registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`), OFFLINE_DELAY_MS);
    };
    director.on("after-scene-launch", onLaunch);
  }

  /**
   * The game plays in one tab at a time: this page takes it over from any other tab, and when a
   * newer tab takes it from this one, this one stops (no frame, touch, sound or stored write
   * more) and says so, with a button that takes the game back by reloading what is stored.
   */
  static playInOneTab(doc: Document): void {
    const tab = new SingleTab(() => PageShell.yieldToOtherTab(doc));
    tab.claim();
    doc.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "visible") tab.check();
    });
  }

  static yieldToOtherTab(doc: Document): void {
    log("another tab took the game over: this one stops");
    storage.holdWrites();
    inputManager.cancelAll();
    inputManager.enabled = false;
    audio.muted = true;
    game.stop();
    // A loop that had not started yet stops at its first frame.
    game.addAfterStep(() => game.stop());
    if (doc.getElementById("elsewhere")) return;
    const notice = doc.createElement("div");
    notice.id = "elsewhere";
    notice.setAttribute("role", "alertdialog");
    const title = doc.createElement("div");
    title.textContent = "游戏已在另一个页面中打开";
    const hint = doc.createElement("div");
    hint.className = "hint";
    hint.textContent = "为免进度互相覆盖,一次只在一个页面中玩。";
    const button = doc.createElement("button");
    button.type = "button";
    button.textContent = "在这里玩";
    button.addEventListener("click", () => location.reload());
    notice.append(title, hint, button);
    doc.body.appendChild(notice);
  }

  /**
   * Keeps `OfflineFiles` told which resources the offline cache holds, read again at every scene
   * launch (after a puzzle, its picture is there).
   */
  static followOfflineCache(): void {
    const store = (globalThis as { caches?: CacheStorage }).caches;
    if (!store) return;
    const resources = new URL(`${import.meta.env.BASE_URL}resources/`, location.href).href;
    const read = async () => {
      const held = new Set<string>();
      for (const name of await store.keys()) {
        for (const request of await (await store.open(name)).keys()) {
          if (!request.url.startsWith(resources)) continue;
          // "sprites/normal/7@2x.webp" is the file of the resource "sprites/normal/7".
          const file = decodeURI(request.url.slice(resources.length));
          held.add(file.replace(/(@\d+x)?\.[^./]+$/, ""));
        }
      }
      OfflineFiles.cached = held;
    };
    director.on("after-scene-launch", () => {
      read().catch((e: unknown) => warn("offline: cannot read the cache:", String(e)));
    });
  }

  static registerServiceWorker(url: string): void {
    const container = globalThis.navigator?.serviceWorker;
    if (!container) {
      log("offline: no service worker in this browser");
      return;
    }
    container.register(url, { scope: import.meta.env.BASE_URL }).then(
      () => log("offline: service worker registered"),
      (err: unknown) => warn("offline: service worker not registered:", String(err)),
    );
  }

  /**
   * The page around the canvas (the notch's and the home bar's safe areas) takes each scene's
   * own background colour, the one its letterbox is drawn in, so the screen reads as one.
   */
  static followSceneColour(doc: Document): void {
    director.on("after-scene-launch", () => {
      const c = director.getScene()?.color;
      if (c) doc.documentElement.style.background = `rgb(${c.r}, ${c.g}, ${c.b})`;
    });
  }

  /** Fades the page's loading indication out two frames after the first scene launched. */
  static dismissLoadingOnFirstScene(doc: Document): void {
    const onLaunch = () => {
      director.off("after-scene-launch", onLaunch);
      requestAnimationFrame(() => requestAnimationFrame(() => PageShell.dismissLoading(doc)));
    };
    director.on("after-scene-launch", onLaunch);
  }

  static dismissLoading(doc: Document): void {
    const el = doc.getElementById("boot");
    if (!el) return;
    el.classList.add("gone");
    // The fade is cosmetic: the element goes even where transitions never end.
    setTimeout(() => el.remove(), 400);
  }

  /** iOS ignores the viewport's zoom limits; its own pinch and double-tap gestures are refused here. */
  static refuseGestures(doc: Document): void {
    const refuse = (e: Event) => e.preventDefault();
    for (const type of ["gesturestart", "gesturechange", "dblclick", "contextmenu", "selectstart"]) {
      doc.addEventListener(type, refuse, { passive: false });
    }
    // Two fingers on the page would pinch it; the game plays with one.
    doc.addEventListener(
      "touchmove",
      (e) => {
        if ((e as TouchEvent).touches.length > 1) e.preventDefault();
      },
      { passive: false },
    );
  }
}
