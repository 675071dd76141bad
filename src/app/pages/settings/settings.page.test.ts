/*
 * Runs the settings page, template included, against a mocked HTTP backend, fake overlays and a
 * clock moved by hand. A typical test opens the page, answers its single request and then reads
 * the screen through the small reader functions at the head of the suite. The cases cover the
 * reply's status, transport failures, being offline, incomplete records and the values that may
 * become links. Several of them also check how the loading overlay ends, closed by the page or by
 * its own time.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { MockInstance } from 'vitest';

import { environment } from '../../../environments/environment';
import { FakeOverlays, selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';
import { pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { drawn } from '../../../testing/drawn';
import { settle } from '../../../testing/settle';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';

// The reply of contactInfo.php as the service sends it.
const contact = {
  address: '21 Lantern Street, Port Arlen',
  comp_name: 'Talvora',
  email: 'support@talvora.example.com',
  phone: '+00 11 234 5678',
  hot_line: '+00 11 234 9000',
  fb: 'https://facebook.example.com/talvora',
  linked_in: 'http://linkedin.example.com/company/talvora',
  twitter: 'https://twitter.example.com/talvora',
};
/**
 * Matched against the full address of the request, so a query parameter added to the call would
 * make these tests fail.
 */
const contactUrl = `${environment.apiUrl}contactInfo.php`;
/**
 * The complete options of the refusal's alert; toEqual compares them whole, so the text and the
 * button must match to the letter.
 */
const oops = { subHeader: 'Opps something went wrong', buttons: ['OK'] };

