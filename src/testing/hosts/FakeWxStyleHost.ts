import { FakeHost } from "./FakeHost";
import { FakeHostObject } from "./FakeHostObject";

/**
 * What the WeChat-style fakes (`tt`, `wx` and its kin) share: the update manager and the
 * open-data context, one sub-object each that the test plays.
 */
export class FakeWxStyleHost extends FakeHost {
  readonly updateManager = new FakeHostObject().defineAll([
    "onCheckForUpdate",
    "onUpdateReady",
    "onUpdateFailed",
    "applyUpdate",
  ]);
  readonly openDataContext = new FakeHostObject().defineAll(["postMessage"]);

  constructor(globalName: string) {
    super(globalName);
    this.defineSingle("getUpdateManager", this.updateManager);
    this.defineSingle("getOpenDataContext", this.openDataContext);
  }

  /** The update manager's check result. */
  updateChecked(hasUpdate: boolean): void {
    this.updateManager.fire("onCheckForUpdate", { hasUpdate });
  }
}
