/*
 * Drives the file chooser and the CV upload with both plugins faked and HTTP answered by the
 * testing controller. The platform handed to `bed` decides the path: in a browser the upload must
 * go through `HttpClient`, on a phone through the transfer plugin. `bed` has to run before
 * anything is injected. An upload test then starts the request, lets the fake or the controller
 * answer, and only afterwards awaits the outcome.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { backendTestBed } from '../testing/backend-test-bed';
import { PhonePlatform, PhoneTransferFake, fakePhoneTransfer } from '../testing/fake-phone-transfer';
import { BackendClient } from './backend-client';
import type { RequestFields } from './field-encoding';
import { ChosenFile, FILE_PICKER_PLUGIN, FileChooser } from './file-chooser';
import { FILE_TRANSFER_PLUGIN, TransferFailure } from './file-transfer';
import { NATIVE_PLATFORM } from './native-platform';

const cvUrl = `${environment.apiUrl}cvUpload.php`;
const fields: RequestFields = [
  ['mem_id', 7],
  ['mem_cv', 'file.pdf'],
];
/**
 * The client is injected at the call, so it belongs to the current test's module. The observable
 * it returns sends nothing until subscribed.
 */
const upload = (file: ChosenFile) =>
  TestBed.inject(BackendClient).uploadFile('cvUpload.php', { key: 'file', name: 'file.pdf', file }, fields);

