/*
 * Checks the manifest patch on a small manifest built per case, where just the launcher activity's
 * orientation attribute varies. Each starting state must give the same text, so the expected value
 * comes from the same builder. A manifest with no launcher must throw.
 */
import { describe, expect, it } from 'vitest';
import { withSensorPortrait } from './android-portrait.mjs';

/**
 * The attribute text goes right after the tag name, where the patch inserts its own, so whole
 * manifests can be compared as strings.
 */
const manifest = (activityAttributes: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:label="@string/app_name">
    <activity android:name="com.google.android.gms.ads.AdActivity" android:screenOrientation="landscape" />
    <activity android:name=".Shortcuts" android:exported="false">
      <intent-filter><action android:name="android.intent.action.VIEW" /></intent-filter>
    </activity>
    <activity${activityAttributes} android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN" />
        <category android:name="android.intent.category.LAUNCHER" />
      </intent-filter>
    </activity>
  </application>
</manifest>
`;

describe('the launcher activity in sensor portrait', () => {
  it.each([
    ['no orientation', ''],
    ['upright portrait only', ' android:screenOrientation="portrait"'],
    ['already sensor portrait', ' android:screenOrientation="sensorPortrait"'],
  ])('from %s', (_case, attributes) => {
    const patched = withSensorPortrait(manifest(attributes));
    expect(patched).toBe(manifest(' android:screenOrientation="sensorPortrait"'));
    // One from the ad activity, one from the launcher; a leftover old attribute would make three.
    expect(patched.match(/screenOrientation/g)).toHaveLength(2);
    // The other activities keep theirs.
    expect(patched).toContain('AdActivity" android:screenOrientation="landscape"');
    // Patching twice changes nothing, which matters because the script runs after each sync.
    expect(withSensorPortrait(patched)).toBe(patched);
  });

  it('refuses a manifest without a launcher activity', () => {
    expect(() => withSensorPortrait('<manifest><application /></manifest>')).toThrow('no launcher activity');
  });
});
