import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { hash, parseOptions, verify, type Algorithm } from '@node-rs/argon2';

/** argon2id with OWASP's first choice of parameters: 19 MiB, 2 passes, 1 lane. */
export const argon2id = { algorithm: 2 as Algorithm, memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;

/** What one argon2id hash holds in memory while it runs. */
export const argon2idMemoryBytes = argon2id.memoryCost * 1024;

const scryptKeyLength = 32;

/** Hashes with argon2id and a random salt; the parameters travel in the hash (PHC form). */
export function hashPassword(password: string): Promise<string> {
  return hash(password.normalize('NFC'), argon2id);
}

/**
 * Checks a password against a stored hash of either kind the service has written: argon2id, or the
 * scrypt of earlier versions ("scrypt$logN$r$p$salt$hash"), each with the parameters it carries.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const text = password.normalize('NFC');
  if (stored.startsWith('$argon2')) return verify(stored, text).catch(() => false);
  const scryptHash = parseScrypt(stored);
  if (scryptHash === undefined) return false;
  const { logN, r, p, salt, expected } = scryptHash;
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(text, salt, scryptKeyLength, { N: 2 ** logN, r, p, maxmem: 2 * scryptMemory(logN, r) }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
  return timingSafeEqual(actual, expected);
}

/** Whether a stored hash is argon2id with today's parameters; any other is replaced at the next sign-in. */
export function isCurrentHash(stored: string): boolean {
  if (!stored.startsWith('$argon2id$')) return false;
  try {
    const { memoryCost, timeCost, parallelism } = parseOptions(stored);
    return memoryCost === argon2id.memoryCost && timeCost === argon2id.timeCost && parallelism === argon2id.parallelism;
  } catch {
    return false;
  }
}

/** What checking a password against the stored hash holds in memory while it runs. */
export function verifyMemoryBytes(stored: string): number {
  if (stored.startsWith('$argon2')) {
    try {
      return parseOptions(stored).memoryCost * 1024;
    } catch {
      return 0;
    }
  }
  const scryptHash = parseScrypt(stored);
  return scryptHash === undefined ? 0 : scryptMemory(scryptHash.logN, scryptHash.r);
}

/** How the service writes a hash today, less its salt and digest. */
export const currentHashKind = `$argon2id$v=19$m=${argon2id.memoryCost},t=${argon2id.timeCost},p=${argon2id.parallelism}$`;

/**
 * The kind of a stored hash: its algorithm and parameters, all but its salt and digest. Checking a
 * password costs the same against every hash of one kind.
 */
export function hashKind(stored: string): string {
  const digestAt = stored.lastIndexOf('$');
  return digestAt <= 0 ? '' : stored.slice(0, stored.lastIndexOf('$', digestAt - 1) + 1);
}

/**
 * A hash of the given kind that no password matches: checking one costs what checking a member's of
 * that kind costs. By default of today's kind, which an unknown address is checked against.
 */
export function decoyHash(kind = currentHashKind): string {
  const b64 = (bytes: number) => randomBytes(bytes).toString('base64').replace(/=+$/, '');
  return `${kind}${b64(16)}$${b64(32)}`;
}

function parseScrypt(stored: string) {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  if (!isWhole(logN, 1, 22) || !isWhole(r, 1, 32) || !isWhole(p, 1, 16)) return undefined;
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (expected.length !== scryptKeyLength) return undefined;
  return { logN, r, p, salt: Buffer.from(parts[4] ?? '', 'base64'), expected };
}

function isWhole(value: number | undefined, min: number, max: number): value is number {
  return Number.isInteger(value) && (value ?? 0) >= min && (value ?? 0) <= max;
}

/** What one scrypt hash of cost 2^logN holds in memory while it runs. */
function scryptMemory(logN: number, r: number): number {
  return 128 * 2 ** logN * r;
}
