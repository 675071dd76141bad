import type { FastifyRequest } from 'fastify';

import { Fields } from '../http/fields.js';
import type { UploadForm } from './form-upload.js';
import type { UploadSink } from './upload-sink.js';

/**
 * Reads a multipart body as a file transfer sends it: the file part `fileField` goes into a temporary
 * file as it arrives, the fields are kept, in whatever order they come. Part names never name a file.
 */
export async function readMultipartUpload(
  request: FastifyRequest,
  options: { fileField: string; maxFileBytes: number; openSink: () => Promise<UploadSink> },
): Promise<UploadForm> {
  const values: Record<string, string> = {};
  let sink: UploadSink | undefined;
  // One byte over the limit reaches the sink, which refuses it with the route's own message.
  const limits = { fileSize: options.maxFileBytes + 1, files: 1, fields: 5, fieldSize: 1024, parts: 8 };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        if (part.fieldname !== options.fileField || sink !== undefined) {
          part.file.resume();
          continue;
        }
        sink = await options.openSink();
        for await (const chunk of part.file) await sink.write(chunk as Buffer);
        await sink.finish();
      } else if (typeof part.value === 'string') {
        values[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    await sink?.discard();
    throw error;
  }
  return { fields: new Fields(values), file: sink };
}
