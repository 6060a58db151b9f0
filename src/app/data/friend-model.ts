import { boolField, readFields, recordField, textField, type FieldsOf } from './record-fields';
import { UserModel } from './user-model';
import { ValueRecord } from './value-record';

const FRIEND_SCHEMA = {
  id: textField(),
  model: recordField(UserModel.empty, UserModel.isUserModel, UserModel.fromJson),
  isReceiveLocation: boolField(true),
  isReceiveBattery: boolField(true),
  isProvideLocation: boolField(true),
  isProvideBattery: boolField(true),
} as const;

export type FriendModelFields = FieldsOf<typeof FRIEND_SCHEMA>;

/** The four sharing flags, the whole content of a stored friend-link document. */
export const FRIEND_LINK_KEYS = ['isReceiveLocation', 'isReceiveBattery', 'isProvideLocation', 'isProvideBattery'] as const;
export type FriendLinkKey = (typeof FRIEND_LINK_KEYS)[number];

/**
 * One friend link ("Users"/{me}/"Friends"/{friendId}) joined with the friend's user record.
 * The link document holds only the flags; `id` comes from the document id and `model` from the
 * friend's own document.
 */
export class FriendModel extends ValueRecord<typeof FRIEND_SCHEMA> {
  /** The friend's user id. */
  declare readonly id: string;
  /** The friend's user record. */
  declare readonly model: UserModel;
  /** The friend shares the friend's location with me. */
  declare readonly isReceiveLocation: boolean;
  /** The friend shares the friend's battery with me. */
  declare readonly isReceiveBattery: boolean;
  /** I share my location with the friend. */
  declare readonly isProvideLocation: boolean;
  /** I share my battery with the friend. */
  declare readonly isProvideBattery: boolean;

  constructor(fields: Partial<FriendModelFields> = {}) {
    super(fields);
  }

  /** Reads a link; "model" is read as a user record when present. */
  static fromJson(json: unknown): FriendModel {
    return new FriendModel(readFields(FRIEND_SCHEMA, json));
  }

  protected get schema() {
    return FRIEND_SCHEMA;
  }

  protected get recordName(): string {
    return 'FriendModel';
  }
}
