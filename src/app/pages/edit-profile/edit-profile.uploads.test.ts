/*
 * Checks the two uploads of the profile page, the picture and the CV, from the source sheet
 * through the picker to the service's answer. The picture tests share a bed whose start requests
 * each test answers itself, since some of them watch the first picture arrive. The CV tests run
 * once per platform: in the browser the file leaves through the HTTP client, on a phone through
 * the transfer plugin, and `answer()` hides that difference. In both parts the uploading label,
 * alerts and toasts are compared before and after the overlay closes.
 */
import { CodeFetchFailure } from '../../../common-services/code-fetch-failure';
import { Bed, answerStart, editProfileBed, pictureUrl } from '../../../testing/edit-profile-bed';
import type { PhonePlatform } from '../../../testing/fake-phone-transfer';
import { usePageTestBed } from '../../../testing/page-test-bed';
import { restUrl } from '../../../testing/rest-url';
import { settle } from '../../../testing/settle';
import { selfClosingMs } from '../../../testing/fake-overlays';

const imageUrl = restUrl('imageUpload.php');
const cvUrl = restUrl('cvUpload.php');
// "+" and "/" are what a careless encoder gets wrong.
const png = 'iVBORw0KGgo+AAAA/Ng==';
/**
 * The prefix says jpeg whatever was picked, since the page puts one fixed prefix before the base64
 * text.
 */
const preview = `data:image/jpeg;base64,${png}`;
type Platform = PhonePlatform | 'browser';
/**
 * The record carries a message of its own, which the toast prefers to the one on the reply.
 */
const saved = { upload_path: '//localhost/uploads/member-1.png', message: 'Your profile picture has been updated.' };