describe('choosing and sending a file', () => {
  let transfer: PhoneTransferFake;
  let http: HttpTestingController;
  const picker = { pickFiles: vi.fn() };

  // A browser run gets a transfer fake too, so that a test can prove it stayed unused. The picker
  // is shared by the tests and is therefore reset here.
  async function bed(platform: PhonePlatform | 'browser') {
    transfer = fakePhoneTransfer(platform === 'ios' ? 'ios' : 'android');
    picker.pickFiles.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_TRANSFER_PLUGIN, useValue: transfer },
        { provide: FILE_PICKER_PLUGIN, useValue: picker },
        { provide: NATIVE_PLATFORM, useValue: platform !== 'browser' },
      ],
    });
    // The parentheses make this an assignment to the outer `http`; without them the brace would
    // open a block.
    ({ http } = await backendTestBed());
  }

  afterEach(() => {
    // Fails a test that leaves a request unexpected. After a phone upload this also shows that
    // nothing went through `HttpClient`.
    http.verify();
    TestBed.resetTestingModule();
  });

  it('the chooser asks for one PDF and hands back its path or its blob', async () => {
    await bed('browser');
    const blob = new Blob(['%PDF-']);
    picker.pickFiles.mockResolvedValue({ files: [{ name: 'cv.pdf', blob, mimeType: 'application/pdf', size: 5 }] });
    expect(await TestBed.inject(FileChooser).pdf()).toEqual({ name: 'cv.pdf', blob, path: undefined });
    expect(picker.pickFiles).toHaveBeenCalledWith({ types: ['application/pdf'], limit: 1, readData: false });

    picker.pickFiles.mockResolvedValue({ files: [] });
    await expect(TestBed.inject(FileChooser).pdf()).rejects.toThrow('No file was chosen.');
  });

  describe('in a browser', () => {
    // The chosen name differs from "file.pdf", so the body shows that the part takes the caller's
    // name and not the member's.
    const file = { name: 'my cv.docx', blob: new Blob(['%PDF-1.4 cv'], { type: 'application/pdf' }) };

    beforeEach(() => bed('browser'));

    it('posts one body: part "file" named "file.pdf", then mem_id and mem_cv; nothing in the address', async () => {
      // `firstValueFrom` subscribes at once, which puts the request in place for `expectOne`;
      // awaiting here would hang, as the reply is flushed further down.
      const reply = firstValueFrom(upload(file));
      const sent = http.expectOne(cvUrl);
      const { request } = sent;
      expect([request.method, request.urlWithParams, request.params.keys()]).toEqual(['POST', cvUrl, []]);
      // The browser writes the multipart type with its boundary; a type set here would lack it.
      expect(request.headers.has('Content-Type')).toBe(false);
      const body = request.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      // Entries come in the order they were appended, so comparing the lists also checks that the
      // file precedes the fields.
      const parts = await Promise.all(
        [...body.entries()].map(async ([name, value]) =>
          typeof value === 'string' ? [name, value] : [name, { filename: value.name, content: await value.text() }],
        ),
      );
      expect(parts).toEqual([
        ['file', { filename: 'file.pdf', content: '%PDF-1.4 cv' }],
        ['mem_id', '7'],
        ['mem_cv', 'file.pdf'],
      ]);
      expect(transfer.uploadFile).not.toHaveBeenCalled();
      sent.flush({ status: 1, info: [] });
      expect(await reply).toEqual({ status: 1, info: [] });
    });

    it('hands over a 2xx JSON object; an error status keeps the envelope, whose message says why', async () => {
      const done = firstValueFrom(upload(file));
      http.expectOne(cvUrl).flush({ status: 1, info: [], message: 'Your CV has been uploaded.' });
      expect(await done).toEqual({ status: 1, info: [], message: 'Your CV has been uploaded.' });

      const tooLarge = firstValueFrom(upload(file));
      const envelope = { status: 0, info: [], message: 'The CV must be at most 10 MB.' };
      http.expectOne(cvUrl).flush(envelope, { status: 413, statusText: 'Payload Too Large' });
      await expect(tooLarge).rejects.toMatchObject({ status: 413, error: envelope });

      const list = firstValueFrom(upload(file));
      // A list is valid JSON with status 200, yet has no `status` to read, so the client turns it
      // into an error.
      http.expectOne(cvUrl).flush([1]);
      await expect(list).rejects.toBeInstanceOf(HttpErrorResponse);
    });

    it('a file without its bytes is not sent', async () => {
      // The path is no help in a browser, where only the blob is read.
      await expect(firstValueFrom(upload({ name: 'cv.pdf', path: 'cv.pdf' }))).rejects.toBeInstanceOf(TransferFailure);
    });
  });

  describe.each<PhonePlatform>(['android', 'ios'])('on %s', (platform) => {
    // The path holds a person's name on purpose: the failure test below searches the errors for
    // it.
    const file = { name: 'my cv.docx', path: 'file:///storage/Download/Jane%20Doe%20cv.docx' };

    beforeEach(() => bed(platform));

    it("sends nothing until asked, then the file at its path with the fields as the plugin's params", async () => {
      const reply = upload(file);
      expect(transfer.uploadFile).not.toHaveBeenCalled();
      const done = firstValueFrom(reply);
      await Promise.resolve();
      expect(transfer.uploadFile).toHaveBeenCalledWith({
        url: cvUrl,
        path: file.path,
        fileKey: 'file',
        chunkedMode: false,
        params: { mem_id: '7', mem_cv: 'file.pdf' },
      });
      // `toHaveBeenCalledWith` ignores the order of keys, so the order of the fields is checked
      // separately.
      expect(Object.keys(transfer.uploadFile.mock.calls[0]![0].params!)).toEqual(['mem_id', 'mem_cv']);
      transfer.answer(200, { status: 1, info: [] });
      expect(await done).toEqual({ status: 1, info: [] });
    });

    // An answer with an error status becomes an `HttpErrorResponse`; a rejection with another code
    // becomes a `TransferFailure` that keeps the code. For 502 with "<html>" the parse fails, the
    // decoded body is undefined and `error` ends as null. For 200 with "Fatal error" the status
    // passes, but the undefined body is refused as an envelope.
    it.each<[string, (fake: PhoneTransferFake) => void, new (...args: never[]) => object, object]>([
      [
        "an error status: the plugin's rejection carries the service's envelope",
        (fake) => fake.answer(413, { status: 0, info: [], message: 'The CV must be at most 10 MB.' }),
        HttpErrorResponse,
        { status: 413, error: { status: 0, info: [], message: 'The CV must be at most 10 MB.' } },
      ],
      [
        'an error status with a page',
        (fake) => fake.answer(502, '<html>'),
        HttpErrorResponse,
        { status: 502, error: null },
      ],
      ['a 2xx reply that is not JSON', (fake) => fake.answer(200, 'Fatal error'), HttpErrorResponse, { status: 200 }],
      ['a 304', (fake) => fake.answer(304, ''), TransferFailure, { code: 'OS-PLUG-FLTR-0009' }],
      ['no service', (fake) => fake.unreachable(), TransferFailure, { code: 'OS-PLUG-FLTR-0008' }],
    ])('%s', async (_, answer, kind, failure) => {
      const done = firstValueFrom(upload(file));
      await Promise.resolve();
      answer(transfer);
      // Turning the rejection into a value lets one object be checked for type, fields and text;
      // an upload that wrongly succeeds still fails the type check.
      const error = await done.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect(error).toMatchObject(failure);
      // The plugin's own texts can name the member's file; the failure keeps none of them.
      expect(JSON.stringify({ message: (error as Error).message, ...(error as object) })).not.toContain('Jane');
    });
  });
});
