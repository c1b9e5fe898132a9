import { FakeScreenRecorder } from "./FakeScreenRecorder";

/** Baidu's video recorder (`swan.getVideoRecorderManager()`): 3 to 120 seconds, 10 by default. */
export class FakeSwanVideoRecorder extends FakeScreenRecorder {
  constructor() {
    super({
      minSeconds: 3,
      maxSeconds: 120,
      defaultSeconds: 10,
      pathPrefix: "bdfile://tmp/video_",
      refusal: { errMsg: "shareVideo:fail video is too short" },
    });
  }
}
