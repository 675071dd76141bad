import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  Camera,
  ChooseFromGalleryOptions,
  EncodingType,
  MediaResult,
  MediaResults,
  MediaTypeSelection,
  TakePhotoOptions,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import { fetchCode } from './code-fetch-failure';
import { loadOnce } from './load-once';

/** Where a new profile picture comes from. */
export type PictureSource = 'library' | 'camera';

/** The camera plugin's two ways to a picture. */
export interface CameraPlugin {
  takePhoto(options: TakePhotoOptions): Promise<MediaResult>;
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults>;
}

/** What the camera leaves on a phone: a file to read. */
export interface PictureFiles {
  isNative(): boolean;
  /** The file's content as base64 text. */
  readBase64(path: string): Promise<string>;
}

// The camera's browser fallback draws its own elements; without them a picture request never settles.
// Their code comes with the rest of the app's once the first screen is shown; they are defined at the
// first picture. The elements load their own parts when first drawn: imported here too, so that once
// this has settled nothing of the camera needs the network.
const cameraElements = loadOnce(() =>
  fetchCode(async () => {
    if (Capacitor.isNativePlatform()) return;
    const [{ defineCustomElements }] = await Promise.all([
      import('@ionic/pwa-elements/loader'),
      import('@ionic/pwa-elements/dist/esm/pwa-action-sheet.entry.js'),
      import('@ionic/pwa-elements/dist/esm/pwa-camera-modal.entry.js'),
      import('@ionic/pwa-elements/dist/esm/pwa-camera-modal-instance.entry.js'),
      import('@ionic/pwa-elements/dist/esm/pwa-camera.entry.js'),
      import('@ionic/pwa-elements/dist/esm/pwa-toast.entry.js'),
    ]);
    await defineCustomElements(window);
  }),
);

export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CameraPlugin', {
  providedIn: 'root',
  factory: () => ({
    takePhoto: async (options) => (await cameraElements(), Camera.takePhoto(options)),
    chooseFromGallery: async (options) => (await cameraElements(), Camera.chooseFromGallery(options)),
  }),
});

export const PICTURE_FILES = new InjectionToken<PictureFiles>('PictureFiles', {
  providedIn: 'root',
  factory: () => ({
    isNative: () => Capacitor.isNativePlatform(),
    readBase64: async (path) => {
      const { data } = await Filesystem.readFile({ path });
      if (typeof data !== 'string') throw new Error('The picture could not be read.');
      return data;
    },
  }),
});

// The service takes pictures up to 5 MB: the longest side is capped so that a PNG at full quality stays within it.
const longestSide = 1024;

const photoOptions: TakePhotoOptions = {
  quality: 100,
  correctOrientation: true,
  encodingType: EncodingType.PNG,
  targetWidth: longestSide,
  targetHeight: longestSide,
  editable: 'no',
  saveToGallery: false,
};

const galleryOptions: ChooseFromGalleryOptions = {
  mediaType: MediaTypeSelection.Photo,
  allowMultipleSelection: false,
  quality: 100,
  correctOrientation: true,
  targetWidth: longestSide,
  targetHeight: longestSide,
  editable: 'no',
};

/**
 * One picture from the camera or the photo library, as base64 text without a "data:" prefix.
 * Rejects when the member backs out or the picture cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class PhoneCamera {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly files = inject(PICTURE_FILES);

  async picture(source: PictureSource): Promise<string> {
    const media =
      source === 'camera'
        ? await this.camera.takePhoto(photoOptions)
        : (await this.camera.chooseFromGallery(galleryOptions)).results[0];
    if (!media) throw new Error('No picture was chosen.');
    // On a phone the thumbnail is only a thumbnail; in a browser it is the whole picture.
    if (this.files.isNative() && media.uri) return this.files.readBase64(media.uri);
    if (media.thumbnail) return media.thumbnail;
    throw new Error('The picture could not be read.');
  }
}