describe('EditProfilePage uploads', () => {
  let bed: Bed;
  usePageTestBed();

  // Both helpers read the bed when called, so they follow the bed of the running test and see what
  // has been shown up to that point.
  const alerts = () => bed.overlays.alerts.shown.map((a) => a.subHeader);
  const toasts = () => bed.overlays.toasts.shown.map((t) => t.message);

  describe('the picture', () => {
    // The start requests are left open here on purpose: the default avatar can only be seen while
    // the picture request is unanswered.
    beforeEach(async () => {
      bed = await editProfileBed();
    });

    it('offers the library, the camera and Cancel, which changes nothing', async () => {
      await answerStart(bed.http);
      await bed.page.selectImage();
      expect(bed.overlays.sheets.shown.map((s) => [s.header, s.buttons.map((b) => [b.text, b.role])])).toEqual([
        [
          'Select Image source',
          [
            ['Load from Library', undefined],
            ['Use Camera', undefined],
            ['Cancel', 'cancel'],
          ],
        ],
      ]);
      bed.overlays.sheets.tap('Cancel');
      // Set after Cancel was tapped, so the single log entry expected below belongs to the
      // camera's rejection.
      bed.camera.picture.mockRejectedValue(new Error('User cancelled photos app'));
      bed.overlays.sheets.tap('Use Camera');
      await settle();
      expect(bed.camera.picture).toHaveBeenCalledWith('camera');
      // A member who backs out gets no alert and no preview; the failure goes to the log only.
      expect([bed.page.selectedImage(), bed.page.uploadingText(), alerts()]).toEqual(['', '', []]);
      expect(bed.log).toHaveBeenCalledTimes(1);
    });

    it('says "No Internet" when the camera\'s code could not be fetched, and the next pick tries again', async () => {
      await answerStart(bed.http);
      // This failure type is told apart from a cancelled pick: it is alerted and not logged, the
      // reverse of the test above.
      bed.camera.picture.mockRejectedValueOnce(new CodeFetchFailure(new TypeError('Failed to fetch')));
      await bed.page.pickImage('library');
      expect(alerts()).toEqual(['No Internet, please check your connection!']);
      expect(bed.log).not.toHaveBeenCalled();

      bed.camera.picture.mockRejectedValueOnce(new Error('User cancelled photos app'));
      await bed.page.pickImage('library');
      // Two calls prove that the failed fetch is not remembered; the second pick reaches the
      // camera again.
      expect(bed.camera.picture).toHaveBeenCalledTimes(2);
    });

    it('shows the card picture: the server one 2000 ms after its reply, the default avatar before', async () => {
      expect(bed.page.pictureShown()).toBe('assets/img/avatar.png');
      bed.http.expectOne(pictureUrl).flush({ status: '1', info: [{ upload_path: '//h/old.png' }] });
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(bed.page.pictureShown()).toBe('assets/img/avatar.png');
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.page.pictureShown()).toBe('https://h/old.png');
      // Answers whatever start requests are still open, so none is left hanging when the test
      // ends.
      bed.http.match(() => true).forEach((r) => r.flush({ status: 1, info: [] }));
    });

    it('uploads a picked picture as bare base64, shows it at once and announces it when the overlay closes', async () => {
      await answerStart(bed.http);
      bed.camera.picture.mockResolvedValue(png);
      await bed.page.selectImage();
      bed.overlays.sheets.tap('Load from Library');
      await settle();

      expect(bed.camera.picture).toHaveBeenCalledWith('library');
      // The same picture is held twice: as a data URL for display and as bare base64 for sending.
      expect([bed.page.selectedImage(), bed.page.base64Image, bed.page.uploadingText()]).toEqual([
        preview,
        png,
        'Uploading...',
      ]);
      const upload = bed.http.expectOne(imageUrl);
      // Encoding turns "+" into %2B, "/" into %2F and "=" into %3D; a bare "+" in a form body
      // would be read as a space.
      expect(upload.request.body).toBe(`mem_id=u1&mem_img=${encodeURIComponent(png)}`);
      upload.flush({ status: 1, info: [saved], message: saved.message });
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      // For a picture the label stays until the overlay closes, although the reply is already in.
      expect([bed.page.uploadingText(), toasts(), bed.published]).toEqual(['Uploading...', [], []]);
      await vi.advanceTimersByTimeAsync(1);

      expect(toasts()).toEqual(['Your profile picture has been updated.']);
      expect(bed.published).toEqual([['user:profile', saved]]);
      // The service's record is now stored, yet the preview is still what shows, because a picked
      // picture goes before the stored one.
      expect([bed.page.profileImage(), bed.page.uploadingText(), bed.page.pictureShown()]).toEqual([
        saved,
        '',
        preview,
      ]);
    });

    // The last row has a good status but no record. The upload needs both, so it ends as a refusal
    // with the general text.
    it.each([
      [
        'with its message',
        { status: 0, message: 'The picture must be a PNG or JPEG image.' },
        'The picture must be a PNG or JPEG image.',
      ],
      ['without one', { status: 2 }, 'Opps something went wrong'],
      ['a status 1 without a record', { status: 1, info: [] }, 'Opps something went wrong'],
    ])('a refusal %s is said and the former picture comes back', async (_, reply, text) => {
      bed.http.expectOne(pictureUrl).flush({ status: 1, info: [{ upload_path: '//h/old.png' }] });
      // The old picture is set only when its overlay closes; without this wait there would be no
      // former picture to come back to.
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      void bed.page.uploadProfilePicture(png);
      await settle();
      expect(bed.page.pictureShown()).toBe(preview);
      bed.http.expectOne(imageUrl).flush(reply);
      await settle();

      expect(alerts()).toEqual([text]);
      // Nothing was saved in this session, so taking back empties the preview and the service's
      // picture shows through again.
      expect([bed.page.pictureShown(), bed.page.uploadingText(), toasts(), bed.published]).toEqual([
        'https://h/old.png',
        '',
        [],
        [],
      ]);
      bed.http.match(() => true).forEach((r) => r.flush({ status: 1, info: [] }));
    });

    it('after a refusal the picture last taken by the service stays, not an unsaved one', async () => {
      await answerStart(bed.http);
      void bed.page.uploadProfilePicture(png);
      await settle();
      // Acceptance makes this preview the one to fall back on, which the second upload then relies
      // on.
      bed.http.expectOne(imageUrl).flush({ status: 1, info: [saved] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      // Any text other than `png` would do: it only has to give a different preview.
      void bed.page.uploadProfilePicture('R0lGODlh');
      await settle();
      bed.http.expectOne(imageUrl).flush({ status: 0, message: 'The picture must be at most 5 MB.' });
      await settle();
      expect(bed.page.pictureShown()).toBe(preview);
    });

    it('offline says so and sends nothing; the picture never shows as if it were saved', async () => {
      await answerStart(bed.http);
      bed.setOnline(false);
      await bed.page.uploadProfilePicture(png);
      bed.http.expectNone(imageUrl);
      expect(alerts()).toEqual(['No Internet, please check your connection!']);
      // The preview and the label are set at the moment of sending, which is never reached
      // offline, so there is nothing to undo.
      expect([bed.page.pictureShown(), bed.page.uploadingText()]).toEqual(['assets/img/avatar.png', '']);
    });

    it('a transport failure clears the label, takes the picture back, and is logged and shown', async () => {
      await answerStart(bed.http);
      void bed.page.uploadProfilePicture(png);
      await settle();
      // The body is plain text without a service message, so the alert is built from the status:
      // 413 and its status text.
      bed.http.expectOne(imageUrl).flush('Too large', { status: 413, statusText: 'Payload Too Large' });
      await settle();
      expect(alerts()).toEqual(['The service could not complete the request (413 Payload Too Large).']);
      expect([bed.page.pictureShown(), bed.page.uploadingText()]).toEqual(['assets/img/avatar.png', '']);
      expect(bed.log.mock.calls.some(([line]) => String(line).includes('imageUpload.php'))).toBe(true);
    });

    it("an error status with the service's message shows that message and takes the picture back", async () => {
      await answerStart(bed.http);
      void bed.page.uploadProfilePicture(png);
      await settle();
      // Same 413 as above, but the body now carries a message, and that goes before the text made
      // from the status.
      bed.http
        .expectOne(imageUrl)
        .flush(
          { status: 0, info: [], message: 'The request is too large.' },
          { status: 413, statusText: 'Payload Too Large' },
        );
      await settle();
      expect(alerts()).toEqual(['The request is too large.']);
      expect([bed.page.pictureShown(), bed.page.uploadingText()]).toEqual(['assets/img/avatar.png', '']);
    });
  });

  describe.each<Platform>(['browser', 'android', 'ios'])('the CV, %s', (platform) => {
    const blob = new Blob(['%PDF-1.4 cv'], { type: 'application/pdf' });
    // The path keeps its %20 and .docx ending, and must reach the plugin unchanged; neither it nor
    // the name decides what the service is told.
    const path = 'file:///storage/Download/Jane%20Doe%20cv.docx';
    // A browser file comes as a blob and a phone file as a path; the upload needs one of the two
    // to send anything.
    const cv = { name: 'Jane Doe cv.docx', ...(platform === 'browser' ? { blob } : { path }) };

    beforeEach(async () => {
      bed = await editProfileBed({ platform });
      await answerStart(bed.http);
    });

    /** The service's answer, as the browser's HTTP client or the phone's plugin hands it over. */
    function answer(
      status: number,
      body: unknown,
      request = platform === 'browser' ? bed.http.expectOne(cvUrl) : null,
    ) {
      // `expectOne` takes a request out of the open ones, so a test that already holds it must
      // pass it in. On a phone it is null and the plugin answers.
      if (request) request.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Error' });
      else bed.transfer.answer(status, body);
    }

    async function sendCv() {
      // Must be set before the tap below, which is what opens the chooser.
      bed.chooser.pdf.mockResolvedValue(cv);
      await bed.page.selectCV();
      expect(bed.overlays.sheets.shown.at(-1)!.header).toBe('Select Image source');
      // Unlike the picture's sheet, this one offers no camera.
      expect(bed.overlays.sheets.shown.at(-1)!.buttons.map((b) => b.text)).toEqual(['Load from Library', 'Cancel']);
      bed.overlays.sheets.tap('Load from Library');
      await settle();
    }

    it('sends the file as part "file" with mem_id and mem_cv "file.pdf", and toasts a success', async () => {
      await sendCv();
      const sent = platform === 'browser' ? bed.http.expectOne(cvUrl) : null;
      if (sent) {
        const { request } = sent;
        expect([request.method, request.urlWithParams]).toEqual(['POST', cvUrl]);
        // A file part is reduced to its name, so that parts can be compared as plain pairs, order
        // included.
        const parts = [...(request.body as FormData).entries()].map(([name, value]) =>
          typeof value === 'string' ? [name, value] : [name, (value as File).name],
        );
        expect(parts).toEqual([
          ['file', 'file.pdf'],
          ['mem_id', 'u1'],
          ['mem_cv', 'file.pdf'],
        ]);
        expect(bed.transfer.uploadFile).not.toHaveBeenCalled();
      } else {
        // The plugin has no option for the part's file name: "file.pdf" cannot be asked for.
        expect(bed.transfer.uploadFile).toHaveBeenCalledWith({
          url: cvUrl,
          path,
          fileKey: 'file',
          chunkedMode: false,
          params: { mem_id: 'u1', mem_cv: 'file.pdf' },
        });
        // The check above ignores the order of keys, so the order of the parameters is compared
        // separately.
        expect(Object.keys(bed.transfer.uploadFile.mock.calls[0]![0].params!)).toEqual(['mem_id', 'mem_cv']);
      }
      expect(bed.page.uploadingText()).toBe('Uploading...');

      answer(200, { status: 1, info: [], message: 'Your CV has been uploaded.' }, sent);
      await settle();
      // For a CV the label clears at the reply while the overlay is still open; the picture upload
      // keeps it until the close.
      expect([bed.page.uploadingText(), bed.overlays.loading.shown.length]).toEqual(['', 1]);
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect([toasts(), alerts(), bed.page.uploadingText()]).toEqual([['Cv successfully uploaded'], [], '']);
    });

    // Each row gives the HTTP status, the body and the alert. A body with status 1 under HTTP 500
    // is still a failure, and an empty message counts as none.
    it.each<[string, number, unknown, string]>([
      [
        'a refusal with its message',
        200,
        { status: 0, message: 'The CV must be a PDF file.' },
        'The CV must be a PDF file.',
      ],
      ['a refusal without one', 200, { status: 2 }, 'Opps something went wrong'],
      ['a reply that is not JSON', 200, '<html>', 'Opps something went wrong'],
      ['an error status without a message', 500, { status: 1 }, 'Opps something went wrong'],
      [
        "an error status with the service's message",
        413,
        { status: 0, info: [], message: 'The CV must be at most 10 MB.' },
        'The CV must be at most 10 MB.',
      ],
      ['an error status with an empty message', 415, { status: 0, message: '' }, 'Opps something went wrong'],
      ['an error status with a page', 502, '<html><body>Bad Gateway</body></html>', 'Opps something went wrong'],
    ])('%s is said, and no success toast shows', async (_, status, body, text) => {
      await sendCv();
      answer(status, body);
      // The full overlay time is run so that a success toast arriving late would be caught too.
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect([alerts(), toasts(), bed.page.uploadingText()]).toEqual([[text], [], '']);
    });

    it('a transfer that finds no service is logged without member data and said, and clears the label', async () => {
      await sendCv();
      if (platform === 'browser') bed.http.expectOne(cvUrl).error(new ProgressEvent('error'));
      else bed.transfer.unreachable();
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect([alerts(), toasts(), bed.page.uploadingText()]).toEqual([['Opps something went wrong'], [], '']);
      const logged = bed.log.mock.calls.map(([line]) => String(line)).join('\n');
      // Each platform leaves its own trace: the browser's failed request has status 0, the plugin
      // gives its error code.
      expect(logged).toContain(platform === 'browser' ? '"status":0' : 'OS-PLUG-FLTR-0008');
      // Covers the member's id, the file's name and the prefix of the field names.
      expect(logged).not.toMatch(/u1|Jane|mem_/);
    });

    it('backing out of the file chooser changes nothing and sends nothing', async () => {
      bed.chooser.pdf.mockRejectedValue(new Error('pickFiles canceled.'));
      // The rejected choice ends the pick before any upload begins, so the label is never set.
      await bed.page.pickCV();
      expect(bed.transfer.uploadFile).not.toHaveBeenCalled();
      expect([alerts(), bed.page.uploadingText()]).toEqual([[], '']);
    });
  });
});
