/*
 * Checks how a placement turns remote values into the unit ids and percentage a load uses, and how
 * a percentage is weighed against a random draw. Each case builds a remote config from raw,
 * platform-prefixed keys, then compares the effective value with the raw one, so a fallback cannot
 * hide what the store really returned.
 */
import { describe, expect, it } from 'vitest';
import { randomByPercent } from './ad-config';
import { InterMapConfig, NativeProfileConfig } from './ad-placements';
import { remoteConfigOver } from './testing/fake-remote-config';

const REMOTE_ID = 'ca-app-pub-1111111111111111/2222222222';
const SECOND_ID = 'ca-app-pub-1111111111111111/3333333333';

describe('unit ids of a placement', () => {
  it.each([
    ['missing', undefined, NativeProfileConfig.defaultAdUnitId],
    ['empty', '', NativeProfileConfig.defaultAdUnitId],
    ['set', REMOTE_ID, REMOTE_ID],
  ])('a remote id %s gives %s', async (_label, remoteId, expected) => {
    // A missing key and an empty text are set up differently but must end the same, with the
    // built-in id.
    const remote = await remoteConfigOver(remoteId === undefined ? {} : { android_ad_unit_id_native_profile: remoteId });
    expect(NativeProfileConfig.adUnitId(remote)).toBe(expected);
    expect(NativeProfileConfig.remoteAdUnitId(remote)).toBe(remoteId ?? '');
  });

  it.each([
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['"null"', 'null', undefined],
    ['set', SECOND_ID, SECOND_ID],
  ])('a remote second id %s gives %s', async (_label, secondId, expected) => {
    // The text "null" is kept in the raw reading and turned into no id only in the effective one.
    const remote = await remoteConfigOver(secondId === undefined ? {} : { android_second_inter_map_id: secondId });
    expect(InterMapConfig.secondAdUnitId(remote)).toBe(expected);
    expect(InterMapConfig.secondRemoteAdUnitId(remote)).toBe(secondId ?? '');
  });

  // Missing, 0 and "0" all have a raw value of 0 and so read as 100. Numbers sent as text are
  // parsed, so "12.5" gives 12.5.
  it.each([
    ['missing', undefined, 100, 0],
    ['0', 0, 100, 0],
    ['"0"', '0', 100, 0],
    ['30', 30, 30, 30],
    ['12.5 as text', '12.5', 12.5, 12.5],
    ['100', 100, 100, 100],
  ])('a second-id percentage %s reads as %s', async (_label, percent, expected, raw) => {
    const remote = await remoteConfigOver(percent === undefined ? {} : { android_second_inter_map_id_percentage: percent });
    expect(InterMapConfig.secondAdUnitIdPercentage(remote)).toBe(expected);
    expect(InterMapConfig.secondRemoteAdUnitIdPercentage(remote)).toBe(raw);
  });

  it('reads each value at the call, so a remote change shows at the next read', async () => {
    const values: Record<string, string> = {};
    const remote = await remoteConfigOver(values);
    expect(InterMapConfig.adUnitId(remote)).toBe(InterMapConfig.defaultAdUnitId);
    // Changes the object the remote config was built over, after a first read, so a value cached
    // by the placement would show up as a stale default.
    values.android_ad_unit_id_inter_map = REMOTE_ID;
    values.android_second_inter_map_id = SECOND_ID;
    expect(InterMapConfig.adUnitId(remote)).toBe(REMOTE_ID);
    expect(InterMapConfig.secondAdUnitId(remote)).toBe(SECOND_ID);
  });
});

describe('randomByPercent', () => {
  // The comparison is strict: with 30 percent a draw of 0.29 gives 29 and passes, while 0.3 gives
  // 30 and does not. That is also why 0 percent stays false for a draw of 0.
  it.each([
    [100, 0.999, true],
    [100, 0, true],
    [30, 0.29, true],
    [30, 0.3, false],
    [30, 0.5, false],
    [0, 0, false],
  ])('%s %% against a draw of %s is %s', (percent, draw, expected) => {
    expect(randomByPercent(percent, () => draw)).toBe(expected);
  });
});
