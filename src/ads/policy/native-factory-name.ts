/** The native view factories a native placement can be drawn by, by the name sent to the native side. */
export type NativeFactoryName =
  | 'BigNativeAdFactory'
  | 'BigButtonUpNativeAdFactory'
  | 'SmallNativeAdFactory'
  | 'SmallButtonUpNativeAdFactory'
  | 'NoMediaNativeAdFactory'
  | 'FullScreenNativeAdFactory'
  | 'HalfScreenNativeAdFactory'
  | 'GridItemNativeAdFactory';
