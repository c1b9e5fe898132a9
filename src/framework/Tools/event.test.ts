/*
 * Checks the named callback list on a fresh instance per case: calling order and arguments,
 * replacement and empty names, then an invocation whose first callback both removes a later one
 * and throws.
 */
import { describe, expect, it } from "vitest";
import { event } from "./event";

describe("event", () => {
  it("calls callbacks in registration order with the arguments, replacing by name", () => {
    const e = new event();
    const calls: unknown[][] = [];
    e.add((...a) => calls.push(["first", ...a]), "n1");
    e.add((...a) => calls.push(["second", ...a]), "n2");
    // Adding "n1" again swaps the callback but keeps its first place, so "first again" still runs
    // before "second".
    e.add((...a) => calls.push(["first again", ...a]), "n1");
    e.add(() => calls.push(["nameless"]), "");
    expect(e.length).toBe(2);
    e.Invoke(1, "b", null);
    expect(calls).toEqual([
      ["first again", 1, "b", null],
      ["second", 1, "b", null],
    ]);
    const names: string[] = [];
    e.ForEach((n) => names.push(n));
    expect(names).toEqual(["n1", "n2"]);
  });

  it("skips a callback removed during the invocation and survives a failing one", () => {
    const e = new event();
    const calls: string[] = [];
    e.add(() => {
      calls.push("a");
      e.remove("b");
      throw new Error("boom");
    }, "a");
    e.add(() => calls.push("b"), "b");
    e.add(() => calls.push("c"), "c");
    e.Invoke();
    expect(calls).toEqual(["a", "c"]);
    e.remove("");
    expect(e.length).toBe(2);
  });
});
