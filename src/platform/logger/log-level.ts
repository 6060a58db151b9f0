/**
 * Severity of a log line; the formatter prints the value upper-cased.
 */
export enum LogLevel {
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
}
