import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type LogSink } from '../log-line';

/** Test support: collects the log lines written during each test of the enclosing suite. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  let previous: LogSink | null = null;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
  });
  return lines;
}
