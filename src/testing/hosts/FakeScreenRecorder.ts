import { clock } from "../../engine/core/Clock";
import { FakeHostObject } from "./FakeHostObject";

/** What a host's recorder allows, and how it names its videos. */
export interface RecorderRules {
  minSeconds: number;
  maxSeconds: number;
  defaultSeconds: number;
  /** Finished videos are named this, a number and ".mp4". */
  pathPrefix: string;
  /** The host's failure record for a video share it refuses. */
  refusal: Record<string, unknown>;
}

/**
 * A host screen recorder. Reports come later, as on the hosts: `onStart` once a recording is
 * under way, `onStop` with the finished video's `videoPath`. A recording that runs to its longest
 * duration stops itself (`runToLongest`). Every finished video is kept with its length, so the
 * host's video share can refuse one shorter than 3 seconds.
 */
export class FakeScreenRecorder extends FakeHostObject {
  /** Finished videos: path → length in ms. */
  readonly videos = new Map<string, number>();
  /** The videos the host shared, in order. */
  readonly sharedVideos: string[] = [];
  /** Shares the host refused, with the reason. */
  readonly refusedShares: { videoPath: string; err: Record<string, unknown> }[] = [];
  recording = false;
  /** The longest duration of the recording under way, seconds, after the host's limits. */
  duration = 0;
  private startedAt = 0;
  private made = 0;

  constructor(readonly rules: RecorderRules) {
    super();
    this.define("start", (options?: { duration?: number }) => this.begin(options));
    this.define("stop", () => this.end());
    this.defineAll(["onStart", "onStop", "onError"]);
  }

  /** The recording under way reached its longest duration: the host stops it and reports. */
  runToLongest(): void {
    if (this.recording) this.finish(this.duration * 1000);
  }

  /** The host's video share: a video it made, 3 seconds or longer, is shared; others are refused. */
  share(videoPath: string): Record<string, unknown> | null {
    const length = this.videos.get(videoPath);
    if (length === undefined || length < 3000) {
      this.refusedShares.push({ videoPath, err: this.rules.refusal });
      return this.rules.refusal;
    }
    this.sharedVideos.push(videoPath);
    return null;
  }

  private begin(options?: { duration?: number }): void {
    if (this.recording) {
      queueMicrotask(() => this.fire("onError", { errMsg: "start:fail a recording is under way" }));
      return;
    }
    const { minSeconds, maxSeconds, defaultSeconds } = this.rules;
    const asked = Number(options?.duration ?? defaultSeconds);
    this.duration = Math.min(
      maxSeconds,
      Math.max(minSeconds, Number.isFinite(asked) ? asked : defaultSeconds),
    );
    this.recording = true;
    this.startedAt = clock.now();
    queueMicrotask(() => this.fire("onStart", {}));
  }

  private end(): void {
    if (this.recording) this.finish(Math.min(clock.now() - this.startedAt, this.duration * 1000));
  }

  private finish(lengthMs: number): void {
    this.recording = false;
    const videoPath = `${this.rules.pathPrefix}${++this.made}.mp4`;
    this.videos.set(videoPath, lengthMs);
    queueMicrotask(() => this.fire("onStop", { videoPath }));
  }
}
