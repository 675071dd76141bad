/*
 * Renders the applied jobs page with a signed-in member and checks what its template makes of a
 * reply: the message or the list, the pictures, and which part of an item can be tapped. Every
 * test starts with the list request still open and answers it through `reply`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import { pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { ann } from '../../../testing/sample-member';
import { screenText } from '../../../testing/screen-text';
import { ApplyJobsPage } from './apply-jobs.page';

describe('the applied jobs screen', () => {
  let fixture: ComponentFixture<ApplyJobsPage>;
  let http: HttpTestingController;
  let root: HTMLElement;
  usePageTestBed();
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    const bed = await pageTestBed({ member: ann, screen: ApplyJobsPage });
    ({ http } = bed);
    navigate = bed.router.navigate;
    fixture = TestBed.createComponent(ApplyJobsPage);
    // The first change detection runs `ngOnInit`, which sends the list request; `reply` would find
    // nothing to answer without it.
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  // Flushing hands the body to the page synchronously; the second change detection then draws it,
  // so a test can read the elements right after the call.
  const reply = (body: object) => {
    http.expectOne(`${environment.apiUrl}jobAppliedList.php?user_id=u1`).flush(body);
    fixture.detectChanges();
  };

  it('shows the service text centred in place of the list', () => {
    reply({ status: 0, message: 'You have not applied for any jobs yet.' });
    expect(screenText(root.querySelector('.message'))).toBe('You have not applied for any jobs yet.');
    expect(root.querySelector('ion-list')).toBeNull();
  });

  // The second record has only an id and a title, which shows that a missing date leaves the bare
  // label and a missing path leaves out the picture.
  it('lists each application; only its title opens the job', () => {
    reply({
      status: 1,
      info: [
        {
          job_id: '4',
          job_title: 'Chef',
          comp_name: 'Coralbay Resorts',
          apply_date: '2026-12-01',
          upload_path: '//h/c.svg',
        },
        { job_id: '2', job_title: 'Nurse' },
      ],
    });
    const items = root.querySelectorAll('ion-item');
    expect([...items].map((i) => [screenText(i.querySelector('h2')), screenText(i.querySelector('h4'))])).toEqual([
      ['Chef', 'Applied Date: 2026-12-01'],
      ['Nurse', 'Applied Date:'],
    ]);
    // The path comes without a scheme, as '//h/c.svg', and the page gives it https.
    expect(items[0].querySelector('img')?.getAttribute('src')).toBe('https://h/c.svg');
    expect(items[1].querySelector('img')).toBeNull();

    // The company name and the picture lie in the same item as the title, so a click handler on
    // the whole item would be caught here.
    (items[0].querySelector('h3') as HTMLElement).click();
    (items[0].querySelector('img') as HTMLElement).click();
    expect(navigate).not.toHaveBeenCalled();
    (items[0].querySelector('.job-title') as HTMLElement).click();
    expect(navigate.mock.calls).toEqual([[['single-job', { job_id: '4', user_id: 'u1' }]]]);
  });
});
