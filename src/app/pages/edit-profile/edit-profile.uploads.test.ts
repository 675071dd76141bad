import { CodeFetchFailure } from '../../../common-services/code-fetch-failure';
import { environment } from '../../../environments/environment';
import { Bed, answerStart, editProfileBed, pictureUrl } from '../../../testing/edit-profile-bed';
import { usePageTestBed } from '../../../testing/page-test-bed';
import { restUrl } from '../../../testing/rest-url';
import { settle } from '../../../testing/settle';

const imageUrl = restUrl('imageUpload.php');
// "+" and "/" are what a careless encoder gets wrong.
const png = 'iVBORw0KGgo+AAAA/Ng==';
const preview = `data:image/jpeg;base64,${png}`;
const saved = { upload_path: '//localhost/uploads/member-1.png', message: 'Your profile picture has been updated.' };

describe('EditProfilePage uploads', () => {
  let bed: Bed;
  usePageTestBed();

  beforeEach(async () => {
    bed = await editProfileBed();
  });

  const alerts = () => bed.overlays.alerts.shown.map((a) => a.subHeader);
  const toasts = () => bed.overlays.toasts.shown.map((t) => t.message);

  describe('the picture', () => {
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
      bed.camera.picture.mockRejectedValue(new Error('User cancelled photos app'));
      bed.overlays.sheets.tap('Use Camera');
      await settle();
      expect(bed.camera.picture).toHaveBeenCalledWith('camera');
      expect([bed.page.selectedImage, bed.page.uploadingText, alerts()]).toEqual(['', '', []]);
      expect(bed.log).toHaveBeenCalledTimes(1);
    });

    it('says "No Internet" when the camera\'s code could not be fetched, and the next pick tries again', async () => {
      await answerStart(bed.http);
      bed.camera.picture.mockRejectedValueOnce(new CodeFetchFailure(new TypeError('Failed to fetch')));
      await bed.page.pickImage('library');
      expect(alerts()).toEqual(['No Internet, please check your connection!']);
      expect(bed.log).not.toHaveBeenCalled();

      bed.camera.picture.mockRejectedValueOnce(new Error('User cancelled photos app'));
      await bed.page.pickImage('library');
      expect(bed.camera.picture).toHaveBeenCalledTimes(2);
    });

    it('shows the card picture: the server one 2000 ms after its reply, the default avatar before', async () => {
      expect(bed.page.pictureShown).toBe('assets/img/avatar.png');
      bed.http.expectOne(pictureUrl).flush({ status: '1', info: [{ upload_path: '//h/old.png' }] });
      await vi.advanceTimersByTimeAsync(1999);
      expect(bed.page.pictureShown).toBe('assets/img/avatar.png');
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.page.pictureShown).toBe('https://h/old.png');
      bed.http.match(() => true).forEach((r) => r.flush({ status: 1, info: [] }));
    });

    it('uploads a picked picture as bare base64, shows it at once and announces it when the overlay closes', async () => {
      await answerStart(bed.http);
      bed.camera.picture.mockResolvedValue(png);
      await bed.page.selectImage();
      bed.overlays.sheets.tap('Load from Library');
      await settle();

      expect(bed.camera.picture).toHaveBeenCalledWith('library');
      expect([bed.page.selectedImage, bed.page.base64Image, bed.page.uploadingText]).toEqual([
        preview,
        png,
        'Uploading...',
      ]);
      const upload = bed.http.expectOne(imageUrl);
      expect(upload.request.body).toBe(`mem_id=u1&mem_img=${encodeURIComponent(png)}`);
      upload.flush({ status: 1, info: [saved], message: saved.message });
      await vi.advanceTimersByTimeAsync(1999);
      expect([bed.page.uploadingText, toasts(), bed.published]).toEqual(['Uploading...', [], []]);
      await vi.advanceTimersByTimeAsync(1);

      expect(toasts()).toEqual(['Your profile picture has been updated.']);
      expect(bed.published).toEqual([['user:profile', saved]]);
      expect([bed.page.profileImage, bed.page.uploadingText, bed.page.pictureShown]).toEqual([saved, '', preview]);
    });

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
      await vi.advanceTimersByTimeAsync(2000);
      void bed.page.uploadProfilePicture(png);
      await settle();
      expect(bed.page.pictureShown).toBe(preview);
      bed.http.expectOne(imageUrl).flush(reply);
      await settle();

      expect(alerts()).toEqual([text]);
      expect([bed.page.pictureShown, bed.page.uploadingText, toasts(), bed.published]).toEqual([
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
      bed.http.expectOne(imageUrl).flush({ status: 1, info: [saved] });
      await vi.advanceTimersByTimeAsync(2000);
      void bed.page.uploadProfilePicture('R0lGODlh');
      await settle();
      bed.http.expectOne(imageUrl).flush({ status: 0, message: 'The picture must be at most 5 MB.' });
      await settle();
      expect(bed.page.pictureShown).toBe(preview);
    });

    it('offline says so and sends nothing; the picture never shows as if it were saved', async () => {
      await answerStart(bed.http);
      bed.setOnline(false);
      await bed.page.uploadProfilePicture(png);
      bed.http.expectNone(imageUrl);
      expect(alerts()).toEqual(['No Internet, please check your connection!']);
      expect([bed.page.pictureShown, bed.page.uploadingText]).toEqual(['assets/img/avatar.png', '']);
    });

    it('a transport failure clears the label, takes the picture back, and is logged and shown', async () => {
      await answerStart(bed.http);
      void bed.page.uploadProfilePicture(png);
      await settle();
      bed.http.expectOne(imageUrl).flush('Too large', { status: 413, statusText: 'Payload Too Large' });
      await settle();
      expect(alerts()).toEqual(['The service could not complete the request (413 Payload Too Large).']);
      expect([bed.page.pictureShown, bed.page.uploadingText]).toEqual(['assets/img/avatar.png', '']);
      expect(bed.log.mock.calls.some(([line]) => String(line).includes('imageUpload.php'))).toBe(true);
    });

    it("an error status with the service's message shows that message and takes the picture back", async () => {
      await answerStart(bed.http);
      void bed.page.uploadProfilePicture(png);
      await settle();
      bed.http
        .expectOne(imageUrl)
        .flush(
          { status: 0, info: [], message: 'The request is too large.' },
          { status: 413, statusText: 'Payload Too Large' },
        );
      await settle();
      expect(alerts()).toEqual(['The request is too large.']);
      expect([bed.page.pictureShown, bed.page.uploadingText]).toEqual(['assets/img/avatar.png', '']);
    });
  });

  describe('the CV', () => {
    const blob = new Blob(['%PDF-1.4 cv'], { type: 'application/pdf' });
    const cv = { name: 'my cv.docx', blob };
    const completed = (status: number, body: unknown) => ({
      responseCode: String(status),
      response: typeof body === 'string' ? body : JSON.stringify(body),
      bytesSent: blob.size,
    });

    beforeEach(async () => answerStart(bed.http));

    async function sendCv() {
      bed.chooser.pdf.mockResolvedValue(cv);
      await bed.page.selectCV();
      expect(bed.overlays.sheets.shown.at(-1)!.header).toBe('Select Image source');
      expect(bed.overlays.sheets.shown.at(-1)!.buttons.map((b) => b.text)).toEqual(['Load from Library', 'Cancel']);
      bed.overlays.sheets.tap('Load from Library');
      await settle();
    }

    it('sends the file under "file" named "file.pdf" with mem_id and mem_cv, and toasts a success', async () => {
      let finish: (result: unknown) => void = () => undefined;
      bed.transfer.uploadFile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      await sendCv();

      expect(bed.transfer.uploadFile).toHaveBeenCalledWith({
        url: `${environment.apiUrl}cvUpload.php`,
        path: 'file.pdf',
        blob,
        fileKey: 'file',
        chunkedMode: false,
        params: { mem_id: 'u1', mem_cv: 'file.pdf' },
      });
      expect(Object.keys(bed.transfer.uploadFile.mock.calls[0][0].params)).toEqual(['mem_id', 'mem_cv']);
      expect(bed.page.uploadingText).toBe('Uploading...');

      finish(completed(200, { status: 1, info: [], message: 'Your CV has been uploaded.' }));
      await settle();
      expect([bed.page.uploadingText, bed.overlays.loading.shown.length]).toEqual(['', 1]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(toasts()).toEqual(['Cv successfully uploaded']);
      expect(alerts()).toEqual([]);
    });

    it.each([
      [
        'a refusal with its message',
        completed(200, { status: 0, message: 'The CV must be a PDF file.' }),
        'The CV must be a PDF file.',
      ],
      ['a refusal without one', completed(200, { status: 2 }), 'Opps something went wrong'],
      ['a reply that is not JSON', completed(200, '<html>'), 'Opps something went wrong'],
      ['a completed transfer with an error status', completed(500, { status: 1 }), 'Opps something went wrong'],
      [
        "an error status with the service's message",
        completed(413, { status: 0, info: [], message: 'The request is too large.' }),
        'The request is too large.',
      ],
      [
        'an error status with an empty message',
        completed(415, { status: 0, message: '' }),
        'Opps something went wrong',
      ],
    ])('%s is said, and no success toast shows', async (_, result, text) => {
      bed.transfer.uploadFile.mockResolvedValue(result);
      await sendCv();
      await vi.advanceTimersByTimeAsync(2000);
      expect([alerts(), toasts(), bed.page.uploadingText]).toEqual([[text], [], '']);
    });

    it('a transfer that fails (offline too) is logged with its code and said, and clears the label', async () => {
      bed.transfer.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0011', message: 'Network error occurred' });
      await sendCv();
      await vi.advanceTimersByTimeAsync(2000);
      expect([alerts(), toasts(), bed.page.uploadingText]).toEqual([['Opps something went wrong'], [], '']);
      expect(bed.log.mock.calls.map(([line]) => String(line)).join()).toContain('OS-PLUG-FLTR-0011');
    });

    it('backing out of the file chooser changes nothing and sends nothing', async () => {
      bed.chooser.pdf.mockRejectedValue(new Error('pickFiles canceled.'));
      await bed.page.pickCV();
      expect(bed.transfer.uploadFile).not.toHaveBeenCalled();
      expect([alerts(), bed.page.uploadingText]).toEqual([[], '']);
    });
  });
});
