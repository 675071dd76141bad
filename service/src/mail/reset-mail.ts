/*
 * Builds the password reset message as a plain text and an HTML body with the same wording, so a
 * change to one belongs in the other too. An empty first name gives "Hello,", while Ana gives
 * "Hello Ana,".
 */
import { escapeHtml } from '../http/html.js';
import type { MailMessage } from './mailer.js';

export function resetMail(to: string, firstName: string, link: string): MailMessage {
  const greeting = firstName === '' ? 'Hello,' : `Hello ${firstName},`;
  const lines = [
    greeting,
    '',
    'Someone asked to reset the password of your Talvora account.',
    'To choose a new password, open this link within one hour:',
    '',
    link,
    '',
    'If you did not ask for this, you can ignore this e-mail; your password stays as it is.',
    '',
    'The Talvora team',
  ];
  // Name and link are escaped only here; in the plain text body the entities would show as typed.
  const html = `<p>${escapeHtml(greeting)}</p>
<p>Someone asked to reset the password of your Talvora account.
To choose a new password, open this link within one hour:</p>
<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>
<p>If you did not ask for this, you can ignore this e-mail; your password stays as it is.</p>
<p>The Talvora team</p>`;
  return { to, subject: 'Reset your Talvora password', text: lines.join('\n'), html };
}
