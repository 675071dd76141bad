/*
 * Reads and updates the profile of the signed-in member. Both operations work with the id of the
 * member that requireMember returns, not with the raw mem_id field. An update reads all its fields
 * before it writes, so a refused field leaves the stored profile as it was.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context.js';
import type { ProfileRow } from '../db/members.js';
import { success } from '../http/envelope.js';
import { operations } from '../http/operations.js';
import { readProfile } from '../http/profile-fields.js';
import { memberRecord } from '../security/member-record.js';
import { requireMember } from '../security/sessions.js';

export const memberRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store } = context;
  const operation = operations(app, context.ownOrigin);

  operation('GET', 'memberData.php', (fields, request) => {
    const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
    const profile = store.members.profile(member.id);
    // A member without a profile gets a success with an empty list, not a refusal.
    return success(profile === undefined ? [] : [profileRecord(profile)]);
  });

  // The sign-in address is never changed here, whatever `mem_email` holds.
  operation('POST', 'memberRegEdit.php', (fields, request) => {
    const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
    const profile = readProfile(fields, store);
    store.members.updateProfile(member.id, profile);
    // Read again so that the reply carries the new values; the record from before the update
    // stands in if the row is no longer found.
    const updated = store.members.byId(member.id) ?? member;
    return { ...success([], 'Your profile has been updated.'), user: [memberRecord(updated, context.secret)] };
  });
};

/** The profile as the app reads it: `mem_district` is the district, `mem_city` the city. */
function profileRecord(row: ProfileRow) {
  // The category, district and city ids go out as text, so 7 becomes "7"; the other columns are
  // passed on as the row holds them.
  return {
    job_cat: String(row.category_id),
    mem_f_name: row.first_name,
    mem_l_name: row.last_name,
    mem_gender: row.gender,
    mem_bdate: row.birthday,
    mem_nic: row.nic,
    mem_tel: row.phone,
    mem_civil_status: row.civil_status,
    mem_address_line1: row.address_line1,
    mem_address_line2: row.address_line2,
    mem_district: String(row.district_id),
    mem_city: String(row.city_id),
    mem_ol: row.ol_result,
    mem_al: row.al_result,
    mem_aq: row.has_qualifications,
    mem_exp: row.has_experience,
    mem_oth: row.has_other,
  };
}
