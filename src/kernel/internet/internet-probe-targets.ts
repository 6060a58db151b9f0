import { appSettings } from '../../config/app-settings';

export type ProbeTargets = readonly [string, string];

/**
 * The two addresses the internet watch probes in turn. The setting holds one address,
 * or two separated by a comma; a single address is used for both turns.
 */
export function internetProbeTargets(setting: string = appSettings.internetProbeUrl): ProbeTargets {
  const [first, second] = setting
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (first === undefined) throw new Error('No internet probe address is configured');
  return [first, second ?? first];
}
