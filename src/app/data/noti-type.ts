/** Which movements at an alert place raise a notice. */
export enum NotiType {
  Leave = 'Leave',
  Come = 'Come',
  Both = 'Both',
}

export const NOTI_TYPES: readonly NotiType[] = Object.freeze(Object.values(NotiType));
