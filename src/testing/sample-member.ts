import type { MemberRecord } from '../common-services/records';

/** A signed-in member as the sign-in reply carries it. */
export const ann: MemberRecord = {
  user_id: 'u1',
  user_name: 'ann@x.lk',
  member_f_name: 'Ann',
  member_l_name: 'Lee',
  key: 'k1',
};

/** A second member, for a change of member. */
export const bob: MemberRecord = {
  user_id: 'u2',
  user_name: 'bob@x.lk',
  member_f_name: 'Bob',
  member_l_name: 'Ray',
  key: 'k2',
};
