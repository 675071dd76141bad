/*
 * Drives the profile operations through the started app and checks what can be read back
 * afterwards. One app serves all tests, while beforeEach registers a fresh member, so the tests
 * share the service but not their data. Updates go to memberRegEdit.php and are checked by reading
 * memberData.php or by signing in again, because a reply alone does not show what was stored. The
 * last group checks that a session of another member, or none, gets status 2.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Client } from './support/client.js';
import { newMember, place, profileUpdate, type SignedIn } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
let member: SignedIn;
/**
 * Numbers the members so that each registers under an address not yet used in this app: member-1,
 * member-2 and so on.
 */
let members = 0;
beforeAll(async () => {
  t = await startTestApp();
});
// Each test has a member of its own: what one test changes (a picture, a password) is no other's start.
beforeEach(async () => {
  members += 1;
  member = await newMember(t.app, { mem_email: `member-${members}@example.com` });
});
afterAll(() => t.close());

/**
 * The default is evaluated at call time, so it picks up the member that beforeEach has just set.
 */
const profile = async (who = member) => (await who.client.get('memberData.php', [['mem_id', who.userId]])).json;

describe('member data', () => {
  it('answers the profile with the district in mem_district and the city in mem_city', async () => {
    const { json } = { json: await profile() };
    expect(json.status).toBe(1);
    expect(json.info).toEqual([
      {
        job_cat: '1',
        mem_f_name: 'Ada',
        mem_l_name: 'Perera',
        mem_gender: 'Female',
        mem_bdate: '1995-04-17',
        mem_nic: '951234567V',
        mem_tel: '0771234567',
        mem_civil_status: 'Single',
        mem_address_line1: '4 Lake Road',
        mem_address_line2: '',
        mem_district: place.district1,
        mem_city: place.cityOf1,
        mem_ol: '',
        mem_al: '',
        mem_aq: '',
        mem_exp: '',
        mem_oth: '',
      },
    ]);
  });

  it('keeps the real district and city through every save and reload', async () => {
    let current = (await profile()).info[0];
    // A new member starts in district1, so going to district2 first and then back makes both
    // rounds a real change.
    for (const [district, city] of [
      [place.district2, place.cityOf2],
      [place.district1, place.cityOf1],
    ]) {
      // Send back what was read, crossed as the app sends it.
      const reply = await member.client.post(
        'memberRegEdit.php',
        profileUpdate(member.userId, member.email, { mem_district: city ?? '', mem_city: district ?? '' }),
      );
      expect(reply.json.status).toBe(1);
      current = (await profile()).info[0];
      expect([current.mem_district, current.mem_city]).toEqual([district, city]);
      // The read answers the names straight while the update takes them crossed: the city travels
      // in mem_district and the district in mem_city. Sending the read values back that way must
      // leave the record as it is; swapping on one side alone would flip the pair here.
      const saveAgain = await member.client.post(
        'memberRegEdit.php',
        profileUpdate(member.userId, member.email, { mem_district: current.mem_city, mem_city: current.mem_district }),
      );
      expect(saveAgain.json.status).toBe(1);
      expect((await profile()).info[0]).toEqual(current);
    }
  });

  it.each([
    ['Yes', 'Yes'],
    ['true', 'Yes'],
    ['false', ''],
    ['', ''],
    ['null', ''],
  ])('stores the check box value %j as %j', async (sent, stored) => {
    // The three boxes get the same value in one post, so a box treated differently from the others
    // fails the row.
    const reply = await member.client.post(
      'memberRegEdit.php',
      profileUpdate(member.userId, member.email, { mem_aq: sent, mem_exp: sent, mem_oth: sent }),
    );
    expect(reply.json.status).toBe(1);
    expect((await profile()).info[0]).toMatchObject({ mem_aq: stored, mem_exp: stored, mem_oth: stored });
  });
});

describe('profile update', () => {
  it('answers the member record with the new names and never changes the sign-in address', async () => {
    // The posted address differs from the member's own, yet the reply must carry member.email; the
    // ampersand in the last name must come back unescaped.
    const reply = await member.client.post(
      'memberRegEdit.php',
      profileUpdate(member.userId, 'hijack@example.com', { mem_f_name: 'Adeline', mem_l_name: 'Silva & Co' }),
    );
    expect(reply.json).toEqual({
      status: 1,
      info: [],
      message: 'Your profile has been updated.',
      user: [
        {
          user_id: member.userId,
          user_name: member.email,
          member_f_name: 'Adeline',
          member_l_name: 'Silva & Co',
          key: member.key,
        },
      ],
    });
    const again = await new Client(t.app).get('login.php', [
      ['uname', member.email],
      ['pword', member.password],
    ]);
    expect(again.json.info[0]).toMatchObject({ member_f_name: 'Adeline', member_l_name: 'Silva & Co' });
    const hijack = await new Client(t.app).get('login.php', [
      ['uname', 'hijack@example.com'],
      ['pword', member.password],
    ]);
    expect(hijack.json.status).toBe(0);
  });

  it('checks the fields as registration does and changes nothing on a refusal', async () => {
    const before = (await profile()).info[0];
    // Each override spoils one field: an empty name, the second district's city sent in
    // mem_district, a category that is no number, and a telephone number of 51 characters.
    for (const overrides of [
      { mem_f_name: '' },
      { mem_district: place.cityOf2 },
      { job_cat: 'x' },
      { mem_tel: '9'.repeat(51) },
    ]) {
      const reply = await member.client.post(
        'memberRegEdit.php',
        profileUpdate(member.userId, member.email, overrides),
      );
      expect(reply.json.status).toBe(0);
      expect(reply.json.message).not.toBe('');
    }
    expect((await profile()).info[0]).toEqual(before);
  });
});

describe('access', () => {
  it('refuses to read or change another member, or anyone without a session', async () => {
    const other = await newMember(t.app, { mem_email: `other-${members}@example.com` });
    // The first two calls use a valid session of the wrong member, the third sends no cookie, and
    // the fourth a cookie value that no sign-in issued.
    const replies = await Promise.all([
      other.client.get('memberData.php', [['mem_id', member.userId]]),
      other.client.post('memberRegEdit.php', profileUpdate(member.userId, member.email, { mem_f_name: 'Mallory' })),
      new Client(t.app).get('memberData.php', [['mem_id', member.userId]]),
      Object.assign(new Client(t.app), { cookie: 'talvora_session=forged' }).get('memberData.php', [
        ['mem_id', member.userId],
      ]),
    ]);
    for (const reply of replies) expect(reply.json.status).toBe(2);
    expect((await profile()).info[0].mem_f_name).not.toBe('Mallory');
  });
});
