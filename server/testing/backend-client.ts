import WebSocket from 'ws';

/** A JSON answer of the backend, whatever its status. */
export interface Answer {
  readonly status: number;
  // Answers are read by tests field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly body: any;
}

export type Frame = Record<string, unknown> & { type: string };

const WAIT_MS = 5_000;

/** The fields of a whole user document, as the app writes it on sign-up. */
export function userDocument(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `User ${id}`,
    phone: '',
    countryCode: '',
    imageUrl: '',
    fcmToken: '',
    inviteCode: `INVITE${id}`,
    latitude: 10.5,
    longitude: 20.25,
    batteryLevel: 80,
    isSharingLocation: true,
    isSharingBattery: true,
    isReceiveNoti: true,
    isAlertSOS: false,
    ...fields,
  };
}

/** A live connection: frames are queued as they come and taken in order. */
export class LiveClient {
  private readonly frames: Frame[] = [];
  private waiter: (() => void) | null = null;
  private nextBarrier = 1_000_000;
  closeCode: number | null = null;

  private constructor(
    readonly socket: WebSocket,
    private readonly barrierPath: string,
  ) {
    socket.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as Frame);
      this.waiter?.();
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.waiter?.();
    });
  }

  /** Opens `/api/live` and sends the auth frame (answered by "ready" or a close). */
  static async open(baseUrl: string, token: string, barrierPath = 'Notifications/__none'): Promise<LiveClient> {
    const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/api/live`);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const client = new LiveClient(socket, barrierPath);
    client.send({ type: 'auth', token });
    return client;
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  listen(id: number, kind: 'doc' | 'collection', path: string): void {
    this.send({ type: 'listen', id, kind, path });
  }

  private async waitFor(found: () => boolean): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    while (!found()) {
      if (this.closeCode !== null) throw new Error(`The live connection closed (${this.closeCode})`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('No frame came in time');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiter = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.waiter = null;
    }
  }

  /** Takes the first frame not yet taken (that matches); the others stay queued. */
  async next(matches: (frame: Frame) => boolean = () => true): Promise<Frame> {
    await this.waitFor(() => this.frames.some(matches));
    const index = this.frames.findIndex(matches);
    return this.frames.splice(index, 1)[0] as Frame;
  }

  /** The next frame of one listen. */
  nextFor(id: number): Promise<Frame> {
    return this.next((frame) => frame.id === id);
  }

  /**
   * Takes every frame not yet taken, after a round trip on this connection: the server answers
   * a new listen only after it has sent what earlier calls caused.
   */
  async drain(): Promise<Frame[]> {
    const id = this.nextBarrier++;
    this.listen(id, 'doc', this.barrierPath);
    await this.waitFor(() => this.frames.some((frame) => frame.id === id));
    const index = this.frames.findIndex((frame) => frame.id === id);
    const seen = this.frames.splice(0, index + 1).slice(0, index);
    this.send({ type: 'unlisten', id });
    return seen;
  }

  /** Waits until the server has closed the connection; gives the close code. */
  async closed(): Promise<number> {
    await this.waitFor(() => false).catch(() => undefined);
    if (this.closeCode === null) throw new Error('The live connection stayed open');
    return this.closeCode;
  }

  close(): void {
    this.socket.close();
  }
}

/** One install talking to the backend over HTTP, as the app does. */
export class BackendClient {
  constructor(
    readonly baseUrl: string,
    readonly token: string | null,
  ) {}

  /** A new install with its credential. */
  static async install(baseUrl: string): Promise<BackendClient> {
    const answer = await new BackendClient(baseUrl, null).call('/api/install');
    if (answer.status !== 200) throw new Error(`No install: ${answer.status}`);
    return new BackendClient(baseUrl, answer.body.token as string);
  }

  /** A POST with a JSON body (or `raw` text as it stands). */
  async call(route: string, body?: unknown, options: { raw?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...(this.token ? { authorization: `Bearer ${this.token}` } : {}) };
    let payload: string | undefined;
    if (options.raw !== undefined) payload = options.raw;
    else if (body !== undefined) payload = JSON.stringify(body);
    if (payload !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${this.baseUrl}${route}`, { method: 'POST', headers: { ...headers, ...options.headers }, body: payload });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  }

  /** A call that must succeed; gives its answer's body. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async ok(route: string, body?: unknown): Promise<any> {
    const answer = await this.call(route, body);
    if (answer.status !== 200) throw new Error(`${route} answered ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body;
  }

  /** Signs up: creates `Users/{id}`, which binds the id to this install. */
  async createUser(id: string, fields: Record<string, unknown> = {}): Promise<void> {
    await this.ok('/api/db/set', { path: `Users/${id}`, data: userDocument(id, fields) });
  }

  openLive(barrierPath?: string): Promise<LiveClient> {
    if (this.token === null) throw new Error('No credential');
    return LiveClient.open(this.baseUrl, this.token, barrierPath);
  }
}

const LINK = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true };

/** Makes two users friends the way the app does: a friend request, then its acceptance. */
export async function befriend(sender: BackendClient, senderId: string, receiver: BackendClient, receiverId: string): Promise<void> {
  const itemId = `REQ${senderId}${receiverId}`.slice(0, 20);
  await sender.ok('/api/db/set', {
    path: `Notifications/${receiverId}`,
    merge: true,
    data: { [itemId]: { id: itemId, senderId, name: senderId, messageType: 'AddFriend', state: 'New', createdAt: 1 } },
  });
  await receiver.ok('/api/db/batch', {
    writes: [
      { op: 'set', path: `Users/${senderId}/Friends/${receiverId}`, data: LINK },
      { op: 'set', path: `Users/${receiverId}/Friends/${senderId}`, data: LINK },
    ],
  });
}

export const ALICE = 'ALICE000000000000000';
export const BOB = 'BOB00000000000000000';
export const CAROL = 'CAROL000000000000000';

/** Three signed-up installs on one server: Alice and Bob are friends, Carol is a stranger to both. */
export async function aliceBobAndCarol(
  baseUrl: string,
  aliceFields: Record<string, unknown> = {},
): Promise<{ alice: BackendClient; bob: BackendClient; carol: BackendClient }> {
  const [alice, bob, carol] = (await Promise.all([0, 1, 2].map(() => BackendClient.install(baseUrl)))) as [
    BackendClient,
    BackendClient,
    BackendClient,
  ];
  await alice.createUser(ALICE, aliceFields);
  await bob.createUser(BOB);
  await carol.createUser(CAROL);
  await befriend(alice, ALICE, bob, BOB);
  return { alice, bob, carol };
}
