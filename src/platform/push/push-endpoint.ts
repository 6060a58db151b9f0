import { ActiveProfile } from '../../config/active-profile';

const FUNCTION_PATH = '/addMessage';

/**
 * The hosted push function's address for a profile: the development endpoint in the dev profile
 * (the production one when none is set), else the production endpoint, whose path ends in
 * "/addMessage" (added when the setting gives only the functions' base). Empty when none is set.
 */
export function pushEndpointFor(profile: ActiveProfile, productionUrl: string, developmentUrl: string): string {
  const production =
    productionUrl === '' || productionUrl.endsWith(FUNCTION_PATH) ? productionUrl : `${productionUrl.replace(/\/+$/, '')}${FUNCTION_PATH}`;
  if (profile === ActiveProfile.dev && developmentUrl !== '') return developmentUrl;
  return production;
}
