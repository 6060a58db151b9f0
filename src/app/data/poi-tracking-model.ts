import { NOTI_TYPES, NotiType } from './noti-type';
import { boolField, doubleField, enumField, intField, readFields, textField, type FieldsOf } from './record-fields';
import { ValueRecord } from './value-record';

const POI_TRACKING_SCHEMA = {
  id: textField(),
  friendId: textField(),
  name: textField(),
  iconId: intField(0),
  address: textField(),
  latitude: doubleField(),
  longitude: doubleField(),
  notiType: enumField(NOTI_TYPES, NotiType.Both),
  isCome: boolField(false),
  isActive: boolField(true),
  lastChecked: intField(0),
} as const;

export type POITrackingModelFields = FieldsOf<typeof POI_TRACKING_SCHEMA>;

/**
 * One alert place a watcher sets on a friend: an entry of "Users"/{friendId}/"POIs Tracking"/{watcherId},
 * stored under its id without "id" and "friendId".
 */
export class POITrackingModel extends ValueRecord<typeof POI_TRACKING_SCHEMA> {
  /** The place id (20 characters); the entry's key in the stored map. */
  declare readonly id: string;
  /** The watched friend's user id: the document's parent user. */
  declare readonly friendId: string;
  declare readonly name: string;
  /** Index of the place icon chosen when the place was added. */
  declare readonly iconId: number;
  declare readonly address: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  /** Which movements raise a notice. */
  declare readonly notiType: NotiType;
  /** Whether the friend is inside now (kept by the tracker). */
  declare readonly isCome: boolean;
  /** The alert is switched on. */
  declare readonly isActive: boolean;
  /** Milliseconds since the epoch of the last evaluation (kept by the tracker). */
  declare readonly lastChecked: number;

  constructor(fields: Partial<POITrackingModelFields> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): POITrackingModel {
    return new POITrackingModel(readFields(POI_TRACKING_SCHEMA, json));
  }

  protected get schema() {
    return POI_TRACKING_SCHEMA;
  }

  protected get recordName(): string {
    return 'POITrackingModel';
  }
}
