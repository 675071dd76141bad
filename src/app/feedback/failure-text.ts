import { HttpErrorResponse } from '@angular/common/http';

import { filledText } from '../../common-services/filled-text';
import { isPlainRecord } from '../../common-services/api-reply';

/** What an alert shows for a value handed to `showError`: a text as it is, a failure as a short sentence. */
export function failureText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof HttpErrorResponse) return httpFailureText(value);
  if (value instanceof Error) return value.message;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'Something went wrong.';
}

/** The `message` of the envelope a failed reply carried, when it has one with text in it. */
export function serviceMessage(failure: unknown): string | undefined {
  if (!(failure instanceof HttpErrorResponse)) return undefined;
  const body: unknown = failure.error;
  return isPlainRecord(body) ? filledText(body['message']) : undefined;
}

function httpFailureText(failure: HttpErrorResponse): string {
  if (failure.status === 0) return 'The service could not be reached. Please check your connection and try again.';
  if (failure.ok || (failure.status >= 200 && failure.status < 300))
    return 'The service sent a reply that could not be read.';
  return `The service could not complete the request (${failure.status}${failure.statusText ? ` ${failure.statusText}` : ''}).`;
}

/**
 * The failure as a console line: its kind, status and address without the query string, which can
 * carry what the member typed. Never the reply body.
 */
export function failureLogText(value: unknown): string {
  if (value instanceof HttpErrorResponse) {
    return JSON.stringify({
      name: value.name,
      status: value.status,
      statusText: value.statusText,
      url: value.url?.split('?')[0] ?? null,
    });
  }
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  return JSON.stringify({ failure: typeof value });
}
