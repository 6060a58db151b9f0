import { Loggable } from '../logger/logger-mixin';
import { toCrashRecord, type CrashRecord, type CrashReporting } from './crash-reporting';

/** Keeps every error in memory, in order, and writes it to the log. */
export class LocalCrashReporter extends Loggable implements CrashReporting {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, stack?: string | null, fatal = false): Promise<void> {
    const record = toCrashRecord(error, stack, fatal);
    this.records.push(record);
    this.logError(`${fatal ? 'Fatal' : 'Non-fatal'} error: ${record.message}`);
  }
}
