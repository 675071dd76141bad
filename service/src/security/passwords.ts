import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 32;
const blockSize = 8;
const parallelism = 1;

export type Derive = (password: string, salt: Buffer, logN: number, r: number, p: number) => Promise<Buffer>;

/** What one scrypt hash of cost 2^logN holds in memory while it runs. */
export function scryptMemoryBytes(logN: number, r = blockSize): number {
  return 128 * 2 ** logN * r;
}

/** Hashes with scrypt; the parameters travel with the hash so a later cost change still verifies old ones. */
export async function hashPassword(password: string, logN: number, derivation: Derive = derive): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derivation(password, salt, logN, blockSize, parallelism);
  return ['scrypt', logN, blockSize, parallelism, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string, derivation: Derive = derive): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  if (logN === undefined || r === undefined || p === undefined) return false;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (expected.length !== keyLength) return false;
  const actual = await derivation(password, salt, logN, r, p);
  return timingSafeEqual(actual, expected);
}

export function derive(password: string, salt: Buffer, logN: number, r: number, p: number): Promise<Buffer> {
  const N = 2 ** logN;
  return new Promise((resolve, reject) => {
    // scrypt needs 128 * N * r bytes; Node's default ceiling (32 MiB) is below that for N = 2^17.
    scrypt(
      password.normalize('NFC'),
      salt,
      keyLength,
      { N, r, p, maxmem: 2 * scryptMemoryBytes(logN, r) },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}
