import type { KernelPlatform } from '../../kernel/permission/kernel-platform';
import type { PermissionKind } from '../../platform/permissions/permission-kind';
import type { KernelPlugin } from './definitions';
import { Kernel } from './index';

/** The kernel's native side over the "kernel" plugin. A missing reply counts as nothing opened. */
export class MethodChannelKernel implements KernelPlatform {
  constructor(private readonly plugin: KernelPlugin = Kernel) {}

  async openAppSetting(kind: PermissionKind | null): Promise<boolean> {
    const reply = await this.plugin.openAppSetting({ value: kind ?? null });
    return reply?.opened === true;
  }
}
