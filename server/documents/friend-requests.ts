import type { SqliteDatabase } from '../storage/sqlite-database.js';

export interface FriendRequest {
  readonly senderId: string;
  readonly receiverId: string;
}

/** Friend requests that were sent and not yet accepted, as the access checks record them. */
export class FriendRequests {
  private readonly selectOne;
  private readonly insertOne;
  private readonly deleteOne;

  constructor(db: SqliteDatabase) {
    this.selectOne = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM friend_requests WHERE sender_id = ? AND receiver_id = ?',
    );
    this.insertOne = db.prepare(
      'INSERT INTO friend_requests (sender_id, receiver_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.deleteOne = db.prepare('DELETE FROM friend_requests WHERE sender_id = ? AND receiver_id = ?');
  }

  isPending(senderId: string, receiverId: string): boolean {
    return this.selectOne.get(senderId, receiverId) !== undefined;
  }

  open(request: FriendRequest): void {
    this.insertOne.run(request.senderId, request.receiverId, Date.now());
  }

  close(request: FriendRequest): void {
    this.deleteOne.run(request.senderId, request.receiverId);
  }
}
