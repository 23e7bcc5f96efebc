import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { SignInThrottle } from '../auth/throttle';
import type { Clock } from '../clock';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { createEmailChangeUndo } from '../repositories/emailChangeUndos';
import { createEmailVerification } from '../repositories/emailConfirmations';
import type { UserRow } from '../repositories/users';
import type { Mailer } from './mailer';

type MailDeps = {
  db: Kysely<Database>;
  clock: Clock;
  config: Pick<Config, 'publicUrl' | 'emailVerifyTtlSeconds'>;
  mailer: Mailer;
  throttle: SignInThrottle;
};

export const CONFIRMATION_PATH = '/email-confirmation';
export const UNDO_PATH = '/email-change-undo';
/** The old address may keep itself for this long after a change was asked for, confirmed or not. */
export const UNDO_TTL_SECONDS = 30 * 24 * 3600;

/**
 * Mails a link that proves the customer owns their address. Best effort: an account works without it, so a mail
 * failure is logged, not answered; at most one such mail per address per mail interval.
 */
export async function sendEmailConfirmation(
  deps: MailDeps,
  user: Pick<UserRow, 'id' | 'email' | 'first_name'>,
  log: FastifyBaseLogger,
  /** Set when the address is a new one asked for in place of the account's current one. */
  change?: { from: string },
): Promise<void> {
  if (!(await deps.throttle.mayMail('verify', user.email))) return;
  try {
    const token = await createEmailVerification(
      deps.db,
      user,
      deps.clock.now(),
      deps.config.emailVerifyTtlSeconds,
    );
    const link = `${deps.config.publicUrl}${CONFIRMATION_PATH}?token=${encodeURIComponent(token)}`;
    await deps.mailer.send({
      to: user.email,
      subject: 'Confirm your e-mail address for Olvaro',
      text: change
        ? `Hello${user.first_name ? ` ${user.first_name}` : ''},\n\nYou asked to use this address for your Olvaro account instead of ${change.from}. Open this link and confirm there; until then the account keeps its old address:\n${link}\n\nIf you did not ask for this, ignore this e-mail.\n`
        : `Hello${user.first_name ? ` ${user.first_name}` : ''},\n\nPlease confirm that this is your e-mail address by opening this link and pressing the button there:\n${link}\n\nIf you did not sign up for Olvaro, ignore this e-mail.\n`,
    });
  } catch (error) {
    log.error({ err: error }, 'address confirmation e-mail could not be sent');
    await deps.throttle.forgetMail('verify', user.email);
  }
}

/** Tells the old address that a new one was asked for, with a link that keeps the old one. Best effort too. */
export async function sendEmailChangeNotice(
  deps: MailDeps,
  user: Pick<UserRow, 'id' | 'email' | 'first_name'>,
  newEmail: string,
  log: FastifyBaseLogger,
): Promise<void> {
  try {
    const token = await createEmailChangeUndo(deps.db, user, deps.clock.now(), UNDO_TTL_SECONDS);
    const link = `${deps.config.publicUrl}${UNDO_PATH}?token=${encodeURIComponent(token)}`;
    await deps.mailer.send({
      to: user.email,
      subject: 'Your Olvaro e-mail address is being changed',
      text: `Hello${user.first_name ? ` ${user.first_name}` : ''},\n\nSomeone signed in to your Olvaro account asked to change its e-mail address from ${user.email} to ${newEmail}.\n\nIf this was you, there is nothing to do. If it was not, open this link to keep ${user.email}; every device is then signed out:\n${link}\n`,
    });
  } catch (error) {
    log.error({ err: error }, 'e-mail change notice could not be sent');
  }
}
