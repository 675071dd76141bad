import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../environments/environment';
import { ApiReply, isPlainRecord } from './api-reply';
import { RequestFields, encodeFields } from './field-encoding';

const formHeaders = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * The two request forms every operation of the web service uses. The URL is built as text so that
 * Angular's default parameter codec (which sends "+" raw) never touches a value.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);

  /** GET with the fields as query string; no "?" when there are none. */
  get<T>(scriptPath: string, fields: RequestFields = []): Observable<ApiReply<T>> {
    const query = fields.length > 0 ? `?${encodeFields(fields)}` : '';
    const url = `${this.url(scriptPath)}${query}`;
    return this.http.get<unknown>(url).pipe(map((body) => asEnvelope<T>(body, url)));
  }

  /** POST of a form-urlencoded body with the fields in order. */
  postForm<T>(scriptPath: string, fields: RequestFields): Observable<ApiReply<T>> {
    const url = this.url(scriptPath);
    return this.http
      .post<unknown>(url, encodeFields(fields), { headers: formHeaders })
      .pipe(map((body) => asEnvelope<T>(body, url)));
  }

  url(scriptPath: string): string {
    return `${environment.apiUrl}${scriptPath}`;
  }
}

// A body that decodes but is no object (null, a number, a list) would break every caller that reads
// `status`; it counts as a transport failure like a body that does not decode at all.
function asEnvelope<T>(body: unknown, url: string): ApiReply<T> {
  if (isPlainRecord(body)) return body as unknown as ApiReply<T>;
  throw new HttpErrorResponse({
    status: 200,
    statusText: 'The service sent a reply that is not a JSON object',
    url,
  });
}
