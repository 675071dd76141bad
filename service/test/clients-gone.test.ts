/*
 * Checks that a request whose client hangs up no longer costs a password hash, whether it waits
 * for room in the hasher or for the sign-in limit. Each test gets a fresh app on a real TLS port,
 * with a hasher and a timer that the test can hold. A test sets `holding`, sends a request, waits
 * until the hasher or the timer shows it waiting, drops it, and then reads from `seen` which
 * passwords reached the hash work.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { clientGoneStatus } from '../src/http/request-log.js';
import { PasswordHasher, type HashWork } from '../src/security/password-hasher.js';
import { hashPassword, verifyPassword } from '../src/security/passwords.js';
import { loadTls, type TlsMaterial } from '../src/security/tls.js';
import { digest } from '../src/security/tokens.js';
import { systemTimer, type Timer } from '../src/timer.js';
import { encode, type FieldList } from './support/client.js';
import { newMember, ordered, registration, type SignedIn } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

/** Once `holding`, every hash and check waits until the test lets it go; the passwords are noted. */
function heldHashing() {
  const seen: string[] = [];
  const held: Array<() => void> = [];
  const state = { holding: false };
  // Runs the work at once unless holding; otherwise it notes the password and keeps a closure that
  // starts the real work on release. The note is made when the hasher calls the work, so a hash
  // still in the hasher's own queue is missing from `seen`.
  const hold = <T>(password: string, done: () => Promise<T>) => {
    if (!state.holding) return done();
    seen.push(password);
    return new Promise<T>((resolve) => held.push(() => void done().then(resolve)));
  };
  const work: HashWork = {
    hash: (password) => hold(password, () => hashPassword(password)),
    verify: (password, stored) => hold(password, () => verifyPassword(password, stored)),
  };
  return {
    // Room for one hash at a time.
    hasher: new PasswordHasher(20 * 1024 * 1024, work),
    state,
    seen,
    // `splice(0)` empties the list before the first closure runs, so work held after that waits
    // for a later release.
    release: () => held.splice(0).forEach((go) => go()),
  };
}

/** The attempt limits' waits, each held until its signal aborts; the time itself is the system's. */
function heldWaits() {
  const waits: AbortSignal[] = [];
  const timer: Timer = {
    now: () => systemTimer.now(),
    wait: (_ms, signal) =>
      new Promise((_resolve, reject) => {
        // Thrown inside the promise's executor, so the caller gets a rejection instead of a wait
        // that would hang the test.
        if (signal === undefined) throw new Error('a wait that no client can end');
        waits.push(signal);
        signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
      }),
  };
  return { timer, waits };
}

interface Gone {
  /** Resolves once the service has logged the request as given up. */
  logged: Promise<void>;
  leave(): void;
}

let tlsDir: string;
let https: TlsMaterial;
beforeAll(async () => {
  tlsDir = mkdtempSync(path.join(tmpdir(), 'talvora-tls-'));
  https = await loadTls({ certFile: undefined, keyFile: undefined, dir: tlsDir });
});
afterAll(() => rmSync(tlsDir, { recursive: true, force: true }));

let t: TestApp;
let port: number;
let held: ReturnType<typeof heldHashing>;
let waits: ReturnType<typeof heldWaits>;
let member: SignedIn;
beforeEach(async () => {
  // Both holders are made before the app, which takes its hasher and timer at start. `holding` is
  // still false, so the registration of `member` below hashes straight away.
  held = heldHashing();
  waits = heldWaits();
  // One attempt a name: the second for a name from anywhere is slowed down.
  t = await startTestApp(
    { signInLimit: { perAddress: 10_000, perName: 1 } },
    { https, hasher: held.hasher, timer: waits.timer },
  );
  member = await newMember(t.app);
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  port = (t.app.server.address() as AddressInfo).port;
  return () => t.close();
});

/** How long a step over a real connection may take on a busy machine. */
const socketTime = { timeout: 10_000 };

