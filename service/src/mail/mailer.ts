/*
 * Hands messages to an SMTP server or, without one, composes them with the same library and saves
 * them to disk. Either way the promise rejects on failure, so the caller must handle that.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import nodemailer from 'nodemailer';

import { randomToken } from '../security/tokens.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** SMTP when a server is configured; otherwise each message is written as an .eml file to the outbox. */
export function createMailer(options: { smtpUrl: string | undefined; from: string; outboxDir: string }): Mailer {
  if (options.smtpUrl !== undefined) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      async send(message) {
        await transport.sendMail({ from: options.from, ...message });
      },
    };
  }
  // With buffer set, sendMail returns the finished message as a Buffer instead of a stream, which
  // the cast below relies on.
  const writer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const { message: eml } = await writer.sendMail({ from: options.from, ...message });
      await mkdir(options.outboxDir, { recursive: true });
      // A time of 10:20:30.123Z becomes 10-20-30-123Z; the random part keeps two mails of the same
      // millisecond apart.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomToken(6)}.eml`;
      await writeFile(path.join(options.outboxDir, name), eml as Buffer, { mode: 0o600 });
    },
  };
}
