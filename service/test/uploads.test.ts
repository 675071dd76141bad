/*
 * Tests CV and picture uploads through a running service, comparing its replies with what is left
 * on disk and in the database. Each test starts its own app in the shared variable `t`, which the
 * folder and record helpers read when they are called. The cases cover parallel uploads, broken
 * bodies, foreign sessions, hostile file names and the tidying done at a start after a crash.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { Client } from './support/client.js';
import { newMember, type SignedIn } from './support/members.js';
import { multipart, type Part } from './support/multipart.js';
import { startTestApp, type TestApp } from './support/test-app.js';

const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let t: TestApp;
// Closes whatever app `t` holds, so each test must end with a running one there.
afterEach(() => t.close());

const cvs = () => readdirSync(path.join(t.settings.dataDir, 'cvs'));
/**
 * Counts only names that start with "member-"; other files in the folder do not matter to these
 * tests.
 */
const pictures = () =>
  readdirSync(path.join(t.settings.dataDir, 'uploads')).filter((name) => name.startsWith('member-'));
const leftInTmp = () => readdirSync(path.join(t.settings.dataDir, 'tmp'));
/**
 * Reads the column straight from the database, so a test can compare the record with the folder
 * without relying on a reply. `pluck` yields the bare value instead of a row.
 */
const storedCv = (member: SignedIn) =>
  t.context.store.db.prepare('SELECT cv_file FROM members WHERE public_id = ?').pluck().get(member.userId) as
    string | null;
const sendCv = (member: { client: Client }, parts: Part[]) => {
  const { payload, contentType } = multipart(parts);
  return member.client.send('POST', '/rest/cvUpload.php', payload, contentType);
};
/**
 * The file name appears both in the `mem_cv` text field and in the file part; `filename` changes
 * only the latter.
 */
const cvParts = (member: SignedIn, filename = 'file.pdf'): Part[] => [
  { name: 'mem_id', value: member.userId },
  { name: 'mem_cv', value: 'file.pdf' },
  { name: 'file', filename, value: pdf },
];

describe('parallel uploads by one member', () => {
  it.each(['CV', 'picture'])('of a %s run a few at a time and leave no file that nothing names', async (kind) => {
    t = await startTestApp();
    const member = await newMember(t.app);
    const send = () =>
      kind === 'CV'
        ? sendCv(member, cvParts(member))
        : member.client.post('imageUpload.php', [
            ['mem_id', member.userId],
            ['mem_img', png.toString('base64')],
          ]);
    // All twenty requests are started before any is awaited, so they compete for the member's
    // slots.
    const replies = await Promise.all(Array.from({ length: 20 }, send));
    const taken = replies.filter((reply) => reply.json.status === 1);
    const refused = replies.filter((reply) => reply.json.status === 0);
    expect(taken.length).toBeGreaterThanOrEqual(1);
    // Overlapping uploads can hold no more than `perMember` slots, and the rest are refused rather
    // than queued.
    expect(taken.length).toBeLessThanOrEqual(t.context.uploads.perMember);
    // The sum rules out a third outcome, such as status 2 or a reply without a status.
    expect(refused.length + taken.length).toBe(20);
    expect(refused[0]?.json.message).toMatch(/still running/);
    // Whatever order they finished in, one file is left, and it is the one the record names.
    const files = kind === 'CV' ? cvs() : pictures();
    const named = kind === 'CV' ? storedCv(member) : path.basename(String(taken.at(-1)?.json.info[0]?.upload_path));
    expect(files).toHaveLength(1);
    if (kind === 'CV') expect(files).toEqual([named]);
    expect(leftInTmp()).toEqual([]);
    // The slots are given back.
    expect((await send()).json.status).toBe(1);
  });
});

