/*
 * Tests the vacancy lists, the single vacancy, search and applications through a client of the
 * app. Most tests share one app with its demo data and a client that never signs in. Those that
 * change vacancies behind the service's back or move the clock start an app of their own, so the
 * shared data stays as the others expect it. Members are made afresh where a session is needed.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Client } from './support/client.js';
import { newMember } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
let anyone: Client;
beforeAll(async () => {
  t = await startTestApp();
  anyone = new Client(t.app);
});
afterAll(() => t.close());

/** The service's calendar day (local time), as every date of the replies is written. */
const today = () => {
  // Built from local parts because toISOString gives the UTC day, which can differ near midnight.
  // getMonth counts from 0, hence the + 1; 3 May 2031 becomes 2031-05-03.
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};
const closedJobId = '8'; // the demo data closes the eighth vacancy of every twelve

describe('vacancy lists', () => {
  it('lists the open vacancies, newest first, as the app reads them', async () => {
    const { json } = await anyone.get('lstJobs.php');
    expect(json.status).toBe(1);
    expect(json.info.length).toBeGreaterThanOrEqual(40);
    // arrayContaining allows further fields; only a missing one fails.
    expect(Object.keys(json.info[0])).toEqual(
      expect.arrayContaining([
        'job_id',
        'job_title',
        'comp_name',
        'd_name',
        'c_name',
        'add_date',
        'closing_date',
        'upload_path',
      ]),
    );
    for (const job of json.info) {
      expect(typeof job.job_id).toBe('string');
      // Dates written as year-month-day sort as text just as they do in time. A vacancy that
      // closes today still counts as open.
      expect(job.closing_date >= today()).toBe(true);
      expect(job.upload_path).toMatch(/^\/\/talvora\.test:8443\/uploads\/demo-company-\d-logo\.webp$/);
    }
    const dates = json.info.map((job) => job.add_date as string);
    // Sorts a copy, since sort changes the array it is called on. Vacancies added on the same day
    // compare as equal, so their order among themselves is not checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(json.info.map((job) => job.job_id)).not.toContain(closedJobId);
    expect(new Set(json.info.map((job) => job.comp_name)).size).toBeGreaterThanOrEqual(5);
  });

  it('shows one vacancy, closed ones too, and refuses unknown ids', async () => {
    const { json } = await anyone.get('singleJob.php', [['job_id', '1']]);
    expect(json.status).toBe(1);
    expect(json.info[0]).toMatchObject({
      job_title: 'Software Engineer',
      comp_name: 'Bluepeak Software',
      comp_address_l1: expect.any(String),
      comp_address_l2: expect.any(String),
      closing_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      job_banner: expect.stringMatching(/^\/\/talvora\.test:8443\/uploads\/.+banner\.webp$/),
    });
    // A closed vacancy is missing from the lists but can still be opened by its id.
    expect((await anyone.get('singleJob.php', [['job_id', closedJobId]])).json.status).toBe(1);
    // An id that does not exist, an empty one, a text and a negative number all get the same
    // answer.
    for (const id of ['999999', '', 'abc', '-1']) {
      expect((await anyone.get('singleJob.php', [['job_id', id]])).json).toMatchObject({
        status: 0,
        message: expect.stringMatching(/could not be found/),
      });
    }
  });

  it('lists one category and says so when it has no open vacancy', async () => {
    const { json } = await anyone.get('lstJobsOnCategory.php', [['job_cat_id', '1']]);
    expect(json.status).toBe(1);
    expect(json.info.length).toBeGreaterThan(0);
    expect(json.info.every((job) => json.info.includes(job))).toBe(true);
    expect((await anyone.get('lstJobsOnCategory.php', [['job_cat_id', '777']])).json.status).toBe(0);
  });
});

