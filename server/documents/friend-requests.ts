import type { SqliteDatabase } from '../storage/sqlite-database.js';

export interface FriendRequest {
  readonly senderId: string;
  readonly receiverId: string;
}

/** How long a request stays open without an answer (the app repeats one after a minute at most). */
export const FRIEND_REQUEST_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Friend requests that were sent and not yet accepted, as the access checks record them. A
 * request sent again starts its lifetime anew; one older than its lifetime is no longer pending.
 */
export class FriendRequests {
  private readonly selectOne;
  private readonly insertOne;
  private readonly deleteOne;

  constructor(
    db: SqliteDatabase,
    private readonly now: () => number = Date.now,
  ) {
    this.selectOne = db.prepare<[string, string, number], { n: number }>(
      'SELECT 1 AS n FROM friend_requests WHERE sender_id = ? AND receiver_id = ? AND created_at > ?',
    );
    this.insertOne = db.prepare(
      `INSERT INTO friend_requests (sender_id, receiver_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT DO UPDATE SET created_at = excluded.created_at`,
    );
    this.deleteOne = db.prepare('DELETE FROM friend_requests WHERE sender_id = ? AND receiver_id = ?');
  }

  isPending(senderId: string, receiverId: string): boolean {
    return this.selectOne.get(senderId, receiverId, this.now() - FRIEND_REQUEST_LIFETIME_MS) !== undefined;
  }

  open(request: FriendRequest): void {
    this.insertOne.run(request.senderId, request.receiverId, this.now());
  }

  close(request: FriendRequest): void {
    this.deleteOne.run(request.senderId, request.receiverId);
  }
}
