import { isErrorCode } from '../../../protocol/error-codes';
import {
  CLOSE_UNAUTHENTICATED,
  type ClientFrame,
  isServerFrameType,
  type ListenKind,
  type ServerFrameType,
} from '../../../protocol/live-frames';
import { Loggable } from '../logger/logger-mixin';
import { DatabaseError, type Unsubscribe } from '../database/document-database';
import type { InstallCredential } from './install-credential';

export type { ListenKind };

/**
 * One frame from the server, parsed: its `type` is known, its other fields are checked by whoever
 * reads them (a server of another version may send more, or less).
 */
export type LiveFrame = { readonly type: ServerFrameType } & Readonly<Record<string, unknown>>;

/** A push delivered over the live connection, in the hosted push service's shape. */
export interface LivePush {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/** The browser's WebSocket constructor, or one of the same shape (the `ws` package in Node). */
export type WebSocketConstructor = new (url: string) => WebSocket;

export interface LiveConnectionOptions {
  /** The `ws:`/`wss:` address of the live endpoint. */
  url: string;
  credential: InstallCredential;
  WebSocket?: WebSocketConstructor;
  /** Waits between reconnection attempts; the last one repeats. */
  retryDelaysMs?: readonly number[];
  /** How long an unused connection stays open (a listener often replaces another at once). */
  idleCloseMs?: number;
}

/**
 * `onFrame` gets every snapshot frame of the listen; `resumed` is true for the first one after the
 * listen was re-sent on a new connection, when the listener may already hold an older state.
 */
interface Subscription {
  readonly id: number;
  readonly kind: ListenKind;
  readonly path: string;
  readonly onFrame: (frame: LiveFrame, resumed: boolean) => void;
  readonly onError: (error: DatabaseError) => void;
  delivered: boolean;
  resumed: boolean;
}

const DEFAULT_RETRY_DELAYS_MS = [250, 500, 1000, 2000, 5000, 10_000];
const DEFAULT_IDLE_CLOSE_MS = 1000;

/**
 * The one WebSocket to the local backend that every live listener and the push receiver share.
 * It opens when the first one needs it, authenticates with the install credential, and after a
 * lost connection reconnects by itself and sends every live listen again.
 */
export class LiveConnection extends Loggable {
  private readonly subscriptions = new Map<number, Subscription>();
  private readonly pushHandlers = new Set<(push: LivePush) => void>();
  private readonly retryDelaysMs: readonly number[];
  private readonly idleCloseMs: number;
  private socket: WebSocket | null = null;
  private ready = false;
  private connecting = false;
  private closed = false;
  private failedAttempts = 0;
  private nextId = 1;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly readyWaiters = new Set<() => void>();

  constructor(private readonly options: LiveConnectionOptions) {
    super();
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    this.idleCloseMs = options.idleCloseMs ?? DEFAULT_IDLE_CLOSE_MS;
  }

