import { assignFields, type FieldsOf, type RecordSchema } from './record-fields';

/** Whether two field values are equal: records by their fields, lists element by element in order. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((element, index) => valuesEqual(element, b[index]));
  }
  return a === b;
}

function hashText(text: string): number {
  let hash = 17;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/** A hash that agrees with `valuesEqual`. */
export function hashOf(value: unknown): number {
  if (value instanceof ValueRecord) return value.hashCode;
  if (Array.isArray(value)) return value.reduce<number>((hash, element) => (Math.imul(hash, 31) + hashOf(element)) | 0, 19);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // 0 and -0 are equal, and so are their texts.
  return hashText(`${typeof value}:${String(value)}`);
}

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  return String(value);
}

function schemaOf<S extends RecordSchema>(record: ValueRecord<S>): S {
  return record['schema'];
}

/**
 * An immutable record with value equality. The subclass gives its schema (field kinds, defaults
 * and order); the fields become frozen own properties, so a record also serialises as its fields.
 */
export abstract class ValueRecord<S extends RecordSchema> {
  constructor(fields: Partial<FieldsOf<S>>) {
    this.setFields(fields);
    Object.freeze(this);
  }

  /**
   * Sets every field of the schema on this record, in the schema's order: the given value where
   * there is one (not undefined), else the default. Runs in the constructor before the record is
   * frozen; a record kind made by the ten thousand may set its fields one by one instead, as long
   * as it sets the same fields in the same order.
   */
  protected setFields(fields: Partial<FieldsOf<S>>): void {
    // The subclass's schema is a getter on its prototype, so it is there while this constructor runs.
    assignFields(this, schemaOf<S>(this), fields);
  }

  /** The record's fields, their kinds and defaults, in declaration order. */
  protected abstract get schema(): S;

  /** The record kind's name, as its text form starts. */
  protected abstract get recordName(): string;

  /** Every field, in declaration order. */
  protected fields(): FieldsOf<S> {
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(this.schema)) fields[key] = (this as Record<string, unknown>)[key];
    return fields as FieldsOf<S>;
  }

  /** A record of the same kind with the given fields changed; undefined values change nothing. */
  copyWith(changes: Partial<FieldsOf<S>>): this {
    const merged: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && key in this.schema) merged[key] = value;
    }
    const Kind = this.constructor as new (fields: Partial<FieldsOf<S>>) => this;
    return new Kind(merged as Partial<FieldsOf<S>>);
  }

  /** The stored form: every field under its name, in declaration order (nested records stay records). */
  toJson(): { -readonly [K in keyof S]: FieldsOf<S>[K] } {
    const json: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.fields())) json[key] = Array.isArray(value) ? [...value] : value;
    return json as { -readonly [K in keyof S]: FieldsOf<S>[K] };
  }

  /** Same record kind and every field equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return Object.keys(this.schema).every((key) => valuesEqual(mine[key], theirs[key]));
  }

  get hashCode(): number {
    const values = Object.values(this.fields());
    return values.reduce<number>((hash, value) => (Math.imul(hash, 31) + hashOf(value)) | 0, hashText(this.recordName));
  }

  /** `Name(field: value, field: value, ...)`, every field in declaration order. */
  toString(): string {
    const parts = Object.entries(this.fields()).map(([key, value]) => `${key}: ${describeValue(value)}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }
}
