import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileTransfer, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';

import { isPlainRecord } from './api-reply';

export interface FileTransferPlugin {
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>;
}

export const FILE_TRANSFER_PLUGIN = new InjectionToken<FileTransferPlugin>('FileTransferPlugin', {
  providedIn: 'root',
  factory: () => ({ uploadFile: (options) => FileTransfer.uploadFile(options) }),
});

export interface PhoneUpload {
  url: string;
  /** The file as the phone's file chooser names it. */
  path: string | undefined;
  /** Name of the file part. */
  fileKey: string;
  /** Text fields, in order. */
  fields: Record<string, string>;
}

/** What the service answered, whatever its status. */
export interface TransferReply {
  status: number;
  body: string;
}

/** The code the phone's transfer rejects an error status with, the service's reply in its `data`. */
const httpErrorCode = 'OS-PLUG-FLTR-0010';

/**
 * A transfer that did not reach an answer. Only the plugin's code is kept: its message can hold the
 * path of the member's file.
 */
export class TransferFailure extends Error {
  override readonly name = 'TransferFailure';

  constructor(
    readonly code: string,
    message = `The file transfer failed (${code || 'no code'}).`,
  ) {
    super(message);
  }

  static unreadableFile(): TransferFailure {
    return new TransferFailure('', 'The chosen file cannot be read.');
  }
}

/**
 * Multipart upload of a file on the phone with text fields, sent with its whole length known. The
 * plugin has no option for the file name the part carries: the phone's own transfer library picks it.
 */
@Injectable({ providedIn: 'root' })
export class FileTransfers {
  private readonly plugin = inject(FILE_TRANSFER_PLUGIN);

  async upload({ url, path, fileKey, fields }: PhoneUpload): Promise<TransferReply> {
    if (!path) throw TransferFailure.unreadableFile();
    try {
      const result = await this.plugin.uploadFile({ url, path, fileKey, chunkedMode: false, params: fields });
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (failure) {
      const reply = rejectedReply(failure);
      if (reply) return reply;
      throw new TransferFailure(codeOf(failure));
    }
  }
}

// Android and iOS reject an error status (304 aside) with the reply's status and body in `data`.
function rejectedReply(failure: unknown): TransferReply | undefined {
  if (codeOf(failure) !== httpErrorCode) return undefined;
  const data = (failure as { data?: unknown }).data;
  if (!isPlainRecord(data) || typeof data['httpStatus'] !== 'number') return undefined;
  return { status: data['httpStatus'], body: typeof data['body'] === 'string' ? data['body'] : '' };
}

function codeOf(failure: unknown): string {
  const code = isPlainRecord(failure) ? failure['code'] : undefined;
  return typeof code === 'string' ? code : '';
}
