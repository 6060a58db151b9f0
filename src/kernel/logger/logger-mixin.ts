import type { Constructor } from '../mixins/constructor';
import { ActiveProfile } from '../app-info/active-profile';
import { sharedVariables } from '../app-info/shared-variables';
import { LogLevel } from './log-level';
import { formatLogLine, writeLogLine } from './log-line';

/** The source label of an object's log lines: its run-time class name. */
export function loggerSourceOf(target: object): string {
  return target.constructor.name;
}

/** Writes one line unless the production profile is active. */
export function log(level: LogLevel, source: string, message: string, tag?: string): void {
  if (sharedVariables.activeProfile === ActiveProfile.production) return;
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
