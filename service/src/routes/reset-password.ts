import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { RouteOptions } from '../context.js';
import { clientGone } from '../http/client-gone.js';
import { Fields } from '../http/fields.js';
import { resetDonePage, resetFormPage, resetInvalidPage, resetPageSecurityPolicy } from '../http/reset-page.js';
import { pageHeaders } from '../http/security-headers.js';
import { Refusal } from '../refusal.js';
import { checkNewPassword } from '../security/password-rules.js';
import { digest } from '../security/tokens.js';

// Made once: the page's own policy in place of the app's.
const resetPageHeaders = {
  ...pageHeaders,
  'Content-Security-Policy': resetPageSecurityPolicy,
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

/** The small page that a reset e-mail links to, where the member sets a new password. */
export const resetPasswordRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store } = context;
  const memberOf = (token: string) => (token === '' ? undefined : store.resetTokens.memberOf(digest(token)));

  app.get('/reset-password', async (request, reply) => {
    const token = readToken(new Fields(request.query));
    return sendPage(reply, memberOf(token) === undefined ? resetInvalidPage() : resetFormPage(token));
  });

  app.post('/reset-password', { onRequest: context.ownOrigin }, async (request, reply) => {
    const fields = new Fields(request.body);
    const token = readToken(fields);
    const memberId = memberOf(token);
    if (memberId === undefined) return sendPage(reply, resetInvalidPage());
    let password: string;
    try {
      password = checkNewPassword(fields.raw('password', 'Password') ?? '', fields.raw('password_2', 'Password') ?? '');
    } catch (error) {
      if (error instanceof Refusal) return sendPage(reply, resetFormPage(token, error.message));
      throw error;
    }
    const passwordHash = await context.hasher.hash(password, clientGone(request, reply));
    const done = store.transaction(() => {
      if (!store.resetTokens.use(digest(token))) return false;
      store.members.setPassword(memberId, passwordHash);
      store.members.rotateKey(memberId);
      store.sessions.removeAll(memberId);
      return true;
    });
    if (!done) return sendPage(reply, resetInvalidPage());
    // A member slowed down or refused for the guesses made before signs in with the new password at once.
    const member = store.members.byId(memberId);
    if (member !== undefined) context.limits.forgetName('sign-in', member.email);
    return sendPage(reply, resetDonePage());
  });
};

/** A token that cannot be read (repeated, overlong) is treated like an unknown one. */
function readToken(fields: Fields): string {
  try {
    return fields.text('token', { label: 'Token', max: 100 });
  } catch {
    return '';
  }
}

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply.headers(resetPageHeaders).type('text/html; charset=utf-8').send(html);
}
