import { HistoryModel } from '../../data/history-model';

/** Metres per degree of latitude on the sphere the distance functions use. */
const METRES_PER_DEGREE = (12742_000 * Math.PI) / 360;
const START = new Date(2025, 2, 14, 8, 0, 0);

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local "yyyy-MM-dd HH:mm:ss" time. */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Positions along a north-bound street: one a minute, each `metres[i]` metres north of the first,
 * ids "p0", "p1", ...
 */
export function streetPositions(metres: readonly number[], { latitude = 21, longitude = 105 } = {}): HistoryModel[] {
  return metres.map(
    (along, index) =>
      new HistoryModel({
        id: `p${index}`,
        address: '',
        heading: 0,
        latitude: latitude + along / METRES_PER_DEGREE,
        longitude,
        createdAt: localTimeText(new Date(START.getTime() + index * 60_000)),
      }),
  );
}

/** The log lines of the positions, as the tracker writes them. */
export function logLines(histories: readonly HistoryModel[]): string[] {
  return histories.map((history) => JSON.stringify(history.toJson()));
}
