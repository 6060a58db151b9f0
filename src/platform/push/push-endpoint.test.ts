/*
 * A table of cases for choosing the push address from the profile and the two configured URLs,
 * including the fallback and the completion of a bare base URL.
 */
import { describe, expect, it } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { pushEndpointFor } from './push-endpoint';

const PRODUCTION = 'https://functions.example.com/addMessage';
const DEVELOPMENT = 'https://functions-dev.example.com/addMessageDev';

describe('pushEndpointFor', () => {
  it.each([
    ['dev takes the development endpoint', ActiveProfile.dev, PRODUCTION, DEVELOPMENT, DEVELOPMENT],
    ['dev without one falls back to production', ActiveProfile.dev, PRODUCTION, '', PRODUCTION],
    ['production takes the production endpoint', ActiveProfile.production, PRODUCTION, DEVELOPMENT, PRODUCTION],
    ['staging is not dev', ActiveProfile.staging, PRODUCTION, DEVELOPMENT, PRODUCTION],
    ['a functions base gets the function path', ActiveProfile.production, 'https://functions.example.com/', '', PRODUCTION],
    ['nothing configured gives nothing', ActiveProfile.production, '', DEVELOPMENT, ''],
  ])('%s', (_case, profile, production, development, expected) => {
    expect(pushEndpointFor(profile, production, development)).toBe(expected);
  });
});
