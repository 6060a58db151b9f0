/*
 * Checks the typed singleton lookups against the map that buildSingletonMap makes, first with it
 * installed in the shared variables and then without. The shared variables outlive a test, so they
 * are reset after each one; the second test needs that reset to find nothing installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSingletonMap } from '../composition';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { SingletonAppStoreExtension } from './app-singletons';
import { FirebaseService } from './firebase-service';
import { LocationService } from './location-service';
import { mapsSearchUrl } from './maps-search-url';

afterEach(() => sharedVariables.reset());

describe('SingletonAppStoreExtension', () => {
  it('finds the gateway and builds the location service at its first lookup, once', () => {
    const map = buildSingletonMap();
    sharedVariables.addSharedVariable({ appSingletons: map });
    expect(map.get(FirebaseService)).toBeInstanceOf(FirebaseService);
    // Before the first lookup the map holds something other than a LocationService under this key.
    // Both lookups below must then give one object, not two builds.
    expect(map.get(LocationService)).not.toBeInstanceOf(LocationService);

    const location = SingletonAppStoreExtension.locationService;
    expect(location).toBeInstanceOf(LocationService);
    expect(SingletonAppStoreExtension.locationService).toBe(location);
    expect(location.searchZoom).toBe(14);
    expect(location.searchUrl).toBe(mapsSearchUrl());
    expect(SingletonAppStoreExtension.firebaseService).toBe(map.get(FirebaseService));
  });

  it('says what is missing when the singletons are not installed', () => {
    expect(() => SingletonAppStoreExtension.firebaseService).toThrow('FirebaseService is not registered');
  });
});
