import { invalid } from './access-errors.js';

export const USERS = 'Users';
export const FRIENDS = 'Friends';
export const POIS_TRACKING = 'POIs Tracking';
export const NOTIFICATIONS = 'Notifications';

/** A document the backend keeps, by what it is and whose it is. */
export type DocumentResource =
  /** `Users/{userId}`: one user's record. */
  | { readonly kind: 'user'; readonly userId: string }
  /** `Users/{ownerId}/Friends/{friendId}`: the owner's side of a friendship. */
  | { readonly kind: 'friendLink'; readonly ownerId: string; readonly friendId: string }
  /** `Users/{watchedId}/POIs Tracking/{watcherId}`: the alert places the watcher set on the watched user. */
  | { readonly kind: 'tracking'; readonly watchedId: string; readonly watcherId: string }
  /** `Notifications/{receiverId}`: the receiver's inbox. */
  | { readonly kind: 'inbox'; readonly receiverId: string };

/** A collection the backend keeps. */
export type CollectionResource =
  | { readonly kind: 'users' }
  | { readonly kind: 'friendLinks'; readonly ownerId: string }
  | { readonly kind: 'trackings'; readonly watchedId: string }
  | { readonly kind: 'inboxes' };

function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment.length === 0 || segment === '.' || segment.includes('..')) {
      throw invalid(`Path "${path}" has an empty, "." or ".." segment`);
    }
  }
  return segments;
}

/** What a document path names; `invalid-argument` for anything outside the known collections. */
export function parseDocumentResource(path: string): DocumentResource {
  const [first, second, third, fourth, ...rest] = segmentsOf(path);
  if (rest.length === 0 && second !== undefined) {
    if (first === USERS && third === undefined) return { kind: 'user', userId: second };
    if (first === NOTIFICATIONS && third === undefined) return { kind: 'inbox', receiverId: second };
    if (first === USERS && fourth !== undefined) {
      if (third === FRIENDS) return { kind: 'friendLink', ownerId: second, friendId: fourth };
      if (third === POIS_TRACKING) return { kind: 'tracking', watchedId: second, watcherId: fourth };
    }
  }
  throw invalid(`Unknown document "${path}"`);
}

/** What a collection path names; `invalid-argument` for an unknown collection. */
export function parseCollectionResource(path: string): CollectionResource {
  const [first, second, third, ...rest] = segmentsOf(path);
  if (rest.length === 0) {
    if (first === USERS && second === undefined) return { kind: 'users' };
    if (first === NOTIFICATIONS && second === undefined) return { kind: 'inboxes' };
    if (first === USERS && second !== undefined && third === FRIENDS) return { kind: 'friendLinks', ownerId: second };
    if (first === USERS && second !== undefined && third === POIS_TRACKING) return { kind: 'trackings', watchedId: second };
  }
  throw invalid(`Unknown collection "${path}"`);
}

export function userPath(userId: string): string {
  return `${USERS}/${userId}`;
}

export function friendLinkPath(ownerId: string, friendId: string): string {
  return `${USERS}/${ownerId}/${FRIENDS}/${friendId}`;
}

export function trackingPath(watchedId: string, watcherId: string): string {
  return `${USERS}/${watchedId}/${POIS_TRACKING}/${watcherId}`;
}
