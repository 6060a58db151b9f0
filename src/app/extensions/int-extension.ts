const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

/** The remainder with the divisor's sign, as integer arithmetic on durations gives it. */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Helpers on whole numbers. */
export const IntExtension = {
  /**
   * A duration in milliseconds as "<h> hrs <m> min", or "<m> min" under an hour. The hours wrap at
   * 60 and the minutes count from one (so 0 ms reads "1 min" and a full hour "1 hrs 1 min"): the
   * texts users have always seen.
   */
  formatDurationToString(ms: number): string {
    const hours = modulo(Math.trunc(ms / MS_PER_HOUR), 60);
    const minutes = modulo(Math.trunc(ms / MS_PER_MINUTE), 60) + 1;
    return hours === 0 ? `${minutes} min` : `${hours} hrs ${minutes} min`;
  },
};
