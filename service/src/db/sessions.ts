import type { Db } from './open';

export function sessionQueries(db: Db) {
  const insert = db.prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
  const memberOf = db.prepare<[string, string], { member_id: number }>(
    'SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );
  const removeExpired = db.prepare('DELETE FROM sessions WHERE member_id = ? AND expires_at <= ?');
  const removeAll = db.prepare('DELETE FROM sessions WHERE member_id = ?');
  const removeOthers = db.prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?');

  return {
    /** Also forgets the member's expired sessions, so they do not pile up. */
    create: db.transaction((tokenHash: string, memberId: number, lifetimeMs: number) => {
      const now = Date.now();
      removeExpired.run(memberId, new Date(now).toISOString());
      insert.run(tokenHash, memberId, new Date(now).toISOString(), new Date(now + lifetimeMs).toISOString());
    }),
    memberOf: (tokenHash: string) => memberOf.get(tokenHash, new Date().toISOString())?.member_id,
    removeAll: (memberId: number) => removeAll.run(memberId),
    removeOthers: (memberId: number, keptTokenHash: string) => removeOthers.run(memberId, keptTokenHash),
  };
}

export type SessionQueries = ReturnType<typeof sessionQueries>;
