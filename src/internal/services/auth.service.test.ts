/*
 * Runs `AuthService` against the HTTP test backend and an in-memory text store, to pin down how
 * sign-in, sign-out and a restart move the member between reply, storage and followers. Each case
 * calls `start`, which seeds the store before the service is created, and then answers the
 * requests by hand. Followers hear a change at once, while the store may finish later, so cases
 * wait for `StoredMember.settled()` before they look at its entries.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { StoredMember } from '../../common-services/stored-member';
import { environment } from '../../environments/environment';
import { backendTestBed } from '../../testing/backend-test-bed';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { ann as sampleAnn, bob } from '../../testing/sample-member';
import { AuthService } from './auth.service';
import type { MemberRecord } from '../../common-services/records';

// With a field the app does not know: the record is stored and restored whole.
const ann: MemberRecord = { ...sampleAnn, extra: 7 };

describe('AuthService', () => {
  let store: MemoryTextStore;
  let http: HttpTestingController;

  // The seed must be in place before the injection: `AuthService` reads the stored member just
  // once, while its fields are set up, and `backendTestBed` has awaited the load by then.
  async function start(seed: Record<string, string> = {}) {
    ({ store, http } = await backendTestBed(seed));
    return TestBed.inject(AuthService);
  }

  // Matches by prefix, so the credentials in the query string do not matter here; `expectOne`
  // throws unless exactly one such request is open.
  function answerLogin(reply: unknown) {
    http.expectOne((r) => r.url.startsWith(`${environment.apiUrl}login.php?`)).flush(reply as object);
  }

  // One wrong request fails its own case only: the test bed is reset even when verify throws.
  afterEach(() => {
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('starts with no member when nothing is stored, and tells a new follower so at once', async () => {
    const auth = await start();
    const seen: unknown[] = [];
    auth.currentUser.subscribe((m) => seen.push(m));
    expect(auth.currentUserValue).toBeNull();
    // A `BehaviorSubject` replays its present value on subscription, so one null arrives without
    // any sign-in or sign-out.
    expect(seen).toEqual([null]);
  });

  it('starts from the stored member, kept field for field', async () => {
    const auth = await start({ currentUser: JSON.stringify(ann) });
    expect(auth.currentUserValue).toEqual(ann);
  });

  // The last three texts parse as JSON and yet hold no plain object, so a successful parse alone
  // does not make a member.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ann"'],
    ['null', 'null'],
  ])('treats a stored entry holding %s as no member and removes it', async (_, text) => {
    const auth = await start({ currentUser: text });
    expect(auth.currentUserValue).toBeNull();
    await TestBed.inject(StoredMember).settled();
    expect(store.entries.has('currentUser')).toBe(false);
  });

  it('on an accepted sign-in stores the member, then tells followers, then hands the reply to the caller', async () => {
    const auth = await start();
    const order: string[] = [];
    auth.currentUser.subscribe((m) => {
      // The follower reads `StoredMember` inside its callback, so the recorded text shows what was
      // stored at the moment of the announcement. The null replayed on subscription is skipped.
      if (m) order.push(`follower sees ${m.user_id}; stored: ${TestBed.inject(StoredMember).read()?.user_id}`);
    });
    const reply = { status: 1, info: [ann], message: '' };

    auth.login('ann@x.lk', 'pw').subscribe((r) => {
      order.push('caller');
      expect(r).toEqual(reply);
    });
    // The flush runs the whole chain synchronously, so `order` is complete right after it.
    answerLogin(reply);

    // If `login` announced the member before writing it, the first entry would end in "stored:
    // undefined".
    expect(order).toEqual(['follower sees u1; stored: u1', 'caller']);
    await TestBed.inject(StoredMember).settled();
    // Compared as text, so `extra: 7` and the order of the fields must survive as well.
    expect(store.entries.get('currentUser')).toBe(JSON.stringify(ann));
  });

  // Acceptance turns on the status and on the presence of a record, not on which fields the record
  // has.
  it('stores a member whose names are missing all the same', async () => {
    const auth = await start();
    const nameless = { user_id: 'u3', user_name: 'n@x.lk', key: 'k3' };
    auth.login('n@x.lk', 'pw').subscribe();
    answerLogin({ status: 1, info: [nameless] });
    expect(auth.currentUserValue).toEqual(nameless);
  });

  // Each reply misses one of the two conditions of a sign-in: a status that passes the strict
  // check, or a first record that is an object. The text "1" fails although it looks like success,
  // and status 0 fails even with a full record beside it.
  it.each([
    ['status as the text "1"', { status: '1', info: [ann] }],
    ['status 0', { status: 0, info: [ann], message: 'no' }],
    ['status 1 with no info', { status: 1 }],
    ['status 1 with an empty info', { status: 1, info: [] }],
    ['status 1 with info[0] that is no object', { status: 1, info: ['ann'] }],
  ])('changes nothing on a reply with %s, and still hands it on', async (_, reply) => {
    // With bob signed in from the start, a wrongly accepted reply would replace him and a refusal
    // treated as a sign-out would drop him; an empty start could not show the second.
    const auth = await start({ currentUser: JSON.stringify(bob) });
    const followed: unknown[] = [];
    auth.currentUser.subscribe((m) => followed.push(m));
    const handed: unknown[] = [];

    auth.login('ann@x.lk', 'pw').subscribe((r) => handed.push(r));
    answerLogin(reply);

    expect(handed).toEqual([reply]);
    // The single entry is the replay on subscription; a second bob here would mean a needless
    // announcement.
    expect(followed).toEqual([bob]);
    expect(auth.currentUserValue).toEqual(bob);
    await TestBed.inject(StoredMember).settled();
    // Writing bob back would leave the entry looking the same, so the store's log is checked and
    // not the entry.
    expect(store.log).toEqual([]);
  });

  it('lets a second sign-in replace the first in storage and as the current member', async () => {
    const auth = await start();
    auth.login('ann@x.lk', 'pw').subscribe();
    answerLogin({ status: 1, info: [ann] });
    auth.login('bob@x.lk', 'pw').subscribe();
    answerLogin({ status: 1, info: [bob] });

    expect(auth.currentUserValue).toEqual(bob);
    // Both writes were asked for without a wait between them; the later one must be the one that
    // lasts.
    await TestBed.inject(StoredMember).settled();
    expect(store.entries.get('currentUser')).toBe(JSON.stringify(bob));
  });

  it('leaves the store unchanged on a transport failure and hands the error on', async () => {
    const auth = await start();
    let failed = false;
    auth.login('ann@x.lk', 'pw').subscribe({ error: () => (failed = true) });
    // A `ProgressEvent` error stands for a request that got no HTTP answer, unlike a reply whose
    // status is a refusal.
    http.expectOne((r) => r.url.startsWith(`${environment.apiUrl}login.php?`)).error(new ProgressEvent('error'));
    expect(failed).toBe(true);
    expect(auth.currentUserValue).toBeNull();
  });

  it('signs out: removes the entry, then tells followers there is no member', async () => {
    const auth = await start({ currentUser: JSON.stringify(ann) });
    const followed: unknown[] = [];
    auth.currentUser.subscribe((m) => followed.push(m));
    auth.logout();
    // ann is the replay on subscription, null the announcement from `logout`.
    expect(followed).toEqual([ann, null]);
    await TestBed.inject(StoredMember).settled();
    expect(store.entries.has('currentUser')).toBe(false);
  });

  it('signs out without a stored entry and still tells followers', async () => {
    const auth = await start();
    const followed: unknown[] = [];
    auth.currentUser.subscribe((m) => followed.push(m));
    auth.logout();
    // The first null is the replay, the second comes from `logout`: equal values in a row are not
    // dropped.
    expect(followed).toEqual([null, null]);
  });

  it('ends the session with a form POST of no fields to logout.php, and hands the reply on unchanged', async () => {
    const auth = await start({ currentUser: JSON.stringify(ann) });
    const replies: unknown[] = [];
    auth.endSession().subscribe((r) => replies.push(r));
    // Given a string, `expectOne` compares the whole address, so an added query string would fail
    // here.
    const request = http.expectOne(`${environment.apiUrl}logout.php`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.body).toBe('');
    request.flush({ status: 1, info: [], message: 'You have been signed out.' });
    expect(replies).toEqual([{ status: 1, info: [], message: 'You have been signed out.' }]);
    // Ending the session leaves the member store to logout.
    expect(auth.currentUserValue).toEqual(ann);
  });
});
