/** A stretch of a day: on the move or standing still. */
export enum CheckPointType {
  Moving = 'Moving',
  Standing = 'Standing',
}

export const CHECK_POINT_TYPES: readonly CheckPointType[] = Object.freeze(Object.values(CheckPointType));
