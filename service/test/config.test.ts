/*
 * Checks how `readSettings` turns a plain object of environment variables into settings: the
 * defaults for an empty one, the parsing of given values, and an error for a bad one.
 */
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { projectRoot, readSettings } from '../src/config.js';

describe('settings', () => {
  it('has the defaults of a single machine', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8443,
      dataDir: path.join(projectRoot, '.data'),
      publicHost: 'localhost:8443',
      webRoot: path.join(projectRoot, 'dist', 'app', 'browser'),
      demo: true,
      corsOrigins: [],
      hashMemoryBytes: 128 * 1024 * 1024,
      smtpUrl: undefined,
      tlsCertFile: undefined,
      logFormat: undefined,
    });
  });

  it('reads the environment', () => {
    const settings = readSettings({
      TALVORA_HOST: '0.0.0.0',
      TALVORA_PORT: '9443',
      TALVORA_DATA: '/srv/talvora',
      TALVORA_DEMO: '0',
      TALVORA_CORS_ORIGINS: 'https://a.example.com, https://b.example.com,',
      TALVORA_RATE_SIGNIN_PER_NAME: '1000',
      TALVORA_LOG_FORMAT: 'json',
    });
    // `publicHost` is not set above, so it follows the port, and the comma at the end of the
    // origins adds no empty entry.
    expect(settings).toMatchObject({
      port: 9443,
      dataDir: '/srv/talvora',
      publicHost: 'localhost:9443',
      demo: false,
      corsOrigins: ['https://a.example.com', 'https://b.example.com'],
      signInLimit: { perName: 1000 },
      logFormat: 'json',
    });
  });

  it.each([
    ['TALVORA_PORT', 'eighty'],
    ['TALVORA_PORT', '70000'],
    ['TALVORA_HASH_MEMORY_MB', '19'],
    ['TALVORA_LOG_FORMAT', 'yaml'],
  ])('refuses %s=%s', (name, value) => {
    // 70000 is over the highest port, 65535; the error has to contain the variable's name.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
