import { BodyTooLarge, UnreadableBody } from '../http/errors.js';
import { Fields } from '../http/fields.js';
import { Refusal } from '../refusal.js';
import { Base64Decoder } from './base64-decoder.js';
import type { UploadSink } from './upload-sink.js';

export interface UploadForm {
  fields: Fields;
  file: UploadSink | undefined;
}

export interface FormUploadOptions {
  /** The field whose base64 text is decoded into the file. */
  fileField: string;
  label: string;
  /** The refusal for a file field that is empty or no base64. */
  invalid: string;
  maxBodyBytes: number;
  openSink: () => Promise<UploadSink>;
}

const maxNameBytes = 100;
const maxValueBytes = 4096;
const equals = 0x3d;
const ampersand = 0x26;

/**
 * Reads a form-urlencoded body as it arrives: the small fields are kept, and the one base64 field is
 * decoded straight into a temporary file, so that a large upload never sits in memory.
 */
export async function readFormUpload(
  body: AsyncIterable<Buffer | string>,
  options: FormUploadOptions,
): Promise<UploadForm> {
  const values: Record<string, string | string[]> = {};
  let name: Buffer[] = [];
  let value: Buffer[] = [];
  let size = 0;
  let inValue = false;
  let file: { sink: UploadSink; decoder: Base64Decoder; carry: string } | undefined;
  let fileDone = false;

  const startValue = async () => {
    inValue = true;
    if (decode(name) !== options.fileField) return;
    if (file !== undefined) throw new Refusal(`${options.label} was sent more than once or in a form we cannot read.`);
    const sink = await options.openSink();
    file = { sink, decoder: new Base64Decoder(options.invalid, (bytes) => sink.write(bytes)), carry: '' };
  };
  const fileText = async (bytes: Buffer) => {
    if (file === undefined) return;
    // Percent-escapes may be cut in two by the chunks; an unfinished one waits for the next chunk.
    const text = file.carry + bytes.toString('latin1');
    const cut = /%[0-9A-Fa-f]?$/.exec(text)?.index ?? text.length;
    file.carry = text.slice(cut);
    await file.decoder.push(
      text.slice(0, cut).replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    );
  };
  const endPair = async () => {
    const key = decode(name);
    if (file !== undefined && !fileDone && key === options.fileField && inValue) {
      if (file.carry !== '') throw new Refusal(options.invalid);
      await file.decoder.end();
      await file.sink.finish();
      fileDone = true;
    } else if (key !== '' || inValue) {
      const text = decode(value);
      const earlier = values[key];
      values[key] = earlier === undefined ? text : [earlier, text].flat();
    }
    name = [];
    value = [];
    inValue = false;
  };
  const keep = (into: Buffer[], bytes: Buffer, most: number) => {
    into.push(bytes);
    if (into.reduce((total, part) => total + part.length, 0) > most) {
      throw new Refusal('A field of the form is too long.');
    }
  };

  try {
    for await (const piece of readBody(body)) {
      const chunk = typeof piece === 'string' ? Buffer.from(piece) : piece;
      size += chunk.length;
      if (size > options.maxBodyBytes) throw new BodyTooLarge();
      let at = 0;
      while (at < chunk.length) {
        if (!inValue) {
          const end = firstOf(chunk, at, equals, ampersand);
          keep(name, chunk.subarray(at, end === -1 ? chunk.length : end), maxNameBytes);
          if (end === -1) break;
          at = end + 1;
          if (chunk[end] === ampersand) await endPair();
          else await startValue();
          continue;
        }
        const end = chunk.indexOf(ampersand, at);
        const part = chunk.subarray(at, end === -1 ? chunk.length : end);
        if (file !== undefined && !fileDone && decode(name) === options.fileField) await fileText(part);
        else keep(value, part, maxValueBytes);
        if (end === -1) break;
        at = end + 1;
        await endPair();
      }
    }
    await endPair();
  } catch (error) {
    const sink = file?.sink;
    if (sink !== undefined) await sink.discard();
    throw error;
  }
  return { fields: new Fields(values), file: file?.sink };
}

/** A body that breaks off mid-way is the client's fault, not the service's. */
async function* readBody(body: AsyncIterable<Buffer | string>): AsyncIterable<Buffer | string> {
  try {
    yield* body;
  } catch (error) {
    if (error instanceof Refusal || error instanceof BodyTooLarge) throw error;
    throw new UnreadableBody('The upload could not be read: it ended before it was complete. Please try again.');
  }
}

function firstOf(chunk: Buffer, from: number, a: number, b: number): number {
  const first = chunk.indexOf(a, from);
  const second = chunk.indexOf(b, from);
  if (first === -1) return second;
  if (second === -1) return first;
  return Math.min(first, second);
}

/** Form decoding of one name or value; a malformed escape is kept as it came. */
function decode(parts: Buffer[]): string {
  const text = Buffer.concat(parts).toString('utf8').replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
