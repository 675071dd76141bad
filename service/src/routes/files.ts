/*
 * Gives out the address of a member's profile picture and takes in new pictures and CVs. An upload
 * needs a session and a slot before its body is read; the body then streams into a temporary file,
 * from a base64 form field or, for a CV only, also from a multipart body. Once it has arrived, the
 * member and the kind of file are checked, and the file is either kept or discarded. The slots are
 * remembered per request in one map, which the closing hooks read.
 */
import type { Readable } from 'node:stream';

import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Context, RouteOptions } from '../context.js';
import { isPdf, pictureKind } from '../files/file-kinds.js';
import { readFormUpload, type UploadForm } from '../files/form-upload.js';
import { readMultipartUpload } from '../files/multipart-upload.js';
import { keepUpload, type MemberFile } from '../files/stored-files.js';
import { UploadSink } from '../files/upload-sink.js';
import { success } from '../http/envelope.js';
import { BodyTooLarge } from '../http/errors.js';
import { operations } from '../http/operations.js';
import { detachedBody } from '../http/unread-body.js';
import { Refusal, signInAgain } from '../refusal.js';
import { requireMember, sessionMember } from '../security/sessions.js';

const megabyte = 1024 * 1024;
export const maxPictureBytes = 5 * megabyte;
export const maxCvBytes = 10 * megabyte;
const pictureTooLarge = 'The picture must be at most 5 MB.';
const cvTooLarge = 'The CV must be at most 10 MB.';
// base64 grows the bytes by a third; the rest is room for the other field and the encoding.
const base64Limit = (bytes: number) => Math.ceil((bytes * 4) / 3) + 64 * 1024;

export const fileRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store } = context;
  // Upload bodies are read here as they arrive, into temporary files; no other body is taken.
  app.removeAllContentTypeParsers();
  // The stream is passed on unread as request.body. Without parseAs, Fastify does not collect the
  // body or count it against bodyLimit, so readForm has to apply that limit.
  app.addContentTypeParser('application/x-www-form-urlencoded', (_request, payload, done) =>
    done(null, detachedBody(payload)),
  );
  // This comes after the removal above, which would otherwise drop the multipart parser too.
  await app.register(fastifyMultipart);

  // The keys are weak, so an entry can go with its request.
  const released = new WeakMap<FastifyRequest, () => void>();
  // A stranger's upload is refused before a byte of it is read, and no member runs many at once.
  const takeUploadSlot: onRequestAsyncHookHandler = async (request) => {
    const member = sessionMember(request, store);
    if (member === undefined) throw signInAgain();
    released.set(request, context.uploads.take(member.id));
  };
  // A request refused before it got a slot has no entry, and nothing is called for it.
  const giveBack = async (request: FastifyRequest) => released.get(request)?.();
  app.addHook('onResponse', giveBack);
  app.addHook('onRequestAbort', giveBack);

  const operation = operations(app, context.ownOrigin);

  operation('GET', 'fileURL.php', (fields, request) => {
    const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
    const type = fields.text('file_type', { label: 'File type', max: 20 });
    if (type !== 'image') throw new Refusal('Only the profile picture can be asked for.');
    if (member.picture_file === null) throw new Refusal('No profile picture has been uploaded yet.');
    return success([{ upload_path: context.pictureUrl(member.picture_file) }]);
  });

  operation(
    'POST',
    'imageUpload.php',
    async (_fields, request) => {
      const form = await readForm(request, context, {
        fileField: 'mem_img',
        label: 'Picture',
        invalid: 'Please choose a picture to upload.',
        maxFileBytes: maxPictureBytes,
        tooLarge: pictureTooLarge,
      });
      const name = await keep(context, request, form, 'picture', (head) => {
        const kind = pictureKind(head);
        if (kind === undefined) throw new Refusal('The picture must be a PNG or JPEG image.');
        return kind;
      });
      const message = 'Your profile picture has been updated.';
      return success([{ upload_path: context.pictureUrl(name), message }], message);
    },
    { onRequest: [takeUploadSlot], bodyLimit: base64Limit(maxPictureBytes) },
  );

  operation(
    'POST',
    'cvUpload.php',
    async (_fields, request) => {
      // Used by the multipart branch alone; readForm opens its own sink with the same size and
      // message.
      const sink = () => UploadSink.open(context.folder.tmp, maxCvBytes, cvTooLarge);
      const form = request.isMultipart()
        ? await readMultipartUpload(request, { fileField: 'file', maxFileBytes: maxCvBytes, openSink: sink })
        : await readForm(request, context, {
            fileField: 'mem_cv',
            label: 'CV',
            invalid: 'Please choose a CV to upload.',
            maxFileBytes: maxCvBytes,
            tooLarge: cvTooLarge,
          });
      if (form.file === undefined || form.file.size === 0) {
        // This branch never reaches keep, which discards on other refusals, and the member check
        // below may throw, so the empty file goes first.
        await form.file?.discard();
        // The member is checked before the missing file is reported, the same order as in keep.
        requireMember(request, store, form.fields.raw('mem_id', 'Member'));
        throw new Refusal('Please choose a CV to upload.');
      }
      await keep(context, request, form, 'cv', (head) => {
        if (!isPdf(head)) throw new Refusal('The CV must be a PDF file.');
        return 'pdf';
      });
      return success([], 'Your CV has been uploaded.');
    },
    // The base64 form is the larger of the two ways a CV comes.
    { onRequest: [takeUploadSlot], bodyLimit: base64Limit(maxCvBytes) },
  );
};

/** A form body with one base64 field, read into a temporary file as it arrives, up to the route's body limit. */
function readForm(
  request: FastifyRequest,
  context: Context,
  options: { fileField: string; label: string; invalid: string; maxFileBytes: number; tooLarge: string },
): Promise<UploadForm> {
  // For a picture this is 5,242,880 * 4 / 3, rounded up to 6,990,507, plus 65,536: 7,056,043
  // bytes.
  const maxBodyBytes = request.routeOptions.bodyLimit;
  // Refuses early on the announced length. A body that announces none counts as 0 and passes here,
  // so the limit also goes to the reader as maxBodyBytes.
  if (Number(request.headers['content-length'] ?? 0) > maxBodyBytes) throw new BodyTooLarge();
  return readFormUpload(request.body as Readable, {
    ...options,
    maxBodyBytes,
    // The sink has the smaller limit, that of the file itself, while maxBodyBytes covers the whole
    // encoded form.
    openSink: () => UploadSink.open(context.folder.tmp, options.maxFileBytes, options.tooLarge),
  });
}

/** Checks the member and the file's kind, then makes the file the member's; the upload goes on a refusal. */
async function keep(
  context: Context,
  request: FastifyRequest,
  form: UploadForm,
  kind: MemberFile,
  extensionOf: (head: Buffer) => string,
): Promise<string> {
  const { file } = form;
  // Whatever fails from here on, the member check, the kind check or the keeping itself, discards
  // the temporary file and passes the error on unchanged.
  try {
    const member = requireMember(request, context.store, form.fields.raw('mem_id', 'Member'));
    // Reached for a picture form without a file; the CV route has already refused that case.
    if (file === undefined)
      throw new Refusal(kind === 'cv' ? 'Please choose a CV to upload.' : 'Please choose a picture to upload.');
    // The kind is judged by the file's first bytes, and a refusal here comes before anything is
    // stored.
    const extension = extensionOf(file.head);
    return await keepUpload(context.folder, context.store, { sink: file, memberId: member.id, kind, extension });
  } catch (error) {
    await file?.discard();
    throw error;
  }
}
