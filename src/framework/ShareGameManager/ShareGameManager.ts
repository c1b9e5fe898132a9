import {
  assetManager,
  Component,
  director,
  error,
  JsonAsset,
  log,
  Node,
  registerComponent,
  resources,
  type SpriteFrame,
  sys,
  type TextAsset,
  warn,
} from "../../engine/index";
import { MiniGameManager } from "../MiniGameManager/MiniGameManager";
import { Ombri } from "../Ombri";
import { Random } from "../Tools/Random";
import { MiniGame } from "./MiniGame";

/** Used while the remote icon list cannot be read. */
const FALLBACK_ICONS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"];

function storageOrigin(): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.VITE_OBJECT_STORAGE_ORIGIN;
  return typeof value === "string" ? value.trim().replace(/\/+$/, "") : "";
}

/**
 * The promotion catalogue: the maker's other games (from "json/gamepushconfig", this game left
 * out) and the remote list of icon pictures the share widgets draw from.
 */
export class ShareGameManager extends Component {
  /**
   * The maker's object storage holding "/MiniGameConfig/Icon" (the build sets
   * VITE_OBJECT_STORAGE_ORIGIN; empty means the page's own origin).
   */
  static objectStorageOrigin = storageOrigin();
  static _instance: ShareGameManager | null = null;

  miniGameTable = "json/gamepushconfig";
  iconUrl = `${ShareGameManager.objectStorageOrigin}/MiniGameConfig/Icon`;
  /** This game's app id, left out of the list. */
  selfAppId = "";
  miniGame: MiniGame[] = [];
  private warnedNoOrigin = false;
  iconList: string[] = [];

  /** The catalogue of the run, created on a persistent "ShareManager" node when there is none. */
  static get Instance(): ShareGameManager {
    const live = ShareGameManager._instance;
    if (live?.isValid) return live;
    const node = new Node("ShareManager");
    node.active = false;
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    } else {
      warn("ShareManager: created with no scene running");
    }
    const catalogue = node.addComponent(ShareGameManager);
    node.active = true;
    return catalogue;
  }

  protected onLoad(): void {
    ShareGameManager._instance = this;
    this.selfAppId = MiniGameManager.Instance?.gameData?.appData?.appid ?? "";
    this.loadMiniGameJson();
    this.getIconList();
  }

  protected onDestroy(): void {
    if (ShareGameManager._instance === this) ShareGameManager._instance = null;
  }

  loadMiniGameJson(): void {
    resources.load(this.miniGameTable, JsonAsset, (err, asset) => {
      if (err || !asset) {
        error(err ? err.message : `no JSON resource at ${this.miniGameTable}`);
        return;
      }
      const list = (asset.json as { gamepushconfig?: unknown } | null)?.gamepushconfig;
      if (!Array.isArray(list)) {
        error(`${this.miniGameTable}: no "gamepushconfig" list`);
        return;
      }
      this.miniGame = list.map((entry) => MiniGame.from(entry));
      this.initAppId();
    });
  }

  /** Leaves this game out, keeping the order of the rest. */
  initAppId(): void {
    this.miniGame = this.miniGame.filter((g) => g.appid !== this.selfAppId);
  }

  /**
   * Only a web page has an origin of its own to read the icon folder from; on a host (or in a
   * native shell) a build that named no object storage has no icons (and every try would fail):
   * the widgets keep their own art.
   */
  private iconsUnreachable(): boolean {
    if (sys.isBrowser || ShareGameManager.objectStorageOrigin !== "") return false;
    if (!this.warnedNoOrigin) {
      this.warnedNoOrigin = true;
      // a build choice, not a fault of the run: a plain line
      log("ShareManager: no VITE_OBJECT_STORAGE_ORIGIN in this build, so no promoted game icons on a host");
    }
    return true;
  }

  getIconList(): void {
    if (Ombri.isTestBrowser || this.iconsUnreachable()) return;
    assetManager.loadRemote<TextAsset>(`${this.iconUrl}/icon.txt`, { ext: ".txt" }, (err, asset) => {
      if (err || !asset) {
        log("读取IconList错误！");
        this.iconList = [...FALLBACK_ICONS];
        return;
      }
      this.iconList = asset.text.split(",");
    });
  }

  /** Up to `count` distinct app ids: all of them in list order, or a random draw of `count`. */
  getRandomAppIds(count: number): string[] {
    const ids = this.getAllAppIds();
    if (count >= ids.length) return ids;
    const out: string[] = [];
    while (out.length < count) out.push(ids.splice(this.RangeInt(0, ids.length), 1)[0]);
    return out;
  }

  getAllAppIds(): string[] {
    return this.miniGame.map((g) => g.appid);
  }

  getAppName(appId: string): string {
    return this.miniGame.find((g) => g.appid === appId)?.appname ?? "";
  }

  /**
   * One icon picture as a sprite frame (the app id does not choose it). Before the icon list has
   * arrived the picture is "default", and the list is asked for again. None where the icons
   * cannot be reached (the callback is not called).
   */
  getAppIcon(callback: (frame: SpriteFrame) => void, _appid?: string): void {
    if (this.iconsUnreachable()) return;
    let name = "default";
    if (this.iconList.length === 0) this.getIconList();
    else name = this.iconList[this.RangeInt(0, this.iconList.length)];
    // a name is a file name: encoded, it cannot reach outside the icon folder
    Ombri.getImageByUrl(`${this.iconUrl}/${encodeURIComponent(name)}.png`, callback);
  }

  /** min ≤ n < max, uniform. */
  RangeInt(min: number, max: number): number {
    return Random.int(min, max);
  }
}

registerComponent("ShareGameManager", ShareGameManager);
