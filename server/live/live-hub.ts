import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import { CLOSE_REPLACED, CLOSE_UNAUTHENTICATED, type ClientFrame, LIVE_PATH, type ListenKind, type ServerFrame } from '../../protocol/live-frames.js';
import type { Caller } from '../access/access-types.js';
import type { DocumentLocation } from '../documents/document-paths.js';
import type { CommitEvent, DocumentStore } from '../documents/document-store.js';
import { toApiError } from '../errors/api-error.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import { FrameError, parseClientFrame } from './live-frames.js';
import { CollectionListener, DocumentListener, type LiveListener } from './live-listener.js';
import { SnapshotViews } from './snapshot-views.js';

/** How long a new connection may take to send its credential. */
export const AUTH_TIMEOUT_MS = 10_000;
/** How often connections are pinged; one that has not answered the last ping is ended. */
export const HEARTBEAT_MS = 30_000;
const MAX_FRAME_BYTES = 64 * 1024;
/** Listeners one install may hold over all its connections. */
export const MAX_LISTENERS_PER_INSTALL = 1000;
/** Live connections one install may hold; one more closes its oldest. */
export const MAX_CONNECTIONS_PER_INSTALL = 4;
/**
 * What may wait to be sent on one connection. A connection past it when a frame is due does not
 * read what it is sent: it is dropped (the app reconnects and listens again).
 */
export const MAX_QUEUED_BYTES = 4 * 1024 * 1024;

class LiveConnection {
  installId: string | null = null;
  alive = true;
  /** Dropped by the hub; its socket may still be closing. */
  dropped = false;
  readonly subscriptions = new Map<number, Subscription>();

  constructor(readonly socket: WebSocket) {}

  send(frame: ServerFrame): boolean {
    return this.sendText(JSON.stringify(frame));
  }

  /** Sends a frame's text, or ends a connection that lets too much wait; gives whether it went out. */
  sendText(text: string): boolean {
    if (this.dropped || this.socket.readyState !== this.socket.OPEN) return false;
    if (this.socket.bufferedAmount > MAX_QUEUED_BYTES) {
      this.dropped = true;
      this.socket.terminate();
      return false;
    }
    this.socket.send(text);
    return true;
  }
}

/** The hub's clocks; tests shorten them. */
export interface LiveTiming {
  readonly authTimeoutMs: number;
  readonly heartbeatMs: number;
}

interface Subscription {
  readonly connection: LiveConnection;
  readonly listener: LiveListener;
}

/**
 * The live connection at `/api/live`: authenticated WebSockets, their document and collection
 * listeners, and pushes for their installs. After each committed group of calls it works out
 * what each affected listener may see (each document read and serialised once per distinct
 * view) and sends only what changed.
 */
