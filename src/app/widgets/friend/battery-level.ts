/** The number of bars (0 to 3) the battery display fills for a level; none without a level. */
export function batteryBars(level: number | null | undefined): number {
  if (level === null || level === undefined) return 0;
  if (level > 50) return 3;
  if (level > 10) return 2;
  if (level > 0) return 1;
  return 0;
}
