import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { MemberRow } from '../db/members';
import { decodeBase64, isPdf, pictureKind } from '../files/file-kinds';
import { replaceFile } from '../files/stored-files';
import { Refusal, signInAgain, success } from '../http/envelope';
import { Fields } from '../http/fields';
import { operation } from '../http/operations';
import { requireMember, sessionMember } from '../security/sessions';

const megabyte = 1024 * 1024;
export const maxPictureBytes = 5 * megabyte;
export const maxCvBytes = 10 * megabyte;
const cvTooLarge = 'The CV must be at most 10 MB.';
// base64 grows the bytes by a third; the rest is room for the other field and the encoding.
const base64Limit = (bytes: number) => Math.ceil((bytes * 4) / 3) + 64 * 1024;

export function fileRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;

  operation(app, 'GET', 'fileURL.php', (fields, request) => {
    const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
    const type = fields.text('file_type', { label: 'File type', max: 20 });
    if (type !== 'image') throw new Refusal('Only the profile picture can be asked for.');
    if (member.picture_file === null) throw new Refusal('No profile picture has been uploaded yet.');
    return success([{ upload_path: context.pictureUrl(member.picture_file) }]);
  });

  operation(
    app,
    'POST',
    'imageUpload.php',
    async (fields, request) => {
      const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
      const bytes = decodeBase64(fields.raw('mem_img', 'Picture')?.trim() ?? '');
      if (bytes === undefined) throw new Refusal('Please choose a picture to upload.');
      if (bytes.length > maxPictureBytes) throw new Refusal('The picture must be at most 5 MB.');
      const kind = pictureKind(bytes);
      if (kind === undefined) throw new Refusal('The picture must be a PNG or JPEG image.');
      const name = await replaceFile(
        context.uploadsDir,
        { prefix: 'member', extension: kind, bytes },
        member.picture_file,
        (file) => store.members.setPicture(member.id, file),
      );
      const message = 'Your profile picture has been updated.';
      return success([{ upload_path: context.pictureUrl(name), message }], message);
    },
    { bodyLimit: base64Limit(maxPictureBytes) },
  );

  operation(
    app,
    'POST',
    'cvUpload.php',
    async (fields, request) => {
      if (request.isMultipart()) return saveCv(context, await readCvUpload(request, context));
      const member = requireMember(request, store, fields.raw('mem_id', 'Member'));
      const bytes = decodeBase64(fields.raw('mem_cv', 'CV')?.trim() ?? '');
      if (bytes === undefined) throw new Refusal('Please choose a CV to upload.');
      return saveCv(context, { member, bytes });
    },
    { bodyLimit: base64Limit(maxCvBytes) },
  );
}

/** The file part `file` with the fields `mem_id` and `mem_cv`, in whatever order they come. */
async function readCvUpload(request: FastifyRequest, context: Context): Promise<{ member: MemberRow; bytes: Buffer }> {
  // The session is checked before the body is read, so a stranger's upload is not even buffered.
  if (sessionMember(request, context.store) === undefined) throw signInAgain();
  const values: Record<string, string> = {};
  let bytes: Buffer | undefined;
  const parts = request.parts({ limits: { fileSize: maxCvBytes, files: 1, fields: 5, fieldSize: 1024, parts: 8 } });
  for await (const part of parts) {
    if (part.type === 'file') {
      const content = await part.toBuffer().catch((error: { code?: string }) => {
        throw error.code === 'FST_REQ_FILE_TOO_LARGE' ? new Refusal(cvTooLarge) : error;
      });
      if (part.fieldname === 'file') bytes = content;
    } else if (typeof part.value === 'string') {
      values[part.fieldname] = part.value;
    }
  }
  const member = requireMember(request, context.store, new Fields(values).raw('mem_id', 'Member'));
  if (bytes === undefined || bytes.length === 0) throw new Refusal('Please choose a CV to upload.');
  return { member, bytes };
}

async function saveCv(context: Context, { member, bytes }: { member: MemberRow; bytes: Buffer }) {
  if (bytes.length > maxCvBytes) throw new Refusal(cvTooLarge);
  if (!isPdf(bytes)) throw new Refusal('The CV must be a PDF file.');
  await replaceFile(context.cvDir, { prefix: 'cv', extension: 'pdf', bytes }, member.cv_file, (file) =>
    context.store.members.setCv(member.id, file),
  );
  return success([], 'Your CV has been uploaded.');
}
