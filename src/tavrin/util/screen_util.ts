/** The design the layouts are drawn for: 375 x 667 logical pixels. */
const designSize = { width: 375, height: 667 } as const;

/** Scales a width given on the 375-wide design to the screen's width. */
export function scaleWidth(designWidth: number, screenWidth: number = window.innerWidth): number {
  return (designWidth * screenWidth) / designSize.width;
}
