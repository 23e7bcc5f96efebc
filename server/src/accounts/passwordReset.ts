/*
 * Turns a reset request into a stored token and a mailed link. The account is looked up first,
 * then the mail interval is claimed, and only then is a token created, so a repeated request
 * within the interval makes no further token. A failed send gives the interval back before the
 * error goes out.
 */
import { HttpError, notFound, unavailable } from '../errors';
import { MailUndeliverableError } from '../mail/mailer';
import { createPasswordReset } from '../repositories/passwordResets';
import { findUserByEmail, normaliseEmail } from '../repositories/users';
import type { AccountsContext } from './context';

export const RESET_REQUESTED = 'Reset password requested. Please check your email.';

/** Mails a reset link; repeated requests answer the same, and the inbox gets one link per mail interval. */
export async function requestPasswordReset(
  ctx: AccountsContext,
  rawEmail: string,
): Promise<{ message: string }> {
  const { db, clock, config, throttle, mailer } = ctx;
  const email = normaliseEmail(rawEmail);
  const row = await findUserByEmail(db, email);
  if (!row) throw notFound('Unknown email address');
  // Asking already counts the mail, so call this once per request. Coming after the lookup, it
  // leaves unknown addresses uncounted.
  if (!(await throttle.mayMail('reset', email))) return { message: RESET_REQUESTED };
  const token = await createPasswordReset(db, row.id, clock.now(), config.resetTtlSeconds);
  const link = `${config.publicUrl}/password-reset?token=${encodeURIComponent(token)}`;
  // The mail states the configured lifetime in minutes: 3600 seconds reads as 60.
  const minutes = Math.round(config.resetTtlSeconds / 60);
  try {
    await mailer.send({
      to: row.email,
      subject: 'Reset your Olvaro password',
      text: `Hello${row.first_name ? ` ${row.first_name}` : ''},\n\nTo choose a new password, open this link within ${minutes} minutes:\n${link}\n\nIf you did not ask for this, ignore this e-mail; your password stays as it is.\n`,
    });
  } catch (error) {
    ctx.log.error({ err: error }, 'password-reset e-mail could not be sent');
    // The failed mail must not hold back the next try.
    await throttle.forgetMail('reset', email);
    // Separates a server that cannot send mail from a single failed send, which the caller is
    // invited to retry.
    if (error instanceof MailUndeliverableError)
      throw unavailable('E-mail cannot be sent from this server at the moment');
    throw new HttpError(502, 'The reset e-mail could not be sent, please try again later');
  }
  return { message: RESET_REQUESTED };
}
