/*
 * Runs AdSwitches over an in-memory remote configuration and the real placement policy, so master
 * switch, own switch, unit ids and audience are checked together. Cases start from everything
 * switched on and then change just the values they are about. The value and variable objects stay
 * shared with the switches after construction, which lets a test alter them and expect the next
 * answer to differ.
 */
import { describe, expect, it } from 'vitest';
import { AdThemeHelper } from '../policy/ad-theme-helper';
import { AdVersion } from './ad-audience';
import { AdConfig } from './ad-config';
import {
  AD_PLACEMENTS,
  InterBackConfig,
  InterFriendConfig,
  InterSplashConfig,
  NativeIntro3Config,
  NativeIntro4Config,
  NativeLanguageConfig,
  OpenappResumeConfig,
} from './ad-placements';
import { AdSwitches, type AdVariables } from './ad-switches';
import { remoteConfigOver } from './testing/fake-remote-config';
import type { RemoteConfigValues } from '../../platform/remote-config/remote-config-values';

/** Every placement switched on, the master switch on. */
function allOn(): RemoteConfigValues {
  const values: RemoteConfigValues = { android_show: true };
  // The stored key carries the android_ prefix that isLoadKey lacks: inter_friend is stored as
  // android_is_load_inter_friend.
  for (const placement of AD_PLACEMENTS) values[`android_${placement.isLoadKey}`] = true;
  return values;
}

async function switchesOver(values: RemoteConfigValues, variables: { enabledAds: boolean; isFullAds: boolean }) {
  const remote = await remoteConfigOver(values);
  // The variables object is passed on uncopied, so a later change to it reaches the switches. The
  // cast only satisfies the type.
  return new AdSwitches(remote, variables as AdVariables, (isFullAds) => new AdThemeHelper(isFullAds));
}

describe('AdSwitches', () => {
  it.each([
    ['both on', true, true, true],
    ['"show" off', true, false, false],
    ['ads disabled in the build', false, true, false],
    ['both off', false, false, false],
  ])('%s: show ads %s', async (_label, enabledAds, show, expected) => {
    // The override must follow the spread, or allOn would put android_show back to true. Full-ads
    // mode rules out just native_intro3, the one placement for normal users, hence 33 - 1 = 32
    // when ads are on.
    const switches = await switchesOver({ ...allOn(), android_show: show }, { enabledAds, isFullAds: true });
    expect(switches.isShowAds).toBe(expected);
    expect(switches.isOffAllAd()).toBe(!expected);
    // Every placement follows the master switch, the app-open ad included.
    expect(AD_PLACEMENTS.filter((p) => switches.couldShow(p))).toHaveLength(expected ? AD_PLACEMENTS.length - 1 : 0);
    expect(switches.couldShow(OpenappResumeConfig)).toBe(expected);
  });

  it('needs the placement\'s own switch: a missing one never loads, whatever its ids', async () => {
    const values: RemoteConfigValues = { ...allOn(), android_ad_unit_id_inter_friend: 'ca-app-pub-1111111111111111/2222222222' };
    // Deleting the key, not setting it to false, tests that an absent switch counts as off. The
    // unit id given above shows that an id cannot make up for it.
    delete values.android_is_load_inter_friend;
    const switches = await switchesOver(values, { enabledAds: true, isFullAds: false });
    expect(switches.getRemoteBool(InterFriendConfig)).toBe(false);
    expect(switches.validateAdConfig(InterFriendConfig)).toBe(false);
    // The control: another placement is still valid, so the refusal comes from the missing switch
    // and not from the master switch.
    expect(switches.validateAdConfig(InterSplashConfig)).toBe(true);
  });

  // One usable id on either side is enough, and the text "null" does not count as a second id.
  it.each([
    ['no id at all', '', '', false],
    ['no id but a second one', '', 'ca-app-pub-1111111111111111/3333333333', true],
    ['no id and a "null" second', '', 'null', false],
    ['a built-in id', 'ca-app-pub-1111111111111111/2222222222', '', true],
  ])('a placement with %s is valid: %s', async (_label, builtIn, secondId, expected) => {
    // A config of its own lets each row choose the built-in id; the name stays inter_friend so
    // that allOn has already switched it on.
    const placement = new AdConfig('inter_friend', 'interstitial', builtIn);
    const switches = await switchesOver({ ...allOn(), android_second_inter_friend_id: secondId }, { enabledAds: true, isFullAds: false });
    expect(switches.validateAdConfig(placement)).toBe(expected);
  });

  it.each([
    [InterSplashConfig, AdVersion.All, true, true],
    [InterFriendConfig, AdVersion.All, true, true],
    [InterBackConfig, AdVersion.Full, false, true],
    [NativeIntro4Config, AdVersion.Full, false, true],
    [NativeIntro3Config, AdVersion.Normal, true, false],
    [NativeLanguageConfig, AdVersion.All, true, true],
  ])('%s (%s) shows to an organic user: %s, to a full-ads user: %s', async (placement, _version, organic, full) => {
    const variables = { enabledAds: true, isFullAds: false };
    const switches = await switchesOver(allOn(), variables);
    expect(switches.couldShow(placement)).toBe(organic);
    // The same AdSwitches instance must now answer for the other mode, which works because
    // couldShow reads the flag and builds the policy on each call.
    variables.isFullAds = true;
    expect(switches.couldShow(placement)).toBe(full);
  });

  it('takes a remote change at the next ad', async () => {
    const values = allOn();
    const switches = await switchesOver(values, { enabledAds: true, isFullAds: false });
    expect(switches.couldShow(InterFriendConfig)).toBe(true);
    values.android_is_load_inter_friend = false;
    expect(switches.couldShow(InterFriendConfig)).toBe(false);
    // The placement's own switch goes back on first, so the next refusal can only come from the
    // master switch.
    values.android_is_load_inter_friend = true;
    values.android_show = false;
    expect(switches.couldShow(InterFriendConfig)).toBe(false);
    values.android_show = true;
    expect(switches.couldShow(InterFriendConfig)).toBe(true);
  });
});
