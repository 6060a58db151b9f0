import type { PermissionKind } from './permission-kind';
import type { PermissionStatus } from './permission-status';

/** The platform's runtime permissions. */
export interface PermissionPlatform {
  /** Where `kind` stands; never asks. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for `kind` (the system prompt, when the system still asks) and gives where it stands after. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
