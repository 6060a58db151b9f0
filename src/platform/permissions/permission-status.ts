/** Where a runtime permission stands. */
export enum PermissionStatus {
  /** Never asked: asking shows the system prompt. */
  prompt = 'prompt',
  /** Refused, and the system may still ask again. */
  denied = 'denied',
  granted = 'granted',
  /** Granted in part (some photos only, approximate location); counts as granted. */
  limited = 'limited',
  /** Held back by a policy the user cannot change here. */
  restricted = 'restricted',
  /** Refused for good: only the system settings can grant it now. */
  permanentlyDenied = 'permanentlyDenied',
}

/** Granted and limited both let the app go on. */
export function isGrantedStatus(status: PermissionStatus): boolean {
  return status === PermissionStatus.granted || status === PermissionStatus.limited;
}
