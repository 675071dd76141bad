import type { Db } from './open.js';

export interface SessionTimes {
  /** A session not used for this long ends. */
  idleMs: number;
  /** No session lasts longer than this, however often it is used. */
  lifetimeMs: number;
}

// Renewing on every request would write the database on every request.
const renewAfterMs = 60 * 60 * 1000;

export function sessionQueries(db: Db, times: SessionTimes) {
  const insert = db.prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
  const find = db.prepare<[string, string, string], { member_id: number; created_at: string; expires_at: string }>(
    'SELECT member_id, created_at, expires_at FROM sessions WHERE token_hash = ? AND expires_at > ? AND created_at > ?',
  );
  const renew = db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?');
  const removeExpiredOf = db.prepare('DELETE FROM sessions WHERE member_id = ? AND expires_at <= ?');
  const removeExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ? OR created_at <= ?');
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const removeAll = db.prepare('DELETE FROM sessions WHERE member_id = ?');
  const removeOthers = db.prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?');
  const iso = (ms: number) => new Date(ms).toISOString();

  return {
    /** Also forgets the member's expired sessions, so they do not pile up. */
    create: db.transaction((tokenHash: string, memberId: number) => {
      const now = Date.now();
      removeExpiredOf.run(memberId, iso(now));
      insert.run(tokenHash, memberId, iso(now), iso(now + times.idleMs));
    }),
    /** The member of a live session; using it keeps it alive for another idle period. */
    memberOf(tokenHash: string): number | undefined {
      const now = Date.now();
      const row = find.get(tokenHash, iso(now), iso(now - times.lifetimeMs));
      if (row === undefined) return undefined;
      if (Date.parse(row.expires_at) - now < times.idleMs - renewAfterMs) renew.run(iso(now + times.idleMs), tokenHash);
      return row.member_id;
    },
    end: (tokenHash: string) => remove.run(tokenHash),
    removeExpired: () => {
      const now = Date.now();
      return removeExpired.run(iso(now), iso(now - times.lifetimeMs));
    },
    removeAll: (memberId: number) => removeAll.run(memberId),
    removeOthers: (memberId: number, keptTokenHash: string) => removeOthers.run(memberId, keptTokenHash),
  };
}

export type SessionQueries = ReturnType<typeof sessionQueries>;
