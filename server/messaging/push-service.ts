import { ApiError } from '../errors/api-error.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import type { ServerFrame } from '../../protocol/live-frames.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';
import { RateLimiter } from './rate-limiter.js';

export const PUSH_TITLE = 'Pathlume';
export const CALLS_PER_MINUTE = 30;
/** Pushes kept for one offline device; the oldest go first. */
const MAX_KEPT = 100;

export interface PushRequest {
  readonly message: string;
  readonly target_screen: string;
  readonly fcmToken: string;
}

/** Where pushes go out live: the number of connections of the install that got the frame. */
export interface PushChannel {
  deliver(installId: string, frame: ServerFrame): number;
}

/**
 * The push function "addMessage": a push for the device holding a messaging token, sent over its
 * live connections, or kept until the device next connects.
 */
export class PushService {
  private readonly limiter: RateLimiter;
  private readonly insertKept;
  private readonly trimKept;
  private readonly selectKept;
  private readonly deleteKept;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly installs: InstallRegistry,
    private readonly channel: PushChannel,
    now: () => number = Date.now,
  ) {
    this.limiter = new RateLimiter(CALLS_PER_MINUTE, 60_000, now);
    this.insertKept = db.prepare('INSERT INTO pending_pushes (install_id, payload, created_at) VALUES (?, ?, ?)');
    this.trimKept = db.prepare(
      `DELETE FROM pending_pushes WHERE install_id = @install AND seq NOT IN
         (SELECT seq FROM pending_pushes WHERE install_id = @install ORDER BY seq DESC LIMIT ${MAX_KEPT})`,
    );
    this.selectKept = db.prepare<[string], { payload: string }>('SELECT payload FROM pending_pushes WHERE install_id = ? ORDER BY seq');
    this.deleteKept = db.prepare('DELETE FROM pending_pushes WHERE install_id = ?');
  }

  /** Sends (or keeps) one push for the caller `senderInstallId`; `not-found` for an unknown token. */
  send(senderInstallId: string, request: PushRequest): void {
    if (!this.limiter.tryTake(senderInstallId)) {
      throw new ApiError('resource-exhausted', `At most ${CALLS_PER_MINUTE} pushes a minute`);
    }
    const receiver = this.installs.installOfMessagingToken(request.fcmToken);
    if (receiver === null) throw new ApiError('not-found', 'Unknown messaging token');
    const frame: ServerFrame = {
      type: 'push',
      notification: { title: PUSH_TITLE, body: request.message },
      data: { targetScreen: request.target_screen },
    };
    if (this.channel.deliver(receiver, frame) > 0) return;
    this.db.transaction(() => {
      this.insertKept.run(receiver, JSON.stringify(frame), Date.now());
      this.trimKept.run({ install: receiver });
    })();
  }

  /** Hands an install that just connected the pushes kept for it. */
  flush(installId: string): void {
    const kept = this.db.transaction(() => {
      const rows = this.selectKept.all(installId);
      this.deleteKept.run(installId);
      return rows;
    })();
    for (const row of kept) this.channel.deliver(installId, JSON.parse(row.payload) as ServerFrame);
  }
}