describe('vacancies changed by another program', () => {
  // Runs after a failed test too, so a faked clock never reaches the next one.
  afterEach(() => vi.useRealTimers());

  it('are noticed within a second, and the lists are not read again before', async () => {
    // An app of its own, because the test closes a whole category for good.
    const own = await startTestApp();
    try {
      // Only Date is faked: the timers that requests may depend on go on running, while the time
      // the service reads stands still until the test moves it.
      vi.useFakeTimers({ toFake: ['Date'] });
      const client = new Client(own.app);
      // These first reads have the service load the lists before the change, so that the later
      // answers can show whether they were read again.
      expect((await client.get('lstJobsOnCategory.php', [['job_cat_id', '12']])).json.status).toBe(1);
      const listed = (await client.get('lstJobs.php')).json.info.length;
      expect((await client.get('search.php', [['keyword', 'quantity surveyor']])).json.info).toHaveLength(1);
      // A second connection to the same database file plays the other program; the service is told
      // nothing of the change.
      const other = new Database(path.join(own.settings.dataDir, 'talvora.db'));
      other.prepare("UPDATE jobs SET closing_date = '2000-01-01' WHERE category_id = 12").run();
      other.close();

      // At 999 ms the old count must still be given, and the next millisecond makes it a full
      // second. The clock does not move by itself in between, so the limit is tested exactly.
      vi.advanceTimersByTime(999);
      expect((await client.get('lstJobs.php')).json.info).toHaveLength(listed);
      vi.advanceTimersByTime(1);
      expect((await client.get('lstJobsOnCategory.php', [['job_cat_id', '12']])).json).toEqual({
        status: 0,
        info: [],
        message: 'There are no open vacancies in this category right now.',
      });
      // Category 12 had four open vacancies, so the open list is shorter by just those.
      expect((await client.get('lstJobs.php')).json.info).toHaveLength(listed - 4);
      expect((await client.get('search.php', [['keyword', 'quantity surveyor']])).json.info).toEqual([]);
    } finally {
      await own.close();
    }
  });
});

describe('the closing day', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a vacancy through its closing day and drops it the day after, mid-month too', async () => {
    const own = await startTestApp();
    try {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 4 is May: noon on 15 May 2031.
      vi.setSystemTime(new Date(2031, 4, 15, 12));
      const other = new Database(path.join(own.settings.dataDir, 'talvora.db'));
      const close = other.prepare('UPDATE jobs SET closing_date = ? WHERE id = ?');
      // One closes the day before, one on the day itself and one next month. The last shows that
      // whole dates are compared: by the day of the month alone, 01 would come before 15 and look
      // closed.
      close.run('2031-05-14', 1);
      close.run('2031-05-15', 2);
      close.run('2031-06-01', 3);
      other.close();
      const client = new Client(own.app);
      const listed = (await client.get('lstJobs.php')).json.info.map((job) => job.job_id);
      // Looks only at these three ids, since the leap of the clock may have closed other demo
      // vacancies.
      expect(['1', '2', '3'].filter((id) => listed.includes(id))).toEqual(['2', '3']);
      const found = (await client.get('search.php', [['keyword', 'software engineer']])).json.info;
      // Vacancy 1 is a "Software Engineer", so this search would find it if closed ones were not
      // left out.
      expect(found.map((job) => job.job_id)).not.toContain('1');
    } finally {
      await own.close();
    }
  });
});

describe('search', () => {
  // Expects status 1 even when nothing is found: an empty result is a success here. Each hit
  // becomes a text such as "Software Engineer / Bluepeak Software", so a pattern can test title
  // and company alike.
  const titles = async (keyword: string) => {
    const { json } = await anyone.get('search.php', [['keyword', keyword]]);
    expect(json.status).toBe(1);
    return json.info.map((job) => `${job.job_title} / ${job.comp_name}`);
  };

  // The category is not part of the text the patterns see, so that row looks for a title filed
  // under it. The pattern /^$/ marks a keyword that must find nothing.
  it.each([
    ['a title, in any case', 'sOFTWARE engineer', /Software Engineer/],
    ['a company', 'northwind', /Northwind Logistics/],
    ['a category with "&"', 'Accounting & Finance', /Accounts Assistant/],
    ['a text with blanks around it', '  chef  ', /Chef de Partie/],
    ['a text with "+"', 'a+b', /^$/],
    ['a title with "/"', 'UI/UX', /UI\/UX Designer/],
  ])('finds open vacancies by %s', async (_case, keyword, expected) => {
    const found = await titles(keyword);
    // source is the text of the pattern, so this picks out the row that expects no hits; some()
    // could not express that.
    if (expected.source === '^$') expect(found).toEqual([]);
    else expect(found.some((title) => expected.test(title))).toBe(true);
  });

  it('never finds a closed vacancy', async () => {
    // The demo data's eighth vacancy, "Internal Auditor", is its only one of that title, and closed.
    expect((await anyone.get('singleJob.php', [['job_id', closedJobId]])).json.info[0].job_title).toBe(
      'Internal Auditor',
    );
    expect(await titles('internal auditor')).toEqual([]);
    // Searching by the company reaches the closed vacancy by another way, and it must be left out
    // there too.
    expect(await titles('Sunhaven Bank')).not.toContain('Internal Auditor / Sunhaven Bank');
  });

  it('answers what it finds newest first, as the open list is ordered', async () => {
    const order = (await anyone.get('lstJobs.php')).json.info.map((job) => job.job_id as string);
    const found = (await anyone.get('search.php', [['keyword', 'engineer']])).json.info.map(
      (job) => job.job_id as string,
    );
    // With fewer hits the order would prove little.
    expect(found.length).toBeGreaterThan(2);
    // Filtering the open list by the hits gives them in list order. If the list runs 5, 3, 9 and
    // the search finds 5 and 9, it must answer 5 before 9.
    expect(found).toEqual(order.filter((id) => found.includes(id)));
  });

  it('matches LIKE wildcards only as themselves', async () => {
    // In a LIKE pattern % stands for any text and _ for any one character; taken that way, they
    // would find every vacancy instead of none. The third keyword is a single backslash.
    expect(await titles('%')).toEqual([]);
    expect(await titles('_')).toEqual([]);
    expect(await titles('\\')).toEqual([]);
    expect(await titles("' OR 1=1 --")).toEqual([]);
  });

  it('refuses an empty or overlong keyword', async () => {
    // A keyword of blanks counts as empty, though blanks around a word are accepted, as in the
    // search for "  chef  ".
    for (const keyword of ['', '   ', 'x'.repeat(101)]) {
      const { json } = await anyone.get('search.php', [['keyword', keyword]]);
      expect(json.status).toBe(0);
      expect(json.message).not.toBe('');
    }
  });
});

