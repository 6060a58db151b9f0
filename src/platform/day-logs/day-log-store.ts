/**
 * The folder of day log files: one file a day and user, named by `dayLogFileName`, one JSON
 * position a line in time order. The native side appends; the history service only reads.
 * Names are bare file names (no folder part).
 */
export interface DayLogStore {
  /** The names of every file in the folder, in no particular order. */
  listFiles(): Promise<string[]>;
  /** The lines of the file in the order they were appended, or null when there is no such file. */
  readLines(name: string): Promise<string[] | null>;
  /** Appends one line (without its line break) to the file, creating the file when needed. */
  appendLine(name: string, line: string): Promise<void>;
  /** Deletes every file of the folder (the phone forgets the user's days). */
  deleteAll(): Promise<void>;
}
