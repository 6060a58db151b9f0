import { invalid } from './access-errors.js';
import type { StoredData } from './access-types.js';
import type { DocumentResource } from './resource-path.js';

type FieldType =
  | { readonly kind: 'text'; readonly maxLength: number }
  | { readonly kind: 'number'; readonly min?: number; readonly max?: number }
  | { readonly kind: 'bool' }
  | { readonly kind: 'member'; readonly members: readonly string[] };

type FieldTypes = Readonly<Record<string, FieldType>>;

export const MESSAGE_TYPES = ['Come', 'Leave', 'SOS', 'AddFriend', 'Ignored', 'Accepted'] as const;
export const MESSAGE_STATES = ['New', 'Seen'] as const;
export const NOTI_TYPES = ['Leave', 'Come', 'Both'] as const;

/** The four flags of a friend link, the only fields it holds. */
export const LINK_FLAGS = ['isReceiveLocation', 'isReceiveBattery', 'isProvideLocation', 'isProvideBattery'] as const;

/** Limits that keep one document from growing without bound. */
export const MAX_PLACES_PER_DOCUMENT = 10;
export const MAX_INBOX_ITEMS = 500;
export const MAX_TEXT_LENGTH = 1_000;
export const MAX_ID_LENGTH = 128;
export const MAX_URL_LENGTH = 2_048;
export const MAX_TOKEN_LENGTH = 4_096;

/** The key of a place or an inbox item inside its document (ids are made of letters and digits). */
const ENTRY_KEY = /^[A-Za-z0-9_-]+$/;

const text = (maxLength = MAX_TEXT_LENGTH): FieldType => ({ kind: 'text', maxLength });
const NUMBER: FieldType = { kind: 'number' };
/** Degrees north or south, and east or west, as positions are given. */
const LATITUDE: FieldType = { kind: 'number', min: -90, max: 90 };
const LONGITUDE: FieldType = { kind: 'number', min: -180, max: 180 };
const BOOL: FieldType = { kind: 'bool' };
const member = (members: readonly string[]): FieldType => ({ kind: 'member', members });

export const USER_FIELDS: FieldTypes = {
  id: text(MAX_ID_LENGTH),
  name: text(),
  phone: text(),
  countryCode: text(),
  imageUrl: text(MAX_URL_LENGTH),
  fcmToken: text(MAX_TOKEN_LENGTH),
  inviteCode: text(MAX_ID_LENGTH),
  latitude: LATITUDE,
  longitude: LONGITUDE,
  batteryLevel: NUMBER,
  isSharingLocation: BOOL,
  isSharingBattery: BOOL,
  isReceiveNoti: BOOL,
  isAlertSOS: BOOL,
};

const LINK_FIELDS: FieldTypes = Object.fromEntries(LINK_FLAGS.map((flag) => [flag, BOOL]));

/** A stored alert place: its id is the entry's key and the watched user is the document's parent. */
export const PLACE_FIELDS: FieldTypes = {
  name: text(),
  iconId: NUMBER,
  address: text(),
  latitude: LATITUDE,
  longitude: LONGITUDE,
  notiType: member(NOTI_TYPES),
  isCome: BOOL,
  isActive: BOOL,
  lastChecked: NUMBER,
};

export const INBOX_ITEM_FIELDS: FieldTypes = {
  id: text(MAX_ID_LENGTH),
  senderId: text(MAX_ID_LENGTH),
  name: text(),
  phone: text(),
  imageUrl: text(MAX_URL_LENGTH),
  latitude: LATITUDE,
  longitude: LONGITUDE,
  messageType: member(MESSAGE_TYPES),
  placeName: text(),
  state: member(MESSAGE_STATES),
  createdAt: NUMBER,
};

function isMap(value: unknown): value is StoredData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function checkValue(value: unknown, type: FieldType, where: string): void {
  switch (type.kind) {
    case 'text':
      if (typeof value !== 'string') throw invalid(`${where} must be text, not ${describe(value)}`);
      if (value.length > type.maxLength) throw invalid(`${where} is longer than ${type.maxLength} characters`);
      return;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid(`${where} must be a number, not ${describe(value)}`);
      if ((type.min !== undefined && value < type.min) || (type.max !== undefined && value > type.max)) {
        throw invalid(`${where} must lie between ${type.min ?? '-∞'} and ${type.max ?? '∞'}, not ${value}`);
      }
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw invalid(`${where} must be true or false, not ${describe(value)}`);
      return;
    case 'member':
      if (typeof value !== 'string' || !type.members.includes(value)) {
        throw invalid(`${where} must be one of ${type.members.join(', ')}, not ${describe(value)}`);
      }
  }
}

/** Every key known, every value of its field's type, and the required keys present. */
function checkFields(data: StoredData, fields: FieldTypes, where: string, required: readonly string[] = []): void {
  for (const [key, value] of Object.entries(data)) {
    // Own keys only: a key named like a member every object inherits ("constructor") is unknown.
    const type = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (type === undefined) throw invalid(`${where} has no field "${key}"`);
    checkValue(value, type, `${where} "${key}"`);
  }
  for (const key of required) {
    if (!Object.hasOwn(data, key)) throw invalid(`${where} needs "${key}"`);
  }
}

/** The entries of a document that maps ids to records (places, inbox items). */
function checkEntries(data: StoredData, where: string, maxEntries: number, checkEntry: (key: string, entry: StoredData) => void): void {
  const keys = Object.keys(data);
  if (keys.length > maxEntries) throw invalid(`${where} holds more than ${maxEntries} entries`);
  for (const key of keys) {
    if (key.length > MAX_ID_LENGTH || !ENTRY_KEY.test(key)) throw invalid(`${where} has an entry key "${key}" that is not an id`);
    const entry = data[key];
    if (!isMap(entry)) throw invalid(`${where} entry "${key}" must be a map, not ${describe(entry)}`);
    checkEntry(key, entry);
  }
}

/**
 * Checks a document as it is about to be stored, field by field: unknown fields, wrong types,
 * names that are no member of their enumeration and oversized texts or maps are refused
 * (`invalid-argument`), so that every reader can trust what it reads.
 */
export function validateStoredDocument(resource: DocumentResource, data: StoredData): void {
  switch (resource.kind) {
    case 'user': {
      checkFields(data, USER_FIELDS, 'The user', ['id']);
      if (data.id !== resource.userId) throw invalid('The user "id" must be the document id');
      return;
    }
    case 'friendLink':
      checkFields(data, LINK_FIELDS, 'The friend link', LINK_FLAGS);
      return;
    case 'tracking':
      checkEntries(data, 'The alert places', MAX_PLACES_PER_DOCUMENT, (key, place) => {
        checkFields(place, PLACE_FIELDS, `The alert place "${key}"`);
      });
      return;
    case 'inbox':
      checkEntries(data, 'The inbox', MAX_INBOX_ITEMS, (key, item) => {
        checkFields(item, INBOX_ITEM_FIELDS, `The inbox item "${key}"`, ['id']);
        if (item.id !== key) throw invalid(`The inbox item "${key}" must carry its key as "id"`);
      });
      return;
  }
}
