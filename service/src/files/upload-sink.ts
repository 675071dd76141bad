import { open, rm, type FileHandle } from 'node:fs/promises';
import path from 'node:path';

import { privateFileMode } from '../data-folder/data-folder.js';
import { Refusal } from '../refusal.js';
import { randomToken } from '../security/tokens.js';

const headLength = 16;

/**
 * An upload on its way into a temporary file of the data folder rather than into memory: it counts
 * the bytes, keeps the first few (which tell the kind of file) and refuses past its limit.
 */
export class UploadSink {
  size = 0;
  private readonly firstBytes: Buffer[] = [];
  private headSize = 0;

  private constructor(
    readonly path: string,
    private readonly handle: FileHandle,
    private readonly maxBytes: number,
    private readonly tooLarge: string,
  ) {}

  static async open(tmpDir: string, maxBytes: number, tooLarge: string): Promise<UploadSink> {
    const file = path.join(tmpDir, `upload-${randomToken(12)}.part`);
    return new UploadSink(file, await open(file, 'wx', privateFileMode), maxBytes, tooLarge);
  }

  get head(): Buffer {
    return Buffer.concat(this.firstBytes);
  }

  async write(chunk: Buffer): Promise<void> {
    if (chunk.length === 0) return;
    this.size += chunk.length;
    if (this.size > this.maxBytes) throw new Refusal(this.tooLarge);
    if (this.headSize < headLength) {
      this.firstBytes.push(chunk.subarray(0, headLength - this.headSize));
      this.headSize += Math.min(chunk.length, headLength - this.headSize);
    }
    await this.handle.write(chunk);
  }

  /** Closes the file; what was written stays for the caller to move into place. */
  async finish(): Promise<void> {
    await this.handle.sync();
    await this.handle.close();
  }

  async discard(): Promise<void> {
    await this.handle.close().catch(() => undefined);
    await rm(this.path, { force: true });
  }
}