/** Sends the request over a real TLS connection and answers at once, leaving it to be dropped. */
function send(method: 'GET' | 'POST', url: string, fields: FieldList, headers: Record<string, string> = {}): Gone {
  const body = encode(fields);
  const sent = request({
    host: '127.0.0.1',
    port,
    method,
    path: method === 'GET' ? `${url}?${body}` : url,
    rejectUnauthorized: false,
    headers: {
      host: 'talvora.test:8443',
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      ...headers,
    },
  });
  // Destroying a request before its answer emits an error, which without a listener would be
  // thrown as an uncaught exception.
  sent.on('error', () => undefined);
  sent.end(method === 'POST' ? body : undefined);
  // The polling starts with the request, not with `leave`, so the ten seconds cover its whole stay
  // in the queue. For a GET the query is sent but not expected in the logged path.
  const logged = vi.waitFor(
    () => expect(t.logged()).toContainEqual(expect.objectContaining({ path: url, status: clientGoneStatus })),
    socketTime,
  );
  return { logged, leave: () => sent.destroy() };
}

const gonePassword = 'gone-secret-1';

/**
 * The requests are wrapped in functions because the table is read while tests are collected,
 * before `beforeEach` has set `member`, `t` and `port`.
 */
const hashingCases: Array<[string, () => Gone]> = [
  [
    'a registration',
    () =>
      send(
        'POST',
        '/rest/memberRegistration.php',
        ordered(
          registration({ mem_email: 'gone@example.com', mem_password: gonePassword, mem_password_2: gonePassword }),
        ),
      ),
  ],
  [
    'a password change',
    () =>
      send(
        'POST',
        '/rest/changePassword.php',
        [
          ['user_id', member.userId],
          ['user_pword', gonePassword],
          ['user_pword_2', gonePassword],
          ['key', member.key],
        ],
        { cookie: member.client.cookie ?? '' },
      ),
  ],
  [
    'a reset through the mailed link',
    () => {
      const id = t.context.store.members.byPublicId(member.userId)?.id ?? 0;
      t.context.store.resetTokens.replace(digest('mailed-token'), id, 60_000);
      return send('POST', '/reset-password', [
        ['token', 'mailed-token'],
        ['password', gonePassword],
        ['password_2', gonePassword],
      ]);
    },
  ],
  [
    'a sign-in',
    () =>
      send('GET', '/rest/login.php', [
        ['uname', 'someone@example.com'],
        ['pword', gonePassword],
      ]),
  ],
];

describe('a request whose client has gone', () => {
  // The first hash fills the only room, so the request's own hash must queue: `queued` goes to 1,
  // and back to 0 once the client leaves. The sign-in case uses a name not tried before, so the
  // limit of one attempt does not delay it ahead of the hasher.
  it.each(hashingCases)('is dropped from the line of hashes when it is %s', async (_case, sendAndWait) => {
    held.state.holding = true;
    const first = held.hasher.hash('first-one');
    await vi.waitFor(() => expect(held.seen).toEqual(['first-one']), socketTime);
    const gone = sendAndWait();
    await vi.waitFor(() => expect(held.hasher.queued).toBe(1), socketTime);
    gone.leave();
    await vi.waitFor(() => expect(held.hasher.queued).toBe(0), socketTime);
    // Holding is still on here, so a hash started for the dropped request would be noted in
    // `seen`.
    held.release();
    await first;
    await gone.logged;
    expect(held.seen).toEqual(['first-one']);
    // Nothing it asked for was done.
    expect(t.context.store.members.byEmail('gone@example.com')).toBeUndefined();
    held.state.holding = false;
    await expect(newMember(t.app, { mem_email: 'next@example.com' })).resolves.toBeDefined();
  });

  it('is not checked when it leaves while its sign-in is slowed down for the name', async () => {
    const email = 'guessed@example.com';
    // Guesses for the name from elsewhere: the next attempt from anywhere waits.
    t.context.limits.check('sign-in', '10.0.0.9', email);
    held.state.holding = true;
    const gone = send('GET', '/rest/login.php', [
      ['uname', email],
      ['pword', gonePassword],
    ]);
    await vi.waitFor(() => expect(waits.waits).toHaveLength(1), socketTime);
    // The listener has to be in place before the client leaves, since an abort event that has
    // already fired is not repeated.
    const aborted = new Promise((resolve) => waits.waits[0]?.addEventListener('abort', resolve, { once: true }));
    gone.leave();
    await aborted;
    await gone.logged;
    expect(held.seen).toEqual([]);
  });
});
