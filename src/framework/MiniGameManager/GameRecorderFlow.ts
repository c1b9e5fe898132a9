import { error, log } from "../../engine/index";
import { TimeManager } from "../Tools/TimeManager";
import type { HostGameRecorder } from "./HostTypes";
import type { MiniGameBase } from "./MiniGameBase";

/** A recording shorter than this is neither shared nor kept; the hosts reject such videos anyway. */
export const MIN_RECORD_MS = 3000;
export const TOO_SHORT_TIP = "录制时间小于3秒";
const DEFAULT_MAX_RECORD_S = 150;

/** True: stopped on its own, its share waits for the player's next stop; false: the recording is over. */
export type RecorderStopCallback = (waiting: boolean) => void;

/** What the flow needs of the host manager that owns it. */
export interface RecorderOwner {
  /** The host adapter, none until the app configuration has chosen it. */
  adapter(): MiniGameBase | null;
  /** A toast without an icon. */
  toast(title: string): void;
}

/**
 * The host manager's screen recording: drives the host recorder, drops recordings shorter than
 * 3 s, and shares the video at the player's stop. A recording that stops on its own (at its
 * longest duration) keeps its share waiting until the player's next stop request, so the share
 * always follows a tap, as the hosts require.
 */
export class GameRecorderFlow {
  /** The host recorder, fetched once from the adapter; none where the host has none. */
  gameRecoderManager: HostGameRecorder | null = null;
  onStopCallBack: RecorderStopCallback | null = null;
  /** When the host reported the current recording's start, ms since the epoch. */
  recordTime = 0;
  /** The player, not the recorder, stopped the current recording. */
  isPlayerStop = false;
  /** The share of a recording that stopped on its own, waiting for the player's next stop. */
  delayAction: (() => void) | null = null;
  private fetched = false;

  constructor(private readonly owner: RecorderOwner) {}

  get GameRecorderManager(): HostGameRecorder | null {
    if (this.fetched) return this.gameRecoderManager;
    const adapter = this.owner.adapter();
    // before the configuration has chosen the adapter there is nothing to ask yet
    if (!adapter) return null;
    this.fetched = true;
    const recorder = adapter.getGameRecorderManager();
    if (!recorder) return null;
    try {
      recorder.onStart(() => this.onHostStart());
      recorder.onStop((res) => this.onHostStop(res));
    } catch (e) {
      error("GameRecorder: the host recorder takes no handlers:", e instanceof Error ? e.message : String(e));
      return null;
    }
    this.gameRecoderManager = recorder;
    return recorder;
  }

  gameRecorderStart(
    callback: RecorderStopCallback | null = null,
    maxRecordTime = DEFAULT_MAX_RECORD_S,
  ): void {
    const recorder = this.GameRecorderManager;
    if (!recorder) return;
    this.isPlayerStop = false;
    this.delayAction = null;
    this.onStopCallBack = callback;
    this.hostCall("start", () => recorder.start({ duration: maxRecordTime }));
  }

  gameRecorderStop(): void {
    const recorder = this.GameRecorderManager;
    if (!recorder) return;
    if (this.delayAction) {
      this.doDelayAction();
      return;
    }
    this.isPlayerStop = true;
    this.hostCall("stop", () => recorder.stop());
  }

  doDelayAction(): void {
    const action = this.delayAction;
    this.delayAction = null;
    action?.();
    this.tellStopped(false);
  }

  private onHostStart(): void {
    this.recordTime = TimeManager.getNow();
  }

  private onHostStop(res: { videoPath?: string } | null | undefined): void {
    const videoPath = String(res?.videoPath ?? "");
    if (TimeManager.getNow() - this.recordTime < MIN_RECORD_MS) {
      this.owner.toast(TOO_SHORT_TIP);
      this.tellStopped(false);
      return;
    }
    if (this.isPlayerStop) {
      this.share(videoPath);
      this.tellStopped(false);
      return;
    }
    log("GameRecorder: the recording reached its longest duration; its share waits for the player");
    this.delayAction = () => this.share(videoPath);
    this.tellStopped(true);
  }

  private share(videoPath: string): void {
    const adapter = this.owner.adapter();
    if (adapter) this.hostCall("shareVideo", () => adapter.shareVideo(videoPath));
  }

  private tellStopped(waiting: boolean): void {
    const callback = this.onStopCallBack;
    if (!callback) return;
    try {
      callback(waiting);
    } catch (e) {
      error("GameRecorder: stop callback failed:", e instanceof Error ? e.message : String(e));
    }
  }

  private hostCall(what: string, call: () => void): void {
    try {
      call();
    } catch (e) {
      error(`GameRecorder: ${what} failed:`, e instanceof Error ? e.message : String(e));
    }
  }
}
