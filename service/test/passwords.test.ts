/*
 * Checks that hashes are salted, carry their own scrypt parameters and verify from those.
 */
import { describe, expect, it } from 'vitest';

import { hashPassword, verifyPassword } from '../src/security/passwords.js';

describe('password hashes', () => {
  it('uses scrypt with N = 2^17, r = 8, p = 1 and a salt of its own by default', async () => {
    const hash = await hashPassword('correct horse', 17);
    expect(hash).toMatch(/^scrypt\$17\$8\$1\$[\w+/=]+\$[\w+/=]+$/);
    expect(await hashPassword('correct horse', 17)).not.toBe(hash);
    expect(await verifyPassword('correct horse', hash)).toBe(true);
    expect(await verifyPassword('correct horsE', hash)).toBe(false);
  });

  it('verifies with the parameters stored in the hash, whatever the setting is now', async () => {
    const cheap = await hashPassword('pässword', 10);
    expect(await verifyPassword('pässword', cheap)).toBe(true);
    // In NFD the ä is an a followed by a combining mark, so the bytes differ; it still matches
    // because both forms are normalized before hashing.
    expect(await verifyPassword('pässword'.normalize('NFD'), cheap)).toBe(true);
  });

  // A stored value that cannot be parsed or accepted must give false, not a rejected promise.
  it.each(['', 'bcrypt$1$2$3$4$5', 'scrypt$10$8$1$c2FsdA==$c2hvcnQ=', 'scrypt$x$8$1$$'])(
    'refuses the stored value %j',
    async (stored) => {
      expect(await verifyPassword('anything', stored)).toBe(false);
    },
  );
});
