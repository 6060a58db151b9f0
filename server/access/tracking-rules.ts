import { isDeepStrictEqual } from 'node:util';
import { denied } from './access-errors.js';
import type { Caller, PlannedWrite, StoredData } from './access-types.js';
import { changesOnly } from './field-diff.js';
import { validateStoredDocument } from './record-schema.js';
import { actingUser, type WriteContext } from './write-context.js';

/** What the watched user's own device keeps current in each place. */
export const EVALUATION_FIELDS = ['isCome', 'lastChecked'];

/** The watcher and the watched user read the watcher's alert places on the watched user. */
export function readTracking(caller: Caller, watchedId: string, watcherId: string, data: StoredData | null): StoredData | null {
  if (caller.userId !== watchedId && caller.userId !== watcherId) throw denied(`Only ${watchedId} and ${watcherId} may read these places`);
  return data;
}

function isMap(value: unknown): value is StoredData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The same places, each changed in its evaluation fields at most. */
function changesEvaluationOnly(before: StoredData, after: StoredData): boolean {
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length || !keys.every((key) => Object.hasOwn(after, key))) return false;
  return keys.every((key) => {
    const old = before[key];
    const now = after[key];
    return isMap(old) && isMap(now) ? changesOnly(old, now, EVALUATION_FIELDS) : isDeepStrictEqual(old, now);
  });
}

/**
 * `Users/{w}/POIs Tracking/{v}`: the watcher v sets its places while v and w are friends; w's
 * device only records its evaluation of existing places; either of them may delete the document.
 */
export function checkTrackingWrite(context: WriteContext, write: PlannedWrite, watchedId: string, watcherId: string): void {
  const me = actingUser(context);
  if (me !== watchedId && me !== watcherId) throw denied(`Only ${watcherId} and ${watchedId} may write these places`);
  if (write.after === null) return;
  validateStoredDocument({ kind: 'tracking', watchedId, watcherId }, write.after);
  if (me === watcherId) {
    if (!context.view.areFriends(watcherId, watchedId)) throw denied(`Alert places can be set on friends only`);
    return;
  }
  if (write.before === null || !changesEvaluationOnly(write.before, write.after)) {
    throw denied(`You may change only ${EVALUATION_FIELDS.join(' and ')} of the places set on you`);
  }
}
