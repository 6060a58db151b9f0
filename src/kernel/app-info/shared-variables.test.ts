/*
 * Checks the store of shared settings and the lookup of singletons. The settings cases put raw
 * values in and read them back through typed getters, which must fall back to a default when the
 * type is wrong. The log case ties the two halves of the logging rule together: a profile stored
 * in the shared object decides whether a line reaches the sink. The lookup cases use their own
 * maps and need no shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { setLogSink } from '../../platform/logger/log-line';
import { Loggable } from '../../platform/logger/logger-mixin';
import { SharedVariables, sharedVariables } from './shared-variables';
import { factory, findSingleton, Token, type SingletonMap } from './singleton-registry';

describe('SharedVariables', () => {
  const vars = new SharedVariables();
  // The cases share one holder, so without this a value stored by one would hide the defaults that
  // another expects.
  afterEach(() => vars.reset());

  // The text 'true' is not converted: the guard accepts booleans only, so it reads as the default
  // false.
  it.each([
    ['an empty map', {}, false],
    ['a text under the key', { enabledAds: 'true' }, false],
    ['true', { enabledAds: true }, true],
  ])('reads enabledAds from %s', (_label, entries, expected) => {
    vars.addSharedVariable(entries);
    expect(vars.enabledAds).toBe(expected);
  });

  it('reads defaults before anything is installed', () => {
    expect(vars.activeProfile).toBe(ActiveProfile.dev);
    expect(vars.fixedIsFullAds).toBeNull();
    expect(vars.isFullAds).toBe(false);
    // Two reads must give two different maps, so nothing put into a default map can leak to a
    // later reader.
    expect(vars.appSingletons).not.toBe(vars.appSingletons);
  });

  it('keeps an unknown profile out and stores isFullAds as the only later write', () => {
    // Entries are checked when read, one by one, so the refused 'qa' does not keep the valid
    // fixedIsFullAds beside it from being used.
    vars.addSharedVariable({ activeProfile: 'qa', fixedIsFullAds: true });
    expect(vars.activeProfile).toBe(ActiveProfile.dev);
    expect(vars.fixedIsFullAds).toBe(true);
    vars.isFullAds = true;
    expect(vars.isFullAds).toBe(true);
  });

  it('silences the log once the production profile is handed over', () => {
    class UserService extends Loggable {}
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      new UserService().logInfo('before');
      // This has to be the module's shared object and not the local holder, because the log's
      // silence rule reads the profile from there.
      sharedVariables.addSharedVariable({ activeProfile: ActiveProfile.production });
      new UserService().logError('after');
      // The one line is 'before'; even an error is dropped under the production profile.
      expect(lines).toHaveLength(1);
    } finally {
      // Runs even when a check fails. Otherwise the production profile and the test's sink would
      // stay in place for whatever logs next.
      sharedVariables.reset();
      setLogSink(previous);
    }
  });
});

describe('singleton lookup', () => {
  class LocationService {}
  const Missing = new Token<object>('Missing');

  it('runs a factory once and then gives the same object', () => {
    let built = 0;
    // The comma expression counts the run and then returns the new object, so a factory that ran
    // twice would show up as 2.
    const map: SingletonMap = new Map([[LocationService, factory(() => (built++, new LocationService()))]]);
    const first = findSingleton(map, LocationService);
    const second = findSingleton(map, LocationService);
    expect(first).toBeInstanceOf(LocationService);
    expect(second).toBe(first);
    expect(built).toBe(1);
  });

  it('gives null for a key with no entry', () => {
    expect(findSingleton(new Map(), Missing)).toBeNull();
  });
});