  /** Whether the connection is open and authenticated. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Resolves once the connection is open and authenticated (at once when it is). */
  whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.add(resolve));
  }

  /** Starts a live listen; it lasts, across reconnections, until unsubscribed or ended by an error frame. */
  listen(
    kind: ListenKind,
    path: string,
    onFrame: (frame: LiveFrame, resumed: boolean) => void,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe {
    const subscription: Subscription = { id: this.nextId++, kind, path, onFrame, onError, delivered: false, resumed: false };
    this.subscriptions.set(subscription.id, subscription);
    if (this.ready) this.sendListen(subscription);
    else this.wake();
    return () => {
      if (!this.subscriptions.delete(subscription.id)) return;
      if (this.ready) this.sendFrame({ type: 'unlisten', id: subscription.id });
      this.idleCheck();
    };
  }

  /** Receives the pushes for this install's messaging token; keeps the connection open meanwhile. */
  onPush(handler: (push: LivePush) => void): Unsubscribe {
    this.pushHandlers.add(handler);
    this.wake();
    return () => {
      this.pushHandlers.delete(handler);
      this.idleCheck();
    };
  }

  /** Drops the current connection at once; it comes back by itself, with every listener. */
  reconnect(): void {
    const socket = this.socket;
    if (socket) {
      this.lost();
      socket.close();
    }
    this.clearRetry();
    this.failedAttempts = 0;
    void this.connect();
  }

  /** Ends the connection for good; listeners get no further events. */
  close(): void {
    this.closed = true;
    this.clearRetry();
    this.clearIdle();
    const socket = this.socket;
    this.lost();
    socket?.close();
    this.subscriptions.clear();
    this.pushHandlers.clear();
  }

  private get wanted(): boolean {
    return !this.closed && (this.subscriptions.size > 0 || this.pushHandlers.size > 0);
  }

  private wake(): void {
    this.clearIdle();
    if (!this.socket && !this.retryTimer) void this.connect();
  }

  private idleCheck(): void {
    if (this.wanted || this.idleTimer || !this.socket) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.wanted) return;
      const socket = this.socket;
      this.lost();
      socket?.close();
      this.clearRetry();
    }, this.idleCloseMs);
  }

  private async connect(): Promise<void> {
    if (this.connecting || this.socket || !this.wanted) return;
    this.connecting = true;
    let token: string;
    try {
      token = await this.options.credential.token();
    } catch (failure) {
      this.connecting = false;
      this.logWarning(`No credential for the live connection: ${String(failure)}`);
      this.scheduleRetry();
      return;
    }
    this.connecting = false;
    if (this.socket || !this.wanted) return;

    const WebSocketCtor = this.options.WebSocket ?? globalThis.WebSocket;
    if (!WebSocketCtor) {
      this.failAll(new DatabaseError('unavailable', 'No WebSocket implementation is available'));
      return;
    }
    let socket: WebSocket;
    try {
      socket = new WebSocketCtor(this.options.url);
    } catch (failure) {
      this.logWarning(`The live connection could not be opened: ${String(failure)}`);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) socket.send(JSON.stringify({ type: 'auth', token }));
    };
    socket.onmessage = (event: MessageEvent) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onerror = () => {
      // A close event follows; reconnection is handled there.
    };
    socket.onclose = (event: CloseEvent) => {
      if (this.socket !== socket) return;
      this.lost();
      if (!this.wanted) return;
      if (event.code === CLOSE_UNAUTHENTICATED) {
        this.options.credential.renew(token).then(
          () => void this.connect(),
          () => this.scheduleRetry(),
        );
      } else {
        this.scheduleRetry();
      }
    };
  }

  /** Forgets the current socket; listeners that had events will be resumed on the next one. */
  private lost(): void {
    this.socket = null;
    this.ready = false;
    for (const subscription of this.subscriptions.values()) {
      if (subscription.delivered) subscription.resumed = true;
    }
  }

  private scheduleRetry(): void {
    if (!this.wanted || this.retryTimer) return;
    const delays = this.retryDelaysMs;
    const delay = delays[Math.min(this.failedAttempts, delays.length - 1)] ?? 1000;
    this.failedAttempts += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.connect();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private clearIdle(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private receive(raw: unknown): void {
    let frame: LiveFrame;
    try {
      const parsed: unknown = JSON.parse(typeof raw === 'string' ? raw : String(raw));
      if (parsed === null || typeof parsed !== 'object' || !isServerFrameType((parsed as { type?: unknown }).type)) return;
      frame = parsed as LiveFrame;
    } catch {
      this.logWarning('The live connection sent a frame that is not JSON');
      return;
    }
    switch (frame.type) {
      case 'ready':
        this.ready = true;
        this.failedAttempts = 0;
        for (const subscription of this.subscriptions.values()) this.sendListen(subscription);
        for (const waiter of [...this.readyWaiters]) waiter();
        this.readyWaiters.clear();
        break;
      case 'doc':
      case 'collection':
        this.deliver(frame);
        break;
      case 'error':
        this.fail(frame);
        break;
      case 'push':
        this.push(frame);
        break;
    }
  }

  private deliver(frame: LiveFrame): void {
    const subscription = typeof frame.id === 'number' ? this.subscriptions.get(frame.id) : undefined;
    if (!subscription || subscription.kind !== frame.type) return;
    const resumed = subscription.resumed;
    subscription.resumed = false;
    subscription.delivered = true;
    try {
      subscription.onFrame(frame, resumed);
    } catch (failure) {
      this.logError(`A live listener of ${subscription.path} failed: ${String(failure)}`);
    }
  }

  private fail(frame: LiveFrame): void {
    const subscription = typeof frame.id === 'number' ? this.subscriptions.get(frame.id) : undefined;
    if (!subscription) return;
    this.subscriptions.delete(subscription.id);
    const code = isErrorCode(frame.code) ? frame.code : 'internal';
    const message = typeof frame.message === 'string' ? frame.message : `The listen of ${subscription.path} was ended`;
    try {
      subscription.onError(new DatabaseError(code, message));
    } catch (failure) {
      this.logError(`A live listener's error handler failed: ${String(failure)}`);
    }
    this.idleCheck();
  }

  private failAll(error: DatabaseError): void {
    const subscriptions = [...this.subscriptions.values()];
    this.subscriptions.clear();
    for (const subscription of subscriptions) subscription.onError(error);
  }

  private push(frame: LiveFrame): void {
    const notification = (frame.notification ?? {}) as { title?: unknown; body?: unknown };
    const data = (frame.data ?? {}) as Record<string, unknown>;
    const push: LivePush = {
      notification: {
        title: typeof notification.title === 'string' ? notification.title : '',
        body: typeof notification.body === 'string' ? notification.body : '',
      },
      data: Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string')),
    };
    for (const handler of [...this.pushHandlers]) {
      try {
        handler(push);
      } catch (failure) {
        this.logError(`A push handler failed: ${String(failure)}`);
      }
    }
  }

  private sendListen(subscription: Subscription): void {
    this.sendFrame({ type: 'listen', id: subscription.id, kind: subscription.kind, path: subscription.path });
  }

  private sendFrame(frame: ClientFrame): void {
    try {
      this.socket?.send(JSON.stringify(frame));
    } catch (failure) {
      // The socket is closing; the close handler resends the listens on the next one.
      this.logWarning(`A frame was not sent: ${String(failure)}`);
    }
  }
}

/** The `ws:`/`wss:` address of the live endpoint under an API base. */
export function liveUrlOf(apiUrl: string): string {
  const url = new URL(apiUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}
