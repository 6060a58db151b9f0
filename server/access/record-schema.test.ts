/*
 * Runs `validateStoredDocument` over two tables of documents, one it must take and one it must
 * refuse, covering the four kinds of document resource. Each row pairs a resource with data,
 * mostly made by the `policy-world.js` builders and bent by overrides, and passes through `check`,
 * which turns the outcome into a string. Accepted rows compare that string with "valid", refused
 * rows match it against a pattern, so the wording of the validator's messages is under test too.
 * The validator is called directly, with no store or access policy taking part.
 */
import { describe, expect, it } from 'vitest';
import { AccessError, type StoredData } from './access-types.js';
import { MAX_INBOX_ITEMS, MAX_PLACES_PER_DOCUMENT, MAX_TEXT_LENGTH, validateStoredDocument } from './record-schema.js';
import type { DocumentResource } from './resource-path.js';
import { inboxItem, linkFlags, placeEntry, userRecord } from './testing/policy-world.js';

/**
 * The validator compares this `userId` with the record's own "id", so `userRecord('bea')` passes
 * every field check and fails only on that last comparison.
 */
const USER: DocumentResource = { kind: 'user', userId: 'ann' };
/**
 * Only `kind` matters to the validator here, as in the two resources below; their user ids are not
 * looked at.
 */
const LINK: DocumentResource = { kind: 'friendLink', ownerId: 'ann', friendId: 'bea' };
/**
 * Places have no required fields, so a partial entry passes, while a stored "id" is refused
 * because the entry's key already serves as one.
 */
const PLACES: DocumentResource = { kind: 'tracking', watchedId: 'ann', watcherId: 'bea' };
/**
 * Inbox items, unlike places, must hold an "id" equal to their key.
 */
const INBOX: DocumentResource = { kind: 'inbox', receiverId: 'ann' };

/** The refusal's message, or "valid". */
function check(resource: DocumentResource, data: StoredData): string {
  try {
    // The validator returns nothing, so getting past this call is the only sign of acceptance.
    validateStoredDocument(resource, data);
    return 'valid';
  } catch (error) {
    // Only an `invalid-argument` refusal becomes text; any other error, such as a TypeError, is
    // rethrown and fails the row instead of being matched against a pattern.
    if (error instanceof AccessError && error.code === 'invalid-argument') return error.message;
    throw error;
  }
}

