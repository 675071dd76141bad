/*
 * Tests how `PhoneCamera` picks its source, which options it sends and where it takes the base64
 * text from. The camera plugin and the file reader are both replaced, so the loading of the
 * browser's camera elements, which sits in the real plugin's factory, does not run.
 */
import { TestBed } from '@angular/core/testing';

import { CAMERA_PLUGIN, PICTURE_FILES, PhoneCamera } from './phone-camera';

describe('PhoneCamera', () => {
  // Camera, library and file each yield a different text, so the returned value alone shows which
  // one `picture()` used. By default it acts as a browser, where the thumbnail is the whole
  // picture.
  function camera({ native = false } = {}) {
    const plugin = {
      takePhoto: vi
        .fn()
        .mockResolvedValue({ type: 'photo', thumbnail: 'Y2FtZXJh', uri: 'file:///cam.png', saved: false }),
      chooseFromGallery: vi.fn().mockResolvedValue({
        results: [{ type: 'photo', thumbnail: 'bGlicmFyeQ==', uri: 'file:///lib.jpg', saved: false }],
      }),
    };
    const files = { isNative: () => native, readBase64: vi.fn().mockResolvedValue('ZnVsbA==') };
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMERA_PLUGIN, useValue: plugin },
        { provide: PICTURE_FILES, useValue: files },
      ],
    });
    return { phoneCamera: TestBed.inject(PhoneCamera), plugin, files };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('asks the camera for a PNG at full quality, upright and of bounded size, never saved or edited', async () => {
    const { phoneCamera, plugin } = camera();
    expect(await phoneCamera.picture('camera')).toBe('Y2FtZXJh');
    // The whole options object is compared, so adding an option to `photoOptions` fails here too;
    // the library test below checks only three of its options.
    expect(plugin.takePhoto).toHaveBeenCalledWith({
      quality: 100,
      correctOrientation: true,
      encodingType: 1, // PNG
      targetWidth: 1024,
      targetHeight: 1024,
      editable: 'no',
      saveToGallery: false,
    });
  });

  it('takes one picture of the library, bounded the same way', async () => {
    const { phoneCamera, plugin } = camera();
    expect(await phoneCamera.picture('library')).toBe('bGlicmFyeQ==');
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: false, targetWidth: 1024, targetHeight: 1024 }),
    );
  });

  it('on a phone reads the whole picture from its file, not the thumbnail', async () => {
    // The mocked photo still carries a thumbnail, so this fails if the thumbnail is preferred over
    // the file on a phone.
    const { phoneCamera, files } = camera({ native: true });
    expect(await phoneCamera.picture('camera')).toBe('ZnVsbA==');
    expect(files.readBase64).toHaveBeenCalledWith('file:///cam.png');
  });

  it('rejects when nothing was chosen or nothing can be read', async () => {
    const { phoneCamera, plugin } = camera();
    plugin.chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(phoneCamera.picture('library')).rejects.toThrow('No picture was chosen.');
    // A photo did come back, so the "nothing chosen" check passes; with neither thumbnail nor
    // `uri` the call ends at the last throw.
    plugin.takePhoto.mockResolvedValue({ type: 'photo', saved: false });
    await expect(phoneCamera.picture('camera')).rejects.toThrow('The picture could not be read.');
  });
});