export class LiveHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<LiveConnection>();
  private readonly byInstall = new Map<string, Set<LiveConnection>>();
  private readonly byPath = new Map<string, Set<Subscription>>();
  private readonly listenersOfInstall = new Map<string, number>();
  private readonly authListeners = new Set<(installId: string) => void>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly store: DocumentStore,
    private readonly installs: InstallRegistry,
    private readonly timing: LiveTiming = { authTimeoutMs: AUTH_TIMEOUT_MS, heartbeatMs: HEARTBEAT_MS },
  ) {
    store.onCommit((event) => this.onCommit(event));
    this.heartbeat = setInterval(() => this.checkAlive(), timing.heartbeatMs);
    this.heartbeat.unref();
  }

  /** Takes over WebSocket upgrades of `/api/live` on the HTTP server. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (pathname !== LIVE_PATH) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
    });
  }

  /** Runs after a connection of `installId` has authenticated (to hand it what was kept for it). */
  onAuthenticated(listener: (installId: string) => void): void {
    this.authListeners.add(listener);
  }

  /**
   * Sends a frame to every live connection of an install; gives how many took it. A connection
   * that is closing, or that is ended for letting too much wait, does not count: the caller keeps
   * the frame for the install's next connection instead.
   */
  deliver(installId: string, frame: ServerFrame): number {
    let sent = 0;
    for (const connection of [...(this.byInstall.get(installId) ?? [])]) {
      if (connection.send(frame)) sent++;
    }
    return sent;
  }

  /** How many connections are open and how many bytes wait on them to be sent. */
  stats(): { connections: number; queuedBytes: number } {
    let queuedBytes = 0;
    for (const connection of this.connections) queuedBytes += connection.socket.bufferedAmount;
    return { connections: this.connections.size, queuedBytes };
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const connection of this.connections) connection.socket.terminate();
    this.wss.close();
  }

  private accept(socket: WebSocket): void {
    const connection = new LiveConnection(socket);
    this.connections.add(connection);
    const authTimer = setTimeout(() => {
      if (connection.installId === null) socket.close(CLOSE_UNAUTHENTICATED, 'Authentication required');
    }, this.timing.authTimeoutMs);
    socket.on('pong', () => {
      connection.alive = true;
    });
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) {
        connection.send({ type: 'error', id: null, code: 'invalid-argument', message: 'Frames are JSON text' });
        return;
      }
      this.onFrame(connection, data.toString());
    });
    socket.on('close', () => {
      clearTimeout(authTimer);
      this.drop(connection);
    });
    socket.on('error', () => socket.terminate());
  }

  private onFrame(connection: LiveConnection, text: string): void {
    if (connection.dropped) return;
    let frame: ClientFrame;
    try {
      frame = parseClientFrame(text);
    } catch (error) {
      if (connection.installId === null) {
        connection.socket.close(CLOSE_UNAUTHENTICATED, 'Authentication required');
        return;
      }
      const id = error instanceof FrameError ? error.id : null;
      connection.send({ type: 'error', id, code: 'invalid-argument', message: (error as Error).message });
      return;
    }
    if (connection.installId === null) {
      this.authenticate(connection, frame);
      return;
    }
    if (frame.type === 'listen') this.listen(connection, frame.id, frame.kind, frame.path);
    else if (frame.type === 'unlisten') this.unlisten(connection, frame.id);
    else connection.send({ type: 'error', id: null, code: 'invalid-argument', message: 'Already authenticated' });
  }

  private authenticate(connection: LiveConnection, frame: ClientFrame): void {
    const caller = frame.type === 'auth' ? this.installs.authenticate(frame.token) : null;
    if (caller === null) {
      connection.socket.close(CLOSE_UNAUTHENTICATED, 'Authentication required');
      return;
    }
    connection.installId = caller.installId;
    let peers = this.byInstall.get(caller.installId);
    if (!peers) this.byInstall.set(caller.installId, (peers = new Set()));
    for (const oldest of peers) {
      if (peers.size < MAX_CONNECTIONS_PER_INSTALL) break;
      this.drop(oldest);
      oldest.socket.close(CLOSE_REPLACED, 'Too many connections for this install');
    }
    peers.add(connection);
    connection.send({ type: 'ready' });
    for (const listener of this.authListeners) listener(caller.installId);
  }

  private listen(connection: LiveConnection, id: number, kind: ListenKind, path: string): void {
    if (connection.subscriptions.has(id)) {
      connection.send({ type: 'error', id, code: 'invalid-argument', message: `Listen id ${id} is in use` });
      return;
    }
    const installId = connection.installId ?? '';
    const held = this.listenersOfInstall.get(installId) ?? 0;
    if (held >= MAX_LISTENERS_PER_INSTALL) {
      connection.send({ type: 'error', id, code: 'resource-exhausted', message: `At most ${MAX_LISTENERS_PER_INSTALL} listeners an install` });
      return;
    }
    let listener: LiveListener;
    try {
      listener = kind === 'doc' ? new DocumentListener(id, path) : new CollectionListener(id, path);
    } catch (error) {
      this.sendError(connection, id, error);
      return;
    }
    const subscription: Subscription = { connection, listener };
    connection.subscriptions.set(id, subscription);
    this.listenersOfInstall.set(installId, held + 1);
    let subscribers = this.byPath.get(listener.path);
    if (!subscribers) this.byPath.set(listener.path, (subscribers = new Set()));
    subscribers.add(subscription);
    this.refresh(subscription, this.installs.callerOf(installId), new SnapshotViews(this.store));
  }

  private unlisten(connection: LiveConnection, id: number): void {
    const subscription = connection.subscriptions.get(id);
    if (!subscription) return;
    connection.subscriptions.delete(id);
    const installId = connection.installId ?? '';
    const held = (this.listenersOfInstall.get(installId) ?? 1) - 1;
    if (held > 0) this.listenersOfInstall.set(installId, held);
    else this.listenersOfInstall.delete(installId);
    const { path } = subscription.listener;
    const subscribers = this.byPath.get(path);
    subscribers?.delete(subscription);
    if (subscribers?.size === 0) this.byPath.delete(path);
  }

  private refresh(subscription: Subscription, caller: Caller, views: SnapshotViews, changed?: readonly DocumentLocation[]): void {
    const { connection, listener } = subscription;
    try {
      const text = listener.refresh(caller, views, this.store, changed);
      if (text !== null) connection.sendText(text);
    } catch (error) {
      this.sendError(connection, listener.id, error);
      this.unlisten(connection, listener.id);
    }
  }

  private sendError(connection: LiveConnection, id: number, error: unknown): void {
    const refusal = toApiError(error);
    if (refusal.code === 'internal') console.error('A live listener failed', error);
    connection.send({ type: 'error', id, code: refusal.code, message: refusal.message });
  }

  private onCommit(event: CommitEvent): void {
    // Listeners to re-read whole (their caller's access may have changed), or for some documents.
    const work = new Map<Subscription, DocumentLocation[] | 'all'>();
    const affectedInstalls = new Set<string>();
    for (const installId of event.boundInstalls) affectedInstalls.add(installId);
    for (const userId of event.accessChangedUsers) {
      const installId = this.installs.installOfUser(userId);
      if (installId !== null) affectedInstalls.add(installId);
    }
    for (const installId of affectedInstalls) {
      for (const connection of this.byInstall.get(installId) ?? []) {
        for (const subscription of connection.subscriptions.values()) work.set(subscription, 'all');
      }
    }
    for (const location of event.locations) {
      for (const subscription of this.byPath.get(location.path) ?? []) work.set(subscription, 'all');
      for (const subscription of this.byPath.get(location.parent) ?? []) {
        const planned = work.get(subscription);
        if (planned === undefined) work.set(subscription, [location]);
        else if (planned !== 'all') planned.push(location);
      }
    }

    const views = new SnapshotViews(this.store, event.documents);
    for (const [subscription, changed] of work) {
      const { connection } = subscription;
      if (connection.dropped) continue;
      const caller = this.installs.callerOf(connection.installId ?? '');
      this.refresh(subscription, caller, views, changed === 'all' ? undefined : changed);
    }
  }

  /** Forgets a connection and its listeners (again when its socket closes after the hub dropped it). */
  private drop(connection: LiveConnection): void {
    connection.dropped = true;
    for (const id of [...connection.subscriptions.keys()]) this.unlisten(connection, id);
    this.connections.delete(connection);
    if (connection.installId !== null) {
      const peers = this.byInstall.get(connection.installId);
      peers?.delete(connection);
      if (peers?.size === 0) this.byInstall.delete(connection.installId);
    }
  }

  private checkAlive(): void {
    for (const connection of this.connections) {
      if (!connection.alive) {
        connection.socket.terminate();
        continue;
      }
      connection.alive = false;
      connection.socket.ping();
    }
  }
}
