import { ApiError } from '../http/api-error.js';

/** A frame from the app. */
export type ClientFrame =
  | { readonly type: 'auth'; readonly token: string }
  | { readonly type: 'listen'; readonly id: number; readonly kind: 'doc' | 'collection'; readonly path: unknown }
  | { readonly type: 'unlisten'; readonly id: number };

/** A refused frame; `id` is the listen it concerns, when that can be told. */
export class FrameError extends ApiError {
  constructor(
    readonly id: number | null,
    message: string,
  ) {
    super('invalid-argument', message);
  }
}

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
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) throw new FrameError(null, 'A frame must be a JSON object');
  const fields = frame as Record<string, unknown>;
  const id = isListenId(fields.id) ? fields.id : null;
  switch (fields.type) {
    case 'auth':
      if (typeof fields.token !== 'string') throw new FrameError(null, '"auth" needs a "token" string');
      return { type: 'auth', token: fields.token };
    case 'listen':
      if (id === null) throw new FrameError(null, '"listen" needs an integer "id"');
      if (fields.kind !== 'doc' && fields.kind !== 'collection') throw new FrameError(id, '"kind" must be "doc" or "collection"');
      return { type: 'listen', id, kind: fields.kind, path: fields.path };
    case 'unlisten':
      if (id === null) throw new FrameError(null, '"unlisten" needs an integer "id"');
      return { type: 'unlisten', id };
    default:
      throw new FrameError(id, `Unknown frame type "${String(fields.type)}"`);
  }
}