describe('a CV upload', () => {
  it('that breaks off, or has no boundary, is refused with 400 and a clear message', async () => {
    t = await startTestApp();
    const member = await newMember(t.app);
    const { payload } = multipart(cvParts(member));
    // The last 60 bytes are the closing delimiter (31), the line break before it (2) and the final
    // 27 bytes of the PDF, so the body stops inside the file.
    const cut = payload.subarray(0, payload.length - 60);
    const truncated = await member.client.send(
      'POST',
      '/rest/cvUpload.php',
      cut,
      'multipart/form-data; boundary=----talvora-test-boundary',
    );
    expect(truncated.statusCode).toBe(400);
    expect(truncated.json).toEqual({
      status: 0,
      info: [],
      message: expect.stringMatching(/ended before it was complete/),
    });
    // This body is complete; only the header lacks the boundary needed to split it.
    const noBoundary = await member.client.send('POST', '/rest/cvUpload.php', payload, 'multipart/form-data');
    expect(noBoundary.statusCode).toBe(400);
    expect(noBoundary.json.message).toMatch(/boundary/);
    // Neither refused upload may leave a file, finished or partial.
    expect(cvs()).toEqual([]);
    expect(leftInTmp()).toEqual([]);
  });

  it('as base64 in a form is taken only from the member of the session', async () => {
    t = await startTestApp();
    const owner = await newMember(t.app, { mem_email: 'owner@example.com' });
    const stranger = await newMember(t.app, { mem_email: 'stranger@example.com' });
    // The form names the owner in `mem_id` for all three senders, so only the session tells them
    // apart.
    const form = [
      ['mem_id', owner.userId],
      ['mem_cv', pdf.toString('base64')],
    ] as const;
    expect((await owner.client.post('cvUpload.php', form)).json.status).toBe(1);
    const kept = storedCv(owner);
    // Another member's session and a client that never signed in both get status 2, and the
    // owner's record and file stay as they were.
    expect((await stranger.client.post('cvUpload.php', form)).json.status).toBe(2);
    expect((await new Client(t.app).post('cvUpload.php', form)).json.status).toBe(2);
    expect(storedCv(owner)).toBe(kept);
    expect(cvs()).toEqual([kept]);
  });

  // The table holds functions because the member whose id goes into the parts exists only once the
  // test has started its app.
  it.each([
    ['a file name', (m: SignedIn) => cvParts(m, '../../talvora.db')],
    [
      'the mem_cv field',
      (m: SignedIn) => [...cvParts(m).filter((p) => p.name !== 'mem_cv'), { name: 'mem_cv', value: '../secret.key' }],
    ],
  ])('stores the file under a name of its own whatever %s holds', async (_case, parts) => {
    t = await startTestApp();
    const member = await newMember(t.app);
    // Both names try to climb out of the folder. From `cvs`, "../secret.key" would land at the top
    // of the data folder, where a new name would break the comparison with this list.
    const before = readdirSync(t.settings.dataDir).sort();
    expect((await sendCv(member, parts(member))).json.status).toBe(1);
    // The pattern allows letters, digits, "_" and "-" between prefix and extension, so no path
    // separator can pass.
    expect(cvs()).toEqual([expect.stringMatching(/^cv-[\w-]+\.pdf$/)]);
    expect(readdirSync(t.settings.dataDir).sort()).toEqual(before);
  });
});

describe('after a crash in the middle of an upload', () => {
  it('the next start removes what nothing names, moves what a record names into place, and removes replaced files', async () => {
    // Because the test supplies the folder, closing the app does not delete it, and the second
    // start finds the same database and files.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-crash-'));
    t = await startTestApp({ dataDir });
    const member = await newMember(t.app);
    expect((await sendCv(member, cvParts(member))).json.status).toBe(1);
    const first = storedCv(member) ?? '';
    // As if the service had stopped: an upload half written, a recorded file not yet moved, and an
    // old file whose removal the commit had noted.
    const staged = 'cv-movedAfterTheCommit.pdf';
    // Both changes are committed together: the record now names a file that is not in `cvs`, and
    // the file it named before is listed for removal.
    t.context.store.transaction(() => {
      t.context.store.members.setCv(t.context.store.members.byPublicId(member.userId)?.id ?? 0, staged);
      t.context.store.meta.addDropped(first);
    });
    // The files are planted while no service runs, so whatever happens to them is the work of the
    // next start.
    await t.close();
    mkdirSync(path.join(dataDir, 'tmp'), { recursive: true });
    // Three files go into `tmp`: a partial one and a finished one that no record names, which must
    // vanish, and the one the record names, which must end up in `cvs`.
    writeFileSync(path.join(dataDir, 'tmp', 'upload-halfway.part'), 'partial');
    writeFileSync(path.join(dataDir, 'tmp', 'cv-neverRecorded.pdf'), pdf);
    writeFileSync(path.join(dataDir, 'tmp', staged), pdf);

    t = await startTestApp({ dataDir });
    expect(leftInTmp()).toEqual([]);
    expect(cvs()).toEqual([staged]);
    // The list is emptied as well, so later starts have no removal left to repeat.
    expect(t.context.store.meta.dropped()).toEqual([]);
    await t.close();
    rmSync(dataDir, { recursive: true, force: true });
    // The app above is already closed and its folder gone; this one gives the `afterEach`
    // something to close.
    t = await startTestApp();
  });
});
