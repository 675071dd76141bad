import { environment } from '../environments/environment';

/** The full address of a script of the web service, as a request goes out. */
export const restUrl = (script: string) => `${environment.apiUrl}${script}`;
