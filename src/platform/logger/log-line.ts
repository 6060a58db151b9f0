import { LogLevel } from './log-level';

const ESC = '\u001b';
const RESET = `${ESC}[0m`;
const LEVEL_COLOUR: Record<LogLevel, string> = {
  [LogLevel.error]: `${ESC}[31m`,
  [LogLevel.warning]: `${ESC}[33m`,
  [LogLevel.debug]: `${ESC}[32m`,
  [LogLevel.info]: `${ESC}[32m`,
};

/** One coloured log line: [Quorvane][LEVEL][Source][tag] message. */
export function formatLogLine(level: LogLevel, source: string, message: string, tag?: string): string {
  const tagPart = tag === undefined ? '' : `[${tag}]`;
  return (
    `${ESC}[36m[Quorvane]${RESET}` +
    `${LEVEL_COLOUR[level]}[${level.toUpperCase()}][${source}]${tagPart}${RESET} ${message}`
  );
}

/** Where log lines go; the console, which Capacitor forwards to the platform log. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function writeLogLine(line: string): void {
  sink(line);
}
