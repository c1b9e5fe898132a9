/*
 * Runs the shared storage object against a fake browser storage whose writes can be made to fail.
 * LocalStorage looks up globalThis.localStorage afresh whenever it needs its backend, so swapping
 * that global takes effect at once. Values, warnings and listener calls together show what was
 * stored, what is only in memory and when a spell of refusal begins.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearLogs, logLines, setLogToConsole } from "../core/log";
import { resetStorage, storage } from "./LocalStorage";

class FakeStorage {
  data = new Map<string, string>();
  /**
   * Affects setItem only; removeItem still succeeds, so a removal left undone during a fault comes
   * from the queue order in LocalStorage.
   */
  failWrites = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

const g = globalThis as { localStorage?: unknown };
let fake: FakeStorage;

beforeEach(() => {
  setLogToConsole(false);
  clearLogs();
  fake = new FakeStorage();
  g.localStorage = fake;
  // Clears the kept values and the refusing flag, so every test counts warnings from a fresh
  // spell; listeners stay registered.
  resetStorage();
});

afterEach(() => {
  delete g.localStorage;
  resetStorage();
});

const warnings = () => logLines().filter((l) => l === "storage unavailable, keeping values in memory");

describe("storage", () => {
  it("reads and writes the browser storage while it works", () => {
    storage.setItem("a", "1");
    storage.setItem("n", 5 as unknown as string);
    expect([fake.getItem("a"), storage.getItem("n"), storage.getItem("missing")]).toEqual(["1", "5", null]);
    storage.removeItem("a");
    expect(storage.getItem("a")).toBe(null);
    expect(warnings()).toEqual([]);
  });

  it("a refused write is kept, read back and stored by the next write that the storage takes", () => {
    const told: string[] = [];
    storage.onRefused(() => told.push("refused"));
    storage.setItem("old", "kept");
    fake.failWrites = true;
    expect(() => storage.setItem("unlock", "v1")).not.toThrow();
    storage.setItem("count", "90");
    storage.removeItem("old");
    expect([storage.getItem("unlock"), storage.getItem("old"), storage.inMemory]).toEqual(["v1", null, true]);
    // flush stops at the first refusal, here unlock, so the removal queued behind it has not
    // reached the fake.
    expect(fake.data.get("old")).toBe("kept");
    // The fault passes: the next write stores everything kept meanwhile.
    fake.failWrites = false;
    // Setting count again moves it behind the removal: unlock, old and count 80 are offered in
    // that order, and 90 is never stored.
    storage.setItem("count", "80");
    expect(Object.fromEntries(fake.data)).toEqual({ unlock: "v1", count: "80" });
    expect(storage.inMemory).toBe(false);
    // A second spell of refusals is told again, once.
    fake.failWrites = true;
    storage.setItem("count", "70");
    storage.setItem("count", "60");
    expect([warnings().length, told]).toEqual([2, ["refused", "refused"]]);
    expect(storage.keys().sort()).toEqual(["count", "unlock"]);
    expect(storage.getItem("count")).toBe("60");
  });

  it.each([
    ["missing", () => delete g.localStorage],
    [
      "throwing on access",
      () =>
        Object.defineProperty(g, "localStorage", {
          configurable: true,
          get() {
            throw new Error("SecurityError");
          },
        }),
    ],
  ])("a %s browser storage falls back to memory", (_name, breakIt) => {
    breakIt();
    storage.setItem("x", "1");
    expect(storage.getItem("x")).toBe("1");
    storage.clear();
    expect(storage.getItem("x")).toBe(null);
    // Four operations found no usable storage, but they form one spell.
    expect(warnings().length).toBe(1);
    // A throwing accessor without a setter cannot be replaced by plain assignment; redefining
    // works because it was made configurable.
    Object.defineProperty(g, "localStorage", { configurable: true, writable: true, value: undefined });
  });

  it("memory-only reset never touches the browser storage", () => {
    resetStorage(true);
    storage.setItem("x", "1");
    expect([fake.data.size, storage.getItem("x"), warnings().length]).toEqual([0, "1", 0]);
  });

  it("held writes stay in memory and never reach the browser storage", () => {
    fake.setItem("pass", "3");
    storage.holdWrites();
    storage.setItem("pass", "0");
    // While held, clear marks each known key as removed in memory, which hides the fake's 3
    // without erasing it.
    storage.clear();
    expect([fake.getItem("pass"), storage.getItem("pass"), warnings().length]).toEqual(["3", null, 0]);
  });
});