describe('stored forms', () => {
  // Several rows sit exactly on a limit, because the validator refuses only what goes past it:
  // latitude -90 and 90 pass, and so do ten places, keyed P0 to P9.
  it.each<[string, DocumentResource, StoredData]>([
    ['a whole user', USER, userRecord('ann')],
    ['a user with some fields only', USER, { id: 'ann', name: 'Ann' }],
    ['integer and fractional numbers alike', USER, userRecord('ann', { latitude: 10, batteryLevel: 57.9 })],
    ['a link', LINK, linkFlags({ isProvideBattery: false })],
    ['no places', PLACES, {}],
    ['whole places', PLACES, { P1: placeEntry(), P2: placeEntry({ notiType: 'Leave' }) }],
    ['a place with a few fields', PLACES, { P1: { name: 'Gym', isActive: false } }],
    ['an empty inbox', INBOX, {}],
    ['positions at the ends of their ranges', USER, userRecord('ann', { latitude: -90, longitude: 180 })],
    ['the other ends', USER, userRecord('ann', { latitude: 90, longitude: -180 })],
    ['a name of the longest length', USER, userRecord('ann', { name: 'x'.repeat(MAX_TEXT_LENGTH) })],
    ['the most places', PLACES, Object.fromEntries(Array.from({ length: MAX_PLACES_PER_DOCUMENT }, (_, i) => [`P${i}`, placeEntry()]))],
    ['the fullest inbox', INBOX, Object.fromEntries(Array.from({ length: MAX_INBOX_ITEMS }, (_, i) => [`I${i}`, inboxItem(`I${i}`, 'bea', 'SOS')]))],
    ['inbox items of every type', INBOX, Object.fromEntries(['Come', 'Leave', 'SOS', 'AddFriend', 'Ignored', 'Accepted'].map((t, i) => [`I${i}`, inboxItem(`I${i}`, 'bea', t)]))],
  ])('takes %s', (_label, resource, data) => {
    expect(check(resource, data)).toBe('valid');
  });

  // The validator throws at the first fault, so its order decides which message a row expects.
  // Unknown or mistyped fields come before missing ones, and missing ones follow the order of the
  // required list: a link with only `isProvideLocation` lacks three flags but reports
  // `isReceiveLocation`. Entry counts are checked before any entry is opened.
  it.each<[string, DocumentResource, StoredData, RegExp]>([
    ['a user without id', USER, { name: 'Ann' }, /needs "id"/],
    ['a user with another id', USER, userRecord('bea'), /document id/],
    ['an unknown user field', USER, userRecord('ann', { role: 'admin' }), /no field "role"/],
    ['a text number', USER, userRecord('ann', { latitude: '10.5' }), /"latitude" must be a number/],
    ['a text battery level', USER, userRecord('ann', { batteryLevel: '57' }), /"batteryLevel" must be a number, not string/],
    ['a latitude past the pole', USER, userRecord('ann', { latitude: 90.0001 }), /"latitude" must lie between -90 and 90/],
    ['a longitude past the date line', USER, userRecord('ann', { longitude: -180.5 }), /"longitude" must lie between -180 and 180/],
    ['a number text', USER, userRecord('ann', { phone: 12345 }), /"phone" must be text/],
    ['a text flag', USER, userRecord('ann', { isAlertSOS: 'true' }), /"isAlertSOS" must be true or false/],
    ['a null field', USER, userRecord('ann', { name: null }), /"name" must be text, not null/],
    ['a nested map', USER, userRecord('ann', { name: { first: 'Ann' } }), /"name" must be text, not a map/],
    ['an overlong name', USER, userRecord('ann', { name: 'x'.repeat(MAX_TEXT_LENGTH + 1) }), /longer than/],
    ['a link with a friend model', LINK, linkFlags({ model: {} }), /no field "model"/],
    ['a link missing a flag', LINK, { isProvideLocation: true }, /needs "isReceiveLocation"/],
    ['a place that is no map', PLACES, { P1: true }, /must be a map/],
    ['a place with its id stored', PLACES, { P1: placeEntry({ id: 'P1' }) }, /no field "id"/],
    ['an unknown noti type', PLACES, { P1: placeEntry({ notiType: 'Always' }) }, /"notiType" must be one of Leave, Come, Both/],
    ['a place key with a dot', PLACES, { 'P.1': placeEntry() }, /not an id/],
    ['too many places', PLACES, Object.fromEntries(Array.from({ length: MAX_PLACES_PER_DOCUMENT + 1 }, (_, i) => [`P${i}`, placeEntry()])), /more than/],
    ['an item without id', INBOX, { I1: { senderId: 'bea' } }, /needs "id"/],
    ['an item under another key', INBOX, { I1: inboxItem('I2', 'bea', 'SOS') }, /carry its key/],
    ['an unknown message type', INBOX, { I1: inboxItem('I1', 'bea', 'Arrived') }, /"messageType" must be one of/],
    ['an unknown state', INBOX, { I1: inboxItem('I1', 'bea', 'SOS', { state: 'Read' }) }, /"state" must be one of New, Seen/],
    ['a text time', INBOX, { I1: inboxItem('I1', 'bea', 'SOS', { createdAt: '2024-01-01' }) }, /"createdAt" must be a number/],
    ['a full inbox', INBOX, Object.fromEntries(Array.from({ length: MAX_INBOX_ITEMS + 1 }, (_, i) => [`I${i}`, inboxItem(`I${i}`, 'bea', 'SOS')])), /more than/],
  ])('refuses %s', (_label, resource, data, message) => {
    // None of the patterns matches "valid", so a document accepted by mistake fails its row.
    expect(check(resource, data)).toMatch(message);
  });
});
