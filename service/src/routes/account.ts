/*
 * Handles a member's account from registration and sign-in to password changes and reset links.
 * Handlers that take an e-mail address pass the attempt limit before they look at the store or
 * hash anything, so refused attempts stay cheap. Slow work that the reply need not wait for, such
 * as mailing a link or renewing an old hash, goes to the background runner. Failures the member
 * should read are thrown as Refusal.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { Context, RouteOptions } from '../context.js';
import type { MemberRow } from '../db/members.js';
import { describeError } from '../describe-error.js';
import { clientGone } from '../http/client-gone.js';
import { success } from '../http/envelope.js';
import { operations } from '../http/operations.js';
import { readProfile } from '../http/profile-fields.js';
import { resetMail } from '../mail/reset-mail.js';
import { Refusal, signInAgain } from '../refusal.js';
import { memberRecord } from '../security/member-record.js';
import { isEmailAddress, readNewPassword } from '../security/password-rules.js';
import { endSession, requireMember, sessionTokenHash, startSession } from '../security/sessions.js';
import { digest, memberKey, randomToken, sameSecret } from '../security/tokens.js';

/**
 * 60 × 60 × 1000 gives 3,600,000 ms, which is one hour.
 */
export const resetTokenLifetimeMs = 60 * 60 * 1000;

export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const { store, limits, hasher, settings } = context;
  const operation = operations(app, context.ownOrigin);

  // A sign-in starts a session, so another site must not sign a browser in to an account of its choosing.
  operation(
    'GET',
    'login.php',
    async (fields, request, reply) => {
      const email = fields.text('uname', { label: 'E-mail address', max: 254 });
      // Read raw, because blanks may belong to a password; the address above is trimmed.
      const password = fields.raw('pword', 'Password') ?? '';
      const gone = clientGone(request, reply);
      // The attempt is passed to the limit before the empty check, so blank sign-ins go through it
      // too.
      await limits.pass('sign-in', request.ip, email, gone);
      if (email === '' || password === '') throw new Refusal('Please enter your e-mail address and password.');
      const member = store.members.byEmail(email);
      // The hash check is awaited even when no member was found, and both failures share one
      // message, so the reply does not tell whether the address or the password was wrong. The
      // second condition also narrows member for the lines below.
      if (!(await hasher.verify(password, member?.password_hash, gone)) || member === undefined) {
        throw new Refusal('The e-mail address or password is incorrect.');
      }
      startSession(reply, store, member.id);
      // The plain password is at hand only during a sign-in, so this is the moment to renew an
      // outdated hash.
      if (hasher.needsRehash(member.password_hash)) rehash(context, member, password);
      return success([memberRecord(member, context.secret)]);
    },
    { changesState: true },
  );

  operation('POST', 'logout.php', (_fields, request, reply) => {
    endSession(request, reply, store);
    return success([], 'You have been signed out.');
  });

  operation('POST', 'memberRegistration.php', async (fields, request, reply) => {
    const email = fields.text('mem_email', { label: 'E-mail address', max: 254 });
    const gone = clientGone(request, reply);
    await limits.pass('registration', request.ip, email, gone);
    if (!isEmailAddress(email)) throw new Refusal('Please enter a valid e-mail address.');
    const password = readNewPassword(fields, 'mem_password', 'mem_password_2');
    const profile = readProfile(fields, store);
    const taken = 'An account with this e-mail address already exists.';
    // This early check spares the costly hash for an address already in use. It cannot settle the
    // matter alone: two registrations for one address may both pass it while their hashes are
    // being made, and then the insert's result decides, with the same message.
    if (store.members.byEmail(email) !== undefined) throw new Refusal(taken);
    const passwordHash = await hasher.hash(password, gone);
    if (!store.members.insert({ publicId: randomToken(18), email, passwordHash, ...profile })) throw new Refusal(taken);
    return success([], 'Your registration was successful. Please sign in.');
  });

  operation('POST', 'changePassword.php', async (fields, request, reply) => {
    const member = requireMember(request, store, fields.raw('user_id', 'Member'));
    const key = fields.raw('key', 'Key') ?? '';
    // The key is recomputed from the secret, the public id and the key version, so one made for an
    // earlier version no longer matches and the member has to sign in again.
    if (!sameSecret(key, memberKey(context.secret, member.public_id, member.key_version))) throw signInAgain();
    const password = readNewPassword(fields, 'user_pword', 'user_pword_2');
    // Hashing is asynchronous and the transaction's callback is not, so the hash must be ready
    // before the transaction opens.
    const passwordHash = await hasher.hash(password, clientGone(request, reply));
    const keptSession = sessionTokenHash(request) ?? '';
    // The three changes belong together: a new password with the other sessions or old reset links
    // still in place would leave earlier access open. The session making this request is kept, so
    // the member stays signed in here.
    store.transaction(() => {
      store.members.setPassword(member.id, passwordHash);
      store.sessions.removeOthers(member.id, keptSession);
      // A reset link mailed before the change must not undo it.
      store.resetTokens.removeForMember(member.id);
    });
    return success([], 'Your password has been changed.');
  });

  operation('POST', 'forgotPassword.php', async (fields, request) => {
    const email = fields.text('email', { label: 'E-mail address', max: 254 });
    await limits.pass('forgot-password', request.ip, email);
    if (!isEmailAddress(email)) throw new Refusal('Please enter a valid e-mail address.');
    // Everything that depends on whether the address is a member's happens after the reply, so its
    // time is the same for both.
    context.background.run(async () => {
      const member = store.members.byEmail(email);
      if (member === undefined) return;
      const token = randomToken();
      // The store gets only the token's digest; the token itself goes into the mailed link.
      store.resetTokens.replace(digest(token), member.id, resetTokenLifetimeMs);
      const link = `https://${settings.publicHost}/reset-password?token=${token}`;
      // The member's reply does not depend on the mail, so a failed send is only logged.
      try {
        await context.mailer.send(resetMail(member.email, member.first_name, link));
      } catch (error) {
        context.log.warn(`reset e-mail not sent: ${describeError(error)}`);
      }
    });
    return success([], 'If this address belongs to a Talvora account, a link to reset the password is on its way.');
  });
};

/**
 * A hash of an earlier kind (scrypt) or of weaker parameters is made anew from the password that
 * just matched it, after the reply; on a busy service it waits for the next sign-in.
 */
function rehash(context: Context, member: MemberRow, password: string): void {
  context.background.run(async () => {
    try {
      context.store.members.replaceHash(member.id, member.password_hash, await context.hasher.hash(password));
    } catch (error) {
      // A Refusal here means the hash was not renewed. The old one stays and still matches, so the
      // sign-in is unaffected; other errors are passed on to the background runner.
      if (!(error instanceof Refusal)) throw error;
    }
  });
}
