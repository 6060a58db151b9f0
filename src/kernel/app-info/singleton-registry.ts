/**
 * Type-keyed singletons. TypeScript types vanish at run time, so an entry is keyed by
 * the class constructor, or by a `Token` for an interface.
 */
export class Token<T> {
  declare private readonly phantom?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SingletonKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

/** A factory entry: run once at its first lookup and replaced by what it makes. */
export class SingletonFactory<T> {
  constructor(readonly create: () => T) {}
}

export function factory<T>(create: () => T): SingletonFactory<T> {
  return new SingletonFactory(create);
}

export type SingletonMap = Map<SingletonKey<unknown>, unknown>;

/** The entry for `key` in `map`, running and replacing a factory entry first. */
export function findSingleton<T>(map: SingletonMap, key: SingletonKey<T>): T | null {
  let entry = map.get(key as SingletonKey<unknown>);
  if (entry instanceof SingletonFactory) {
    map.set(key as SingletonKey<unknown>, entry.create());
    entry = map.get(key as SingletonKey<unknown>);
  }
  return entry === undefined ? null : (entry as T);
}
