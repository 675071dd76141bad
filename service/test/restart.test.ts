/*
 * Starts the app twice on one data directory and checks that the second start finds what the first
 * one left: jobs, categories, profile, applications, picture and session. The directory is created
 * here and passed in, so that it outlives the first close; afterEach removes it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, expect, it } from 'vitest';

import { Client } from './support/client.js';
import { newMember, signIn } from './support/members.js';
import { startTestApp } from './support/test-app.js';

const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-restart-'));
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

it('keeps every record across a restart and adds no second set of demo data', async () => {
  const first = await startTestApp({ dataDir });
  const member = await newMember(first.app);
  await member.client.get('jobApply.php', [
    ['job_id', '2'],
    ['mem_id', member.userId],
  ]);
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  await member.client.post('imageUpload.php', [
    ['mem_id', member.userId],
    ['mem_img', png],
  ]);
  const read = async (client: Client, userId: string) => ({
    jobs: (await client.get('lstJobs.php')).json.info,
    categories: (await client.get('allCategories.php')).json.info,
    profile: (await client.get('memberData.php', [['mem_id', userId]])).json.info,
    applied: (await client.get('jobAppliedList.php', [['user_id', userId]])).json.info,
    picture: (
      await client.get('fileURL.php', [
        ['mem_id', userId],
        ['file_type', 'image'],
      ])
    ).json.info,
  });
  const before = await read(member.client, member.userId);
  await first.close();

  const second = await startTestApp({ dataDir });
  try {
    // The session cookie of before the restart still holds.
    const sameBrowser = Object.assign(new Client(second.app), { cookie: member.client.cookie });
    // A second set of demo data would lengthen the jobs or categories and break this equality.
    expect(await read(sameBrowser, member.userId)).toEqual(before);
    const again = await signIn(second.app, member.email, member.password);
    expect(again.key).toBe(member.key);
    // Two empty lists would be equal too, so these make sure that the application and the picture
    // were there at all.
    expect(before.applied).toHaveLength(1);
    expect(before.picture).toHaveLength(1);
  } finally {
    // Closing in finally comes before afterEach deletes the directory, even after a failed
    // expectation.
    await second.close();
  }
});
