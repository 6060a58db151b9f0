import { doubleField, readFields, textField, type FieldsOf } from './record-fields';
import { ValueRecord } from './value-record';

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
