/**
 * Names the three deployment profiles and tests whether an unknown value is one of them.
 */
export enum ActiveProfile {
  dev = 'dev',
  staging = 'staging',
  production = 'production',
}

export function isActiveProfile(value: unknown): value is ActiveProfile {
  return value === ActiveProfile.dev || value === ActiveProfile.staging || value === ActiveProfile.production;
}
