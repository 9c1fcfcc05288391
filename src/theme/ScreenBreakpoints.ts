/** Window widths (points) at and above which width-dependent style values apply. */
export const ScreenBreakpoints = {
  Mobile: 0,
  Tablet: 480,
  Laptop: 992,
  Desktop: 1440,
  BigScreen: 1920,
} as const;
