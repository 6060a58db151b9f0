import { ActiveProfile } from '../../config/active-profile';
import { appSettings } from '../../config/app-settings';
import { LogLevel } from './log-level';
import { formatLogLine, writeLogLine } from './log-line';

/** The source label of an object's log lines: its run-time class name. */
export function loggerSourceOf(target: object): string {
  return target.constructor.name;
}

/** Any class, abstract or not: the base that the mixin extends. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

/** Whether the log is silent: in the production profile (the built one, until the app hands over its own). */
let isSilent: () => boolean = () => appSettings.activeProfile === ActiveProfile.production;

/** Lets the profile the app hands over at start decide whether the log is silent. */
export function silenceLogWhen(rule: () => boolean): void {
  isSilent = rule;
}

/** Writes one line unless the production profile is active. */
export function log(level: LogLevel, source: string, message: string, tag?: string): void {
  if (isSilent()) return;
  writeLogLine(formatLogLine(level, source, message, tag));
}

export interface Logger {
  getLoggerSource(): string;
  logDebug(message: string, tag?: string): void;
  logInfo(message: string, tag?: string): void;
  logWarning(message: string, tag?: string): void;
  logError(message: string, tag?: string): void;
}

/** Levelled log lines tagged with the class name. */
export function LoggerMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithLogger extends Base implements Logger {
    getLoggerSource(): string {
      return loggerSourceOf(this);
    }
    logDebug(message: string, tag?: string): void {
      log(LogLevel.debug, this.getLoggerSource(), message, tag);
    }
    logInfo(message: string, tag?: string): void {
      log(LogLevel.info, this.getLoggerSource(), message, tag);
    }
    logWarning(message: string, tag?: string): void {
      log(LogLevel.warning, this.getLoggerSource(), message, tag);
    }
    logError(message: string, tag?: string): void {
      log(LogLevel.error, this.getLoggerSource(), message, tag);
    }
  }
  return WithLogger;
}

/** A plain base class with the logger, for classes that need nothing else. */
export abstract class Loggable extends LoggerMixin(class {}) {}
