import type { Caller } from '../access/access-types.js';
import { ApiError } from '../errors/api-error.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import type { ServerFrame } from '../../protocol/live-frames.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';
import { type PushAddress, PushReach } from './push-reach.js';
import { RateLimiter } from './rate-limiter.js';

export const PUSH_TITLE = 'Pathlume';
export const CALLS_PER_MINUTE = 30;
/** Pushes kept for one offline device; the oldest go first. */
const MAX_KEPT = 100;

export interface PushRequest extends PushAddress {
  readonly message: string;
  readonly target_screen: string;
}

/** Where pushes go out live: the number of connections of the install that got the frame. */
export interface PushChannel {
  deliver(installId: string, frame: ServerFrame): number;
}

/**
 * The push function "addMessage": a push from a signed-up user for another user's device (named
 * by its messaging token or by the user id), sent over its live connections, or kept until the
 * device next connects. Who may push whom follows the inbox items the pushes go with; a receiver
 * with notifications switched off gets only SOS pushes (the others are accepted and dropped).
 */
export class PushService {
  private readonly limiter: RateLimiter;
  private readonly reach: PushReach;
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
    this.reach = new PushReach(db, installs, now);
    this.insertKept = db.prepare('INSERT INTO pending_pushes (install_id, payload, created_at) VALUES (?, ?, ?)');
    this.trimKept = db.prepare(
      `DELETE FROM pending_pushes WHERE install_id = @install AND seq NOT IN
         (SELECT seq FROM pending_pushes WHERE install_id = @install ORDER BY seq DESC LIMIT ${MAX_KEPT})`,
    );
    this.selectKept = db.prepare<[string], { payload: string }>('SELECT payload FROM pending_pushes WHERE install_id = ? ORDER BY seq');
    this.deleteKept = db.prepare('DELETE FROM pending_pushes WHERE install_id = ?');
  }

  /** Sends (or keeps) one push from the caller's user; `not-found` for an unknown receiver. */
  send(caller: Caller, request: PushRequest): void {
    const senderId = this.reach.sender(caller);
    if (!this.limiter.tryTake(senderId)) {
      throw new ApiError('resource-exhausted', `At most ${CALLS_PER_MINUTE} pushes a minute`);
    }
    const target = this.reach.receiver(request);
    const kind = this.reach.check(senderId, target.userId);
    // Accepted all the same: the item the push goes with still reaches the receiver's inbox.
    if (!this.reach.wants(target.userId, kind)) return;
    const receiver = target.installId;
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
