import { CHECK_POINT_TYPES, CheckPointType } from './check-point-type';
import type { HistoryModel } from './history-model';
import { doubleField, enumField, intField, listField, textField, type FieldsOf } from './record-fields';
import { ValueRecord } from './value-record';

const CHECK_POINT_SCHEMA = {
  id: textField(),
  histories: listField<HistoryModel>(),
  distance: doubleField(),
  duration: intField(0),
  addressFrom: textField(),
  addressTo: textField(),
  type: enumField(CHECK_POINT_TYPES, CheckPointType.Moving),
} as const;

export type CheckPointModelFields = FieldsOf<typeof CHECK_POINT_SCHEMA>;

/** One moving or standing stretch of a day, built from logged positions (never read back). */
export class CheckPointModel extends ValueRecord<typeof CHECK_POINT_SCHEMA> {
  /** Random 20-character id. */
  declare readonly id: string;
  /** The stretch's positions in order; a frozen copy of the list it was made with. */
  declare readonly histories: readonly HistoryModel[];
  /** Path length in kilometres. */
  declare readonly distance: number;
  /** Milliseconds from the first to the last position. */
  declare readonly duration: number;
  declare readonly addressFrom: string;
  declare readonly addressTo: string;
  declare readonly type: CheckPointType;

  constructor(fields: Partial<CheckPointModelFields> = {}) {
    super({ ...fields, histories: fields.histories ? Object.freeze([...fields.histories]) : undefined });
  }

  protected get schema() {
    return CHECK_POINT_SCHEMA;
  }

  protected get recordName(): string {
    return 'CheckPointModel';
  }
}
