/*
 * Turns a class used as a key into its registered instance, or throws an error naming the class.
 * Each getter goes through registered, which asks AppInfoService with the current appSingletons;
 * nothing is kept here, so the singletons must be installed before the first access, not before
 * the import.
 */
import { AppInfoService } from '../../kernel/app-info/app-info-service';
import type { SingletonKey } from '../../kernel/app-info/singleton-registry';
import { FirebaseService } from './firebase-service';
import { LocationService } from './location-service';
import { GoogleMapService } from './map/google-map-service';

function registered<T>(key: SingletonKey<T>, name: string): T {
  const appInfo = AppInfoService.instance;
  const found = appInfo.findSingletonFromStore(key, appInfo.appSingletons);
  if (found === null) throw new Error(`${name} is not registered in the app singletons`);
  return found;
}

/** Typed lookups of the app's registered singletons. */
export const SingletonAppStoreExtension = {
  get firebaseService(): FirebaseService {
    return registered(FirebaseService, 'FirebaseService');
  },
  get locationService(): LocationService {
    return registered(LocationService, 'LocationService');
  },
  get googleMapService(): GoogleMapService {
    return registered(GoogleMapService, 'GoogleMapService');
  },
} as const;

/**
 * These are functions so that the lookup runs at the call; a plain constant would look up while
 * modules load and throw if nothing was installed yet.
 */
export const firebaseService = (): FirebaseService => SingletonAppStoreExtension.firebaseService;
export const locationService = (): LocationService => SingletonAppStoreExtension.locationService;
export const googleMapService = (): GoogleMapService => SingletonAppStoreExtension.googleMapService;
