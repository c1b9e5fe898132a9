/** The unit to which `TimeManager.getDateTimestamp` truncates. */
export enum TimeType {
  Full = 0,
  Year = 1,
  Month = 2,
  Day = 3,
  Hour = 4,
  Minute = 5,
  Second = 6,
}
