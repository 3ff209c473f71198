/*
 * These tests drive GroupCommit against an in-memory database whose notes must belong to an
 * existing owner, a rule checked only at commit. Requests are queued synchronously, one turn of
 * the event loop passes, and then the replies and the stored rows are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDb, type Db } from './db';
import { GroupCommit } from './groupCommit';

/**
 * GroupCommit schedules its flush with setImmediate on the first add, so an immediate queued after
 * that add resolves once the flush has run.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('GroupCommit', () => {
  let db: Db;
  let sent: string[];
  let group: GroupCommit;
  const rows = () => db.prepare('SELECT v FROM notes ORDER BY rowid').all().map((r) => (r as { v: string }).v);
  // Owner 99 has no row in owners, yet the insert of 'orphan' succeeds and returns a reply; only
  // the commit fails.
  const note = (v: string) => () => {
    db.prepare('INSERT INTO notes (v, owner) VALUES (?, ?)').run(v, v === 'orphan' ? 99 : 1);
    return `reply ${v}`;
  };

  beforeEach(() => {
    db = openDb(':memory:', [
      {
        id: 'notes-1',
        sql: `CREATE TABLE owners (id INTEGER PRIMARY KEY);
              INSERT INTO owners (id) VALUES (1);
              CREATE TABLE notes (v TEXT NOT NULL, owner INTEGER NOT NULL REFERENCES owners(id) DEFERRABLE INITIALLY DEFERRED);`,
      },
    ]);
    sent = [];
    group = new GroupCommit(db, (err) => `failed: ${(err as Error).message}`);
  });
  afterEach(() => db.close());

  it('answers the requests of one turn in one transaction and sends their replies in order once it has committed', async () => {
    const seenInTransaction: boolean[] = [];
    for (const v of ['a', 'b', 'c']) {
      group.add(
        () => (seenInTransaction.push(db.inTransaction), note(v)()),
        (reply) => sent.push(`${reply} ${db.inTransaction ? 'uncommitted' : 'committed'}`),
      );
    }
    // Nothing is answered inside add itself.
    expect(sent).toEqual([]);
    await nextTurn();
    expect(seenInTransaction).toEqual([true, true, true]);
    expect(sent).toEqual(['reply a committed', 'reply b committed', 'reply c committed']);
    expect(rows()).toEqual(['a', 'b', 'c']);
  });

  it('sends every request of a batch whose commit fails the failure, and keeps none of their writes', async () => {
    // the orphan breaks a deferred foreign key, which only the commit checks
    for (const v of ['a', 'orphan']) group.add(note(v), (reply) => sent.push(reply));
    await nextTurn();
    expect(sent).toEqual(['failed: FOREIGN KEY constraint failed', 'failed: FOREIGN KEY constraint failed']);
    expect(rows()).toEqual([]);
    // The failed batch has left the queue, so this add is again the first one pending and
    // schedules a new flush.
    group.add(note('b'), (reply) => sent.push(reply));
    await nextTurn();
    expect(rows()).toEqual(['b']);
  });
});
