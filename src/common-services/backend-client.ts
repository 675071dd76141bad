import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';

import { environment } from '../environments/environment';
import { ApiReply, isPlainRecord } from './api-reply';
import { RequestFields, encodeFields } from './field-encoding';
import { fieldText } from './field-text';
import type { ChosenFile } from './file-chooser';
import { FileTransfers, TransferFailure, TransferReply } from './file-transfer';
import { multipartBody } from './multipart-body';
import { NATIVE_PLATFORM } from './native-platform';

const formHeaders = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * The request forms every operation of the web service uses (and the file upload of the CV). The URL is built as text so that
 * Angular's default parameter codec (which sends "+" raw) never touches a value.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly transfers = inject(FileTransfers);
  private readonly native = inject(NATIVE_PLATFORM);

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

  /**
   * Multipart upload of a chosen file under `part.key` with the fields after it. A browser sends it
   * here, the part named `part.name` and every field in the body; on a phone the plugin sends the
   * file at its path, and the file name of its part is not ours to choose.
   * A reply other than 2xx, or one that is not a JSON object, fails like any other request.
   */
  uploadFile<T>(
    scriptPath: string,
    part: { key: string; name: string; file: ChosenFile },
    fields: RequestFields,
  ): Observable<ApiReply<T>> {
    const url = this.url(scriptPath);
    const texts = fields.map(([name, value]) => [name, fieldText(value)] as const);
    if (!this.native) {
      const blob = part.file.blob;
      if (!blob) return throwError(() => TransferFailure.unreadableFile());
      return this.http
        .post<unknown>(url, multipartBody({ key: part.key, name: part.name, blob }, texts))
        .pipe(map((body) => asEnvelope<T>(body, url)));
    }
    return defer(() =>
      this.transfers.upload({ url, path: part.file.path, fileKey: part.key, fields: Object.fromEntries(texts) }),
    ).pipe(map((reply) => asEnvelope<T>(transferBody(reply, url), url)));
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

// An error status still carries the service's envelope, whose message says what went wrong.
function transferBody({ status, body }: TransferReply, url: string): unknown {
  const decoded = decodedBody(body);
  if (status < 200 || status > 299) throw new HttpErrorResponse({ status, url, error: decoded ?? null });
  return decoded;
}

function decodedBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