describe('SettingsPage', () => {
  // Assigned by prepare() and start(), so a test has to call open(), or those two in that order,
  // before using them.
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let log: MockInstance<typeof console.log>;
  let fixture: ComponentFixture<SettingsPage>;
  usePageTestBed();

  // The test bed comes first because the page injects its services while it is being built, and
  // the fakes must be in place by then.
  async function open(options: { isOnline?: boolean } = {}) {
    await prepare(options);
    start();
  }

  async function prepare({ isOnline = true } = {}) {
    ({ http, overlays, log } = await pageTestBed({ imports: [SettingsPageModule], online: isOnline }));
  }

  /** The page's start, drawn as the router first draws it, sends the load before its overlay is on screen. */
  function start() {
    // Creating the component sends nothing yet; the first detectChanges() runs ngOnInit(), and
    // that starts the load.
    fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
  }

  /** The load's request, once the overlay is shown. */
  async function request(): Promise<TestRequest> {
    // expectOne() fails on a second request as well as on none, so going through here also checks
    // that the load is sent once. It takes the request off the open list, which is why a test can
    // call this once per load.
    await settle();
    const sent = http.expectOne(contactUrl);
    expect(sent.request.method).toBe('GET');
    return sent;
  }

  /** The reply, the overlay's opening and closing played, and the screen as the page redraws it by itself. */
  async function answer(body: object) {
    // The order matters: the reply asks the overlay to close, playing the overlays lets that
    // finish, and only then is the redraw awaited, so the test reads the final screen.
    (await request()).flush(body);
    await overlaysPlayed();
    await drawn();
  }

  // A function rather than a value, since the fixture does not exist until start() has run.
  const root = () => fixture.nativeElement as HTMLElement;
  // The toolkit's label element answers textContent for itself; its text nodes hold what the page wrote.
  const text = (element: Element) => {
    // Visits the text nodes at every depth in document order and joins them untrimmed, so spaces
    // that belong to a value survive for the tests that compare them.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let found = '';
    while (walker.nextNode()) found += walker.currentNode.nodeValue;
    return found;
  };
  // The five values in screen order: address, company, email, phone, hotline. They are trimmed, so
  // spaces at their ends go unnoticed here; contactTargets() keeps them.
  const values = () => Array.from(root().querySelectorAll('ion-label.text07')).map((l) => text(l).trim());
  // getAttribute() gives the target as the page wrote it, while the href property would give the
  // browser's normalised form and hide a changed character.
  const contactTargets = () =>
    Array.from(root().querySelectorAll('a.contact-link')).map((a) => [a.getAttribute('href'), text(a)]);
  const socialLinks = () =>
    Array.from(root().querySelectorAll('a.social-link')).map((a) => [
      a.getAttribute('aria-label'),
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
  const version = () => text(root().querySelector('.support-version')!).trim();
  // The screen without a record: each contact link keeps its bare prefix, while each social entry
  // falls back to an icon without a link.
  const emptyScreen = () => {
    expect(values()).toEqual(['', '', '', '', '']);
    expect(contactTargets()).toEqual([
      ['mailto:', ''],
      ['tel:', ''],
      ['tel:', ''],
    ]);
    expect(socialLinks()).toEqual([]);
    expect(root().querySelectorAll('ion-icon.social-unlinked')).toHaveLength(3);
    expect(version()).toBe('Version 1.0.5');
  };

  it('before a reply shows the labels, icons and version with empty values and no social link', async () => {
    await open();
    const labels = Array.from(root().querySelectorAll('.support-label')).map((l) => text(l));
    expect(labels).toEqual(['Talvora Address', 'Company', 'Email', 'Support', 'Hotline', 'Follow Us']);
    emptyScreen();
    expect(overlays.loading.created.map((o) => o.options)).toEqual([{ message: 'Please wait...', duration: 2000 }]);
    // Answered only after the expectations, so everything above describes the screen while the
    // load is still under way.
    (await request()).flush({ status: 1, info: [contact] });
  });

  // The status counts as a success both as a number and as text. The single "dismissed" entry in
  // the log shows that the page closed the overlay itself.
  it.each([1, '1'])('a reply with status %j closes the overlay and shows the record', async (status) => {
    await open();
    await answer({ status, info: [contact] });

    expect(overlays.loading.shown).toHaveLength(0);
    expect(log.mock.calls).toEqual([['dismissed']]);
    expect(overlays.alerts.shown).toEqual([]);
    expect(values()).toEqual([contact.address, contact.comp_name, contact.email, contact.phone, contact.hot_line]);
    expect(contactTargets()).toEqual([
      ['mailto:support@talvora.example.com', contact.email],
      ['tel:+00 11 234 5678', contact.phone],
      ['tel:+00 11 234 9000', contact.hot_line],
    ]);
    expect(socialLinks()).toEqual([
      ['Facebook', contact.fb, '_blank', 'noopener noreferrer'],
      ['LinkedIn', contact.linked_in, '_blank', 'noopener noreferrer'],
      ['Twitter', contact.twitter, '_blank', 'noopener noreferrer'],
    ]);
    expect(version()).toBe('Version 1.0.5');
  });

  // Each body carries a complete record, so empty values prove that the status alone decides. The
  // rows with true and "ok" show that a merely truthy status is not enough.
  it.each([
    ['status 0', { status: 0, info: [contact] }],
    ['no status', { info: [contact] }],
    ['status true', { status: true, info: [contact] }],
    ['status "ok"', { status: 'ok', info: [contact] }],
  ])(
    'a refusal (%s) closes the overlay, shows "Opps something went wrong" and keeps the values empty',
    async (_, body) => {
      await open();
      await answer(body);

      expect(overlays.loading.shown).toHaveLength(0);
      expect(overlays.alerts.shown).toEqual([oops]);
      emptyScreen();
    },
  );

  // None of these yields a reply whose status could be judged, so they take the failure path
  // instead of the refusal's: one log entry and an alert with a text of its own.
  it.each([
    ['an HTTP error', (r: TestRequest) => r.flush('down', { status: 503, statusText: 'Service Unavailable' })],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    // What the client reports when a 200 reply's body does not parse as JSON.
    ['a body that is not JSON', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 200 })],
  ])('%s is logged and shown as itself, and the overlay closes only by itself', async (_, fail) => {
    await open();
    fail(await request());
    await drawn();

    expect(log.mock.calls).toHaveLength(1);
    // The entry is a single string of JSON; anything else would make JSON.parse() throw and fail
    // the test.
    expect(JSON.parse(log.mock.calls[0][0] as string)).toBeTypeOf('object');
    expect(overlays.alerts.shown).toHaveLength(1);
    expect(overlays.alerts.shown[0].subHeader).toBeTruthy();
    expect(overlays.alerts.shown[0].subHeader).not.toBe(oops.subHeader);
    // Alert and overlay stand together until the overlay's own time is up.
    expect(overlays.loading.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    expect(overlays.loading.shown).toHaveLength(0);
    // The page's own closing logs "dismissed", as the success cases show, so its absence tells
    // that the overlay simply ran out of time.
    expect(log.mock.calls.flat()).not.toContain('dismissed');
    emptyScreen();
  });

  it('offline sends nothing and shows only the overlay for its 2000 ms', async () => {
    await open({ isOnline: false });
    await settle();
    expect(overlays.loading.shown).toHaveLength(1);
    // One millisecond before its time the overlay still stands and the next one removes it, which
    // pins the duration from both sides.
    await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
    expect(overlays.loading.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.loading.shown).toHaveLength(0);
    expect(overlays.alerts.shown).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    http.expectNone(contactUrl);
    emptyScreen();
  });

  // A success that brings no usable record is not treated as a refusal: the information stays
  // without fields and every value reads as empty text.
  it.each([
    ['an empty list', { status: 1, info: [] }],
    ['no list', { status: 1 }],
    ['a list of no record', { status: 1, info: ['x'] }],
  ])('a success with %s shows empty values and no alert', async (_, body) => {
    await open();
    await answer(body);
    expect(overlays.alerts.shown).toEqual([]);
    emptyScreen();
  });

  it('puts values into the targets unchanged, and a record without a field shows the prefix alone', async () => {
    await open();
    await answer({ status: '1', info: [{ email: ' ann lee@x.lk ', phone: '011 234&5678', hot_line: null, fb: '' }] });

    expect(contactTargets()).toEqual([
      ['mailto: ann lee@x.lk ', ' ann lee@x.lk '],
      ['tel:011 234&5678', '011 234&5678'],
      ['tel:', ''],
    ]);
    expect(values().slice(0, 2)).toEqual(['', '']);
    expect(socialLinks()).toEqual([]);
  });

  // Only an absolute web address may become a link. The rows try other schemes, one with a leading
  // space and mixed case, and addresses that lack a scheme, with and without the two slashes.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:x@y.lk',
    'facebook.example.com/talvora',
    '//facebook.example.com/talvora',
    'ftp://facebook.example.com/talvora',
  ])('never links the social value %j', async (fb) => {
    await open();
    await answer({ status: 1, info: [{ ...contact, fb }] });
    // One unusable value costs only its own link: the other two remain, and an icon without a link
    // takes the place of the third.
    expect(socialLinks().map(([name]) => name)).toEqual(['LinkedIn', 'Twitter']);
    expect(root().querySelectorAll('ion-icon.social-unlinked')).toHaveLength(1);
    // Looks at every element with an href, not just the social links, so the value cannot turn up
    // as a target elsewhere on the page.
    const targets = Array.from(root().querySelectorAll('[href]')).map((element) => element.getAttribute('href'));
    expect(targets).not.toContain(fb);
  });

  // start() returns without waiting, so the reply can be flushed before the overlay has appeared;
  // request() would have waited for it. The closing is then due before there is anything on screen
  // to close, and the overlay must still end up closed instead of lingering for its full time.
  it('a reply before the overlay is on screen fills the page, and the overlay closes as soon as it shows', async () => {
    await prepare();
    start();
    http.expectOne(contactUrl).flush({ status: 1, info: [contact] });
    await drawn();
    expect(values()[0]).toBe(contact.address);

    await overlaysPlayed();
    expect(overlays.loading.created).toHaveLength(1);
    expect(overlays.loading.created[0].closed).toBe(true);
    expect(log.mock.calls).toEqual([['dismissed']]);
  });
});
