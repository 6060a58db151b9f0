/*
 * Checks the text of formatted log lines and when lines are dropped. The sink and the silence rule
 * are module-wide state, so each test installs a sink that collects into `lines` and a rule that
 * lets everything through, and the teardown puts the earlier sink back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from './log-level';
import { formatLogLine, setLogSink, type LogSink } from './log-line';
import { Loggable, silenceLogWhen } from './logger-mixin';

/**
 * The class name matters: it is what the lines below must show as their source.
 */
class UserService extends Loggable {}

const ESC = '\u001b';

describe('log lines', () => {
  let lines: string[];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
    // Without this the active profile would decide whether any line is written.
    silenceLogWhen(() => false);
  });
  afterEach(() => {
    setLogSink(previous);
    silenceLogWhen(() => false);
  });

  it.each([
    [LogLevel.error, '31', 'ERROR'],
    [LogLevel.warning, '33', 'WARNING'],
    [LogLevel.info, '32', 'INFO'],
    [LogLevel.debug, '32', 'DEBUG'],
  ])('%s lines carry their colour and upper-case level', (level, colour, name) => {
    expect(formatLogLine(level, 'AppStoreImpl', 'message')).toBe(
      `${ESC}[36m[Quorvane]${ESC}[0m${ESC}[${colour}m[${name}][AppStoreImpl]${ESC}[0m message`,
    );
  });

  it('puts a tag in brackets only when one is given', () => {
    expect(formatLogLine(LogLevel.info, 'SplashController', 'loaded', 'Second Interstitial')).toContain(
      '[INFO][SplashController][Second Interstitial]',
    );
    expect(formatLogLine(LogLevel.info, 'SplashController', 'loaded')).not.toContain('[]');
  });

  it('names the run-time class and is silent in production', () => {
    new UserService().logInfo('Start init  UserService');
    expect(lines).toEqual([`${ESC}[36m[Quorvane]${ESC}[0m${ESC}[32m[INFO][UserService]${ESC}[0m Start init  UserService`]);

    silenceLogWhen(() => true);
    const service = new UserService();
    service.logDebug('a');
    service.logInfo('b');
    service.logWarning('c');
    service.logError('d');
    // The one line is the earlier info line; the four calls under the silent rule added none.
    expect(lines).toHaveLength(1);
  });
});
