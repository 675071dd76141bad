import { firstRecord, type ApiReply } from '../../../common-services/api-reply';
import type { MemberRecord } from '../../../common-services/records';
import { isStrictSuccess } from '../../../common-services/reply-status';

export const completeYourProfile = 'Please complete your profile to continue';
export const noMatch = 'These credentials do not match our records.';

/**
 * Why a sign-in reply lets the member in or not: none when it does. Only the two names are tested
 * (an empty name passes, a missing one counts as null); a status-1 reply that carries no member
 * record is no sign-in at all.
 */
export function signInRefusal(reply: ApiReply<MemberRecord>): string | undefined {
  const member = isStrictSuccess(reply) ? firstRecord(reply) : undefined;
  if (!member) return noMatch;
  const firstMissing = member.member_f_name == null;
  const lastMissing = member.member_l_name == null;
  if (!firstMissing && !lastMissing) return undefined;
  return firstMissing && lastMissing ? completeYourProfile : noMatch;
}
