import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileTransfer, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';

import type { ChosenFile } from './file-chooser';

export interface FileTransferPlugin {
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>;
}

export const FILE_TRANSFER_PLUGIN = new InjectionToken<FileTransferPlugin>('FileTransferPlugin', {
  providedIn: 'root',
  factory: () => ({ uploadFile: (options) => FileTransfer.uploadFile(options) }),
});

export interface FileUpload {
  url: string;
  file: ChosenFile;
  /** Name of the file part. */
  fileKey: string;
  /** The file name the part carries, whatever the file is called. */
  fileName: string;
  /** Text fields, in order. */
  fields: Record<string, string>;
}

/** What came back from a completed transfer. */
export interface TransferReply {
  status: number;
  body: string;
}

/** A transfer that did not complete; the plugins reject with a plain `{ code, message }`. */
export class TransferFailure extends Error {
  override readonly name = 'TransferFailure';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(code ? `${code}: ${message}` : message);
  }
}

/** Multipart upload of one chosen file with text fields, sent with its whole length known. */
@Injectable({ providedIn: 'root' })
export class FileTransfers {
  private readonly plugin = inject(FILE_TRANSFER_PLUGIN);

  async upload({ url, file, fileKey, fileName, fields }: FileUpload): Promise<TransferReply> {
    // A browser names the part after `path`; a phone reads the file at `path`.
    const path = file.blob ? fileName : file.path;
    if (!path) throw new TransferFailure('', 'The chosen file cannot be read.');
    try {
      const result = await this.plugin.uploadFile({
        url,
        path,
        blob: file.blob,
        fileKey,
        chunkedMode: false,
        params: fields,
      });
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (failure) {
      const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
      throw new TransferFailure(
        typeof code === 'string' ? code : '',
        typeof message === 'string' ? message : 'The transfer failed.',
      );
    }
  }
}
