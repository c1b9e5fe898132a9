/*
 * Ties video sharing to the fake's own recorder: `shareVideo` accepts only a path that this
 * instance's recorder finished, so a test has to record before a share can succeed.
 */
import type { SwanHost } from "../../framework/MiniGameManager/SwanHost";
import type { WxSystemInfo } from "../../framework/MiniGameManager/WxHost";
import { FakeSwanVideoRecorder } from "./FakeSwanVideoRecorder";
import { DEFAULT_WX_SYSTEM_INFO, FakeWx } from "./FakeWx";

interface VideoShareOptions {
  videoPath?: string;
  success?: (res: unknown) => void;
  fail?: (err: unknown) => void;
}

/** The Baidu host `swan`: `wx`'s shape plus the recorder, video share, reload and exit. */
export class FakeSwan extends FakeWx {
  readonly recorder = new FakeSwanVideoRecorder();

  constructor(systemInfo: WxSystemInfo = DEFAULT_WX_SYSTEM_INFO) {
    super("swan", systemInfo);
    this.defineAll(["reload", "exit"] satisfies (keyof SwanHost)[]);
    this.define("shareVideo" satisfies keyof SwanHost, (o?: VideoShareOptions) => {
      const refused = this.recorder.share(String(o?.videoPath ?? ""));
      // `refused` is the failure record, or null once shared: 2999 ms fails, 3000 ms succeeds. The
      // microtask delays the callback until `shareVideo` has returned.
      queueMicrotask(() => (refused ? o?.fail?.(refused) : o?.success?.({})));
    });
    this.defineSingle("getVideoRecorderManager" satisfies keyof SwanHost, this.recorder);
  }
}
