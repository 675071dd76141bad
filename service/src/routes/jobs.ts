import type { FastifyInstance } from 'fastify';

import { localTimestamp } from '../clock';
import type { Context } from '../context';
import { Refusal, success } from '../http/envelope';
import { operation } from '../http/operations';
import { requireMember } from '../security/sessions';

const unknownJob = 'This vacancy could not be found.';

export function jobRoutes(app: FastifyInstance, { store }: Context): void {
  operation(app, 'GET', 'lstJobs.php', () => success(store.jobs.open()));

  operation(app, 'GET', 'singleJob.php', (fields) => {
    const job = store.jobs.detail(fields.id('job_id', 'Vacancy', unknownJob));
    if (job === undefined) throw new Refusal(unknownJob);
    return success([job]);
  });

  operation(app, 'GET', 'search.php', (fields) => {
    const keyword = fields.text('keyword', { label: 'Search text', max: 100 });
    if (keyword === '') throw new Refusal('Please type a word to search for.');
    return success(store.jobs.search(keyword));
  });

  operation(app, 'GET', 'jobApply.php', (fields, request) => {
    const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
    const jobId = fields.id('job_id', 'Vacancy', unknownJob);
    const open = store.jobs.isOpen(jobId);
    if (open === undefined) throw new Refusal(unknownJob);
    if (!open) throw new Refusal('This vacancy is closed and no longer takes applications.');
    if (!store.applications.record(member.id, jobId, localTimestamp())) {
      throw new Refusal('You have already applied for this vacancy.');
    }
    return success([], 'Your application has been sent.');
  });

  operation(app, 'GET', 'jobAppliedList.php', (fields, request) => {
    const member = requireMember(request, store, fields.raw('user_id', 'Member'));
    const applied = store.applications.ofMember(member.id);
    if (applied.length === 0) throw new Refusal('You have not applied for any jobs yet.');
    return success(applied);
  });
}
