/*
 * Exercises the functions for stored password hashes directly, without an app or a database.
 * Hashes made on the spot stand next to a fixed scrypt hash with its known password, so both the
 * current and the earlier form are covered. `hashKind` and `decoyHash` work as a pair: the kind
 * cut from a stored hash is what a decoy is built from.
 */
import { describe, expect, it } from 'vitest';

import {
  currentHashKind,
  decoyHash,
  hashKind,
  hashPassword,
  isCurrentHash,
  verifyPassword,
} from '../src/security/passwords.js';
import { currentHashForm, storedScryptHash, storedScryptPassword } from './support/stored-hashes.js';

describe('password hashes', () => {
  it('are argon2id with m = 19456 KiB, t = 2, p = 1 and a salt of their own', async () => {
    const hash = await hashPassword('correct horse');
    expect(hash).toMatch(currentHashForm);
    expect(await hashPassword('correct horse')).not.toBe(hash);
    expect(await verifyPassword('correct horse', hash)).toBe(true);
    expect(await verifyPassword('correct horsE', hash)).toBe(false);
    expect(isCurrentHash(hash)).toBe(true);
  });

  it('match a password typed in another Unicode form', async () => {
    // NFD splits the ä into an a and a combining mark, so the bytes differ from the composed form.
    // The check passes only if both are brought to one form before hashing.
    const hash = await hashPassword('pässword');
    expect(await verifyPassword('pässword'.normalize('NFD'), hash)).toBe(true);
  });

  it('of the earlier scrypt kind still verify, with the parameters they carry, and are not current', async () => {
    expect(await verifyPassword(storedScryptPassword, storedScryptHash)).toBe(true);
    expect(await verifyPassword('old-secret-2', storedScryptHash)).toBe(false);
    expect(isCurrentHash(storedScryptHash)).toBe(false);
  });

  it('of weaker argon2 parameters are not current', () => {
    const salt = 'c29tZXNhbHRzb21lc2FsdA';
    // 43 characters of unpadded base64 hold 32 bytes, so both strings below are well formed and
    // differ from the current form only in their parameters or variant.
    const digest = 'a'.repeat(43);
    expect(isCurrentHash(`$argon2id$v=19$m=4096,t=3,p=1$${salt}$${digest}`)).toBe(false);
    expect(isCurrentHash(`$argon2i$v=19$m=19456,t=2,p=1$${salt}$${digest}`)).toBe(false);
  });

  // A value that cannot be used must give false, not an exception. A cost field of 40 means N =
  // 2^40, which at r = 8 would ask for 128 * 8 * 2^40 bytes, a whole pebibyte.
  it.each([
    '',
    'bcrypt$1$2$3$4$5',
    'scrypt$10$8$1$c2FsdA==$c2hvcnQ=',
    'scrypt$x$8$1$$',
    'scrypt$40$8$1$c2FsdA==$qYanYbNZ6Y0fkXFUutSZhTAN+vl5XHvWPkljjixyxqM=',
    '$argon2id$v=19$m=19456,t=2,p=1$short',
  ])('refuse the stored value %j', async (stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false);
  });

  it('have a decoy of the current kind that no password matches', async () => {
    const decoy = decoyHash();
    expect(isCurrentHash(decoy)).toBe(true);
    expect(decoyHash()).not.toBe(decoy);
    expect(await verifyPassword('', decoy)).toBe(false);
    expect(await verifyPassword('anything', decoy)).toBe(false);
  });

  it('are of a kind, their algorithm and parameters without salt and digest, which a decoy of that kind shares', async () => {
    const hash = await hashPassword('correct horse');
    // The kind runs up to and including the `$` before the salt. A value with no such part gives
    // the empty string.
    expect([hashKind(hash), hashKind(storedScryptHash), hashKind(''), hashKind('no-dollar')]).toEqual([
      currentHashKind,
      'scrypt$10$8$1$',
      '',
      '',
    ]);
    const oldDecoy = decoyHash(hashKind(storedScryptHash));
    expect(hashKind(oldDecoy)).toBe('scrypt$10$8$1$');
    // The decoy has the old cost but a salt and digest of its own, so even the password of the
    // real hash fails.
    expect(await verifyPassword(storedScryptPassword, oldDecoy)).toBe(false);
    expect(hashKind(decoyHash())).toBe(currentHashKind);
  });
});
