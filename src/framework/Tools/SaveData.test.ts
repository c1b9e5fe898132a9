/*
 * Pins down the text SaveData writes for each kind of value and how the default passed to get
 * decides the way that text is read back. Values go through the engine's shared storage, which the
 * tests also read and write directly to see or plant the raw text. Damaged text must give the
 * default plus one warning, while absent text gives the default through an earlier exit. Storage
 * and log are emptied before each test, since the warnings are counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearLogs, logEntries, storage } from "../../engine/index";
import { Dictionary } from "./Dictionary";
import { JsonClassBase } from "./JsonClassBase";
import { SaveData } from "./SaveData";

/**
 * A class record with a nested Dictionary, which sends SaveData down its CLASS_TYPE branch rather
 * than plain JSON.
 */
class Bag extends JsonClassBase {
  gold = 0;
  items: Dictionary<string, number> = new Dictionary();
}

const warnings = () => logEntries().filter((e) => e.level === "warn");

beforeEach(() => {
  storage.clear();
  clearLogs();
});

describe("SaveData", () => {
  // NaN and Infinity have no JSON form, so JSON.stringify turns them into null.
  it.each([
    ["whole number", 12, "12"],
    ["fraction", 0.5, "0.5"],
    ["NaN", Number.NaN, "null"],
    ["Infinity", Number.POSITIVE_INFINITY, "null"],
    ["true", true, "true"],
    ["text", "abc", '"abc"'],
    ["null", null, "null"],
    ["list", [1, "a"], '[1,"a"]'],
    [
      "record in field order",
      { unlockKatong: false, pass: 2, time: ["97.3", "90.0"] },
      '{"unlockKatong":false,"pass":2,"time":["97.3","90.0"]}',
    ],
  ])("stores a %s as its JSON text", (_name, value, text) => {
    SaveData.set("k", value);
    expect(storage.getItem("k")).toBe(text);
  });

  // The default's type picks the decoder. A number takes the leading digits, so "12px" gives 12
  // and "true" gives NaN; a boolean is true only for the exact text "true", so "1" reads as false.
  // A string keeps its JSON quotes. A stored record replaces the default whole: b: 5 is not merged
  // in.
  it.each([
    ["12", 0, 12],
    ["12px", 0, 12],
    ["0", 0, 0],
    ["0.25", 1, 0.25],
    ["true", 0, Number.NaN],
    ["true", false, true],
    ["false", true, false],
    ["0", true, false],
    ["1", true, false],
    ['"abc"', "", '"abc"'],
    ["[1,2]", [], [1, 2]],
    ['{"a":1}', { a: 0, b: 5 }, { a: 1 }],
  ])("reads stored %j with the default %j as %j", (text, dflt, expected) => {
    storage.setItem("k", text);
    expect(SaveData.get("k", dflt)).toEqual(expected);
    // NaN brings no warning either: only an undefined result from decode counts as damage.
    expect(warnings()).toEqual([]);
  });

  it.each([[""], ["null"], ["undefined"]])("counts stored %j as absent", (text) => {
    storage.setItem("k", text);
    expect(SaveData.has("k")).toBe(false);
    const dflt = { fresh: true };
    // toBe asks for the same object: has() fails first, so get returns the default without
    // decoding or copying it.
    expect(SaveData.get("k", dflt)).toBe(dflt);
    expect(SaveData.get("k", 7)).toBe(7);
  });

  // The number is stored as "null", one of the texts that count as absent, so the caller gets 100
  // and not NaN.
  it("reads a non-finite number back as the default", () => {
    SaveData.set("k", Number.NaN);
    expect(SaveData.has("k")).toBe(false);
    expect(SaveData.get("k", 100)).toBe(100);
  });

  it("round-trips dictionaries and records that nest them", () => {
    const dic = new Dictionary<string, number>();
    dic.add("a", 1);
    dic.add("b", 2);
    SaveData.set("d", dic);
    expect(storage.getItem("d")).toBe('{"keys":["a","b"],"values":[1,2]}');
    const back = SaveData.get("d", new Dictionary());
    expect(back).toBeInstanceOf(Dictionary);
    expect(back.keys).toEqual(["a", "b"]);
    expect(back.values).toEqual([1, 2]);

    const bag = new Bag();
    bag.gold = 3;
    bag.items.add("dice", 4);
    SaveData.set("bag", bag);
    const stored = storage.getItem("bag") as string;
    // Inside a class record the dictionary is stored as a string with a "Dictionary" prefix,
    // unlike the bare JSON object that a top-level dictionary gets.
    expect(JSON.parse(stored)).toEqual({
      CLASS_TYPE: "JsonClass",
      gold: 3,
      items: 'Dictionary{"keys":["dice"],"values":[4]}',
    });
    const read = SaveData.get("bag", new Bag());
    // The fields come back, nested dictionary included, but on an object that is no Bag. Code that
    // reads a class record must not rely on the class's own methods, although the type says Bag.
    expect(read).not.toBeInstanceOf(Bag);
    expect(read.gold).toBe(3);
    expect(read.items).toBeInstanceOf(Dictionary);
    expect(read.items.getValue("dice")).toBe(4);
  });

  // These rows cover the ways decode ends in undefined: JSON that does not parse, a list and a
  // record mistaken for each other, and a dictionary text without its values.
  it.each([
    ["broken JSON for a record", "{oops", { a: 1 }],
    ["a list where a record belongs", "[1]", { a: 1 }],
    ["a record where a list belongs", '{"a":1}', [0]],
    ["broken JSON for a list", "[1,", [0]],
    ["broken JSON for a dictionary", "{", new Dictionary()],
    ["a record that is no dictionary", '{"keys":[1]}', new Dictionary()],
    ["broken JSON for a class record", '{"CLASS_TYPE":', new Bag()],
  ])("reads %s as the default with one warning", (_name, text, dflt) => {
    storage.setItem("k", text);
    expect(SaveData.get("k", dflt)).toBe(dflt);
    expect(warnings()).toHaveLength(1);
  });

  it("deletes one key or all of them", () => {
    SaveData.set("a", 1);
    SaveData.set("b", 2);
    // Written past SaveData, to show that deleteAll clears the whole storage and not only the keys
    // set through it.
    storage.setItem("soundsavekey", "1");
    SaveData.delete("a");
    expect(SaveData.has("a")).toBe(false);
    expect(SaveData.has("b")).toBe(true);
    SaveData.deleteAll();
    expect(storage.getItem("b")).toBeNull();
    expect(storage.getItem("soundsavekey")).toBeNull();
  });
});
