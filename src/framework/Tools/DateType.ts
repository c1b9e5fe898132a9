/** The kinds of date text `TimeManager.getDateString` writes. */
export enum DateType {
  Full = 0,
  Year = 1,
  Month = 2,
  Day = 3,
  Hour = 4,
  Minute = 5,
  Second = 6,
  WeekDay = 7,
  YY_MM_DD = 8,
  HH_MM_SS = 9,
}
