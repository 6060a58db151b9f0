/*
 * Defines the record for one logged position and how it is filled, either from given fields or
 * from parsed JSON. The schema supplies the defaults and the reading rules, while setFields writes
 * the values directly, so the schema, the declared properties and setFields have to change
 * together.
 */
import { doubleField, readFields, textField, type FieldsOf } from './record-fields';
import { ValueRecord } from './value-record';

/**
 * The key order matters outside this class: the fast log line reader matches the fields in exactly
 * this order. Adding or moving a field would send newly written lines down its slower generic
 * route.
 */
const HISTORY_SCHEMA = {
  id: textField(),
  address: textField(),
  heading: doubleField(),
  latitude: doubleField(),
  longitude: doubleField(),
  createdAt: textField(),
} as const;

export type HistoryModelFields = FieldsOf<typeof HISTORY_SCHEMA>;

/** One logged position: one line of a day log file. */
export class HistoryModel extends ValueRecord<typeof HISTORY_SCHEMA> {
  /**
   * `declare` emits no field of its own; a real field declaration could reset the value to
   * undefined after super(fields) has set it.
   */
  declare readonly id: string;
  declare readonly address: string;
  declare readonly heading: number;
  declare readonly latitude: number;
  declare readonly longitude: number;
  /** Local time as "yyyy-MM-dd HH:mm:ss". */
  declare readonly createdAt: string;

  constructor(fields: Partial<HistoryModelFields> = {}) {
    super(fields);
  }

  /** The schema's fields set one by one: a day has tens of thousands of positions. */
  protected override setFields(fields: Partial<HistoryModelFields>): void {
    // The cast only lifts readonly for these assignments. A field added to the schema needs its
    // own line here, or it stays unset.
    const record = this as { -readonly [K in keyof HistoryModelFields]: HistoryModelFields[K] };
    // Only undefined takes the default, so a given 0 or empty text is kept.
    record.id = fields.id === undefined ? HISTORY_SCHEMA.id.defaultValue : fields.id;
    record.address = fields.address === undefined ? HISTORY_SCHEMA.address.defaultValue : fields.address;
    record.heading = fields.heading === undefined ? HISTORY_SCHEMA.heading.defaultValue : fields.heading;
    record.latitude = fields.latitude === undefined ? HISTORY_SCHEMA.latitude.defaultValue : fields.latitude;
    record.longitude = fields.longitude === undefined ? HISTORY_SCHEMA.longitude.defaultValue : fields.longitude;
    record.createdAt = fields.createdAt === undefined ? HISTORY_SCHEMA.createdAt.defaultValue : fields.createdAt;
  }

  /**
   * Coordinates are not required here; the log line readers check that they are finite before
   * building a record.
   */
  static fromJson(json: unknown): HistoryModel {
    return new HistoryModel(readFields(HISTORY_SCHEMA, json));
  }

  protected get schema() {
    return HISTORY_SCHEMA;
  }

  protected get recordName(): string {
    return 'HistoryModel';
  }
}
