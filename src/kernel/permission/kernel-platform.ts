import { Kernel, type KernelPlugin } from '../../native/kernel-plugin';
import type { PermissionKind } from '../../platform/permissions/permission-kind';

/** The kernel's native side. */
export interface KernelPlatform {
  /** Opens the app's system settings page for `kind` (or the general one for null); true when one opened. */
  openAppSetting(kind: PermissionKind | null): Promise<boolean>;
}

/** The native side over the "kernel" plugin. A missing reply counts as nothing opened. */
export class MethodChannelKernel implements KernelPlatform {
  private static instanceValue: KernelPlatform | null = null;

  /** The one platform object; tests may install another. */
  static get instance(): KernelPlatform {
    return (MethodChannelKernel.instanceValue ??= new MethodChannelKernel());
  }

  static set instance(platform: KernelPlatform) {
    MethodChannelKernel.instanceValue = platform;
  }

  constructor(private readonly plugin: KernelPlugin = Kernel) {}

  async openAppSetting(kind: PermissionKind | null): Promise<boolean> {
    const reply = await this.plugin.openAppSetting({ value: kind ?? null });
    return reply?.opened === true;
  }
}
