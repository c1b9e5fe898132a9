import { clock } from "../../engine/index";
import { DateType } from "./DateType";
import { TimeType } from "./TimeType";

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Clock and date texts. Every read of the time goes through the engine's clock. */
export class TimeManager {
  /** Milliseconds since the Unix epoch. */
  static getNow(): number {
    return clock.now();
  }

  static getDate(): Date {
    return new Date(clock.now());
  }

  /** The local calendar day; compared for equality to notice a new day. */
  static getShortDateString(): string {
    return TimeManager.getDate().toLocaleDateString();
  }

  static getShortTimeString(): string {
    return TimeManager.getDate().toLocaleTimeString();
  }

  /** Plain numbers without leading zeros; the month counts from 0. */
  static getDateString(type: DateType = DateType.Full, date: Date = TimeManager.getDate()): string {
    const y = date.getFullYear();
    const mo = date.getMonth();
    const d = date.getDate();
    const h = date.getHours();
    const mi = date.getMinutes();
    const s = date.getSeconds();
    switch (type) {
      case DateType.Year:
        return String(y);
      case DateType.Month:
        return String(mo);
      case DateType.Day:
        return String(d);
      case DateType.Hour:
        return String(h);
      case DateType.Minute:
        return String(mi);
      case DateType.Second:
        return String(s);
      case DateType.WeekDay:
        return String(date.getDay());
      case DateType.YY_MM_DD:
        return [y, mo, d].join("-");
      case DateType.HH_MM_SS:
        return [h, mi, s].join(":");
      default:
        return [y, mo, d, h, mi, s].join("-");
    }
  }

  /**
   * The start of the local unit that contains date, in ms since the epoch. Hours, minutes and
   * seconds count back from the moment itself: rebuilding them from local fields would pick the
   * first pass of an hour that a clock change repeats, an hour before the moment.
   */
  static getDateTimestamp(type: TimeType = TimeType.Full, date: Date = TimeManager.getDate()): number {
    const t = date.getTime();
    const y = date.getFullYear();
    switch (type) {
      case TimeType.Year:
        return new Date(y, 0, 1).getTime();
      case TimeType.Month:
        return new Date(y, date.getMonth(), 1).getTime();
      case TimeType.Day:
        return new Date(y, date.getMonth(), date.getDate()).getTime();
      case TimeType.Hour:
        return t - (date.getMinutes() * 60 + date.getSeconds()) * 1000 - date.getMilliseconds();
      case TimeType.Minute:
        return t - date.getSeconds() * 1000 - date.getMilliseconds();
      case TimeType.Second:
        return t - date.getMilliseconds();
      default:
        return t;
    }
  }

  /** Whole seconds between two moments (dates or ms since the epoch). */
  static getDeltaBetween(date1: Date | number, date2: Date | number): number {
    return Math.floor(Math.abs(Number(date1) - Number(date2)) / 1000);
  }

  /**
   * A duration in ms as minutes:seconds, two digits at least; minutes do not wrap into hours.
   * A negative duration (the clock set back) shows as 00:00.
   */
  static getFormatString(time: number): string {
    const t = Math.max(0, time) / 1000;
    return `${two(Math.floor(t / 60))}:${two(Math.floor(t % 60))}`;
  }
}
