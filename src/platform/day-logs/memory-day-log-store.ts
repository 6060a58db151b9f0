/*
 * Maps each file name to its array of lines, and copies arrays on the way in and out so callers
 * cannot change the stored ones.
 */
import type { DayLogStore } from './day-log-store';

/** A day log folder held in memory, for tests and for profiles without browser storage. */
export class MemoryDayLogStore implements DayLogStore {
  private readonly files = new Map<string, string[]>();

  constructor(initial: Record<string, readonly string[]> = {}) {
    for (const [name, lines] of Object.entries(initial)) this.files.set(name, [...lines]);
  }

  async listFiles(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async readLines(name: string): Promise<string[] | null> {
    const lines = this.files.get(name);
    // A file seeded with no lines gives an empty array, not null, because an empty array is
    // truthy.
    return lines ? [...lines] : null;
  }

  async appendLine(name: string, line: string): Promise<void> {
    const lines = this.files.get(name);
    if (lines) lines.push(line);
    else this.files.set(name, [line]);
  }

  async deleteAll(): Promise<void> {
    this.files.clear();
  }
}
