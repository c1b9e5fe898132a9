import type { SwanHost } from "../../framework/MiniGameManager/SwanHost";
import type { WxSystemInfo } from "../../framework/MiniGameManager/WxHost";
import { FakeHostObject } from "./FakeHostObject";
import { DEFAULT_WX_SYSTEM_INFO, FakeWx } from "./FakeWx";

/** The Baidu host `swan`: `wx`'s shape plus the recorder, video share, reload and exit. */
export class FakeSwan extends FakeWx {
  readonly recorder = new FakeHostObject().defineAll(["start", "stop", "onStart", "onStop"]);

  constructor(systemInfo: WxSystemInfo = DEFAULT_WX_SYSTEM_INFO) {
    super("swan", systemInfo);
    this.defineAll(["shareVideo", "reload", "exit"] satisfies (keyof SwanHost)[]);
    this.defineSingle("getVideoRecorderManager" satisfies keyof SwanHost, this.recorder);
  }
}
