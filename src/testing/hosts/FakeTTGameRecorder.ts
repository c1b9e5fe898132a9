/*
 * Configures the general screen recorder with Toutiao's durations and refusal record; `FakeTT`
 * asks it to judge each video share.
 */
import { FakeScreenRecorder } from "./FakeScreenRecorder";

/** Toutiao's game screen recorder (`tt.getGameRecorderManager()`): 3 to 300 seconds, 10 by default. */
export class FakeTTGameRecorder extends FakeScreenRecorder {
  constructor() {
    super({
      minSeconds: 3,
      maxSeconds: 300,
      defaultSeconds: 10,
      pathPrefix: "ttfile://temp/record_",
      refusal: { errMsg: "shareAppMessage:fail video duration is too short", errNo: 21105 },
    });
    // Defined without behaviour: calling `pause` doesn't itself fire `onPause`; the test does.
    this.defineAll(["pause", "resume", "onPause", "onResume"]);
  }
}
