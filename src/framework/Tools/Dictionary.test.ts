/*
 * Pins down how Dictionary treats keys, missing entries, adopted lists and its JSON form. Error
 * lines are part of the contract here, so several tests compare the engine's captured log as well
 * as the returned values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearLogs, logLines } from "../../engine/index";
import { Dictionary } from "./Dictionary";

// The captured log is shared between tests, and exact comparisons need it to start empty.
beforeEach(() => clearLogs());

describe("Dictionary", () => {
  it("keeps insertion order, replaces in place and tells 1 from '1'", () => {
    const d = new Dictionary<unknown, string>();
    d.add("b", "B");
    d.add(1, "one");
    d.add("1", "text one");
    d.add("b", "B2");
    expect(d.length).toBe(3);
    // Adding "b" again kept its first place and only replaced the value.
    expect(d.keys).toEqual(["b", 1, "1"]);
    expect(d.getValue("b")).toBe("B2");
    expect(d.getValue(1)).toBe("one");
    const seen: unknown[] = [];
    d.forEach((k, v) => {
      seen.push(k, v);
    });
    expect(seen).toEqual(["b", "B2", 1, "one", "1", "text one"]);
    d.remove("missing");
    d.remove(1);
    expect(d.keys).toEqual(["b", "1"]);
    expect(d.values).toEqual(["B2", "text one"]);
  });

  it("gives the default for a missing key silently, and logs only without one", () => {
    const d = Dictionary.new<string, number>();
    expect(d.getValue("x", null)).toBeNull();
    expect(d.getValue("x", 5)).toBe(5);
    expect(logLines()).toEqual([]);
    // Without a second argument the same null result also costs a log line.
    expect(d.getValue("x")).toBeNull();
    expect(logLines()).toEqual(["字典中不包含key:x"]);
  });

  it("adopts the lists it is built with, and clear leaves them alone", () => {
    const keys = ["a"];
    const values = [1];
    const d = new Dictionary(keys, values);
    d.add("b", 2);
    expect(keys).toEqual(["a", "b"]);
    // Clearing swaps in new arrays, so the caller's list still holds both keys.
    d.clear();
    expect(d.length).toBe(0);
    expect(keys).toEqual(["a", "b"]);
  });

  it("writes and parses its compact JSON form", () => {
    const d = new Dictionary<string, unknown>();
    d.add("a", 1);
    d.add("b", { n: [2, "x"] });
    const text = d.toJsonString();
    expect(text).toBe('{"keys":["a","b"],"values":[1,{"n":[2,"x"]}]}');
    const back = Dictionary.parse(text);
    expect(back.keys).toEqual(["a", "b"]);
    expect(back.values).toEqual([1, { n: [2, "x"] }]);
    expect(String(d)).toBe("字典数据，建议使用toJsonString()");
  });

  it("parses damaged text as an empty dictionary without throwing", () => {
    expect(Dictionary.parse("{no").length).toBe(0);
    // Valid JSON is still rejected when the lists differ in length, here one key against no
    // values.
    expect(Dictionary.parse('{"keys":[1],"values":[]}').length).toBe(0);
    // Each failed parse logs one line.
    expect(logLines()).toHaveLength(2);
  });
});
