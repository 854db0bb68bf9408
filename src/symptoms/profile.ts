/** The age slider's range; an age below 18 cannot be entered. */
export const MIN_AGE = 18;
export const MAX_AGE = 100;

/** How the profile page lays out for the width available to it and the screen height (logical pixels). */
export interface ProfileLayout {
  /** Sex cards one above the other (narrow) or side by side. */
  readonly stacked: boolean;
  readonly cardGap: number;
  readonly pictureHeight: number;
  readonly buttonHeight: number;
}

/** Narrow pages stack the cards; short screens get smaller pictures and a lower button. */
export function profileLayout(width: number, screenHeight: number): ProfileLayout {
  const stacked = width < 360;
  const tall = screenHeight >= 640;
  return {
    stacked,
    cardGap: stacked ? 12 : 16,
    pictureHeight: screenHeight * (tall ? 0.28 : 0.22),
    buttonHeight: tall ? 60 : 52,
  };
}

/** The age a slider value stands for: truncated to a whole year and kept in range. */
export function ageFromSlider(value: number): number {
  return Math.min(MAX_AGE, Math.max(MIN_AGE, Math.trunc(value)));
}
