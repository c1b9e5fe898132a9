import { sys, type Vec2 } from "../../engine/index";
import type { MiniGameManager } from "./MiniGameManager";
import { ScreenPoints } from "./ScreenPoints";

/**
 * Keeps every screen of the game clear of the menu button the Toutiao, WeChat, QQ and Baidu
 * hosts draw over the game's top right: the screen's top, down to the button's bottom and a
 * gap, is reserved, so the renderer fits the design below it (moved down, shrunk only where the
 * room left is too short). Elsewhere (a web page, the other hosts) nothing changes.
 */
export class MenuButtonReserve {
  /** Screen points between the host's button and the game. */
  static readonly GAP = 8;

  /** Reserves the top for the host's menu button, where the host has one. */
  static apply(manager: MiniGameManager): void {
    if (!(manager.isTouTiao || manager.isWeChat || manager.isQQ || manager.isBaidu)) return;
    const point = manager.getMenuButtonWorldPos() as Vec2 | null;
    const statusBar = manager.systemInfo?.statusBarHeight;
    const bottom = MenuButtonReserve.bottomOf(
      point,
      manager.isWeChat,
      typeof statusBar === "number" ? statusBar : 0,
    );
    if (bottom !== null) sys.setTopReserve(bottom + MenuButtonReserve.GAP);
  }

  /**
   * The button's bottom in screen points, from the point the adapter reports: its bottom edge
   * (Toutiao, QQ, Baidu) or, on WeChat, its centre. A centre tells only that the button is
   * as far below it as its top is above, and its top is not above the status bar, so the bottom
   * is taken at the lowest it can be.
   */
  static bottomOf(point: Vec2 | null, centred: boolean, statusBar = 0): number | null {
    if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return null;
    const y = ScreenPoints.worldToScreen(point).y;
    if (!centred) return y;
    const top = Number.isFinite(statusBar) && statusBar >= 0 && statusBar <= y ? statusBar : 0;
    return 2 * y - top;
  }
}
