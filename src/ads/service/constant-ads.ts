/** The heights the splash hands in; none of these keys names a factory. */
export const ConstantAds = {
  mapAdsHeight(screenHeight: number): Record<string, number> {
    return {
      NATIVE_COMMON_FULL: 250,
      NATIVE_COMMON: 258,
      NATIVE_SMALL_FULL: 193,
      NATIVE_SMALL: 193,
      FULL_SCREEN_NATIVE: screenHeight,
    };
  },
};
