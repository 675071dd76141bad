import { loadOnce } from '../../../../common-services/load-once';

/**
 * The filter's page with its select box, fetched apart from the job list; the job list asks for it
 * in idle time once it is shown, so that the filter also opens when the phone has gone offline since.
 */
export const loadSearchFilterPage = loadOnce(() => import('./search-filter.page').then((m) => m.SearchFilterPage));
