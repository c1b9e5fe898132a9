/*
 * Loads tables through the real resource path of the headless engine and checks when the callback
 * runs. Loading finishes later than the call, so the results are checked after a flush.
 */
import { describe, expect, it, vi } from "vitest";
import { setupHeadless } from "../../testing/index";
import { ReadDataTable } from "./ReadDataTable";

describe("ReadDataTable", () => {
  it("hands over the item table's Data member", async () => {
    const h = await setupHeadless();
    const got = vi.fn();
    ReadDataTable.loadTable(ReadDataTable.itemTable, got);
    await h.flush();
    expect(got).toHaveBeenCalledTimes(1);
    expect(got.mock.calls[0][0]).toContainEqual({ id: 10001, name: "金币", icon: "gold" });
  });

  it("logs a failed load and does not call back", async () => {
    const h = await setupHeadless();
    const got = vi.fn();
    ReadDataTable.getJsonData("json/none", got);
    await h.flush();
    expect(got).not.toHaveBeenCalled();
    // The callback gets no error argument, so the log line is the sole sign of a failed load.
    expect(h.logs().some((l) => l.includes("json/none"))).toBe(true);
  });
});
