export interface CrashRecord {
  message: string;
  stack: string;
  fatal: boolean;
}

/** Where uncaught errors go. */
export interface CrashReporting {
  recordError(error: unknown, stack?: string | null, fatal?: boolean): Promise<void>;
}

/** The record of an error: its message and the stack given, else its own. */
export function toCrashRecord(error: unknown, stack: string | null | undefined, fatal: boolean): CrashRecord {
  const message = error instanceof Error ? error.message : String(error);
  const ownStack = error instanceof Error ? (error.stack ?? '') : '';
  return { message, stack: stack || ownStack, fatal };
}
