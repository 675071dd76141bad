/*
 * Serves the vacancies to the app: the open list, one vacancy, a search, applying, and a member's
 * own applications. The open list and the searches come from the lists kept in memory by
 * context.vacancies, while details and applications go to the store. Only the two application
 * routes need a member.
 */
import type { FastifyPluginAsync } from 'fastify';

import { localTimestamp } from '../clock.js';
import type { RouteOptions } from '../context.js';
import { success } from '../http/envelope.js';
import { operations } from '../http/operations.js';
import { Refusal } from '../refusal.js';
import { requireMember } from '../security/sessions.js';

const unknownJob = 'This vacancy could not be found.';

export const jobRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store } = context;
  const operation = operations(app, context.ownOrigin);

  // The same ready-made reply serves every request until the lists are read again.
  operation('GET', 'lstJobs.php', () => context.vacancies.openReply());

  operation('GET', 'singleJob.php', (fields) => {
    const job = store.jobs.detail(fields.id('job_id', 'Vacancy', unknownJob));
    if (job === undefined) throw new Refusal(unknownJob);
    return success([job]);
  });

  operation('GET', 'search.php', (fields) => {
    const keyword = fields.text('keyword', { label: 'Search text', max: 100 });
    // Every text contains the empty string, so an empty keyword would match all open vacancies.
    if (keyword === '') throw new Refusal('Please type a word to search for.');
    return context.vacancies.searchReply(keyword);
  });

  // A GET that applies: the app sends it so, and the origin guard keeps other sites' pages from it.
  operation(
    'GET',
    'jobApply.php',
    (fields, request) => {
      const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
      const jobId = fields.id('job_id', 'Vacancy', unknownJob);
      const open = context.vacancies.isOpen(jobId);
      // Undefined has to be tested before !open, which is also true for it and would call an
      // unknown vacancy closed. One whose closing date is today still counts as open.
      if (open === undefined) throw new Refusal(unknownJob);
      if (!open) throw new Refusal('This vacancy is closed and no longer takes applications.');
      // A false result means no new application was recorded, and the member is told of the
      // earlier one.
      if (!store.applications.record(member.id, jobId, localTimestamp())) {
        throw new Refusal('You have already applied for this vacancy.');
      }
      return success([], 'Your application has been sent.');
    },
    { changesState: true },
  );

  operation('GET', 'jobAppliedList.php', (fields, request) => {
    const member = requireMember(request, store, fields.raw('user_id', 'Member'));
    const applied = store.applications.ofMember(member.id);
    // An empty list is answered as a refusal with a message, not as a success without entries.
    if (applied.length === 0) throw new Refusal('You have not applied for any jobs yet.');
    return success(applied);
  });
};
