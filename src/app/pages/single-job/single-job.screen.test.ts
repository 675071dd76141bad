/*
 * Draws the vacancy page with its real template and reads the resulting elements. Each test begins
 * with the first drawing done and the load still unanswered, so it can look at the empty screen
 * before it sends the reply. The notice is checked against the environment's portal address, and
 * the vacancy against the shared job fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import { drawn } from '../../../testing/drawn';
import { jobDetail } from '../../../testing/job-fixtures';
import { makePage, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { screenText } from '../../../testing/screen-text';
import { SingleJobPage } from './single-job.page';

describe('the single job screen', () => {
  let fixture: ComponentFixture<SingleJobPage>;
  let http: HttpTestingController;
  let root: HTMLElement;
  usePageTestBed();

  beforeEach(async () => {
    ({ http } = await pageTestBed({ params: { job_id: '7', user_id: 'u1' }, screen: SingleJobPage }));
    fixture = makePage(() => TestBed.createComponent(SingleJobPage));
    root = fixture.nativeElement as HTMLElement;
    // Waits for the first drawing only; the request stays open and each test answers it.
    await drawn();
  });

  it('names the member portal by its host in the notice', () => {
    const link = root.querySelector('.notice a');
    expect(link?.getAttribute('href')).toBe(environment.memberPortalUrl);
    expect(screenText(link)).toBe(new URL(environment.memberPortalUrl).hostname);
    expect(screenText(root.querySelector('.notice'))).toBe(
      `Please double check your CV on the member portal on the ${new URL(environment.memberPortalUrl).hostname} ` +
        'before applying for this position, as this will send all your profile information & CV to the employer.',
    );
    // Answers the load left open by the setup. The matcher accepts any request, so this also fails
    // if the page has sent more than one.
    http.expectOne(() => true).flush({ status: 0 });
  });

  // Read as the page redraws itself when its reply is in: no test asks for a redraw.
  it('before the reply reads "Closing Date: " alone, then fills in the vacancy', async () => {
    const paragraphs = () => [...root.querySelectorAll('.single-job')].map((p) => p.textContent?.trim());
    // The first paragraph is the address, still empty. Trimming removes the space after the colon,
    // so the label reads without it.
    expect(paragraphs()).toEqual(['', 'Closing Date:']);
    expect(root.querySelector('.banner')).toBeNull();

    http.expectOne(`${environment.apiUrl}singleJob.php?job_id=7`).flush({
      status: 1,
      info: [jobDetail],
    });
    // Only the wait for the page's own redraw stands between reply and expectations, so a value
    // that did not reach the screen through a signal could be missed here.
    await drawn();
    expect(screenText(root.querySelector('ion-title'))).toBe('Greenleaf Health');
    expect(screenText(root.querySelector('h3'))).toBe('Staff Nurse');
    expect(paragraphs()).toEqual(['3 Meadow Street, Willowford', 'Closing Date: 2027-01-20']);
    expect(root.querySelector('.banner')?.getAttribute('src')).toBe('https://h/banner.svg');
    expect(screenText(root.querySelector('ion-button'))).toBe('Apply');
  });
});
