import { optionalText } from './optional-text';

/**
 * The navigation to a vacancy's page with the job's id and the member's id as route parameters. An id
 * that is missing is left out rather than sent as "undefined"; ids that came as numbers go as text.
 */
export function singleJobRoute(jobId: unknown, memberId: unknown): [string, Record<string, string>] {
  const params: Record<string, string> = {};
  const job = optionalText(jobId);
  const member = optionalText(memberId);
  if (job !== null) params['job_id'] = job;
  if (member !== null) params['user_id'] = member;
  return ['single-job', params];
}
