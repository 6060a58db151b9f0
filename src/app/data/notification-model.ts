import { MESSAGE_STATES, MessageState } from './message-state';
import { MESSAGE_TYPES, MessageType } from './message-type';
import { doubleField, enumField, intField, readFields, textField, type FieldsOf } from './record-fields';
import { ValueRecord } from './value-record';

const NOTIFICATION_SCHEMA = {
  id: textField(),
  senderId: textField(),
  name: textField(),
  phone: textField(),
  imageUrl: textField(),
  latitude: doubleField(),
  longitude: doubleField(),
  messageType: enumField(MESSAGE_TYPES, MessageType.Come),
  placeName: textField(),
  state: enumField(MESSAGE_STATES, MessageState.New),
  createdAt: intField(0),
} as const;

export type NotificationModelFields = FieldsOf<typeof NOTIFICATION_SCHEMA>;

/** One inbox item: an entry of "Notifications"/{receiverId}, stored whole under its id. */
export class NotificationModel extends ValueRecord<typeof NOTIFICATION_SCHEMA> {
  /** Item id (20 characters); also the entry's key. */
  declare readonly id: string;
  declare readonly senderId: string;
  /** The sender's name, phone and picture when the item was made. */
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly imageUrl: string;
  /** The sender's position when the item was made. */
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly messageType: MessageType;
  /** The alert place's name, for arrival and departure items. */
  declare readonly placeName: string;
  declare readonly state: MessageState;
  /** Milliseconds since the epoch. */
  declare readonly createdAt: number;

  constructor(fields: Partial<NotificationModelFields> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(readFields(NOTIFICATION_SCHEMA, json));
  }

  protected get schema() {
    return NOTIFICATION_SCHEMA;
  }

  protected get recordName(): string {
    return 'NotificationModel';
  }
}
