import { Refusal } from '../refusal.js';

const dataUrlPrefix = /^data:[\w/+.-]+;base64,/;
const prefixRoom = 200;
const chunkChars = 64 * 1024;

/**
 * Decodes base64 text that arrives in pieces. A "data:" prefix and line breaks are allowed; a "+"
 * sent without percent-encoding arrives as a blank, and blanks are never base64 otherwise.
 */
export class Base64Decoder {
  private start = '';
  private started = false;
  private pending = '';
  private padding = 0;
  private total = 0;

  constructor(
    private readonly invalid: string,
    private readonly output: (bytes: Buffer) => Promise<void>,
  ) {}

  async push(text: string): Promise<void> {
    if (!this.started) {
      this.start += text;
      if (this.start.length < prefixRoom) return;
      text = this.takeStart();
    }
    await this.feed(text, false);
  }

  /** Decodes what is left; refuses text that was no base64 or held nothing. */
  async end(): Promise<void> {
    const rest = this.started ? '' : this.takeStart();
    await this.feed(rest, true);
    if (this.total === 0 || this.total % 4 === 1) throw new Refusal(this.invalid);
  }

  private takeStart(): string {
    this.started = true;
    const text = this.start.replace(dataUrlPrefix, '');
    this.start = '';
    return text;
  }

  private async feed(text: string, last: boolean): Promise<void> {
    const clean = text.replace(/[\r\n]/g, '').replace(/ /g, '+');
    const match = /^([A-Za-z0-9+/]*)(=*)$/.exec(clean);
    if (match === null || (this.padding > 0 && match[1] !== '')) throw new Refusal(this.invalid);
    this.padding += match[2]?.length ?? 0;
    if (this.padding > 2) throw new Refusal(this.invalid);
    this.pending += clean;
    this.total += clean.length;
    const whole = last ? this.pending.length : this.pending.length - (this.pending.length % 4);
    if (whole > 0 && (last || whole >= chunkChars)) {
      const bytes = Buffer.from(this.pending.slice(0, whole), 'base64');
      this.pending = this.pending.slice(whole);
      await this.output(bytes);
    }
  }
}
