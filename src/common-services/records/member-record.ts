/** The signed-in member, as the service sends it at sign-in and after a profile update. */
export interface MemberRecord {
  user_id: string;
  /** The sign-in name: the member's e-mail address. */
  user_name: string;
  member_f_name: string | null;
  member_l_name: string | null;
  /** Issued by the service; sent back with a password change. */
  key: string;
  /** Fields nothing reads are kept as received. */
  [field: string]: unknown;
}
