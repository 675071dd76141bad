/*
 * Exercises the file path end to end with both native plugins replaced by mocks: `FileChooser`
 * turns a picker result into a `ChosenFile`, and `FileTransfers` hands such a file to the transfer
 * plugin. `BackendClient.uploadFile` is tested on top of the real `FileTransfers`, so its checks
 * look at what finally reaches the plugin and what comes back as an observable. The two mocks are
 * shared by every test and reset before each one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { backendTestBed } from '../testing/backend-test-bed';
import { BackendClient } from './backend-client';
import { FILE_PICKER_PLUGIN, FileChooser } from './file-chooser';
import { FILE_TRANSFER_PLUGIN, FileTransfers, TransferFailure } from './file-transfer';

describe('choosing and sending a file', () => {
  const plugin = { uploadFile: vi.fn() };
  const picker = { pickFiles: vi.fn() };

  // The reset also clears recorded calls, so `mock.calls[0][0]` in a test is the options object of
  // that test's own first upload.
  beforeEach(async () => {
    plugin.uploadFile.mockReset();
    picker.pickFiles.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_TRANSFER_PLUGIN, useValue: plugin },
        { provide: FILE_PICKER_PLUGIN, useValue: picker },
      ],
    });
    await backendTestBed();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('the chooser asks for one PDF and hands back its path or its blob', async () => {
    const blob = new Blob(['%PDF-']);
    // `pdf()` copies only name, path and blob, so the type and size given here must not turn up in
    // its result.
    picker.pickFiles.mockResolvedValue({ files: [{ name: 'cv.pdf', blob, mimeType: 'application/pdf', size: 5 }] });
    expect(await TestBed.inject(FileChooser).pdf()).toEqual({ name: 'cv.pdf', blob, path: undefined });
    expect(picker.pickFiles).toHaveBeenCalledWith({ types: ['application/pdf'], limit: 1, readData: false });

    // An empty list is how backing out looks here: `files[0]` is undefined and `pdf()` throws
    // instead of returning a file without content.
    picker.pickFiles.mockResolvedValue({ files: [] });
    await expect(TestBed.inject(FileChooser).pdf()).rejects.toThrow('No file was chosen.');
  });

  it('a phone sends the file at its path; a failure keeps the plugin code in its message', async () => {
    // The plugin rejects with a plain object, not an `Error`; `upload()` has to wrap it, taking
    // over `code` and `message` because both are texts.
    plugin.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server' });
    const upload = TestBed.inject(FileTransfers).upload({
      url: 'https://h/rest/cvUpload.php',
      file: { name: 'cv.pdf', path: 'file:///docs/cv.pdf' },
      fileKey: 'file',
      fileName: 'file.pdf',
      fields: { mem_id: 'u1' },
    });
    await expect(upload).rejects.toEqual(new TransferFailure('OS-PLUG-FLTR-0008', 'Failed to connect to server'));
    // Without a blob the path is the file's own; with one, `upload()` would have sent `fileName`,
    // here "file.pdf".
    expect(plugin.uploadFile.mock.calls[0][0].path).toBe('file:///docs/cv.pdf');
    await expect(upload).rejects.toThrow('OS-PLUG-FLTR-0008: Failed to connect to server');
  });

  // In each row the transfer itself completes, so no `TransferFailure` arises and the reply must
  // be judged. The first row has a readable JSON object, leaving only the status 413 to fail it;
  // the other two have status 200, leaving only the body.
  it.each([
    ['an error status', { responseCode: '413', response: '{"status":0}' }],
    ['a body that is not JSON', { responseCode: '200', response: 'Fatal error' }],
    ['JSON that is no object', { responseCode: '200', response: '[1]' }],
  ])('the upload reads %s as a failed request', async (_, result) => {
    plugin.uploadFile.mockResolvedValue({ bytesSent: 5, ...result });
    // The blob, though empty, is enough for `upload()` to go on; a file with neither blob nor path
    // is refused before the plugin is called.
    const reply = firstValueFrom(
      TestBed.inject(BackendClient).uploadFile(
        'cvUpload.php',
        { key: 'file', name: 'file.pdf', file: { name: 'a', blob: new Blob() } },
        [],
      ),
    );
    await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(plugin.uploadFile.mock.calls[0][0].url).toBe(`${environment.apiUrl}cvUpload.php`);
  });

  it('the upload sends nothing until asked, then hands over the decoded reply', async () => {
    plugin.uploadFile.mockResolvedValue({ bytesSent: 5, responseCode: '200', response: '{"status":1,"info":[]}' });
    const reply = TestBed.inject(BackendClient).uploadFile(
      'cvUpload.php',
      { key: 'file', name: 'file.pdf', file: { name: 'a', blob: new Blob() } },
      [['mem_id', 7]],
    );
    // Calling `uploadFile` only builds the observable; the transfer starts when `firstValueFrom`
    // subscribes on the next line.
    expect(plugin.uploadFile).not.toHaveBeenCalled();
    expect(await firstValueFrom(reply)).toEqual({ status: 1, info: [] });
    // The number 7 arrives as "7", since the plugin's text fields are a record of strings.
    expect(plugin.uploadFile.mock.calls[0][0].params).toEqual({ mem_id: '7' });
  });
});
