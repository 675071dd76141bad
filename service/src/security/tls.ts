/*
 * Yields a key and certificate as PEM text, from the configured pair or from key.pem and cert.pem
 * in the given folder. Configured files win and are read without an expiry check; the kept pair is
 * reused only while its certificate has more than a day left, and otherwise a new pair overwrites
 * it.
 */
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface TlsMaterial {
  key: string;
  cert: string;
}

/** The configured certificate, or a self-signed one for localhost made once and kept in the data folder. */
export async function loadTls(options: {
  certFile: string | undefined;
  keyFile: string | undefined;
  /** Where a self-signed certificate is kept. */
  dir: string;
}): Promise<TlsMaterial> {
  if (options.certFile !== undefined || options.keyFile !== undefined) {
    // One path alone is refused rather than combined with a kept half, as key and certificate must
    // belong together.
    if (options.certFile === undefined || options.keyFile === undefined) {
      throw new Error('TALVORA_TLS_CERT and TALVORA_TLS_KEY must be set together');
    }
    return { cert: readFileSync(options.certFile, 'utf8'), key: readFileSync(options.keyFile, 'utf8') };
  }
  const { dir } = options;
  const certFile = path.join(dir, 'cert.pem');
  const keyFile = path.join(dir, 'key.pem');
  if (existsSync(certFile) && existsSync(keyFile)) {
    const kept = { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') };
    // With 25 hours left the pair is kept; with 23 it is made anew.
    if (new Date(new X509Certificate(kept.cert).validTo).getTime() > Date.now() + 24 * 60 * 60 * 1000) return kept;
  }
  const made = await selfSigned();
  mkdirSync(dir, { recursive: true });
  writeFileSync(keyFile, made.key, { mode: 0o600 });
  writeFileSync(certFile, made.cert, { mode: 0o600 });
  return made;
}

async function selfSigned(): Promise<TlsMaterial> {
  const notAfterDate = new Date();
  // A year from 29 February rolls over to 1 March.
  notAfterDate.setFullYear(notAfterDate.getFullYear() + 1);
  // Browsers match the host against subjectAltName, so the certificate covers just localhost and
  // 127.0.0.1.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
