/*
 * Turns a client's text into a typed frame in stages: JSON, then object shape, then the fields its
 * `type` needs. The result is built anew from the checked fields, so extra ones are dropped.
 */
import { type ClientFrame, isListenKind } from '../../protocol/live-frames.js';
import { ApiError } from '../errors/api-error.js';

/** A refused frame; `id` is the listen it concerns, when that can be told. */
export class FrameError extends ApiError {
  constructor(
    readonly id: number | null,
    message: string,
  ) {
    super('invalid-argument', message);
  }
}

/**
 * Larger integers lose precision in JSON.parse: 9007199254740993 becomes 9007199254740992, so two
 * ids could fall together.
 */
function isListenId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Reads one text frame; throws `FrameError` for anything that is not a known frame. */
export function parseClientFrame(text: string): ClientFrame {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    throw new FrameError(null, 'A frame must be JSON');
  }
  // `typeof` also gives "object" for null and arrays, hence the two extra tests.
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) throw new FrameError(null, 'A frame must be a JSON object');
  const fields = frame as Record<string, unknown>;
  // Read before the switch so that later errors can name the listen; a value such as "7" or 1.5
  // counts as no id.
  const id = isListenId(fields.id) ? fields.id : null;
  switch (fields.type) {
    case 'auth':
      if (typeof fields.token !== 'string') throw new FrameError(null, '"auth" needs a "token" string');
      return { type: 'auth', token: fields.token };
    case 'listen':
      if (id === null) throw new FrameError(null, '"listen" needs an integer "id"');
      // From here on the id is known, so errors carry it and the client can tell which listen
      // failed.
      if (!isListenKind(fields.kind)) throw new FrameError(id, '"kind" must be "doc" or "collection"');
      if (typeof fields.path !== 'string') throw new FrameError(id, '"listen" needs a "path" string');
      return { type: 'listen', id, kind: fields.kind, path: fields.path };
    case 'unlisten':
      if (id === null) throw new FrameError(null, '"unlisten" needs an integer "id"');
      return { type: 'unlisten', id };
    default:
      throw new FrameError(id, `Unknown frame type "${String(fields.type)}"`);
  }
}
