import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { describeError } from '../describe-error';
import { Refusal, signInAgain, success } from '../http/envelope';
import { operation } from '../http/operations';
import { resetMail } from '../mail/reset-mail';
import { memberRecord } from '../security/member-record';
import { hashPassword, verifyPassword } from '../security/passwords';
import { isEmailAddress, readNewPassword } from '../security/password-rules';
import { requireMember, sessionTokenHash, startSession } from '../security/sessions';
import { digest, memberKey, randomToken, sameSecret } from '../security/tokens';
import { readProfile } from './profile-fields';

export const resetTokenLifetimeMs = 60 * 60 * 1000;

export function accountRoutes(app: FastifyInstance, context: Context): void {
  const { store, limits, settings } = context;
  // Unknown addresses are checked against this hash too, so the reply time does not tell who is registered.
  let decoy: Promise<string> | undefined;
  const decoyHash = () => (decoy ??= hashPassword(randomToken(), settings.scryptLogN));

  operation(app, 'GET', 'login.php', async (fields, request, reply) => {
    const email = fields.text('uname', { label: 'E-mail address', max: 254 });
    const password = fields.raw('pword', 'Password') ?? '';
    limits.check('sign-in', request.ip, email);
    if (email === '' || password === '') throw new Refusal('Please enter your e-mail address and password.');
    const member = store.members.byEmail(email);
    const matches = await verifyPassword(password, member?.password_hash ?? (await decoyHash()));
    if (member === undefined || !matches) throw new Refusal('The e-mail address or password is incorrect.');
    startSession(reply, store, member.id);
    return success([memberRecord(member, context.secret)]);
  });

  operation(app, 'POST', 'memberRegistration.php', async (fields, request) => {
    const email = fields.text('mem_email', { label: 'E-mail address', max: 254 });
    limits.check('registration', request.ip, email);
    if (!isEmailAddress(email)) throw new Refusal('Please enter a valid e-mail address.');
    const password = readNewPassword(fields, 'mem_password', 'mem_password_2');
    const profile = readProfile(fields, store);
    const taken = 'An account with this e-mail address already exists.';
    if (store.members.byEmail(email) !== undefined) throw new Refusal(taken);
    const passwordHash = await hashPassword(password, settings.scryptLogN);
    if (!store.members.insert({ publicId: randomToken(18), email, passwordHash, ...profile })) throw new Refusal(taken);
    return success([], 'Your registration was successful. Please sign in.');
  });

  operation(app, 'POST', 'changePassword.php', async (fields, request) => {
    const member = requireMember(request, store, fields.raw('user_id', 'Member'));
    const key = fields.raw('key', 'Key') ?? '';
    if (!sameSecret(key, memberKey(context.secret, member.public_id, member.key_version))) throw signInAgain();
    const password = readNewPassword(fields, 'user_pword', 'user_pword_2');
    const passwordHash = await hashPassword(password, settings.scryptLogN);
    const keptSession = sessionTokenHash(request) ?? '';
    store.transaction(() => {
      store.members.setPassword(member.id, passwordHash);
      store.sessions.removeOthers(member.id, keptSession);
    });
    return success([], 'Your password has been changed.');
  });

  operation(app, 'POST', 'forgotPassword.php', (fields, request) => {
    const email = fields.text('email', { label: 'E-mail address', max: 254 });
    limits.check('forgot-password', request.ip, email);
    if (!isEmailAddress(email)) throw new Refusal('Please enter a valid e-mail address.');
    const member = store.members.byEmail(email);
    if (member !== undefined) {
      const token = randomToken();
      store.resetTokens.replace(digest(token), member.id, resetTokenLifetimeMs);
      const link = `https://${settings.publicHost}/reset-password?token=${token}`;
      const mail = resetMail(member.email, member.first_name, link);
      context.background.run(async () => {
        try {
          await context.mailer.send(mail);
        } catch (error) {
          context.log(`reset e-mail not sent: ${describeError(error)}`);
        }
      });
    }
    return success([], 'If this address belongs to a Talvora account, a link to reset the password is on its way.');
  });
}
