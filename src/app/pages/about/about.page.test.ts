/*
 * Renders the about page through its own module and checks its fixed content, once online and once
 * offline. The same expectations hold for both runs, which shows that the page does not depend on
 * the connection, opens no overlay and logs nothing.
 */
import { TestBed } from '@angular/core/testing';

import { pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { AboutPage } from './about.page';
import { AboutPageModule } from './about.module';

// Nothing in the app loads this module; building it here also keeps its template compiled and checked.
describe('AboutPage', () => {
  usePageTestBed();

  it.each([true, false])('shows the same fixed content (online %s) and asks for nothing', async (online) => {
    const { overlays, log } = await pageTestBed({ imports: [AboutPageModule], online });
    // The browser's own flag is set along with the test bed's, so a page reading either one would
    // see the same state.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    expect(root.querySelector('ion-title')?.innerHTML).toBe('About');
    expect(root.querySelector('ion-back-button')).not.toBeNull();
    const picture = root.querySelector('.bg-profile img');
    expect(picture?.getAttribute('src')).toBe('assets/img/about-icon.png');
    // Any non-empty text will do here; the wording of the alternative text is left free.
    expect(picture?.getAttribute('alt')).toBeTruthy();
    const card = root.querySelector('ion-card.bg-white.ion-no-margin');
    expect(card?.querySelector('h1')?.textContent?.trim()).toBe('Talvora for Job Seekers');
    const paragraphs = Array.from(card?.querySelectorAll('p') ?? []).map((p) => p.textContent?.trim());
    expect(paragraphs).toHaveLength(2);
    paragraphs.forEach((p) => expect(p).toMatch(/^Lorem ipsum/));

    // `created` also counts an overlay that was made but never presented, which `shown` would
    // miss.
    expect(overlays.loading.created).toEqual([]);
    expect(overlays.alerts.shown).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
