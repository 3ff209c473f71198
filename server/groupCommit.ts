/**
 * Requests whose bodies came in together are answered in one transaction, each in a savepoint of its own, and
 * their replies go out only once that transaction has committed: a reply is never sent for a write the file does
 * not hold, and one commit (the costly part of a write) serves every request of the batch.
 */
import type { Db } from './db';

interface Pending {
  answer: () => string;
  send: (reply: string) => void;
}

/** More in one transaction would only hold the first of them back longer. */
const MAX_BATCH = 64;

export class GroupCommit {
  private pending: Pending[] = [];

  /** `failed` is the reply of every request of a batch whose commit failed. */
  constructor(
    private readonly db: Db,
    private readonly failed: (err: unknown) => string,
  ) {}

  /** Answers the request with the others that arrive before the next turn of the event loop. */
  add(answer: () => string, send: (reply: string) => void): void {
    this.pending.push({ answer, send });
    if (this.pending.length === 1) setImmediate(() => this.flush());
  }

  private flush(): void {
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0, MAX_BATCH);
      let replies: string[];
      try {
        replies = this.db.transaction(() => batch.map((p) => p.answer()))();
      } catch (err) {
        const reply = this.failed(err);
        replies = batch.map(() => reply);
      }
      batch.forEach((p, i) => p.send(replies[i]));
    }
  }
}
