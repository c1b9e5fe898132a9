/*
 * Checks the fake host through the `api` object that adapter code would hold, while the test
 * scripts the host's side. The cases cover installing on the global object and answering option
 * records, event handlers, and the life of an ad.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost, NO_FILL, settle } from "./index";

describe("FakeHost", () => {
  const host = new FakeHost("fakehost");
  afterEach(() => host.uninstall());

  it("installs under its name, records calls and answers option records", () => {
    // `answer` may come before `define`, because the method looks its answer up only when called.
    host.defineAll(["login"]).answer("getInfo", { a: 1 }).define("getInfo").install();
    const api = (globalThis as any).fakehost;
    const success = vi.fn();
    const complete = vi.fn();
    api.login({ force: true, success, complete });
    host.succeed("login", { code: "c" });
    expect(host.options("login").force).toBe(true);
    expect(success).toHaveBeenCalledWith({ code: "c" });
    expect(complete).toHaveBeenCalledOnce();
    expect(api.getInfo()).toEqual({ a: 1 });
    // The `afterEach` uninstall then finds nothing saved and returns at once.
    host.uninstall();
    expect("fakehost" in globalThis).toBe(false);
  });

  it("registers on/off handlers and fires them", () => {
    const h = new FakeHost("h").defineAll(["onShow", "offShow"]);
    const a = vi.fn();
    const b = vi.fn();
    h.api.onShow(a);
    h.api.onShow(b);
    h.api.offShow(a);
    // Two handlers were registered and one removed, so `fire` reports 1.
    expect(h.fire("onShow", 1)).toBe(1);
    expect(b).toHaveBeenCalledWith(1);
    expect(a).not.toHaveBeenCalled();
  });

  it("hands out ads, one per unit id for singletons, refusing and going quiet when destroyed", async () => {
    const h = new FakeHost("h").defineAdFactory("createRewardedVideoAd", "video", { singleton: true });
    const first = h.api.createRewardedVideoAd({ adUnitId: "v1" });
    expect(h.api.createRewardedVideoAd({ adUnitId: "v1" })).toBe(first);
    const ad = h.lastAd("video");
    // The refusal is dropped by the first `show()`, so the second one resolves.
    ad.refuseNextShow();
    const refused = vi.fn();
    first.show().catch(refused);
    await settle();
    expect(refused).toHaveBeenCalledWith(NO_FILL);
    await first.show();
    expect(ad.visible).toBe(true);
    const closed = vi.fn();
    first.onClose(closed);
    first.destroy();
    // The handler is still registered, but a destroyed ad's `fire` returns 0 without calling it.
    expect(ad.close({ isEnded: true })).toBe(0);
    expect(closed).not.toHaveBeenCalled();
  });
});
