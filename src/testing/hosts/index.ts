/**
 * Fake mini-game hosts for the adapter tests.
 *
 * A fake records every call the code makes, with its arguments, and lets the test play the host
 * afterwards: answer a call's option record (`succeed` / `fail`), fire an event whose handler the
 * code registered (`fire("onShow")`, `ad.fire("onResize", { width, height })`), or script what a
 * method returns (`answer`, `answerWith`).
 *
 * The pieces:
 * - `FakeHostObject`: one scriptable host object; `define(name, behaviour?)` adds a recording
 *   method, `onXxx` / `offXxx` methods register and remove event handlers by themselves.
 * - `FakeAd`: an ad object (`show()` / `load()` promises, `hide`, `destroy`, `onLoad`, `onError`,
 *   `onClose`, `onResize`, `style`); `refuseShows()` models no fill, `close(report?)` a close.
 * - `FakeHost`: a host global; `install()` puts it on `globalThis` under its name,
 *   `defineAdFactory` hands out FakeAds (one per unit id for rewarded videos), `defineSingle`
 *   hands out one sub-object (update manager, recorder, open-data context).
 * - `FakeWxStyleHost`: what `tt` and `wx` (with `qq`, `swan`) share, the update manager and the
 *   open-data context; `FakeQgDevice`: what OPPO's and vivo's `qg` share, the device members.
 * - `FakeTT`: the Toutiao host `tt`, with what the real one does on its own.
 * - `FakeScreenRecorder` (`FakeTTGameRecorder` on `tt`, `FakeSwanVideoRecorder` on `swan`): the
 *   host recorder, with start and stop reports carrying `videoPath`, `runToLongest()` for the
 *   host's own stop at the longest duration, and the video share refusing videos under 3 s.
 * - `FakeWx` (`wx`), `FakeQQ` (`qq`, with the app box), `FakeSwan` (`swan`, with the recorder,
 *   video share and reload), `FakeOppo`, `FakeVivo` (keeps a timeline of its ad steps and reports
 *   `violations()` of vivo's rules), `FakeXiaoMi` (all `qg`), `FakeUC` (`uc`), `FakeH5Api`
 *   (`h5api`: `allow({ canPlayAd, remain })`, `report({ code })`). Each is built from lists of
 *   its typed host interface's member names, checked to cover that interface exactly.
 *
 * Adding a host: subclass `FakeHost` with the global's name, `defineAll` the plain methods the
 * adapter calls, `defineAdFactory` its ad factories and
 * `defineSingle` its sub-objects, then add helpers for what its real host does on its own (see
 * `FakeTT`: a system-information record, Douyin refusing banners). Install before creating the
 * adapter; `await settle()` lets promise answers (ad shows) arrive.
 */
export { FakeAd, NO_FILL } from "./FakeAd";
export { FakeH5Api } from "./FakeH5Api";
export { FakeHost } from "./FakeHost";
export type { HostCall, HostMethod } from "./FakeHostObject";
export { FakeHostObject } from "./FakeHostObject";
export { FakeOppo, OPPO_PHONE } from "./FakeOppo";
export { FakeQgDevice } from "./FakeQgDevice";
export { FakeQQ } from "./FakeQQ";
export type { RecorderRules } from "./FakeScreenRecorder";
export { FakeScreenRecorder } from "./FakeScreenRecorder";
export { FakeSwan } from "./FakeSwan";
export { FakeSwanVideoRecorder } from "./FakeSwanVideoRecorder";
export type { FakeTTSystemInfo } from "./FakeTT";
export { DOUYIN_NO_BANNER, FakeTT, NO_MORE_GAMES_ON_IOS, TOUTIAO_ANDROID } from "./FakeTT";
export { FakeTTGameRecorder } from "./FakeTTGameRecorder";
export { FakeUC } from "./FakeUC";
export { FakeVivo, VIVO_PHONE } from "./FakeVivo";
export { DEFAULT_WX_SYSTEM_INFO, FakeWx } from "./FakeWx";
export { FakeWxStyleHost } from "./FakeWxStyleHost";
export { FakeXiaoMi } from "./FakeXiaoMi";
export { settle } from "./settle";
export { TEST_APP_SECRET } from "./testSecret";
