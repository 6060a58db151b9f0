import type { ErrorCode } from './error-codes.js';

/**
 * The live connection's frames: JSON text, one object per WebSocket message, told apart by
 * `type`. The app authenticates first, then starts and stops listens; the server answers with
 * snapshots, refusals and pushes.
 */
export const LIVE_PATH = '/api/live';

/** Close code of a connection whose first frame is not a valid `auth`. */
export const CLOSE_UNAUTHENTICATED = 4401;
/** Close code of an install's oldest connection when it opens one too many. */
export const CLOSE_REPLACED = 4409;

export const LISTEN_KINDS = ['doc', 'collection'] as const;
export type ListenKind = (typeof LISTEN_KINDS)[number];

export const CHANGE_TYPES = ['added', 'modified', 'removed'] as const;
export type ChangeType = (typeof CHANGE_TYPES)[number];

/** A document as one caller may see it. */
export interface WireSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly data: Readonly<Record<string, unknown>> | null;
}

export interface WireChange {
  readonly type: ChangeType;
  readonly doc: WireSnapshot;
}

export const CLIENT_FRAME_TYPES = ['auth', 'listen', 'unlisten'] as const;
export type ClientFrameType = (typeof CLIENT_FRAME_TYPES)[number];

/** What each frame from the app carries besides its `type`. */
interface ClientFrameFields {
  auth: { readonly token: string };
  listen: { readonly id: number; readonly kind: ListenKind; readonly path: string };
  unlisten: { readonly id: number };
}

export const SERVER_FRAME_TYPES = ['ready', 'doc', 'collection', 'error', 'push'] as const;
export type ServerFrameType = (typeof SERVER_FRAME_TYPES)[number];

/** What each frame from the server carries besides its `type`. */
interface ServerFrameFields {
  ready: object;
  doc: { readonly id: number; readonly snapshot: WireSnapshot };
  /** Every visible document in id order, and what changed since the previous frame (all `added` at first). */
  collection: { readonly id: number; readonly docs: readonly WireSnapshot[]; readonly changes: readonly WireChange[] };
  /** A refused frame; `id` is the listen it ended, or null when it concerns none. */
  error: { readonly id: number | null; readonly code: ErrorCode; readonly message: string };
  /** A push for this install, in the hosted push service's shape. */
  push: {
    readonly notification: { readonly title: string; readonly body: string };
    readonly data: Readonly<Record<string, string>>;
  };
}

export type ClientFrame<T extends ClientFrameType = ClientFrameType> = {
  [K in T]: { readonly type: K } & ClientFrameFields[K];
}[T];

export type ServerFrame<T extends ServerFrameType = ServerFrameType> = {
  [K in T]: { readonly type: K } & ServerFrameFields[K];
}[T];

export function isServerFrameType(value: unknown): value is ServerFrameType {
  return typeof value === 'string' && (SERVER_FRAME_TYPES as readonly string[]).includes(value);
}

export function isListenKind(value: unknown): value is ListenKind {
  return typeof value === 'string' && (LISTEN_KINDS as readonly string[]).includes(value);
}
