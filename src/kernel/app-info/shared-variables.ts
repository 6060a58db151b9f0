import { ActiveProfile, isActiveProfile } from '../../config/active-profile';
import { silenceLogWhen } from '../../platform/logger/logger-mixin';
import type { SingletonMap } from './singleton-registry';

export const SharedVariableKeys = {
  enabledAds: 'enabledAds',
  activeProfile: 'activeProfile',
  fixedIsFullAds: 'fixedIsFullAds',
  isFullAds: 'isFullAds',
  appSingletons: 'appSingletons',
} as const;

type Guard<T> = (value: unknown) => value is T;

const isBool: Guard<boolean> = (v): v is boolean => typeof v === 'boolean';
const isBoolOrNull: Guard<boolean | null> = (v): v is boolean | null => v === null || typeof v === 'boolean';
const isMap: Guard<SingletonMap> = (v): v is SingletonMap => v instanceof Map;

/** The app-wide settings handed over at start, each read with its type and default. */
export class SharedVariables {
  private readonly values = new Map<string, unknown>();

  /** The stored value when `is` accepts it, else the default. */
  getVariable<T>(key: string, defaultValue: T, is: Guard<T>): T {
    const value = this.values.get(key);
    return this.values.has(key) && is(value) ? value : defaultValue;
  }

  addSharedVariable(entries: Record<string, unknown> | Map<string, unknown>): void {
    const pairs = entries instanceof Map ? entries.entries() : Object.entries(entries);
    for (const [key, value] of pairs) this.values.set(key, value);
  }

  /** The one variable written after start. */
  setVariable(isFullAds: boolean): void {
    this.values.set(SharedVariableKeys.isFullAds, isFullAds);
  }

  get enabledAds(): boolean {
    return this.getVariable(SharedVariableKeys.enabledAds, false, isBool);
  }

  get activeProfile(): ActiveProfile {
    return this.getVariable(SharedVariableKeys.activeProfile, ActiveProfile.dev, isActiveProfile);
  }

  get fixedIsFullAds(): boolean | null {
    return this.getVariable(SharedVariableKeys.fixedIsFullAds, null, isBoolOrNull);
  }

  get isFullAds(): boolean {
    return this.getVariable(SharedVariableKeys.isFullAds, false, isBool);
  }

  set isFullAds(value: boolean) {
    this.setVariable(value);
  }

  /** The registered singletons; a new empty map each time none is installed. */
  get appSingletons(): SingletonMap {
    return this.getVariable<SingletonMap>(SharedVariableKeys.appSingletons, new Map(), isMap);
  }

  /** Forgets every value (tests only). */
  reset(): void {
    this.values.clear();
  }
}

export const sharedVariables = new SharedVariables();

// The handed-over profile decides whether the log is silent.
silenceLogWhen(() => sharedVariables.activeProfile === ActiveProfile.production);
