/** The tracker's sizes for the window: a small screen has a shorter side below 360 logical pixels. */
export interface TrackerSizes {
  small: boolean;
  /** Text scale: 1, or 0.9 on a small screen. */
  scale: number;
  mainRow: number;
  mainWeekdayRow: number;
  sheetRow: number;
  sheetWeekdayRow: number;
  cardInset: number;
}

/** The sizes for a logical screen width and height. */
export function trackerSizes(width: number, height: number): TrackerSizes {
  const small = Math.min(width, height) < 360;
  return {
    small,
    scale: small ? 0.9 : 1,
    mainRow: small ? 28 : height < 640 ? 30 : 34,
    mainWeekdayRow: small ? 18 : 22,
    // the sheet's days are tapped: 48 px buttons inside the 2 px cell padding
    sheetRow: small ? 46 : 52,
    sheetWeekdayRow: small ? 18 : 20,
    cardInset: small ? 10 : 12,
  };
}
