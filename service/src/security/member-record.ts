/*
 * Turns a member's row into the five fields the app receives; key is derived from the secret,
 * public_id and key_version, so another key_version gives another key.
 */
import type { MemberRow } from '../db/members.js';
import { memberKey } from './tokens.js';

export interface MemberRecord {
  user_id: string;
  user_name: string;
  member_f_name: string;
  member_l_name: string;
  key: string;
}

/** What the app keeps of a signed-in member. */
export function memberRecord(member: MemberRow, secret: string): MemberRecord {
  return {
    user_id: member.public_id,
    user_name: member.email,
    member_f_name: member.first_name,
    member_l_name: member.last_name,
    key: memberKey(secret, member.public_id, member.key_version),
  };
}
