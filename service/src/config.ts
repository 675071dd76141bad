import path from 'node:path';

import type { LogFormat } from './logging.js';

export const projectRoot = path.resolve(import.meta.dirname, '..', '..');

export interface RateLimit {
  /** Attempts allowed per window from one network address. */
  perAddress: number;
  /**
   * Attempts allowed per window for one member name (e-mail address) from one network address; past
   * it from anywhere, the replies for that name are slowed down rather than refused.
   */
  perName: number;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** host:port that picture addresses and reset links name. */
  publicHost: string;
  tlsCertFile: string | undefined;
  tlsKeyFile: string | undefined;
  smtpUrl: string | undefined;
  mailFrom: string;
  webRoot: string;
  demo: boolean;
  /** Open vacancies a new demo market has; undefined: the small market as it comes. */
  demoJobs: number | undefined;
  corsOrigins: string[];
  /** Server secret from which the members' keys are derived; generated into the data folder when unset. */
  secret: string | undefined;
  /** Memory the password hashes running at once may take together. */
  hashMemoryBytes: number;
  /** The form of the log; undefined: readable on a terminal, JSON elsewhere. */
  logFormat: LogFormat | undefined;
  rateWindowSeconds: number;
  signInLimit: RateLimit;
  registrationLimit: RateLimit;
  forgotPasswordLimit: RateLimit;
}

type Env = Record<string, string | undefined>;

/** A setting that cannot be used; its message is one line that names the setting. */
export class SettingsError extends Error {}

/** Shorter secrets make the members' keys guessable. */
export const minSecretLength = 32;

/** Settings from the environment, with the defaults a single machine needs. */
export function readSettings(env: Env = process.env): Settings {
  const host = text(env, 'TALVORA_HOST') ?? '127.0.0.1';
  const port = integer(env, 'TALVORA_PORT', 8443, 1, 65535);
  const secret = text(env, 'TALVORA_SECRET');
  if (secret !== undefined && secret.length < minSecretLength) {
    throw new SettingsError(`TALVORA_SECRET must be at least ${minSecretLength} characters long`);
  }
  return {
    host,
    port,
    dataDir: path.resolve(text(env, 'TALVORA_DATA') ?? path.join(projectRoot, '.data')),
    publicHost: text(env, 'TALVORA_PUBLIC_HOST') ?? defaultPublicHost(host, port),
    tlsCertFile: text(env, 'TALVORA_TLS_CERT'),
    tlsKeyFile: text(env, 'TALVORA_TLS_KEY'),
    smtpUrl: text(env, 'TALVORA_SMTP_URL'),
    mailFrom: text(env, 'TALVORA_MAIL_FROM') ?? 'Talvora <no-reply@localhost>',
    webRoot: path.resolve(text(env, 'TALVORA_WEB_ROOT') ?? path.join(projectRoot, 'dist', 'app', 'browser')),
    demo: text(env, 'TALVORA_DEMO') !== '0',
    demoJobs:
      text(env, 'TALVORA_DEMO_JOBS') === undefined ? undefined : integer(env, 'TALVORA_DEMO_JOBS', 0, 0, 10_000),
    corsOrigins: (text(env, 'TALVORA_CORS_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    secret,
    hashMemoryBytes: integer(env, 'TALVORA_HASH_MEMORY_MB', 128, 20, 65_536) * 1024 * 1024,
    logFormat: oneOf(env, 'TALVORA_LOG_FORMAT', ['json', 'pretty'] as const),
    rateWindowSeconds: integer(env, 'TALVORA_RATE_WINDOW_SECONDS', 900, 1, 86_400),
    signInLimit: {
      perAddress: integer(env, 'TALVORA_RATE_SIGNIN_PER_ADDRESS', 30, 1, 1_000_000),
      perName: integer(env, 'TALVORA_RATE_SIGNIN_PER_NAME', 10, 1, 1_000_000),
    },
    registrationLimit: {
      perAddress: integer(env, 'TALVORA_RATE_REGISTER_PER_ADDRESS', 10, 1, 1_000_000),
      perName: integer(env, 'TALVORA_RATE_REGISTER_PER_NAME', 5, 1, 1_000_000),
    },
    forgotPasswordLimit: {
      perAddress: integer(env, 'TALVORA_RATE_FORGOT_PER_ADDRESS', 10, 1, 1_000_000),
      perName: integer(env, 'TALVORA_RATE_FORGOT_PER_NAME', 3, 1, 1_000_000),
    },
  };
}

/** The origin the app is served from and its calls go to: the public host over HTTPS. */
export function publicOrigin(settings: Pick<Settings, 'publicHost'>): string {
  return new URL(`https://${settings.publicHost}`).origin;
}

function defaultPublicHost(host: string, port: number): string {
  // The app is built for https://localhost:8443/rest/ by default: a loopback or wildcard address is
  // named "localhost" so that the page and its calls share one origin.
  const shown = ['0.0.0.0', '::', '127.0.0.1', '::1'].includes(host) ? 'localhost' : host;
  return shown.includes(':') ? `[${shown}]:${port}` : `${shown}:${port}`;
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function oneOf<T extends string>(env: Env, name: string, values: readonly T[]): T | undefined {
  const value = text(env, name);
  if (value === undefined || values.includes(value as T)) return value as T | undefined;
  throw new SettingsError(`${name} must be ${values.join(' or ')} (got ${JSON.stringify(value)})`);
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max} (got ${JSON.stringify(value)})`);
  }
  return parsed;
}
