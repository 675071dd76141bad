import { Injectable, InjectionToken, inject } from '@angular/core';
import { FilePicker, PickFilesOptions, PickFilesResult } from '@capawesome/capacitor-file-picker';

/** A file the member chose: a path on a phone, the file itself in a browser. */
export interface ChosenFile {
  name: string;
  path?: string;
  blob?: Blob;
}

export interface FilePickerPlugin {
  pickFiles(options: PickFilesOptions): Promise<PickFilesResult>;
}

export const FILE_PICKER_PLUGIN = new InjectionToken<FilePickerPlugin>('FilePickerPlugin', {
  providedIn: 'root',
  factory: () => ({ pickFiles: (options) => FilePicker.pickFiles(options) }),
});

/** The phone's file chooser, for one PDF. Rejects when the member backs out. */
@Injectable({ providedIn: 'root' })
export class FileChooser {
  private readonly picker = inject(FILE_PICKER_PLUGIN);

  async pdf(): Promise<ChosenFile> {
    const { files } = await this.picker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
    const file = files[0];
    if (!file) throw new Error('No file was chosen.');
    return { name: file.name, path: file.path, blob: file.blob };
  }
}
