/*
 * Checks that MethodChannelKernel hands a permission kind to the plugin as its number and turns
 * any reply into a plain boolean, using a fake plugin that records values and plays back scripted
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import type { KernelPlugin } from './definitions';
import { MethodChannelKernel } from './kernel-channel';

describe('the kernel channel', () => {
  it('sends the kind number or null, and a missing reply is false', async () => {
    const calls: Array<number | null> = [];
    const replies: Array<{ opened: boolean } | null | undefined> = [{ opened: true }, undefined, null];
    const plugin: KernelPlugin = {
      async openAppSetting({ value }) {
        calls.push(value);
        // Replies are taken in call order: opened, then undefined, then null.
        return replies.shift();
      },
      openWifiSetting: async () => null,
    };
    const kernel = new MethodChannelKernel(plugin);
    await expect(kernel.openAppSetting(PermissionKind.notification)).resolves.toBe(true);
    await expect(kernel.openAppSetting(null)).resolves.toBe(false);
    await expect(kernel.openAppSetting(PermissionKind.camera)).resolves.toBe(false);
    // Pins the numbers too: notification travels as 17, camera as 1.
    expect(calls).toEqual([17, null, 1]);
  });
});
