import { boolField, doubleField, intField, readFields, textField, type FieldsOf } from './record-fields';
import { ValueRecord } from './value-record';

const USER_SCHEMA = {
  id: textField(),
  name: textField(),
  phone: textField(),
  countryCode: textField(),
  imageUrl: textField(),
  fcmToken: textField(),
  inviteCode: textField(),
  latitude: doubleField(),
  longitude: doubleField(),
  batteryLevel: intField(100),
  isSharingLocation: boolField(true),
  isSharingBattery: boolField(true),
  isReceiveNoti: boolField(true),
  isAlertSOS: boolField(false),
} as const;

export type UserModelFields = FieldsOf<typeof USER_SCHEMA>;
export type UserModelJson = ReturnType<UserModel['toJson']>;

/** The stored keys of a user document, in order. */
export const USER_MODEL_KEYS = Object.freeze(Object.keys(USER_SCHEMA)) as readonly (keyof UserModelFields)[];

/**
 * One user: the document "Users"/{id}. The all-default record (`UserModel.empty`) stands for
 * "no user": the own user before sign-up and a friend whose record has not arrived.
 */
export class UserModel extends ValueRecord<typeof USER_SCHEMA> {
  static readonly empty = new UserModel();

  /** The user id (20 characters, A-Z and 0-9). */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly phone: string;
  /** Locale-style country code of the calling code. */
  declare readonly countryCode: string;
  /** Download address of the profile picture; empty for none. */
  declare readonly imageUrl: string;
  /** The device's push registration token. */
  declare readonly fcmToken: string;
  /** The 16-character invite code. */
  declare readonly inviteCode: string;
  /** Last known position, degrees. */
  declare readonly latitude: number;
  declare readonly longitude: number;
  /** Battery percentage. */
  declare readonly batteryLevel: number;
  declare readonly isSharingLocation: boolean;
  declare readonly isSharingBattery: boolean;
  /** The user's setting: receive notices. */
  declare readonly isReceiveNoti: boolean;
  /** The user is in SOS state. */
  declare readonly isAlertSOS: boolean;

  constructor(fields: Partial<UserModelFields> = {}) {
    super(fields);
  }

  /** Reads a stored user; unreadable fields keep their defaults. */
  static fromJson(json: unknown): UserModel {
    return new UserModel(readFields(USER_SCHEMA, json));
  }

  /** Only the fields a map holds in readable form (for merging a partial update). */
  static readableFields(json: unknown): Partial<UserModelFields> {
    return readFields(USER_SCHEMA, json);
  }

  static isUserModel(value: unknown): value is UserModel {
    return value instanceof UserModel;
  }

  protected get schema() {
    return USER_SCHEMA;
  }

  protected get recordName(): string {
    return 'UserModel';
  }
}
