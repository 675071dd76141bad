import type { Db } from './open.js';

export function resetTokenQueries(db: Db) {
  const removeForMember = db.prepare('DELETE FROM reset_tokens WHERE member_id = ?');
  const insert = db.prepare('INSERT INTO reset_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)');
  const usable = db.prepare<[string, string], { member_id: number }>(
    'SELECT member_id FROM reset_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const markUsed = db.prepare('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL');

  return {
    /** A new token replaces every earlier one of the member. */
    replace: db.transaction((tokenHash: string, memberId: number, lifetimeMs: number) => {
      removeForMember.run(memberId);
      insert.run(tokenHash, memberId, new Date(Date.now() + lifetimeMs).toISOString());
    }),
    memberOf: (tokenHash: string) => usable.get(tokenHash, new Date().toISOString())?.member_id,
    /** True only for the one caller that used it first. */
    use: (tokenHash: string) => markUsed.run(new Date().toISOString(), tokenHash).changes === 1,
    /** Voids every link mailed to the member so far. */
    removeForMember: (memberId: number) => removeForMember.run(memberId),
  };
}

export type ResetTokenQueries = ReturnType<typeof resetTokenQueries>;
