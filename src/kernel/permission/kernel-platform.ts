import type { PermissionKind } from '../../platform/permissions/permission-kind';

/** The kernel's native side. */
export interface KernelPlatform {
  /** Opens the app's system settings page for `kind` (or the general one for null); true when one opened. */
  openAppSetting(kind: PermissionKind | null): Promise<boolean>;
}

/** Opens nothing: the kernel's native side until the app hands in its own. */
const noKernelPlatform: KernelPlatform = { openAppSetting: async () => false };

let installed: KernelPlatform = noKernelPlatform;

/** The kernel's one native side: the app's composition root installs it, tests may install another. */
export const KernelPlatforms = {
  get instance(): KernelPlatform {
    return installed;
  },
  set instance(platform: KernelPlatform) {
    installed = platform;
  },
};
