/*
 * Checks what the service does at start with the data folder it is given: it refuses one it cannot
 * use with a single line, finishes a half-made one, and tightens the modes of files that were too
 * open. Tests prepare a folder, often by running the app once through `usedFolder`, damage or
 * loosen it, and start the app again on the same folder. The first app is closed before its folder
 * is altered. Comparing `snapshot` before and after a refusal shows that the refused start added
 * or changed no file.
 */
import {
  chmodSync,
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { buildApp } from '../src/app.js';
import { openDataFolder } from '../src/data-folder/data-folder.js';
import { createStore } from '../src/db/store.js';
import { sessionTimes } from '../src/security/sessions.js';
import { Client } from './support/client.js';
import { newMember } from './support/members.js';
import { startTestApp, testSettings } from './support/test-app.js';

const folders: string[] = [];
afterEach(() => {
  for (const dir of folders.splice(0)) {
    // A folder left read-only by a failed test could not be emptied, so its mode is restored
    // first.
    chmodSync(dir, 0o700);
    rmSync(dir, { recursive: true, force: true });
  }
});

function newFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvora-folder-'));
  folders.push(dir);
  return dir;
}

/** A folder that has been used once: members, a picture, a CV, the secret. */
async function usedFolder(): Promise<string> {
  const dataDir = newFolder();
  const t = await startTestApp({ dataDir });
  const member = await newMember(t.app);
  await member.client.post('imageUpload.php', [
    ['mem_id', member.userId],
    ['mem_img', 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='],
  ]);
  await t.close();
  return dataDir;
}

const start = async (dataDir: string) =>
  buildApp(testSettings(dataDir), openDataFolder(dataDir), { logStream: { write: () => undefined } });

/** The one line a person sees: it names the place, the setting and what to do. */
async function refusal(dataDir: string, asUser?: number): Promise<string> {
  // Returns the message of a failed start. If the app starts after all it is closed, and the error
  // thrown below the `try` is not caught there, so the test fails instead of reading it as a
  // refusal.
  const run = async () => {
    try {
      const { app } = await start(dataDir);
      await app.close();
    } catch (error) {
      return (error as Error).message;
    }
    throw new Error('the service started');
  };
  const message = asUser === undefined ? await run() : await asOtherUser(asUser, run);
  expect(message).not.toContain('\n');
  expect(message).toContain('(TALVORA_DATA): ');
  return message;
}

/** Root writes wherever it likes; a read-only folder is read-only for any other user. */
async function asOtherUser<T>(uid: number, work: () => Promise<T>): Promise<T> {
  // `getuid` is missing on Windows, and a user other than root is already bound by the folder's
  // mode, so the work then runs as it is.
  if (process.getuid?.() !== 0) return work();
  // The effective user changes for the whole process, so `finally` must set it back even when the
  // work fails.
  process.seteuid?.(uid);
  try {
    return await work();
  } finally {
    process.seteuid?.(0);
  }
}
const nobody = 65534;

/**
 * Maps each file's path, subfolders included, to its content in base64, so that an added, removed
 * or changed file makes two snapshots differ.
 */
const snapshot = (dataDir: string) =>
  Object.fromEntries(
    readdirSync(dataDir, { recursive: true })
      .map(String)
      .filter((name) => statSync(path.join(dataDir, name)).isFile())
      .map((name) => [name, readFileSync(path.join(dataDir, name)).toString('base64')]),
  );

describe('a data folder that cannot be used is refused at start with one clear line', () => {
  it.each([
    ['empty', async () => newFolder()],
    ['with data', usedFolder],
  ])('a read-only folder, %s', async (_case, make) => {
    const dataDir = await make();
    // Mode 0555 lets other users list and enter the folder but create nothing in it.
    chmodSync(dataDir, 0o555);
    const before = snapshot(dataDir);
    expect(await refusal(dataDir, nobody)).toMatch(
      new RegExp(`^The data folder ${dataDir}\\S* cannot be (made|written).*make it writable`),
    );
    chmodSync(dataDir, 0o700);
    expect(snapshot(dataDir)).toEqual(before);
  });

  it.each([
    ['empty', ''],
    ['short', 'abc123'],
  ])('an %s secret.key', async (_case, content) => {
    const dataDir = await usedFolder();
    writeFileSync(path.join(dataDir, 'secret.key'), content);
    expect(await refusal(dataDir)).toMatch(/^The secret .*secret\.key is empty or too short.*restore it from a backup/);
    // The refused start must leave the file as it was and not write a fresh secret over it.
    expect(readFileSync(path.join(dataDir, 'secret.key'), 'utf8')).toBe(content);
  });

  it('a database emptied to 0 bytes beside the secret, pictures and CVs', async () => {
    const dataDir = await usedFolder();
    truncateSync(path.join(dataDir, 'talvora.db'), 0);
    // Taken after the truncation, so the database has to be still empty after the refusal.
    const before = snapshot(dataDir);
    expect(await refusal(dataDir)).toMatch(
      /^The database .*talvora\.db is missing or empty, but .* holds data of an earlier run.*restore talvora\.db from a backup/,
    );
    expect(snapshot(dataDir)).toEqual(before);
  });

  it('a database with a damaged page, noticed at start rather than at a sign-in', async () => {
    const dataDir = await usedFolder();
    const file = path.join(dataDir, 'talvora.db');
    const pages = statSync(file).size / 4096;
    const fd = openSync(file, 'r+');
    // Overwrites every second page from index 2, leaving pages 0 and 1 whole so that the file
    // still begins with its database header. With 10 pages, pages 2, 4, 6 and 8 are filled with
    // 0x5a bytes.
    for (let page = 2; page < pages; page += 2) writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, page * 4096);
    closeSync(fd);
    expect(await refusal(dataDir)).toMatch(
      /^The database .*talvora\.db (is damaged|cannot be opened).*restore it from a backup/,
    );
  });
});