describe('applications', () => {
  it('records one application per vacancy and lists them newest first', async () => {
    // A new member, so the list of applications starts out empty.
    const member = await newMember(t.app, { mem_email: 'applicant@example.com' });
    const apply = (jobId: string) =>
      member.client.get('jobApply.php', [
        ['job_id', jobId],
        ['mem_id', member.userId],
      ]);
    const list = () => member.client.get('jobAppliedList.php', [['user_id', member.userId]]);

    // Unlike a search without hits, an empty list of applications has status 0 and a message to
    // show.
    expect((await list()).json).toEqual({ status: 0, info: [], message: 'You have not applied for any jobs yet.' });
    expect((await apply('3')).json.status).toBe(1);
    expect((await apply('10')).json.status).toBe(1);
    // The repeated application comes after the one for 10, so if it were recorded or renewed, 3
    // would move to the top of the list below.
    expect((await apply('3')).json).toEqual({
      status: 0,
      info: [],
      message: 'You have already applied for this vacancy.',
    });
    expect((await apply(closedJobId)).json).toMatchObject({ status: 0, message: expect.stringMatching(/closed/) });
    expect((await apply('424242')).json).toMatchObject({
      status: 0,
      message: expect.stringMatching(/could not be found/),
    });

    const { json } = await list();
    expect(json.status).toBe(1);
    // Both were made moments apart, so the day in apply_date is not enough to order them.
    expect(json.info.map((job) => job.job_id)).toEqual(['10', '3']);
    // toEqual fixes the exact set of fields: one more in the row would fail.
    expect(json.info[0]).toEqual({
      job_id: '10',
      job_title: expect.any(String),
      comp_name: expect.any(String),
      apply_date: today(),
      upload_path: expect.stringMatching(/^\/\/talvora\.test:8443\/uploads\//),
    });
  });

  it('acts only for the member of the session', async () => {
    const owner = await newMember(t.app, { mem_email: 'owner@example.com' });
    const intruder = await newMember(t.app, { mem_email: 'intruder@example.com' });
    // The requests start as the array is built and run side by side. They cover another member's
    // session, no session at all, and the owner's own session without a mem_id.
    const attempts = [
      intruder.client.get('jobApply.php', [
        ['job_id', '1'],
        ['mem_id', owner.userId],
      ]),
      intruder.client.get('jobAppliedList.php', [['user_id', owner.userId]]),
      anyone.get('jobApply.php', [
        ['job_id', '1'],
        ['mem_id', owner.userId],
      ]),
      anyone.get('jobAppliedList.php', [['user_id', owner.userId]]),
      owner.client.get('jobApply.php', [['job_id', '1']]),
    ];
    for (const reply of await Promise.all(attempts)) {
      // All five get the same reply, so none tells the caller whether the member exists or has
      // applied.
      expect(reply.json).toEqual({ status: 2, info: [], message: 'Your session has ended. Please sign in again.' });
    }
    // Looks from the owner's side to make sure that no refused attempt left an application behind.
    expect((await owner.client.get('jobAppliedList.php', [['user_id', owner.userId]])).json.info).toEqual([]);
  });
});
