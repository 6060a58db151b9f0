import type { CheckPointModel } from '../../data/check-point-model';
import { DoubleExtension } from '../../extensions/double-extension';
import { IntExtension } from '../../extensions/int-extension';
import { StringExtension } from '../../extensions/string-extension';
import { translate } from '../../../kernel/language/translate';

/** A logged "yyyy-MM-dd HH:mm:ss" time as "h:mm:ss a" in the app's language; "" for a time that cannot be read. */
function clockTime(createdAt: string): string {
  try {
    return StringExtension.formathhmmss_a(createdAt);
  } catch {
    return '';
  }
}

/** The stretch's first and last time and its duration. */
export function timeRangeParts(checkPoint: CheckPointModel): { from: string; to: string; duration: string } {
  const first = checkPoint.histories[0];
  const last = checkPoint.histories[checkPoint.histories.length - 1];
  return {
    from: first ? clockTime(first.createdAt) : '',
    to: last ? clockTime(last.createdAt) : '',
    duration: IntExtension.formatDurationToString(checkPoint.duration),
  };
}

/** The stretch's first and last time, joined by " ~ ", and its duration in brackets. */
export function timeRangeText(checkPoint: CheckPointModel): string {
  const { from, to, duration } = timeRangeParts(checkPoint);
  return `${from} ~ ${to} (${duration})`;
}

/** "Distance" and the stretch's length in miles; the unit word stays English in every language. */
export function distanceText(checkPoint: CheckPointModel): string {
  return `${translate('Distance')} ${DoubleExtension.toMile(checkPoint.distance).toFixed(1)} Miles`;
}
