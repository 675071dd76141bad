/*
 * Checks how many vacancies the demo data puts on the market and what they look like, as a client
 * sees them through `lstJobs.php`. `openJobs` starts a new app for each call, so two calls with
 * the same number compare two separate seedings. The apps and folders are listed as they are made
 * and cleared after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { checkStartSettings } from '../src/start-checks.js';
import { Client } from './support/client.js';
import { startTestApp, type TestApp } from './support/test-app.js';

const apps: TestApp[] = [];
const folders: string[] = [];
afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface Listed {
  job_id: string;
  job_title: string;
  comp_name: string;
  c_name: string;
  add_date: string;
  closing_date: string;
  upload_path: string;
}

async function openJobs(demoJobs: number | undefined): Promise<Listed[]> {
  const t = await startTestApp({ demoJobs });
  apps.push(t);
  const { json } = await new Client(t.app).get('lstJobs.php');
  // A reply with another status counts as an empty list.
  return json.status === 1 ? (json.info as Listed[]) : [];
}

describe('the size of the demo job market', () => {
  it('is the small market when unset: 44 open vacancies of 48, the first a software engineer', async () => {
    const jobs = await openJobs(undefined);
    expect(jobs).toHaveLength(44);
    expect(jobs.find((job) => job.job_id === '1')?.job_title).toBe('Software Engineer');
    // Job 8 is one of the four vacancies left out of the open ones.
    expect(jobs.map((job) => job.job_id)).not.toContain('8');
  });

  it.each([0, 10, 44, 200])('lists exactly %i open vacancies when asked for them', async (count) => {
    expect(await openJobs(count)).toHaveLength(count);
  });

  it('fills a larger market with vacancies like the real ones, the same at every seeding', async () => {
    const [jobs, again] = [await openJobs(200), await openJobs(200)];
    expect(jobs).toEqual(again);
    const titles = jobs.map((job) => job.job_title);
    expect(titles).toContain('Senior Software Engineer');
    expect(new Set(jobs.map((job) => job.comp_name)).size).toBe(8);
    expect(new Set(jobs.map((job) => job.c_name)).size).toBe(18);
    for (const job of jobs) {
      expect(job.job_title).toMatch(/^[A-Z][\w&/ -]+$/);
      // Compares the dates as text, which gives the right order for dates written year first with
      // fixed widths.
      expect(job.add_date <= job.closing_date).toBe(true);
      expect(job.upload_path).toMatch(/\/uploads\/demo-company-\d-logo\.webp$/);
    }
    // Titles repeat only at other levels or elsewhere, not as copies of one vacancy.
    const copies = new Set(jobs.map((job) => `${job.job_title}|${job.comp_name}|${job.c_name}`));
    expect(copies.size).toBe(jobs.length);
  });

  // `10001` is one over the top, and `1e3` is refused for its form although it would convert to
  // 1000. The problem comes back as a value, with the setting quoted as JSON: `(got "1e3")`.
  it.each(['many', '-1', '2.5', '10001', '1e3'])('is refused at start when TALVORA_DEMO_JOBS=%s', async (value) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-demo-jobs-'));
    folders.push(dataDir);
    const { problem } = await checkStartSettings({ TALVORA_DATA: dataDir, TALVORA_DEMO_JOBS: value });
    expect(problem).toBe(`TALVORA_DEMO_JOBS must be a whole number from 0 to 10000 (got ${JSON.stringify(value)})`);
  });
});
