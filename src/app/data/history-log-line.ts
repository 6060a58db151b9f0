import { isJsonMap } from './record-fields';
import { HistoryModel } from './history-model';

/** A JSON string's content with nothing to unescape: no quote, no backslash, no control character. */
const PLAIN_TEXT = '([^"\\\\\\u0000-\\u001f]*)';
/** A JSON number, as JSON writes it. */
const NUMBER = '(-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)';

/**
 * A line exactly as the tracker writes it (`JSON.stringify` of `HistoryModel.toJson()`): every
 * field in schema order, no spaces, texts with nothing escaped.
 */
const WRITTEN_LINE = new RegExp(
  `^\\{"id":"${PLAIN_TEXT}","address":"${PLAIN_TEXT}","heading":${NUMBER},"latitude":${NUMBER},` +
    `"longitude":${NUMBER},"createdAt":"${PLAIN_TEXT}"\\}$`,
);

/**
 * The position of one day log line read through JSON and the record's own field reader, or null
 * when the line is not a logged position (not JSON, not an object, or no finite coordinates).
 * Fields that are missing or of the wrong kind keep their defaults.
 */
export function readLoggedPositionGenerically(line: string): HistoryModel | null {
  let json: unknown;
  try {
    json = JSON.parse(line);
  } catch {
    return null;
  }
  if (!isJsonMap(json)) return null;
  const { latitude, longitude } = json;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return HistoryModel.fromJson(json);
}

/**
 * The position of one day log line, or null when the line is not a logged position; the same
 * record as `readLoggedPositionGenerically` gives. A line in the form the tracker writes is read
 * by one pattern match, without building a JSON object; any other line goes the generic way.
 */
export function readLoggedPosition(line: string): HistoryModel | null {
  const match = WRITTEN_LINE.exec(line);
  if (match !== null) {
    const heading = Number(match[3]);
    const latitude = Number(match[4]);
    const longitude = Number(match[5]);
    // A number too large for a double reads as Infinity; the generic reader decides what that means.
    if (Number.isFinite(heading) && Number.isFinite(latitude) && Number.isFinite(longitude)) {
      return new HistoryModel({ id: match[1], address: match[2], heading, latitude, longitude, createdAt: match[6] });
    }
  }
  return readLoggedPositionGenerically(line);
}
