/** Who sees a placement: users outside the full-ads mode, users in it, or everyone. */
export enum AdVersion {
  Normal = 'Normal',
  Full = 'Full',
  All = 'All',
}

/** The platforms a placement is meant for; the app reads its Android values everywhere. */
export enum AdPlatform {
  Android = 'Android',
  Ios = 'Ios',
  All = 'All',
}
