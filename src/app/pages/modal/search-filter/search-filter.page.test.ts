import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../../environments/environment';
import { FakeOverlays } from '../../../../testing/fake-overlays';
import { pageTestBed, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { SearchFilterPage } from './search-filter.page';

const categoriesUrl = `${environment.apiUrl}allCategories.php`;

describe('SearchFilterPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  usePageTestBed();

  async function open() {
    bed = await pageTestBed();
    ({ http, overlays } = bed);
    // The page is created as a plain object, so Angular runs no lifecycle hook for it and ngOnInit
    // has to be called by hand. The injection context is what lets its inject calls work.
    const page = TestBed.runInInjectionContext(() => new SearchFilterPage());
    page.ngOnInit();
    return page;
  }

  it('offers the categories of a successful reply, "1" as text too, with no overlay and no dismiss', async () => {
    const page = await open();
    expect(page.categoryOptions()).toEqual([]);
    const info = [
      { main_cat_id: 4, main_cat_name: 'IT' },
      { main_cat_id: '2', main_cat_name: 'Banking' },
    ];
    http.expectOne(categoriesUrl).flush({ status: '1', info });
    await settle();
    expect(page.categoryOptions()).toEqual(info);
    expect(overlays.loading.created).toEqual([]);
    expect(bed.log).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { status: 0 }, [{ subHeader: 'Opps something went wrong', buttons: ['OK'] }]],
    ['a reply without a list', { status: 1, info: 'none' }, []],
  ])('after %s offers nothing', async (_, reply, alerts) => {
    const page = await open();
    http.expectOne(categoriesUrl).flush(reply);
    await settle();
    expect(page.categoryOptions()).toEqual([]);
    expect(overlays.alerts.shown).toEqual(alerts);
  });

  it('asks offline as well; a failure goes to the console only', async () => {
    const page = await open();
    bed.setOnline(false);
    http.expectOne(categoriesUrl).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(overlays.alerts.shown).toEqual([]);
    expect(bed.log).toHaveBeenCalledWith(expect.stringContaining('allCategories.php'));
    expect(page.categoryOptions()).toEqual([]);
  });

  it('starts with no choice, and the required validator blocks neither control', async () => {
    const page = await open();
    http.expectOne(categoriesUrl).flush({ status: 1, info: [] });
    expect(page.jobCategory.value).toBe('');
    expect(page.onSearchFilterForm.valid).toBe(false);

    page.closeModal();
    expect(bed.modal.dismiss).toHaveBeenCalledTimes(1);
    // The form is invalid at this point, yet closing still navigates, with the empty text as the
    // category.
    expect(bed.router.navigate.mock.calls).toEqual([[['home-results', { category_id: '' }]]]);
  });

  it('both the close icon and "Filter Results" close and show the chosen category, as text', async () => {
    const page = await open();
    http.expectOne(categoriesUrl).flush({ status: 1, info: [{ main_cat_id: 3, main_cat_name: 'Health' }] });
    page.changeFilterJobCategory({ detail: { value: 3 } });
    // The number 3 is turned into the text '3' before it reaches the control, and that text is
    // what the route receives.
    expect(page.jobCategory.value).toBe('3');

    page.closeModal(); // the close icon
    page.closeModal(); // "Filter Results"
    // Nothing holds back a repeated close: two calls give two dismissals and two navigations.
    expect(bed.modal.dismiss).toHaveBeenCalledTimes(2);
    expect(bed.router.navigate.mock.calls).toEqual([
      [['home-results', { category_id: '3' }]],
      [['home-results', { category_id: '3' }]],
    ]);
  });
});
