import { CapacitorException } from '@capacitor/core';
import type { UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';

export type PhonePlatform = 'android' | 'ios';

interface Transfer {
  options: UploadFileOptions;
  resolve(result: UploadFileResult): void;
  reject(failure: unknown): void;
}

interface NativeError {
  code: string;
  message: string;
  httpStatus?: number;
  body?: string;
  headers?: Record<string, string>;
  exception?: string;
}

const replyHeaders = { 'content-type': 'application/json; charset=utf-8' };

/**
 * The file transfer plugin as its Android and iOS code answers `uploadFile`: a 2xx reply resolves
 * with the reply as text; 304 rejects with OS-PLUG-FLTR-0009; any other status rejects with
 * OS-PLUG-FLTR-0010 and the reply's status and body in `data`; an unreachable service rejects with
 * OS-PLUG-FLTR-0008. A rejection arrives as the bridge hands it over: an Error carrying the native
 * call's `message`, `code` and `data` (iOS adds `errorMessage`; Android's `data` also names the
 * file as `source` and the address as `target`). Transfers wait until the test answers them, oldest first.
 */
export function fakePhoneTransfer(platform: PhonePlatform) {
  const waiting: Transfer[] = [];
  const uploadFile = vi.fn(
    (options: UploadFileOptions) =>
      new Promise<UploadFileResult>((resolve, reject) => waiting.push({ options, resolve, reject })),
  );
  const next = (): Transfer => {
    const transfer = waiting.shift();
    if (!transfer) throw new Error('No transfer is under way.');
    return transfer;
  };
  const rejection = ({ options }: Transfer, error: NativeError) => {
    const data = platform === 'android' ? { ...error, source: options.path, target: options.url } : error;
    const extra = platform === 'ios' ? { errorMessage: error.message } : {};
    return Object.assign(new CapacitorException(''), { message: error.message, code: error.code, data, ...extra });
  };

  return {
    uploadFile,
    /** The service answers the oldest transfer with this status and body (a value goes as JSON). */
    answer(status: number, body: unknown): void {
      const transfer = next();
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      if (status >= 200 && status < 300) {
        transfer.resolve({ bytesSent: 1024, responseCode: String(status), response: text, headers: replyHeaders });
      } else if (status === 304) {
        transfer.reject(
          rejection(transfer, {
            code: 'OS-PLUG-FLTR-0009',
            message: 'The server responded with HTTP 304 – Not Modified.',
            httpStatus: 304,
          }),
        );
      } else {
        // The wording is the native library's; nothing reads it.
        const message = `HTTP error: ${status}`;
        transfer.reject(
          rejection(transfer, {
            code: 'OS-PLUG-FLTR-0010',
            message,
            httpStatus: status,
            body: text,
            headers: replyHeaders,
            exception: message,
          }),
        );
      }
    },
    /** The oldest transfer finds no service (offline, or the host is down). */
    unreachable(): void {
      const transfer = next();
      transfer.reject(rejection(transfer, { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' }));
    },
  };
}

export type PhoneTransferFake = ReturnType<typeof fakePhoneTransfer>;
