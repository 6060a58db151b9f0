const MILES_PER_KILOMETRE = 0.621371192;

/** Helpers on decimal numbers. */
export const DoubleExtension = {
  /** Kilometres in miles, rounded to one decimal. */
  toMile(kilometres: number): number {
    return Number((kilometres * MILES_PER_KILOMETRE).toFixed(1));
  },
};
