import type { MemberRecord } from '../common-services/records';

/** A signed-in member as the sign-in reply carries it. */
export const sampleMember: MemberRecord = {
  user_id: 'u1',
  user_name: 'ann@x.lk',
  member_f_name: 'Ann',
  member_l_name: 'Lee',
  key: 'k1',
};
