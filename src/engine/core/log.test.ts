/*
 * Checks how log arguments become text and how the buffer drops old lines. The buffer is module
 * state shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearLogs, error, log, logEntries, logLines, setLogToConsole, warn } from "./log";

afterEach(() => clearLogs());

describe("log buffer", () => {
  it("joins args with spaces, stringifies objects and errors, keeps levels", () => {
    setLogToConsole(false);
    // JSON.stringify throws on a cycle, so the formatter falls back to String, giving "[object
    // Object]".
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    log("click", "_home", "button");
    warn({ a: 1 }, [2, 3], null, 4);
    error(new Error("bad"), circular);
    expect(logEntries()).toEqual([
      { level: "log", text: "click _home button" },
      { level: "warn", text: '{"a":1} [2,3] null 4' },
      { level: "error", text: "Error: bad [object Object]" },
    ]);
  });

  it("keeps the last 2000 lines and hands out copies", () => {
    setLogToConsole(false);
    for (let i = 0; i < 2005; i++) log(`line ${i}`);
    const lines = logLines();
    expect(lines.length).toBe(2000);
    expect([lines[0], lines[1999]]).toEqual(["line 5", "line 2004"]);
    lines.length = 0;
    expect(logLines()[0]).toBe("line 5");
  });

  it("bounds the ring in characters too: long lines are cut, the oldest go first", () => {
    setLogToConsole(false);
    log("first");
    log("x".repeat(5000));
    // 999 characters plus the ellipsis make the 1000 allowed per line.
    expect(logLines()[1]).toBe(`${"x".repeat(999)}…`);
    for (let i = 0; i < 2000; i++) log(`${i} ${"y".repeat(900)}`);
    const lines = logLines();
    const chars = lines.reduce((n, l) => n + l.length, 0);
    expect(chars).toBeLessThanOrEqual(500_000);
    // Each line has 902 to 905 characters, so the 500,000 limit bites at roughly 550 lines, well
    // before the 2000-line one.
    expect(lines.length).toBeGreaterThan(500);
    expect(lines.at(-1)).toMatch(/^1999 y/);
    // The survivors are the newest unbroken run: with 552 lines left, the first would be number
    // 1448.
    expect(lines[0]).toMatch(new RegExp(`^${2000 - lines.length} y`));
  });
});