describe('a first start that stopped half-way', () => {
  it('is finished by the next one: the demo data goes in then', async () => {
    const dataDir = newFolder();
    // The schema was made, then the disk was full before the demo data.
    const store = createStore(path.join(dataDir, 'talvora.db'), {
      pictureUrl: (file) => file,
      holdsEarlierData: false,
      demo: true,
      sessions: sessionTimes,
    });
    store.db.close();
    const t = await startTestApp({ dataDir });
    try {
      expect((await new Client(t.app).get('lstJobs.php')).json.info.length).toBeGreaterThan(10);
      const demo = JSON.parse(readFileSync(path.join(dataDir, 'demo-member.json'), 'utf8'));
      expect(
        (
          await new Client(t.app).get('login.php', [
            ['uname', demo.email],
            ['pword', demo.password],
          ])
        ).json.status,
      ).toBe(1);
    } finally {
      await t.close();
    }
    // And only once.
    const again = await startTestApp({ dataDir });
    try {
      // The demo member is the only one, so the second start did not seed again.
      expect(again.context.store.db.prepare('SELECT COUNT(*) FROM members').pluck().get()).toBe(1);
    } finally {
      await again.close();
    }
  });
});

describe("the members' data", () => {
  it('is readable by its owner only, files made before this rule included', async () => {
    const dataDir = await usedFolder();
    // Loosens the modes by hand, so the start below has to tighten what already exists.
    chmodSync(path.join(dataDir, 'talvora.db'), 0o644);
    chmodSync(path.join(dataDir, 'uploads'), 0o755);
    const t = await startTestApp({ dataDir });
    const member = await newMember(t.app, { mem_email: 'cv@example.com' });
    const { payload, contentType } = (await import('./support/multipart.js')).multipart([
      { name: 'mem_id', value: member.userId },
      { name: 'file', filename: 'file.pdf', value: Buffer.from('%PDF-1.4\n%%EOF\n') },
    ]);
    expect((await member.client.send('POST', '/rest/cvUpload.php', payload, contentType)).json.status).toBe(1);
    await t.close();
    // Masks off the file-type bits: 0o100600 becomes `600`.
    const mode = (name: string) => (statSync(path.join(dataDir, name)).mode & 0o777).toString(8);
    for (const folder of ['.', 'uploads', 'cvs', 'tls', 'tmp', 'outbox'])
      expect([folder, mode(folder)]).toEqual([folder, '700']);
    const files = [
      'talvora.db',
      'secret.key',
      'demo-member.json',
      ...['uploads', 'cvs'].flatMap((dir) => readdirSync(path.join(dataDir, dir)).map((name) => path.join(dir, name))),
    ];
    for (const file of files) expect([file, mode(file)]).toEqual([file, '600']);
  });
});
