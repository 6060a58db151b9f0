import type { NativeFactoryName } from '../policy/native-factory-name';

/** The native view factories; each member's value is the factory name sent to the native side. */
export const SupportedNativeType = {
  BigNativeAdFactory: 'BigNativeAdFactory',
  BigButtonUpNativeAdFactory: 'BigButtonUpNativeAdFactory',
  SmallNativeAdFactory: 'SmallNativeAdFactory',
  SmallButtonUpNativeAdFactory: 'SmallButtonUpNativeAdFactory',
  NoMediaNativeAdFactory: 'NoMediaNativeAdFactory',
  FullScreenNativeAdFactory: 'FullScreenNativeAdFactory',
  HalfScreenNativeAdFactory: 'HalfScreenNativeAdFactory',
  GridItemNativeAdFactory: 'GridItemNativeAdFactory',
} as const satisfies { [K in NativeFactoryName]: K };

export type SupportedNativeType = NativeFactoryName;

/**
 * The view height of each factory, in design units. `Infinity` means the view fills the space
 * it is given (a style sheet must then fill, not take it as a length); the half-screen view
 * takes half of `screenHeight` as it is when the map is built.
 */
export function adSizes(screenHeight: number): Record<SupportedNativeType, number> {
  return {
    BigNativeAdFactory: 225,
    BigButtonUpNativeAdFactory: 235,
    SmallNativeAdFactory: 180,
    SmallButtonUpNativeAdFactory: 180,
    NoMediaNativeAdFactory: 60,
    FullScreenNativeAdFactory: Number.POSITIVE_INFINITY,
    HalfScreenNativeAdFactory: screenHeight / 2,
    GridItemNativeAdFactory: Number.POSITIVE_INFINITY,
  };
}
