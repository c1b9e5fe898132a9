/*
 * Sends a record with a nested dictionary through JSON text and back, then checks what an empty
 * text yields.
 */
import { describe, expect, it } from "vitest";
import { Dictionary } from "./Dictionary";
import { JsonClassBase } from "./JsonClassBase";

class Stock extends JsonClassBase {
  /**
   * Begins with the very prefix that marks a dictionary, so parsing hands " of goods" to
   * Dictionary.tryParse and has to fall back to the whole text.
   */
  label = "Dictionary of goods";
  nested = { inner: Dictionary.new<string, number>() };
}

describe("JsonClassBase", () => {
  it("writes dictionaries at any depth as prefixed texts and revives them", () => {
    const stock = Stock.new();
    stock.nested.inner.add("a", 1);
    const text = JsonClassBase.toJsonString(stock);
    expect(text).toBe(
      '{"CLASS_TYPE":"JsonClass","label":"Dictionary of goods","nested":{"inner":"Dictionary{\\"keys\\":[\\"a\\"],\\"values\\":[1]}"}}',
    );
    const back = Stock.parse(text);
    // Readable text comes back as plain data; only empty or damaged text gives an instance of the
    // class.
    expect(back).not.toBeInstanceOf(Stock);
    expect(back.nested.inner).toBeInstanceOf(Dictionary);
    expect(back.nested.inner.getValue("a")).toBe(1);
    // A text that merely starts with the word stays a text.
    expect(back.label).toBe("Dictionary of goods");
  });

  it("parses the empty text as a fresh default of the class it is called on", () => {
    const fresh = Stock.parse("");
    expect(fresh).toBeInstanceOf(Stock);
    expect(fresh.CLASS_TYPE).toBe("JsonClass");
  });
});
