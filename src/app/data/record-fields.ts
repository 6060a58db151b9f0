/**
 * The field kinds of the stored records and how each is read from JSON. A reader never throws:
 * a missing key, a null, or a value of the wrong kind gives `undefined`, and the record then
 * keeps that field's default.
 */
export interface FieldSpec<T> {
  readonly defaultValue: T;
  /** The value as this field takes it, or undefined when the JSON value does not fit. */
  read(json: unknown): T | undefined;
}

/** Text fields take only text. */
export function textField(defaultValue = ''): FieldSpec<string> {
  return { defaultValue, read: (json) => (typeof json === 'string' ? json : undefined) };
}

/** Floating fields take any finite number (an integer 10 is 10.0). */
export function doubleField(defaultValue = 0): FieldSpec<number> {
  return { defaultValue, read: (json) => (typeof json === 'number' && Number.isFinite(json) ? json : undefined) };
}

/** Integer fields take any finite number, cut toward zero (57.9 is 57, -57.9 is -57). */
export function intField(defaultValue = 0): FieldSpec<number> {
  return {
    defaultValue,
    read: (json) => (typeof json === 'number' && Number.isFinite(json) ? Math.trunc(json) + 0 : undefined),
  };
}

/** Flags take only true and false. */
export function boolField(defaultValue: boolean): FieldSpec<boolean> {
  return { defaultValue, read: (json) => (typeof json === 'boolean' ? json : undefined) };
}

/** Enumerations are stored by member name; a name of no member keeps the default. */
export function enumField<T extends string>(members: readonly T[], defaultValue: T): FieldSpec<T> {
  return {
    defaultValue,
    read: (json) => (typeof json === 'string' && (members as readonly string[]).includes(json) ? (json as T) : undefined),
  };
}

/** A nested record: taken as it is, or read from its JSON map. */
export function recordField<R>(defaultValue: R, isRecord: (value: unknown) => value is R, fromJson: (json: unknown) => R): FieldSpec<R> {
  return {
    defaultValue,
    read: (json) => {
      if (isRecord(json)) return json;
      return isJsonMap(json) ? fromJson(json) : undefined;
    },
  };
}

/** A list field; not read from JSON (the records that hold one are built only in code). */
export function listField<E>(): FieldSpec<readonly E[]> {
  return { defaultValue: Object.freeze([]) as readonly E[], read: () => undefined };
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** A JSON object (not null, not a list). */
export function isJsonMap(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordSchema = Readonly<Record<string, FieldSpec<any>>>;

export type FieldsOf<S extends RecordSchema> = { readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never };

/** The fields a JSON value holds in readable form; the others are left out. */
export function readFields<S extends RecordSchema>(schema: S, json: unknown): Partial<FieldsOf<S>> {
  const map: JsonMap = isJsonMap(json) ? json : {};
  const fields: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(schema)) {
    const value: unknown = spec.read(map[key]);
    if (value !== undefined) fields[key] = value;
  }
  return fields as Partial<FieldsOf<S>>;
}

/** A schema's keys and defaults in its order, worked out once a schema. */
interface SchemaLayout {
  readonly keys: readonly string[];
  readonly defaults: readonly unknown[];
}

const layouts = new WeakMap<RecordSchema, SchemaLayout>();

function layoutOf(schema: RecordSchema): SchemaLayout {
  let layout = layouts.get(schema);
  if (layout === undefined) {
    const keys = Object.keys(schema);
    layout = { keys, defaults: keys.map((key) => schema[key]!.defaultValue as unknown) };
    layouts.set(schema, layout);
  }
  return layout;
}

/** Every field of the schema, in its order: the given value where there is one, else the default. */
export function completeFields<S extends RecordSchema>(schema: S, fields: Partial<FieldsOf<S>>): FieldsOf<S> {
  return assignFields({}, schema, fields) as FieldsOf<S>;
}

/**
 * Sets every field of the schema on `target`, in the schema's order: the given value where there
 * is one, else the default. Gives `target`.
 */
export function assignFields<S extends RecordSchema>(target: object, schema: S, fields: Partial<FieldsOf<S>>): object {
  const { keys, defaults } = layoutOf(schema);
  const given = fields as Record<string, unknown>;
  const into = target as Record<string, unknown>;
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index]!;
    const value = given[key];
    into[key] = value === undefined ? defaults[index] : value;
  }
  return target;
}
