/*
 * Tests HostStorage directly, then as the backend of the engine's shared `storage`. That object
 * outlives a test, so the backend is detached and the storage reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHostApi } from "../../../testing/FakeHostApi";
import { logLines } from "../../core/log";
import { resetStorage, storage } from "../../storage/LocalStorage";
import { HostStorage } from "./HostStorage";

afterEach(() => {
  storage.useBackend(null);
  resetStorage();
});

describe("HostStorage", () => {
  it("tells a stored empty text from a key never stored, though the host answers both with ''", () => {
    const host = new FakeHostApi();
    // Stored on the host before the first read, because HostStorage fetches the key list once,
    // when first needed, and keeps it.
    host.stored.set("kept", "");
    const s = new HostStorage(host);
    expect(s.getItem("kept")).toBe("");
    expect(s.getItem("never")).toBeNull();
    s.setItem("savePowerCountKey", "90");
    s.setItem("blank", "");
    expect([s.getItem("savePowerCountKey"), s.getItem("blank"), s.length]).toEqual(["90", "", 3]);
    s.removeItem("kept");
    expect(s.getItem("kept")).toBeNull();
    // Removing "kept" moves the later keys down by one, so index 2 is now past the end and gives
    // null.
    expect([s.key(0), s.key(1), s.key(2)]).toEqual(["savePowerCountKey", "blank", null]);
  });

  it("is the engine's storage on a host; a host that refuses a write leaves the value in memory", () => {
    const host = new FakeHostApi();
    storage.useBackend(() => new HostStorage(host));
    storage.setItem("$level_data", "{}");
    expect(host.stored.get("$level_data")).toBe("{}");
    // Replaced after a first write has succeeded, so the host still holds "{}" and the new value
    // can only come from memory.
    host.setStorageSync = () => {
      throw new Error("setStorageSync:fail exceed storage max size 10Mb");
    };
    storage.setItem("$level_data", '{"unlockKatong":true}');
    expect(storage.getItem("$level_data")).toBe('{"unlockKatong":true}');
    expect(logLines().some((l) => l.includes("storage unavailable"))).toBe(true);
  });
});
