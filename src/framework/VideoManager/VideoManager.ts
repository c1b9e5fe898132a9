import { error, log } from "../../engine/index";
import { UIFrameDataBridge } from "../../UIFrameDataBridge";
import { Random } from "../Tools/Random";
import { SaveData } from "../Tools/SaveData";
import { TimeManager } from "../Tools/TimeManager";
import { InsertData } from "./InsertData";

/** No interstitial in the first three minutes of a run. */
const INSERT_GATE_MS = 180000;
/** The first day's vip judgement comes once more than ten minutes have passed. */
const FIRST_DAY_JUDGE_MS = 600000;

/** What the panel ad hooks read from a panel. */
export interface AdPanel {
  canShowAd: boolean;
  useInsertAd: boolean;
  insertAdProb: number;
  node: { name: string };
}

/**
 * The one service the game asks for rewarded videos and ads. Here every reward is granted at
 * once and banner, interstitial and splash requests are only logged.
 */
export class VideoManager {
  static saveKey = "insert_save_key";
  /** When `initData` ran: the start of this run. */
  static time = 0;
  static resquestCount = 0;
  static judgeVip = false;
  static insertData: InsertData | null = null;
  private static _isVideoPlaying = false;

  static get isVideoPlaying(): boolean {
    return VideoManager._isVideoPlaying;
  }

  /** Runs the reward before returning; callers rely on it having run. */
  static showVideo(success: () => void, _fail: (() => void) | null = null): void {
    try {
      success();
    } catch (e) {
      error("VideoManager: reward action failed:", e instanceof Error ? e.message : String(e));
    }
  }

  static showBanner(): void {
    log("展示了Banner");
  }

  static hideBanner(): void {
    log("隐藏Banner");
  }

  static showInsert(_pageId?: number): void {
    log("展示插屏");
  }

  static showSplash(): void {
    log("展示Splash");
  }

  /** Loads the throttle record and rolls it over on a new start day. Once per start. */
  static initData(): void {
    const record = InsertData.from(SaveData.get<unknown>(VideoManager.saveKey, new InsertData()));
    VideoManager.insertData = record;
    const today = TimeManager.getShortDateString();
    if (today !== record.date) {
      record.date = today;
      record.dayCount += 1;
      record.vipUser = record.videoCount > 4;
      record.videoCount = 0;
      VideoManager.saveInsertData();
    }
    VideoManager.time = TimeManager.getNow();
  }

  static addVideoCount(): void {
    const record = VideoManager.insertData;
    if (!record) {
      error("VideoManager: addVideoCount before initData");
      return;
    }
    record.videoCount += 1;
    VideoManager.saveInsertData();
  }

  static saveInsertData(): void {
    if (VideoManager.insertData) SaveData.set(VideoManager.saveKey, VideoManager.insertData);
  }

  static canShowInsert(): boolean {
    const elapsed = TimeManager.getNow() - VideoManager.time;
    if (elapsed < INSERT_GATE_MS) return false;
    const record = VideoManager.insertData;
    if (!record) return true;
    if (record.dayCount === 1 && !VideoManager.judgeVip && elapsed > FIRST_DAY_JUDGE_MS) {
      VideoManager.judgeVip = true;
      record.vipUser = record.videoCount >= 2;
    }
    if (record.vipUser) {
      const allowed = VideoManager.resquestCount % 4 === 0;
      VideoManager.resquestCount++;
      return allowed;
    }
    VideoManager.resquestCount++;
    return true;
  }

  /** A panel allowing ads asks for a banner, or by chance an interstitial, each time it is shown. */
  static onPanelEnable(panel: AdPanel): void {
    if (!panel.canShowAd) return;
    if (panel.useInsertAd && Random.value < panel.insertAdProb) {
      VideoManager.showInsert(UIFrameDataBridge.getInstance().getPanelId(panel.node.name));
    } else {
      VideoManager.showBanner();
    }
  }

  /** A hidden panel that allowed ads takes its banner down, whichever ad it asked for. */
  static onPanelDisable(panel: AdPanel): void {
    if (panel.canShowAd) VideoManager.hideBanner();
  }
}
