import { FakeHostObject } from "./FakeHostObject";

/** What the hosts answer a refused show with when no ad was filled. */
export const NO_FILL = { errCode: 1004, errMsg: "no advertisement" };

/**
 * A host ad object (banner, rewarded video, interstitial, app box) in the shape the WeChat-style
 * hosts share: `show()` / `load()` return promises, `hide()`, `destroy()`, events `onLoad`,
 * `onError`, `onClose`, `onResize` (and their `off` forms), a mutable `style`. Once destroyed it
 * delivers no more events, as on a real host.
 */
export class FakeAd extends FakeHostObject {
  visible = false;
  destroyed = false;
  /** Every show the code asked for, shown or not. */
  showRequests = 0;
  private refusal: unknown = null;
  private refuseOnce = false;

  constructor(
    readonly kind: string,
    readonly createOptions: Record<string, any> = {},
  ) {
    super();
    this.api.style = { ...(createOptions.style ?? {}) };
    this.define("show", () => this.show());
    this.define("load", () => (this.refusal ? Promise.reject(this.refusal) : Promise.resolve()));
    this.define("hide", () => {
      this.visible = false;
    });
    this.define("destroy", () => {
      this.visible = false;
      this.destroyed = true;
    });
    this.defineAll([
      "onLoad",
      "offLoad",
      "onError",
      "offError",
      "onClose",
      "offClose",
      "onResize",
      "offResize",
    ]);
  }

  get style(): Record<string, number> {
    return this.api.style;
  }

  /** Every later show is refused with `err` (no fill); `accept()` ends it. */
  refuseShows(err: unknown = NO_FILL): this {
    this.refusal = err;
    this.refuseOnce = false;
    return this;
  }

  /** Only the next show is refused. */
  refuseNextShow(err: unknown = NO_FILL): this {
    this.refusal = err;
    this.refuseOnce = true;
    return this;
  }

  accept(): this {
    this.refusal = null;
    return this;
  }

  override fire(event: string, ...args: unknown[]): number {
    return this.destroyed ? 0 : super.fire(event, ...args);
  }

  /** The player closes the video: `report` is what the host hands `onClose` (none at all on old hosts). */
  close(...report: [] | [unknown]): number {
    this.visible = false;
    return this.fire("onClose", ...report);
  }

  private show(): Promise<void> {
    this.showRequests++;
    if (this.destroyed) return Promise.reject({ errMsg: "ad destroyed" });
    if (this.refusal) {
      const err = this.refusal;
      if (this.refuseOnce) this.refusal = null;
      return Promise.reject(err);
    }
    this.visible = true;
    return Promise.resolve();
  }
}
