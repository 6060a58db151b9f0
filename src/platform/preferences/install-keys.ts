import { LOCAL_BACKEND_TOKEN_KEY } from '../local-backend/install-credential';

/**
 * Keys that belong to the install, not to the user: they share the platform preferences with the
 * app's own storage but outlive its clearing (an account deletion, forgetting the user), since the
 * backend binds every user made on this install to them.
 */
export const INSTALL_KEYS: ReadonlySet<string> = new Set([LOCAL_BACKEND_TOKEN_KEY]);
