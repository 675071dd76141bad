/*
 * Checks which replies the web service client treats as failures. Whatever is not a JSON object,
 * and any HTTP error status, has to reach the error callback as an HttpErrorResponse, so callers
 * can rely on a reply having fields to read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { backendTestBed } from '../testing/backend-test-bed';
import { BackendClient } from './backend-client';

describe('BackendClient replies', () => {
  async function send() {
    const { http } = await backendTestBed();
    // Whichever callback runs fills its own field, so a test can also show that the other one
    // never ran.
    const outcome: { reply?: unknown; error?: unknown } = {};
    TestBed.inject(BackendClient)
      .get('lstJobs.php')
      .subscribe({ next: (reply) => (outcome.reply = reply), error: (error) => (outcome.error = error) });
    return { request: http.expectOne(`${environment.apiUrl}lstJobs.php`), outcome };
  }

  it('hands a body that is not JSON, even with status 200, to the failure handler', async () => {
    const { request, outcome } = await send();
    request.flush('<html>Fatal error</html>', { headers: { 'Content-Type': 'text/html' } });
    expect(outcome.reply).toBeUndefined();
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
  });

  // Each of these is valid JSON but no plain record, so the client throws while mapping the body,
  // and the subscriber sees an error.
  it.each([
    ['null', null],
    ['a number', 1],
    ['a list', [{ status: 1 }]],
  ])('hands JSON that is %s, not an object, to the failure handler', async (_, body) => {
    const { request, outcome } = await send();
    request.flush(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
    expect(outcome.reply).toBeUndefined();
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
  });

  it('hands an HTTP error status to the failure handler with the client error', async () => {
    const { request, outcome } = await send();
    // The body alone would pass as a success; the HTTP status of 500 has to win.
    request.flush({ status: 1, info: [] }, { status: 500, statusText: 'Server Error' });
    expect(outcome.reply).toBeUndefined();
    expect((outcome.error as HttpErrorResponse).status).toBe(500);
  });
});
