import { loadOnce } from '../../../../common-services/load-once';
import { fetchCode } from '../../../../common-services/code-fetch-failure';

/** The filter's page with its select box, apart from the job list's code: it runs when first opened. */
export const loadSearchFilterPage = loadOnce(() =>
  fetchCode(() => import('./search-filter.page').then((m) => m.SearchFilterPage)),
);
