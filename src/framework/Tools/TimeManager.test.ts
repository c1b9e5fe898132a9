/*
 * Checks the date texts, unit starts, durations and second counts of TimeManager. The first group
 * uses a fixed local date or sets the engine clock, which is reset after each test. The second
 * group switches the process time zone and truncates moments around clock changes, where local
 * hours repeat or are skipped. Those cases compare in UTC, because a local text could not tell the
 * two passes of an hour apart.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clock } from "../../engine/index";
import { DateType } from "./DateType";
import { TimeManager } from "./TimeManager";
import { TimeType } from "./TimeType";

afterEach(() => clock.reset());

describe("TimeManager", () => {
  // Tuesday 5 March 2024, 09:07:03.250 local time.
  const date = new Date(2024, 2, 5, 9, 7, 3, 250);

  // Months count from 0, so March is 2; weekdays count from Sunday as 0, so Tuesday is also 2.
  it.each([
    [DateType.Full, "2024-2-5-9-7-3"],
    [DateType.Year, "2024"],
    [DateType.Month, "2"],
    [DateType.Day, "5"],
    [DateType.Hour, "9"],
    [DateType.Minute, "7"],
    [DateType.Second, "3"],
    [DateType.WeekDay, "2"],
    [DateType.YY_MM_DD, "2024-2-5"],
    [DateType.HH_MM_SS, "9:7:3"],
  ])("date text of kind %d is %s", (type, text) => {
    expect(TimeManager.getDateString(type, date)).toBe(text);
  });

  it("counts January as month 0 and reads now through the engine clock", () => {
    // Fixes the engine clock; the calls below that pass no date take this moment as now.
    clock.setNow(new Date(2025, 0, 15, 12).getTime());
    expect(TimeManager.getDateString(DateType.Month)).toBe("0");
    expect(TimeManager.getNow()).toBe(new Date(2025, 0, 15, 12).getTime());
    expect(TimeManager.getShortDateString()).toBe(new Date(2025, 0, 15).toLocaleDateString());
  });

  it.each([
    [TimeType.Year, new Date(2024, 0, 1)],
    [TimeType.Month, new Date(2024, 2, 1)],
    [TimeType.Day, new Date(2024, 2, 5)],
    [TimeType.Hour, new Date(2024, 2, 5, 9)],
    [TimeType.Minute, new Date(2024, 2, 5, 9, 7)],
    [TimeType.Second, new Date(2024, 2, 5, 9, 7, 3)],
    [TimeType.Full, date],
  ])("timestamp truncated to unit %d", (type, start) => {
    expect(TimeManager.getDateTimestamp(type, date)).toBe(start.getTime());
  });

  // 179 999 ms is 179.999 s, and both parts round down to 2 minutes and 59 seconds. An hour stays
  // 60 minutes, and a negative time is raised to 0 first.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [179_999, "02:59"],
    [3_600_000, "60:00"],
    [-5_000, "00:00"],
  ])("duration %d ms reads %s", (ms, text) => {
    expect(TimeManager.getFormatString(ms)).toBe(text);
  });

  it("gives whole seconds between two moments either way round", () => {
    // 8500 ms apart is 8.5 s, rounded down to 8; the absolute value makes the order irrelevant.
    expect(TimeManager.getDeltaBetween(new Date(10_000), new Date(1_500))).toBe(8);
    expect(TimeManager.getDeltaBetween(1_500, 10_000)).toBe(8);
  });
});

describe("TimeManager across clock changes", () => {
  // Read before beforeAll changes it. An unset zone has to be deleted again, since assigning
  // undefined to process.env would store the text "undefined".
  const ownZone = process.env.TZ;
  // The longest a unit may last. A day gets 25 hours because the night the clocks go back adds
  // one: in New York, 1 November 2026 runs from 04:00Z to 05:00Z the next day.
  const UNIT_MS = {
    [TimeType.Day]: 25 * 3_600_000,
    [TimeType.Hour]: 3_600_000,
    [TimeType.Minute]: 60_000,
    [TimeType.Second]: 1000,
  };
  beforeAll(() => {
    process.env.TZ = "UTC";
  });
  afterAll(() => {
    if (ownZone === undefined) delete process.env.TZ;
    else process.env.TZ = ownZone;
  });

  // For the second 01:30, 06:30:45.500Z less 30 min 45.5 s gives 06:00Z, where local fields would
  // lead to the first pass at 05:00Z. On Lord Howe, 15:15Z reads 01:45, and 45 minutes back is
  // 14:30Z. Kolkata is 5:30 ahead, so its hours begin at half past in UTC.
  it.each<[string, string, string, TimeType, string]>([
    // the clocks go back at 06:00Z: 01:00 to 02:00 local comes twice
    [
      "second 01:30 of the night",
      "America/New_York",
      "2026-11-01T06:30:45.500Z",
      TimeType.Hour,
      "2026-11-01T06:00:00.000Z",
    ],
    [
      "second 01:30 of the night",
      "America/New_York",
      "2026-11-01T06:30:45.500Z",
      TimeType.Minute,
      "2026-11-01T06:30:00.000Z",
    ],
    [
      "second 01:30 of the night",
      "America/New_York",
      "2026-11-01T06:30:45.500Z",
      TimeType.Second,
      "2026-11-01T06:30:45.000Z",
    ],
    [
      "second 01:30 of the night",
      "America/New_York",
      "2026-11-01T06:30:45.500Z",
      TimeType.Day,
      "2026-11-01T04:00:00.000Z",
    ],
    [
      "first 01:30 of the night",
      "America/New_York",
      "2026-11-01T05:30:45.500Z",
      TimeType.Hour,
      "2026-11-01T05:00:00.000Z",
    ],
    [
      "first 01:30 of the night",
      "America/New_York",
      "2026-11-01T05:30:45.500Z",
      TimeType.Minute,
      "2026-11-01T05:30:00.000Z",
    ],
    // the clocks go forward: 02:00 to 03:00 local never comes
    [
      "03:30 after the skipped hour",
      "America/New_York",
      "2026-03-08T07:30:45.000Z",
      TimeType.Hour,
      "2026-03-08T07:00:00.000Z",
    ],
    // half an hour back at 15:00Z: 01:30 to 02:00 local comes twice
    [
      "second 01:45 of the night",
      "Australia/Lord_Howe",
      "2026-04-04T15:15:00.000Z",
      TimeType.Hour,
      "2026-04-04T14:30:00.000Z",
    ],
    [
      "second 01:45 of the night",
      "Australia/Lord_Howe",
      "2026-04-04T15:15:20.000Z",
      TimeType.Minute,
      "2026-04-04T15:15:00.000Z",
    ],
    [
      "a half-hour zone",
      "Asia/Kolkata",
      "2026-11-01T06:30:45.000Z",
      TimeType.Hour,
      "2026-11-01T06:30:00.000Z",
    ],
  ])("%s in %s: %s truncated to unit %d", (_case, zone, moment, type, start) => {
    // Set before any Date is read, since the local fields follow the zone in force at that time.
    process.env.TZ = zone;
    const t = Date.parse(moment);
    const got = TimeManager.getDateTimestamp(type, new Date(t));
    expect(new Date(got).toISOString()).toBe(start);
    // Holds in any zone: the start is not after the moment and lies less than one unit before it.
    expect(got).toBeLessThanOrEqual(t);
    expect(t - got).toBeLessThan(UNIT_MS[type as keyof typeof UNIT_MS]);
  });
});
