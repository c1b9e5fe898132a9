import { MiniGameManager } from "../MiniGameManager/MiniGameManager";
import { TipsManager } from "../Tools/TipsManager";

/** The host's own box of games: QQ's app box, Toutiao's more-games modal. */
export class GamesBox {
  static readonly notReadyTip = "广告还没准备好,请稍后再试!";

  /** Opens the host's box; on a host without one, runs `otherwise`. */
  static open(otherwise: () => void): void {
    const m = MiniGameManager.Instance;
    if (m?.isValid && m.isQQ) {
      m.showQQAppBox((shown: boolean) => {
        if (!shown) TipsManager.getInstance().showTips(GamesBox.notReadyTip);
      });
    } else if (m?.isValid && m.isTouTiao) {
      m.showMoreGamesModal();
    } else {
      otherwise();
    }
  }
}
